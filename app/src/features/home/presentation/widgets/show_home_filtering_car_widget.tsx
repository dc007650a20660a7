import { reloadShown } from '../../../../core/util/state/shown_loads';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { HomeCubit } from '../cubit/home/home_cubit';
import { HomeErrorState, HomeLoadingState, HomeSuccessState } from '../cubit/home/home_state';
import { HomeCarList } from './home_car_list';
import { OfferShimmer } from './offer_shimmer';

/** The cars of the chosen type and brand. */
export function ShowHomeFilteringCarWidget() {
  const cubit = useCubit(HomeCubit);
  const state = cubit.state;
  if (state instanceof HomeLoadingState) return <OfferShimmer />;
  // Trying again repeats every load of the home, the chips and tiles too: they failed alike.
  if (state instanceof HomeErrorState) {
    const kept = cubit.latestOf(HomeSuccessState);
    return <LoadFailure message={state.message} onRetry={reloadShown} kept={kept && <HomeCarList cars={kept.cars} testId="home-filtered-list" />} />;
  }
  return state instanceof HomeSuccessState ? <HomeCarList cars={state.cars} testId="home-filtered-list" /> : null;
}
