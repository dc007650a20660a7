/*
 * Binds the car type field to its holder; picking an entry stores that whole entry, from which the
 * search later takes the id.
 */
import { useCubit } from '../../../../core/util/state/use_cubit';
import { GetCarTypesCubit } from '../cubit/get_car_types/get_car_types_cubit';
import { LookupDropDown } from './lookup_drop_down';

export function CarTypesWidget() {
  const cubit = useCubit(GetCarTypesCubit);
  return (
    <LookupDropDown
      testId="search-type"
      label="car_type"
      list={cubit.list}
      chosen={cubit.chosen}
      onChanged={(carType) => cubit.chooseCarType(carType)}
    />
  );
}
