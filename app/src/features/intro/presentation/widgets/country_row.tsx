import { TextStyles } from '../../../../core/constant/styles/styles';
import { assetUrl } from '../../../../core/util/platform/asset_url';
import './country_row.css';

/** A branch's flag and label; it shows tap feedback and has no action of its own. */
export function CountryRow({ label, flag }: { label: string; flag: string }) {
  return (
    <span class="country-row">
      <img class="country-row__flag" src={assetUrl(flag)} alt="" />
      <span class={`country-row__label ${TextStyles.textViewSemiBold15}`}>
        {label}
      </span>
    </span>
  );
}
