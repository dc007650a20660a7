/*
 * Binds the colour field to its holder: the drop-down shows the holder's list and choice, and a
 * pick goes straight back into it.
 */
import { useCubit } from '../../../../core/util/state/use_cubit';
import { GetCarColorsCubit } from '../cubit/get_car_colors/get_car_colors_cubit';
import { LookupDropDown } from './lookup_drop_down';

export function CarColorsWidget() {
  const cubit = useCubit(GetCarColorsCubit);
  return (
    <LookupDropDown
      testId="search-color"
      label="car_color"
      list={cubit.list}
      chosen={cubit.chosen}
      onChanged={(color) => cubit.chooseCarColor(color)}
    />
  );
}
