import { h, w } from '../../../../core/constant/dimensions';
import { TextStyles } from '../../../../core/constant/styles/styles';
import { assetUrl } from '../../../../core/util/asset_url';
import { tr } from '../../../../core/util/localization';
import './contract_widgets.css';

/** A box's title: its picture, then the translated title in bold grey. */
export function ContractTitleIcon({ iconAsset, title }: { iconAsset: string; title: string }) {
  return (
    <h2 class="contract-title" style={{ gap: w(10) }}>
      <img class="contract-title__icon" src={assetUrl(iconAsset)} alt="" style={{ height: h(28), width: w(25) }} />
      <span style={{ ...TextStyles.textViewBold16, color: '#A4A4A4' }}>{tr(title)}</span>
    </h2>
  );
}
