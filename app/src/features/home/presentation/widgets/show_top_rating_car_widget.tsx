import { useCubit } from '../../../../core/util/state/use_cubit';
import { GetTopRatingCubit } from '../cubit/cubit/get_top_rating_cubit';
import { GetTopRatingErrorState, GetTopRatingLoadingState, GetTopRatingSuccessState } from '../cubit/cubit/get_top_rating_state';
import { HomeCarList } from './home_car_list';
import { ListMessage } from './list_message';
import { OfferShimmer } from './offer_shimmer';

/** The branch's top-rated cars, until the first filtered answer replaces them. */
export function ShowTopRatingCarWidget() {
  const { state } = useCubit(GetTopRatingCubit);
  if (state instanceof GetTopRatingLoadingState) return <OfferShimmer />;
  if (state instanceof GetTopRatingErrorState) return <ListMessage text={state.message} />;
  if (state instanceof GetTopRatingSuccessState) return <HomeCarList cars={state.cars} testId="top-rating-list" />;
  return null;
}
