import type { ComponentChildren } from 'preact';
import { TextStyles } from '../../../../core/constant/styles/styles';
import { tr } from '../../../../core/util/text/localization';
import { IsolatedText } from '../../../../core/widgets/isolated_text';
import './contract_widgets.css';

/** One line of a box: the label key's text on the start third, the value on the end two thirds, cut to one line. */
export function ContractDetailsRow({ label, value }: { label: string; value: ComponentChildren }) {
  return (
    <div class="contract-row" data-testid="contract-row" data-label={label}>
      <span class={`contract-row__label ${TextStyles.textViewMedium15}`}>{tr(label)}</span>
      <span class={`contract-row__value ${TextStyles.textViewMedium15}`}>
        <IsolatedText>{value}</IsolatedText>
      </span>
    </div>
  );
}
