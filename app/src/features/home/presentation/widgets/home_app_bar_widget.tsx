/*
 * Draws the home tab's top bar and opens the search and notifications pages from it. `HomeAppBar`
 * is called as a plain function, but it returns an element of `HomeAppBarView`, so the login
 * subscription belongs to the bar. Both buttons push a page looked up by name with a transition of
 * its own, through the context handed in by the caller.
 */
import { w } from '../../../../core/constant/dimensions';
import type { AppContext } from '../../../../core/util/state/app_context';
import { tr } from '../../../../core/util/text/localization';
import { appPage } from '../../../../core/util/new_navigator/app_pages';
import { Navigation } from '../../../../core/util/new_navigator/navigator';
import { PageTransition, PageTransitionType } from '../../../../core/util/new_navigator/page_transiation';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { LoginCubit } from '../../../auth/shared';
import './home_app_bar_widget.css';

/**
 * Drawn in `currentColor`, so the icon takes the text colour of its button. It is hidden from
 * screen readers because the button carries the label.
 */
function SearchIcon({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <circle cx="10.5" cy="10.5" r="6.5" fill="none" stroke="currentColor" stroke-width="2" />
      <path d="m15.5 15.5 5 5" stroke="currentColor" stroke-width="2" stroke-linecap="round" />
    </svg>
  );
}

/**
 * The outline takes its colour from the button, as in the search icon; the second path is the
 * clapper under the bell.
 */
function BellIcon({ size }: { size: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path
        d="M12 3a6 6 0 0 0-6 6v3.6L4.3 15.4A1 1 0 0 0 5.2 17h13.6a1 1 0 0 0 .9-1.6L18 12.6V9a6 6 0 0 0-6-6Z"
        fill="none"
        stroke="currentColor"
        stroke-width="1.8"
        stroke-linejoin="round"
      />
      <path d="M9.5 19.5a2.5 2.5 0 0 0 5 0" fill="none" stroke="currentColor" stroke-width="1.8" stroke-linecap="round" />
    </svg>
  );
}

function HomeAppBarView({ context }: { context: AppContext | null }) {
  // Subscribes to the login holder, so the bell and the gap change places when its state changes,
  // without a redraw asked for by the home screen.
  const login = useCubit(LoginCubit);
  return (
    <header class="home-app-bar">
      <button
        type="button"
        class="home-app-bar__button home-app-bar__button--search"
        aria-label={tr('search')}
        data-testid="home-search"
        onClick={() => void Navigation.push(context, PageTransition(appPage('search', {}), PageTransitionType.scaleUp))}
      >
        <SearchIcon size={w(25)} />
      </button>
      {login.skipped ? (
        <span class="home-app-bar__gap" />
      ) : (
        <button
          type="button"
          class="home-app-bar__button home-app-bar__button--bell"
          aria-label={tr('notifications')}
          data-testid="home-bell"
          onClick={() => void Navigation.push(context, PageTransition(appPage('notifications', {}), PageTransitionType.fromLeft))}
        >
          <BellIcon size={w(30)} />
        </button>
      )}
    </header>
  );
}

/** The home tab's app bar: search, and the notifications bell for a signed-in customer. */
export function HomeAppBar(context: AppContext | null) {
  // The hook has to run inside the view component. Calling `useCubit` here would attach it to
  // whichever component calls this function.
  return <HomeAppBarView context={context} />;
}
