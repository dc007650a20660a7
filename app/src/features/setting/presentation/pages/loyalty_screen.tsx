/*
 * Starts a load when the page opens and draws whatever state the cubit is in: a shimmer while
 * loading, the list or the empty notice on success, and a failure message with a retry. After a
 * failure, the tiers of the last successful load are passed along with the message. The same load
 * function serves the opening and later reloads.
 */
import { useLayoutEffect } from 'preact/hooks';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { SmallBlockShimmer } from '../../../../core/shimmer/small_block_shimmer';
import { useAppContext } from '../../../../core/util/state/app_context';
import { assetUrl } from '../../../../core/util/platform/asset_url';
import { tr } from '../../../../core/util/text/localization';
import { reloadShown, useReload } from '../../../../core/util/state/shown_loads';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { DefaultAppBar } from '../../../../core/widgets/default_app_bar';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { getCompanyId } from '../../../intro/shared';
import { GetAllLoyaltyCubit } from '../cubit/get_all_loyalty/get_all_loyalty_cubit';
import { GetAllLoyaltyErrorState, GetAllLoyaltyLoadingState, GetAllLoyaltySuccessState } from '../cubit/get_all_loyalty/get_all_loyalty_state';
import { LoyaltyCard } from '../widgets/loyalty_card';
import './loyalty_screen.css';

/** The tiers of an answer, or the notice that there are none. */
function tiers(answer: GetAllLoyaltySuccessState | null) {
  // Null means that no load has succeeded yet, which differs from a successful answer with an
  // empty list: the first draws nothing, the second the picture and its text.
  if (answer === null) return null;
  if (answer.loyalties.length === 0) {
    return (
      <div class="loyalty-screen__empty" data-testid="loyalty-empty">
        <img class="loyalty-screen__picture" src={assetUrl('assets/images/vip.png')} alt="" width={200} height={170} />
        <p class={`loyalty-screen__empty-text ${TextStyles.textViewMedium25}`}>{tr('no_loyalty')}</p>
      </div>
    );
  }
  // Keyed by the tier's id, so a card keeps its own open or closed state if a reload changes the
  // order.
  return (
    <ul class="loyalty-screen__list" data-testid="loyalty-list">
      {answer.loyalties.map((loyalty) => (
        <li key={loyalty.loyaltyId}>
          <LoyaltyCard loyalty={loyalty} />
        </li>
      ))}
    </ul>
  );
}

/** The loyalty tiers of the current branch, loaded each time the page opens. */
export function LoyaltyScreen() {
  const context = useAppContext();
  const cubit = useCubit(GetAllLoyaltyCubit);

  // The company id is read at each call and not once per page, so a reload after a change of
  // branch asks for the new branch's tiers.
  const load = () => void cubit.fGetAllLoyalty(getCompanyId(context));
  // Started before the first paint; again after a change of language or branch.
  useLayoutEffect(load, []);
  useReload(load);

  const state = cubit.state;
  // Stays null in the initial state, which is what the first render can find because the load
  // starts only after it.
  let body = null;
  // These checks exclude each other. The error case looks up the latest success state: if an
  // earlier load brought three tiers, those three go along with the message, and if none
  // succeeded, null does.
  if (state instanceof GetAllLoyaltyLoadingState) body = <SmallBlockShimmer />;
  else if (state instanceof GetAllLoyaltyErrorState) body = <LoadFailure message={state.message} onRetry={reloadShown} kept={tiers(cubit.latestOf(GetAllLoyaltySuccessState))} />;
  else if (state instanceof GetAllLoyaltySuccessState) body = tiers(state);

  return (
    <div class="loyalty-screen" data-testid="loyalty-screen">
      <DefaultAppBar context={context} title={tr('loyalty')} backgroundColor={AppColors.background} />
      <div class="loyalty-screen__content">{body}</div>
    </div>
  );
}
