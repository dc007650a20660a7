/*
 * Draws a short numeric code as separate boxes while a single input does the editing. Input is
 * cleaned, stored in the given controller and then reported to the validation hook; the boxes and
 * the input both take their content from that controller. An error from the hook marks the input
 * invalid and ties it to the message through the generated id.
 */
import { useId } from 'preact/hooks';
import { tr } from '../../../../core/util/text/localization';
import type { FieldValidator } from '../../../../core/util/validator';
import { useFieldValidation } from '../../../../core/widgets/form';
import { useTextController, type TextEditingController } from '../../../../core/widgets/text_editing_controller';
import './pin_code_widget.css';

const LENGTH = 4;

/**
 * The four code boxes. One real input carries the code (so pasting, the platform's one-time-code
 * fill and screen readers work as for any field); the boxes only draw its digits.
 */
export function PinCodeWidget({ controller: given, validator }: { controller: TextEditingController; validator?: FieldValidator }) {
  const id = useId();
  const controller = useTextController(given);
  const { error, interact } = useFieldValidation(validator ? () => validator(controller.text) : null);
  // Padding keeps the number of boxes fixed: '12' becomes '12' plus two spaces, giving 1, 2 and
  // two blanks. The slice drops the excess if the controller holds a longer text.
  const digits = controller.text.padEnd(LENGTH).slice(0, LENGTH).split('');
  return (
    <div class={`pin-code${error ? ' pin-code--error' : ''}`}>
      <div class="pin-code__boxes" dir="ltr">
        {digits.map((digit, index) => (
          <span key={index} class={`pin-code__box${index === Math.min(controller.text.length, LENGTH - 1) ? ' pin-code__box--next' : ''}`} aria-hidden="true">
            {digit}
          </span>
        ))}
        <input
          id={id}
          class="pin-code__input"
          dir="ltr"
          inputMode="numeric"
          autoComplete="one-time-code"
          maxLength={LENGTH}
          aria-label={tr('activation_code')}
          aria-invalid={error ? 'true' : undefined}
          aria-describedby={error ? `${id}-error` : undefined}
          value={controller.text}
          onInput={(event) => {
            const input = event.currentTarget;
            // Non-digits go before the cut, so they take up no place in the code: '1a23' becomes
            // '123'.
            const text = input.value.replace(/\D/g, '').slice(0, LENGTH);
            // Written back to the element directly, because a rejected letter may leave the
            // controller's text as it was, with no change to redraw from.
            input.value = text;
            controller.text = text;
            // Comes after the controller is updated, since the validator reads the text from
            // there.
            interact();
          }}
        />
      </div>
      {error && (
        <p id={`${id}-error`} class="pin-code__error" role="alert">
          {error}
        </p>
      )}
    </div>
  );
}
