/*
 * Tells a guest that the action needs a login and offers one button, which opens the login screen.
 * The dialog reads no app context, so it passes null to `openLoginScreen`, and it draws no cancel
 * button of its own.
 */
import { useDialogTitleId } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { FadeAnimation } from '../../../../core/widgets/animateion/fade_animation';
import { openLoginScreen } from '../../../../core/widgets/check_gust_or_not_widget';
import { MainButton } from '../../../../core/widgets/main_button';
import './log_in_dialog.css';

/** The login-first dialog of actions that need a signed-in customer; it stays until dismissed. */
export function LogoinDialoug() {
  const titleId = useDialogTitleId();
  return (
    <div class="log-in-dialog" data-testid="login-dialog">
      <p id={titleId} class="log-in-dialog__title">
        {tr('login_first')}
      </p>
      <div class="log-in-dialog__action">
        <FadeAnimation delay={0.4}>
          <MainButton text={tr('login')} onPressed={() => openLoginScreen(null)} />
        </FadeAnimation>
      </div>
    </div>
  );
}
