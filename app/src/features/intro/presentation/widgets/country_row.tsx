import { h, r, w } from '../../../../core/constant/dimensions';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { assetUrl } from '../../../../core/util/asset_url';
import './country_row.css';

/** A branch's flag and label; it shows tap feedback and has no action of its own. */
export function CountryRow({ label, flag }: { label: string; flag: string }) {
  return (
    <span class="country-row" style={{ paddingBlock: h(20) }}>
      <img class="country-row__flag" src={assetUrl(flag)} alt="" style={{ width: w(55.2), height: h(43.44), borderRadius: r(30) }} />
      <span style={{ width: w(10) }} />
      <span class="country-row__label" style={{ ...TextStyles.textViewSemiBold15, color: AppColors.white }}>
        {label}
      </span>
    </span>
  );
}
