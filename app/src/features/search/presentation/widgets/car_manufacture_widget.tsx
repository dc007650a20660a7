/*
 * Connects the manufacturer field to two holders: CarManufacturesCubit supplies the list and keeps
 * the choice, and CarModelCubit is told to fetch the models that fit it.
 */
import { useAppContext } from '../../../../core/util/state/app_context';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { getCompanyId } from '../../../intro/shared';
import { CarManufacturesCubit } from '../cubit/car_manufactures/car_manufactures_cubit';
import { CarModelCubit } from '../cubit/car_model/car_model_cubit';
import { LookupDropDown } from './lookup_drop_down';

/** Choosing a manufacturer loads its models; the model field empties when they arrive. */
export function CarManufactureWidget() {
  const context = useAppContext();
  const cubit = useCubit(CarManufacturesCubit);
  return (
    <LookupDropDown
      testId="search-manufacturer"
      label="car_manufacture"
      list={cubit.list}
      chosen={cubit.chosen}
      onChanged={(manufacturer) => {
        cubit.chooseCarManufatures(manufacturer);
        // The brandId comes from the callback's argument, so the request matches the item just
        // picked. The promise is not awaited; the model field updates later through its own
        // holder.
        void context.read(CarModelCubit).fGetCarModel(manufacturer.brandId, getCompanyId(context));
      }}
    />
  );
}
