/*
 * Draws a fixed page from localized texts: both the title and the card come from tr. Nothing is
 * loaded, so there is no loading or failure state to handle.
 */
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { tr } from '../../../../core/util/text/localization';
import { DefaultAppBar } from '../../../../core/widgets/default_app_bar';
import './information_pages.css';

/** The company page: one card with the company's text. */
export function WhoUsScreen() {
  // Needed only for the app bar, which takes the context as a prop.
  const context = useAppContext();
  return (
    <div class="information-page" data-testid="who-us-screen">
      <DefaultAppBar context={context} title={tr('who_us')} backgroundColor={AppColors.background} />
      <div class="information-page__body who-us__body">
        <p class={`who-us__card ${TextStyles.textViewBold18}`}>{tr('company_title')}</p>
      </div>
    </div>
  );
}
