import { useEffect, useRef } from 'preact/hooks';
import { TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { assetUrl } from '../../../../core/util/platform/asset_url';
import { useWillPop } from '../../../../core/util/app_navigator';
import { onLanguageChosen } from '../../../../core/util/state/language_choice';
import { appPage, appTabs, preloadPage } from '../../../../core/util/new_navigator/app_pages';
import { preloadPagesWhenIdle } from '../../../../core/util/new_navigator/idle_preload';
import { TabShown } from '../../../../core/util/new_navigator/tab_showing';
import { tr } from '../../../../core/util/text/localization';
import { useCubit, useCubitListener } from '../../../../core/util/state/use_cubit';
import { showToast } from '../../../../core/widgets/toast';
import { BottomNavBarCubit } from '../cubit/bottom_nav_bar/bottom_nav_bar_cubit';
import './home_layout_screen.css';

// The home and account tabs come with the layout's code, so the first tab shows with the layout.
export { AccountScreen } from './account_screen';
export { HomeScreen } from './home_screen';

/** A second back press within this time leaves the layout. */
export const EXIT_PRESS_MS = 2000;

/** The main layout: one tab screen and the bottom bar that switches between them. */
export function HomeLayoutScreen() {
  const context = useAppContext();
  const cubit = useCubit(BottomNavBarCubit);
  const lastBack = useRef<number | null>(null);
  /** The kept tabs that have been shown. */
  const made = useRef(new Set<number>());

  // The recorded press belongs to the current build of the layout: a tab change forgets it.
  useCubitListener(cubit, () => {
    lastBack.current = null;
  });

  // A new language brings the customer back to the home tab.
  useEffect(() => onLanguageChosen(() => cubit.changeBottom(0)), [cubit]);

  // The tab screens that load on first use arrive while the customer looks at this one, the
  // other pages' code when the browser is idle.
  useEffect(() => {
    for (const tab of appTabs()) void preloadPage(tab.page);
    preloadPagesWhenIdle();
  }, []);

  useWillPop(() => {
    const now = performance.now();
    if (lastBack.current === null || now - lastBack.current > EXIT_PRESS_MS) {
      lastBack.current = now;
      showToast(tr('click_again_to_exit'));
      return false;
    }
    return true;
  });

  // The tabs come from the features' modules, in their order (home, rentals, offers, account).
  const tabs = appTabs();
  const index = cubit.currentIndex;
  if (tabs[index]?.kept) made.current.add(index);
  const screen = (i: number) => cubit.screens[i]?.() ?? (tabs[i] ? appPage(tabs[i].page, {}) : <div class="home-layout__empty" />);
  // The tab shown, and the kept tabs shown before it out of sight: a tab that is not kept is
  // made anew at each showing.
  const bodies = (tabs.length > 0 ? tabs.map((_, i) => i) : [index]).filter((i) => i === index || made.current.has(i));
  return (
    <div class="home-layout" data-testid="home-layout">
      {bodies.map((i) => {
        const away = i !== index;
        return (
          <main
            key={i}
            class={`home-layout__body${away ? ' home-layout__body--away' : ''}`}
            data-tab={i}
            aria-hidden={away ? 'true' : undefined}
          >
            <TabShown.Provider value={!away}>{screen(i)}</TabShown.Provider>
          </main>
        );
      })}
      <nav class="home-layout__bar" aria-label={tr('main')}>
        {tabs.map((tab, i) => {
          const selected = i === index;
          return (
            <button
              key={tab.label}
              type="button"
              class="home-layout__item"
              aria-current={selected ? 'page' : undefined}
              data-testid={`tab-${tab.label}`}
              onClick={() => BottomNavBarCubit.get(context).changeBottom(i)}
            >
              <span class="home-layout__icon" style={{ ['--icon' as string]: `url("${assetUrl(tab.icon)}")` }} />
              <span class={`home-layout__label ${selected ? TextStyles.textViewSemiBold15 : TextStyles.textViewSemiBold12}`}>{tr(tab.label)}</span>
            </button>
          );
        })}
      </nav>
    </div>
  );
}
