import { h } from '../../../../core/constant/dimensions';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { tr } from '../../../../core/util/localization';
import { IsolatedText } from '../../../../core/widgets/isolated_text';
import './contract_widgets.css';

/** One line of a box: the label key's text on the start third, the value on the end two thirds, cut to one line. */
export function ContractDetailsRow({ label, value }: { label: string; value: string }) {
  return (
    <div class="contract-row" style={{ paddingBlock: h(8) }} data-testid="contract-row" data-label={label}>
      <span class="contract-row__label" style={{ ...TextStyles.textViewMedium15, color: AppColors.accent }}>
        {tr(label)}
      </span>
      <span class="contract-row__value" style={{ ...TextStyles.textViewMedium15, color: AppColors.white }}>
        <IsolatedText>{value}</IsolatedText>
      </span>
    </div>
  );
}
