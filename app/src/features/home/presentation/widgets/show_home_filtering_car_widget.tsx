import { useCubit } from '../../../../core/util/state/use_cubit';
import { HomeCubit } from '../cubit/home/home_cubit';
import { HomeErrorState, HomeLoadingState, HomeSuccessState } from '../cubit/home/home_state';
import { HomeCarList } from './home_car_list';
import { ListMessage } from './list_message';
import { OfferShimmer } from './offer_shimmer';

/** The cars of the chosen type and brand. */
export function ShowHomeFilteringCarWidget() {
  const { state } = useCubit(HomeCubit);
  if (state instanceof HomeLoadingState) return <OfferShimmer />;
  if (state instanceof HomeErrorState) return <ListMessage text={state.message} />;
  if (state instanceof HomeSuccessState) return <HomeCarList cars={state.cars} testId="home-filtered-list" />;
  return null;
}
