/*
 * Turns the choices held by the lookup cubits into one search and reacts to its outcome. A press
 * checks that something is chosen and calls SearchCubit; the loading state then swaps the button
 * for a progress indicator. The listener opens the result screen on success or shows the message
 * on an error, and in both cases the button is drawn again.
 */
import { useAppContext } from '../../../../core/util/state/app_context';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { useCubit, useCubitListener } from '../../../../core/util/state/use_cubit';
import { DefaultButton } from '../../../../core/widgets/button';
import { Loading } from '../../../../core/widgets/loading_widget';
import { showToast } from '../../../../core/widgets/toast';
import { getCompanyId } from '../../../intro/shared';
import { CarManufacturesCubit } from '../cubit/car_manufactures/car_manufactures_cubit';
import { CarModelCubit } from '../cubit/car_model/car_model_cubit';
import { CarModelYearCubit } from '../cubit/car_model_year/car_model_year_cubit';
import { GetCarColorsCubit } from '../cubit/get_car_colors/get_car_colors_cubit';
import { GetCarTypesCubit } from '../cubit/get_car_types/get_car_types_cubit';
import { SearchCubit } from '../cubit/search/search_cubit';
import { SearchErrorState, SearchLoadingState, SearchSuccessState } from '../cubit/search/search_state';
import { SearchResultScreen } from '../pages/search_result_screen';

/** Sends the chosen criteria; every successful search opens one more result screen. */
export function SearchButtonWidget() {
  const context = useAppContext();
  const manufactures = useCubit(CarManufacturesCubit);
  const models = useCubit(CarModelCubit);
  const types = useCubit(GetCarTypesCubit);
  const years = useCubit(CarModelYearCubit);
  const colors = useCubit(GetCarColorsCubit);
  const search = useCubit(SearchCubit);

  // Navigation and toasts belong in the listener, not in the drawing code, where each redraw could
  // repeat them.
  useCubitListener(search, (state) => {
    // SearchCubit stores the new list before it emits success, so the pushed screen already finds
    // the cars in the holder.
    if (state instanceof SearchSuccessState) void AppNavigator.push(context, <SearchResultScreen />);
    else if (state instanceof SearchErrorState) showToast(state.message);
  });

  // This return must stay below the hooks above, which have to run in the same order on each draw.
  // With the button gone, a second press cannot start another search meanwhile.
  if (search.state instanceof SearchLoadingState) {
    return (
      <div class="search-button__progress" data-testid="search-progress">
        <Loading />
      </div>
    );
  }

  const onPressed = () => {
    // Tests the chosen items and not their ids, so an item with id 0 still counts as a choice. The
    // branch is not a criterion: it is sent with each search but cannot make one valid alone.
    const nothingChosen = !types.chosen && !manufactures.chosen && !colors.chosen && !models.chosen && !years.chosen;
    if (nothingChosen) {
      showToast(tr('should_select_type'));
      return;
    }
    // Keep the order brand, type, colour, branch, model, year: these are all numbers, so the
    // compiler would not notice two swapped ids. With only colour 4 chosen in branch 2 the call is
    // (null, null, 4, 2, null, null).
    void search.fSearchForCar(
      manufactures.chosen?.brandId ?? null,
      types.chosen?.carTypeId ?? null,
      colors.chosen?.colorId ?? null,
      getCompanyId(context),
      models.chosen?.modelId ?? null,
      years.chosen?.modelYearId ?? null,
    );
  };
  return <DefaultButton text={tr('search')} onPressed={onPressed} />;
}
