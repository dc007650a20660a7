/*
 * Draws a page header in three parts: a leading back button, a centred heading and trailing
 * controls. Colours and the back action come from the props, with defaults for a white chevron and
 * title on a transparent bar.
 */
import type { ComponentChildren } from 'preact';
import { h } from '../constant/dimensions';
import { AppColors, TextStyles } from '../constant/styles/styles';
import { AppNavigator } from '../util/app_navigator';
import { tr } from '../util/text/localization';
import { BackChevron } from './back_chevron';
import './app_bar.css';

export interface DefaultAppBarProps {
  /**
   * Used only by the default back action, which hands it to `AppNavigator.pop`.
   */
  context?: unknown;
  title?: string;
  /**
   * Replaces the default action entirely: when it is given, the page is not popped unless the
   * callback does so itself.
   */
  backPressed?: () => void;
  backPressedColor?: string;
  backgroundColor?: string;
  /** Whether the back chevron shows (default true). */
  isBack?: boolean;
  titleColor?: string;
  /** Controls at the trailing end, such as "share". */
  actions?: ComponentChildren;
}

/** The app bar with an optional back chevron running `backPressed`, or closing the page. */
export function DefaultAppBar({
  context,
  title = '',
  backPressed,
  backPressedColor = AppColors.white,
  backgroundColor = 'transparent',
  isBack = true,
  titleColor = AppColors.white,
  actions,
}: DefaultAppBarProps) {
  // The leading and trailing boxes are drawn even when they are empty; `isBack` removes only the
  // button inside.
  return (
    <header class="app-bar" style={{ background: backgroundColor }}>
      <div class="app-bar__leading">
        {isBack && (
          <button
            type="button"
            class="app-bar__back"
            aria-label={tr('back')}
            onClick={() => (backPressed ? backPressed() : AppNavigator.pop(context))}
          >
            <BackChevron size={h(40)} color={backPressedColor} />
          </button>
        )}
      </div>
      <h1 class={`app-bar__title ${TextStyles.textViewSemiBold20}`} style={{ color: titleColor }}>
        {title}
      </h1>
      <div class="app-bar__trailing">{actions}</div>
    </header>
  );
}
