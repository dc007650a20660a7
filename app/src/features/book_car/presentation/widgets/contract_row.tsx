import { isValidElement, type ComponentChildren } from 'preact';
import { TextStyles } from '../../../../core/constant/styles/styles';
import { tr } from '../../../../core/util/text/localization';
import { shownText } from '../../../../core/util/text/shown_value';
import { IsolatedText } from '../../../../core/widgets/isolated_text';
import './contract_widgets.css';

/**
 * One line of a box: the label key's text on the start third, the value on the end two thirds,
 * cut to one line. A value drawn by a widget (an amount with its currency) shows as drawn; the
 * backend's loose kinds (a colour that is false, a plate that is the text "false") show the dash
 * where they are unset.
 */
export function ContractDetailsRow({ label, value }: { label: string; value: ComponentChildren | unknown }) {
  return (
    <div class="contract-row" data-testid="contract-row" data-label={label}>
      <span class={`contract-row__label ${TextStyles.textViewMedium15}`}>{tr(label)}</span>
      <span class={`contract-row__value ${TextStyles.textViewMedium15}`}>
        <IsolatedText>{isValidElement(value) ? value : shownText(value)}</IsolatedText>
      </span>
    </div>
  );
}
