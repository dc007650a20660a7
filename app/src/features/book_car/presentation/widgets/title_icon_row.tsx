import { TextStyles } from '../../../../core/constant/styles/styles';
import { assetUrl } from '../../../../core/util/platform/asset_url';
import { tr } from '../../../../core/util/text/localization';
import './contract_widgets.css';

/** A box's title: its picture, then the translated title in bold grey. */
export function ContractTitleIcon({ iconAsset, title }: { iconAsset: string; title: string }) {
  return (
    <h2 class="contract-title">
      <img class="contract-title__icon" src={assetUrl(iconAsset)} alt="" />
      <span class={`contract-title__text ${TextStyles.textViewBold16}`}>{tr(title)}</span>
    </h2>
  );
}
