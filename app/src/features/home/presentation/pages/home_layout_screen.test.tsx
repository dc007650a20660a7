import { beforeAll, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/preact';
import { AppContext, AppContextScope, provider } from '../../../../core/util/state/app_context';
import { languageChosen } from '../../../../core/util/state/language_choice';
import { tr } from '../../../../core/util/text/localization';
import { installPages } from '../../../../core/util/new_navigator/app_pages';
import { NavigatorHost } from '../../../../core/util/new_navigator/navigator_host';
import { showToast } from '../../../../core/widgets/toast';
import { back } from '../../../../test/browser_back';
import { BottomNavBarCubit } from '../cubit/bottom_nav_bar/bottom_nav_bar_cubit';
import { EXIT_PRESS_MS, HomeLayoutScreen } from './home_layout_screen';

vi.mock('../../../../core/widgets/toast', () => ({ showToast: vi.fn() }));

// The tabs' own loads are not what this is about: each tab shows a stand-in.
const standIn = (id: string) => () => <div data-testid={id} />;
beforeAll(() => {
  installPages({ home: standIn('home-tab'), rents: standIn('rents-tab'), offers: standIn('offers-tab'), account: standIn('account-tab') }, [
    { index: 3, label: 'profile', icon: 'assets/icons/icon_user_circle.svg', page: 'account' },
    { index: 0, label: 'main', icon: 'assets/icons/home.svg', page: 'home' },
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
    act(() => bar.changeBottom(2));
    expect(screen.queryByTestId('home-tab')).toBeNull();
    act(() => languageChosen('en'));
    expect(bar.currentIndex).toBe(0);
    expect(screen.getByTestId('home-tab')).toBeTruthy();

    act(() => view.unmount());
    bar.changeBottom(3);
    languageChosen('ar');
    expect(bar.currentIndex).toBe(3);
  });

  it('forgets a first back press when the tab changes, so the next press warns again instead of leaving', async () => {
    const bar = new BottomNavBarCubit();
    const context = new AppContext([provider(BottomNavBarCubit, () => bar)]);
    window.history.replaceState(null, '', '/');
    const view = render(
      <AppContextScope.Provider value={context}>
        <NavigatorHost first={() => <HomeLayoutScreen />} />
      </AppContextScope.Provider>,
    );
    await back();
    fireEvent.click(screen.getByTestId('tab-rentals'));
    await back();
    expect(vi.mocked(showToast).mock.calls).toEqual([[tr('click_again_to_exit')], [tr('click_again_to_exit')]]);
    view.unmount();
    // Preact's after-paint timer (100 ms) must not outlive the page it was set for.
    await new Promise((resolve) => setTimeout(resolve, 150));
  });

  it.each<[string, number, number]>([
    ['within its window leaves the app', EXIT_PRESS_MS - 1, 1],
    ['after its window warns again', EXIT_PRESS_MS + 1, 2],
    ['minutes later warns again', 5 * 60_000, 2],
  ])('a second back press %s', async (_case, later, warnings) => {
    vi.mocked(showToast).mockClear();
    vi.useFakeTimers({ toFake: ['performance'] });
    try {
      const context = new AppContext([provider(BottomNavBarCubit, () => new BottomNavBarCubit())]);
      window.history.replaceState(null, '', '/');
      const view = render(
        <AppContextScope.Provider value={context}>
          <NavigatorHost first={() => <HomeLayoutScreen />} />
        </AppContextScope.Provider>,
      );
      await back();
      vi.advanceTimersByTime(later);
      await back();
      expect(vi.mocked(showToast).mock.calls).toHaveLength(warnings);
      view.unmount();
    } finally {
      vi.useRealTimers();
    }
    await new Promise((resolve) => setTimeout(resolve, 150));
  });
});
