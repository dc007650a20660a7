import { beforeAll, describe, expect, it, vi } from 'vitest';
import { useState } from 'preact/hooks';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { AppContext, AppContextScope, provider } from '../../../../core/util/state/app_context';
import { languageChosen } from '../../../../core/util/state/language_choice';
import { tr } from '../../../../core/util/text/localization';
import { installPages } from '../../../../core/util/new_navigator/app_pages';
import { useLoadEachShowing } from '../../../../core/util/new_navigator/tab_showing';
import { reloadShown, useReload } from '../../../../core/util/state/shown_loads';
import { NavigatorHost } from '../../../../core/util/new_navigator/navigator_host';
import { showToast } from '../../../../core/widgets/toast';
import { back } from '../../../../test/browser_back';
import { BottomNavBarCubit } from '../cubit/bottom_nav_bar/bottom_nav_bar_cubit';
import { EXIT_PRESS_MS, HomeLayoutScreen } from './home_layout_screen';

// Vitest hoists this call above the imports, so the layout gets the stub as well and the tests can
// count its warnings.
vi.mock('../../../../core/widgets/toast', () => ({ showToast: vi.fn() }));

/** What each stand-in tab went through: made, loaded at a showing, loaded again on a reload. */
const seen = { made: new Map<string, number>(), loads: new Map<string, number>(), reloads: new Map<string, number>() };
/**
 * An id that was never counted is absent, not 0, which is why a tab without reloads is expected as
 * undefined below.
 */
const count = (of: Map<string, number>, id: string) => of.set(id, (of.get(id) ?? 0) + 1);

// The tabs' own loads are not what this is about: each tab shows a stand-in that counts.
/** The layout as the app opens it, at the start address, with a tab bar of its own. */
function showLayout() {
  // A new cubit for each call keeps the tab chosen in one test out of the next.
  const context = new AppContext([provider(BottomNavBarCubit, () => new BottomNavBarCubit())]);
  window.history.replaceState(null, '', '/');
  return render(
    <AppContextScope.Provider value={context}>
      <NavigatorHost first={() => <HomeLayoutScreen />} />
    </AppContextScope.Provider>,
  );
}

const standIn = (id: string) =>
  function StandIn() {
    // A lazy initial state runs once per mounted instance, so redraws add nothing and the number
    // tells how often the tab was made.
    useState(() => count(seen.made, id));
    useLoadEachShowing(() => count(seen.loads, id));
    useReload(() => count(seen.reloads, id));
    return <div data-testid={id} />;
  };
beforeAll(() => {
  // The tabs are listed out of order on purpose: by list position 2 would be rentals, while the
  // tests expect `changeBottom(2)` to show the offers, so `index` has to decide. Only home and
  // account are kept.
  installPages({ home: standIn('home-tab'), rents: standIn('rents-tab'), offers: standIn('offers-tab'), account: standIn('account-tab') }, [
    { index: 3, label: 'profile', icon: 'assets/icons/icon_user_circle.svg', page: 'account', kept: true },
    { index: 0, label: 'main', icon: 'assets/icons/home.svg', page: 'home', kept: true },
    { index: 1, label: 'rentals', icon: 'assets/icons/cat_bottom.svg', page: 'rents' },
    { index: 2, label: 'offers', icon: 'assets/icons/cart.svg', page: 'offers' },
  ]);
});

