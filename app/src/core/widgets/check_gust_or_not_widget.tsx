/** The guest gate's in-page prompt. The login screen is the accounts feature's: it opens through the page table. */
import { AppNavigator } from '../util/app_navigator';
import { appPage } from '../util/new_navigator/app_pages';
import { tr } from '../util/text/localization';
import { FadeAnimation } from './animateion/fade_animation';
import { FormKey } from './form';
import { MainButton } from './main_button';
import './check_gust_or_not_widget.css';

/** Opens a login screen with a new, empty form on top of the current page. */
export function openLoginScreen(context: unknown): void {
  void AppNavigator.push(context, appPage('login', { formKey: new FormKey() }));
}

export function CheckGustOrNotWidget() {
  return (
    <div class="check-gust" data-testid="guest-gate">
      <p class="check-gust__text">{tr('login_first')}</p>
      <FadeAnimation delay={0.4}>
        <MainButton text={tr('login')} onPressed={() => openLoginScreen(null)} />
      </FadeAnimation>
    </div>
  );
}
