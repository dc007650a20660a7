/*
 * Draws the rentals page and starts its loads. For a signed-in customer it requests the contracts
 * through `loadRents` and the unrated orders through their own cubit, once on mounting and again
 * whenever `useReload` calls for it. The chosen tab is just an index into `tabs`; the page at that
 * index picks its contracts from the shared cubit, so switching tabs needs no data passed down
 * from here. A guest gets the gate widget and no request is sent.
 */
import type { VNode } from 'preact';
import { useEffect, useLayoutEffect, useState } from 'preact/hooks';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { tr } from '../../../../core/util/text/localization';
import { useReload } from '../../../../core/util/state/shown_loads';
import { CheckGustOrNotWidget } from '../../../../core/widgets/check_gust_or_not_widget';
import { DefaultAppBar } from '../../../../core/widgets/default_app_bar';
import { LoginCubit } from '../../../auth/shared';
import { preloadPage } from '../../../../core/util/new_navigator/app_pages';
import { OrderWithoutRatingCubit } from '../cubit/order_without_rating/order_without_rating_cubit';
import { CanceledRentsCarWidget } from '../widgets/canceled_rents_widget';
import { CurrentRentsCarWidget } from '../widgets/current_car_rents_widget';
import { FinishedRentsCarWidget } from '../widgets/finished_rents_widget';
import { InProgressRentsCarWidget } from '../widgets/in_progress_rents_car_widget';
import { loadRents } from '../widgets/rents_list';
import './new_rents_screen.css';

/**
 * The order here is the order on screen, and a position is the value kept in `selected`. Each
 * label serves as translation key, list key and test id, so it must stay unique. `page` is a
 * function so that only the chosen tab's content is built.
 */
const tabs: ReadonlyArray<{ label: string; page: () => VNode }> = [
  { label: 'in_progress', page: () => <InProgressRentsCarWidget /> },
  { label: 'current', page: () => <CurrentRentsCarWidget /> },
  { label: 'canceled', page: () => <CanceledRentsCarWidget /> },
  { label: 'finished', page: () => <FinishedRentsCarWidget /> },
];

/** The rentals tab: the signed-in customer's contracts in four status tabs; a guest sees the gate. */
export function RentsScreen() {
  const context = useAppContext();
  const signedIn = context.read(LoginCubit).currentUserId !== null;
  // Translated once: the initialiser runs on the first render and later renders reuse the same
  // texts.
  const [labels] = useState(() => tabs.map((tab) => tr(tab.label)));
  const [selected, setSelected] = useState(0);

  // The login is read again at call time, because a reload can run long after the render that
  // computed `signedIn`. The null check must come before the partner id is used. Neither request
  // waits for the other, and both report through their cubits.
  const load = () => {
    const login = context.read(LoginCubit);
    if (login.currentUserId === null) return;
    loadRents(context);
    void context.read(OrderWithoutRatingCubit).fGetOrders(login.user.result.partnerId);
  };
  // Before the first paint, so the placeholder, not an old list, shows while this load runs.
  useLayoutEffect(load, []);
  // Backend texts come in the request's language, and the contracts are the branch's.
  useReload(load);

  // The details page is fetched while the customer reads the list, so "details" opens at once.
  useEffect(() => {
    // Runs once after mounting, and only for a signed-in customer, since a guest has no list to
    // open details from.
    if (signedIn) void preloadPage('contractDetails');
  }, []);

  // The panel's `key={selected}` makes each tab change mount a new panel, so the page's mount
  // effects run again: choosing index 2 mounts the cancelled page, which reloads the lists.
  // `selected` is set only from positions in `labels`, which has one entry per tab, so the lookup
  // is always in range.
  return (
    <div class="rents-screen" data-testid="rents-screen">
      <DefaultAppBar context={context} title={tr('rents')} isBack={false} backgroundColor={AppColors.background} />
      {signedIn ? (
        <>
          <div class="rents-screen__tabs" role="tablist" aria-label={tr('rentals_tabs')}>
            {labels.map((label, index) => (
              <button
                key={tabs[index]!.label}
                id={`rents-tab-${index}`}
                type="button"
                role="tab"
                class={`rents-screen__tab ${TextStyles.textViewSemiBold15}`}
                aria-selected={index === selected}
                aria-controls="rents-panel"
                data-testid={`rents-tab-${tabs[index]!.label}`}
                onClick={() => setSelected(index)}
              >
                {label}
              </button>
            ))}
          </div>
          <div class="rents-screen__panel" id="rents-panel" role="tabpanel" aria-labelledby={`rents-tab-${selected}`} key={selected}>
            {tabs[selected]!.page()}
          </div>
        </>
      ) : (
        <CheckGustOrNotWidget />
      )}
    </div>
  );
}
