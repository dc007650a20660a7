import { reloadShown } from '../../../../core/util/state/shown_loads';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { FailureStrip } from '../../../../core/widgets/load_failure';
import { CarManufacturesCubit } from '../cubit/car_manufactures/car_manufactures_cubit';
import { CarModelCubit } from '../cubit/car_model/car_model_cubit';
import { CarModelYearCubit } from '../cubit/car_model_year/car_model_year_cubit';
import { GetCarColorsCubit } from '../cubit/get_car_colors/get_car_colors_cubit';
import { GetCarTypesCubit } from '../cubit/get_car_types/get_car_types_cubit';

/** Above the search form: a lookup whose list could not be loaded, with "try again"; the fields keep what they had. */
export function LookupsFailure() {
  const lookups = [useCubit(CarManufacturesCubit), useCubit(CarModelCubit), useCubit(GetCarTypesCubit), useCubit(CarModelYearCubit), useCubit(GetCarColorsCubit)];
  const failure = lookups.find((lookup) => lookup.failure !== null)?.failure;
  return failure ? <FailureStrip message={failure} onRetry={reloadShown} /> : null;
}