describe('HomeLayoutScreen', () => {
  it('goes back to the home tab when the customer picks a language, and stops listening once gone', () => {
    const bar = new BottomNavBarCubit();
    const context = new AppContext([provider(BottomNavBarCubit, () => bar)]);
    const view = render(
      <AppContextScope.Provider value={context}>
        <HomeLayoutScreen />
      </AppContextScope.Provider>,
    );
    // Looks the element up at each call, since the class on the surrounding main element changes
    // with the tab shown.
    const homeAway = () => screen.getByTestId('home-tab').closest('main')?.classList.contains('home-layout__body--away');
    act(() => bar.changeBottom(2));
    expect(homeAway()).toBe(true);
    act(() => languageChosen('en'));
    expect(bar.currentIndex).toBe(0);
    expect(homeAway()).toBe(false);

    // Unmounting runs the effect cleanup that ends the language subscription. The index is then
    // set to 3 and another language chosen: a listener still alive would move it back to 0.
    act(() => view.unmount());
    bar.changeBottom(3);
    languageChosen('ar');
    expect(bar.currentIndex).toBe(3);
  });

  it('keeps a kept tab made and out of sight while another is shown, and loads it again at each showing', () => {
    const bar = new BottomNavBarCubit();
    const context = new AppContext([provider(BottomNavBarCubit, () => bar)]);
    // The maps are shared by the whole file and the test before this one has already counted the
    // home tab, so they are emptied before the render.
    for (const of of Object.values(seen)) of.clear();
    const view = render(
      <AppContextScope.Provider value={context}>
        <HomeLayoutScreen />
      </AppContextScope.Provider>,
    );
    const body = (id: string) => screen.getByTestId(id).closest('main') as HTMLElement;
    act(() => bar.changeBottom(2));
    // the home stays, out of sight and unread; the offers are shown
    expect(body('home-tab').classList.contains('home-layout__body--away')).toBe(true);
    expect(body('home-tab').getAttribute('aria-hidden')).toBe('true');
    expect(body('offers-tab').classList.contains('home-layout__body--away')).toBe(false);
    // a reload is for the screens shown: not the home while it is away
    act(() => reloadShown());
    expect([seen.reloads.get('home-tab'), seen.reloads.get('offers-tab')]).toEqual([undefined, 1]);

    act(() => bar.changeBottom(0));
    act(() => bar.changeBottom(2));
    act(() => bar.changeBottom(0));
    // a tab that is not kept is made anew at each showing, and is gone once left
    expect(screen.queryByTestId('offers-tab')).toBeNull();
    expect(body('home-tab').classList.contains('home-layout__body--away')).toBe(false);
    expect(body('home-tab').hasAttribute('aria-hidden')).toBe(false);
    // The showings are home, offers, home, offers, home. Home is kept, so it is made once and
    // loaded 3 times; offers is made and loaded at both of its showings.
    expect(Object.fromEntries(seen.made)).toEqual({ 'home-tab': 1, 'offers-tab': 2 });
    expect(Object.fromEntries(seen.loads)).toEqual({ 'home-tab': 3, 'offers-tab': 2 });
    // Home is the shown tab now, so this is the first reload that reaches it.
    act(() => reloadShown());
    expect(seen.reloads.get('home-tab')).toBe(1);
    view.unmount();
  });

  it('forgets a first back press when the tab changes, so the next press warns again instead of leaving', async () => {
    const view = showLayout();
    await back();
    // The click changes the cubit's index, and the layout's listener then drops the recorded
    // press. Without that the second press would fall within the window and give no second toast.
    fireEvent.click(screen.getByTestId('tab-rentals'));
    await back();
    expect(vi.mocked(showToast).mock.calls).toEqual([[tr('click_again_to_exit')], [tr('click_again_to_exit')]]);
    view.unmount();
    // Preact's after-paint timer (100 ms) must not outlive the page it was set for.
    await new Promise((resolve) => setTimeout(resolve, 150));
  });

  // Each row gives the wait between the presses and the warnings expected in total. The layout
  // compares with "greater than": 1999 ms lets the second press leave with 1 warning, while 2001
  // ms and 300000 ms warn a second time.
  it.each<[string, number, number]>([
    ['within its window leaves the app', EXIT_PRESS_MS - 1, 1],
    ['after its window warns again', EXIT_PRESS_MS + 1, 2],
    ['minutes later warns again', 5 * 60_000, 2],
  ])('a second back press %s', async (_case, later, warnings) => {
    // The mock lives as long as the module, so calls from earlier tests and rows would be added to
    // this count.
    vi.mocked(showToast).mockClear();
    // Only `performance` is faked, as the layout measures the window with `performance.now()`.
    // Timers such as setTimeout stay real, so waiting on them still works.
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      const view = showLayout();
      await back();
      vi.advanceTimersByTime(later);
      await back();
      expect(vi.mocked(showToast).mock.calls).toHaveLength(warnings);
      view.unmount();
    } finally {
      // Done in finally, so a failed expectation does not leave the fake clock in place for later
      // tests.
      vi.useRealTimers();
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
});
