/*
 * Binds the model year field to its holder, which supplies both the list and the choice and
 * receives each pick from the drop-down.
 */
import { useCubit } from '../../../../core/util/state/use_cubit';
import { CarModelYearCubit } from '../cubit/car_model_year/car_model_year_cubit';
import { LookupDropDown } from './lookup_drop_down';

export function CarModelsYearWidget() {
  const cubit = useCubit(CarModelYearCubit);
  return (
    <LookupDropDown
      testId="search-model-year"
      label="car_model_year"
      list={cubit.list}
      chosen={cubit.chosen}
      onChanged={(modelYear) => cubit.chooseCarModelYear(modelYear)}
    />
  );
}
