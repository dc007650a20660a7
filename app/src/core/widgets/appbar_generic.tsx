import type { ComponentChildren } from 'preact';
import { h } from '../constant/dimensions';
import { AppColors, TextStyles } from '../constant/styles/styles';
import { AppNavigator } from '../util/app_navigator';
import { tr } from '../util/text/localization';
import { BackChevron } from './back_chevron';
import './app_bar.css';

/** The page app bar: the title centred, a back chevron that closes the page, and the page's actions. */
export function AppBarGeneric({ title, actions }: { title?: string | null; actions?: ComponentChildren }) {
  return (
    <header class="app-bar app-bar--page">
      <div class="app-bar__leading">
        <button type="button" class="app-bar__back" aria-label={tr('back')} onClick={() => AppNavigator.pop(null)}>
          <BackChevron size={h(35)} color={AppColors.white} />
        </button>
      </div>
      {/* a page without a title leaves the heading to its content */}
      {title ? (
        <h1 class={`app-bar__title ${TextStyles.textViewMedium25}`}>
          {title}
        </h1>
      ) : (
        <div class="app-bar__title" />
      )}
      <div class="app-bar__trailing">{actions}</div>
    </header>
  );
}
