/**
 * The guest gate's in-page prompt. The login screen belongs to the accounts feature, which
 * core may not import, so the app root hands its builder in through `setLoginScreenBuilder`.
 */
import type { VNode } from 'preact';
import { AppNavigator } from '../util/app_navigator';
import { tr } from '../util/localization';
import { FadeAnimation } from './animateion/fade_animation';
import { MainButton } from './main_button';
import './check_gust_or_not_widget.css';

let loginScreenBuilder: (() => VNode) | null = null;

/** Set once at start: makes a login screen with a new, empty form. */
export function setLoginScreenBuilder(builder: () => VNode): void {
  loginScreenBuilder = builder;
}

/** Opens a login screen with a new, empty form on top of the current page. */
export function openLoginScreen(context: unknown): void {
  if (!loginScreenBuilder) throw new Error('No login screen was set up');
  void AppNavigator.push(context, loginScreenBuilder());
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
