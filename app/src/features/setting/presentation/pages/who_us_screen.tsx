import { h, r, w } from '../../../../core/constant/dimensions';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/app_context';
import { tr } from '../../../../core/util/localization';
import { DefaultAppBar } from '../../../../core/widgets/default_app_bar';
import './information_pages.css';

/** The company page: one card with the company's text. */
export function WhoUsScreen() {
  const context = useAppContext();
  return (
    <div class="information-page" data-testid="who-us-screen">
      <DefaultAppBar context={context} title={tr('who_us')} backgroundColor={AppColors.background} />
      <div class="information-page__body" style={{ paddingInline: w(20) }}>
        <div style={{ height: h(50) }} />
        <p class="who-us__card" style={{ ...TextStyles.textViewBold18, color: AppColors.white, borderRadius: r(10), padding: w(10) }}>
          {tr('company_title')}
        </p>
      </div>
    </div>
  );
}
