import { reloadShown } from '../../../../core/util/state/shown_loads';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { GetTopRatingCubit } from '../cubit/cubit/get_top_rating_cubit';
import { GetTopRatingErrorState, GetTopRatingLoadingState, GetTopRatingSuccessState } from '../cubit/cubit/get_top_rating_state';
import { HomeCarList } from './home_car_list';
import { OfferShimmer } from './offer_shimmer';

/** The branch's top-rated cars, until the first filtered answer replaces them. */
export function ShowTopRatingCarWidget() {
  const cubit = useCubit(GetTopRatingCubit);
  const state = cubit.state;
  if (state instanceof GetTopRatingLoadingState) return <OfferShimmer />;
  // Trying again repeats every load of the home, the chips and tiles too: they failed alike.
  if (state instanceof GetTopRatingErrorState) {
    const kept = cubit.latestOf(GetTopRatingSuccessState);
    return <LoadFailure message={state.message} onRetry={reloadShown} kept={kept && <HomeCarList cars={kept.cars} testId="top-rating-list" />} />;
  }
  return state instanceof GetTopRatingSuccessState ? <HomeCarList cars={state.cars} testId="top-rating-list" /> : null;
}
