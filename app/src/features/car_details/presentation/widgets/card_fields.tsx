/** The card of a direct payment, typed into the app: digits only where digits belong, the security code masked. */
import { tr } from '../../../../core/util/text/localization';
import { GenericTextField } from '../../../../core/widgets/generic_text_field';
import type { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import './card_fields.css';

/**
 * The controllers belong to the caller: the fields below write straight into them, so whoever
 * holds this object can read the card without a submit callback.
 */
export interface CardFieldControllers {
  readonly cardNumber: TextEditingController;
  readonly expiryMonth: TextEditingController;
  readonly expiryYear: TextEditingController;
  readonly securityCode: TextEditingController;
  readonly cardHolderName: TextEditingController;
}

/** Keeps the digits of what was typed or pasted ("4111 1111-1111 1111" becomes its 16 digits), at most `length` of them. */
export function digitsOnly(text: string, length: number): string {
  // Strips before it cuts, so separators don't use up the length: "12 34" with length 4 gives
  // "1234", where cutting first would leave "123". `\D` is everything but 0 to 9, so digits of
  // other scripts are dropped too, and text without digits gives "".
  return text.replace(/\D/g, '').slice(0, length);
}

function DigitsField({ controller, label, length, autoComplete, masked = false }: { controller: TextEditingController; label: string; length: number; autoComplete: string; masked?: boolean }) {
  return (
    <GenericTextField
      controller={controller}
      labelText={label}
      keyboardType="number"
      autoComplete={autoComplete}
      maxLength={length}
      obscureText={masked}
      textDirection="ltr"
      enableInteractiveSelection={!masked}
      onChanged={(text) => {
        // The number keyboard doesn't keep letters out of pasted text, so the cleaned text
        // replaces the controller's on each change: "1a2" in the month becomes "12".
        controller.text = digitsOnly(text, length);
      }}
    />
  );
}

/**
 * The lengths are upper limits only; a shorter entry stays in its controller as typed. The
 * holder's name bypasses the digit filter.
 */
export function CardFields({ state }: { state: CardFieldControllers }) {
  return (
    <fieldset class="card-fields" data-testid="card-fields">
      <legend class="card-fields__legend">{tr('card_details_legend')}</legend>
      <DigitsField controller={state.cardNumber} label={tr('card_number')} length={19} autoComplete="cc-number" />
      <div class="card-fields__row">
        <DigitsField controller={state.expiryMonth} label={tr('expiry_month')} length={2} autoComplete="cc-exp-month" />
        <DigitsField controller={state.expiryYear} label={tr('expiry_year')} length={2} autoComplete="cc-exp-year" />
        <DigitsField controller={state.securityCode} label={tr('security_code')} length={4} autoComplete="cc-csc" masked />
      </div>
      <GenericTextField controller={state.cardHolderName} labelText={tr('card_holder_name')} autoComplete="cc-name" maxLength={80} textDirection="auto" />
    </fieldset>
  );
}
