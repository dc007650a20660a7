/*
 * Shows the model field, or a spinner in its place while the models of a manufacturer are being
 * loaded.
 */
import { useCubit } from '../../../../core/util/state/use_cubit';
import { Loading } from '../../../../core/widgets/loading_widget';
import { CarModelCubit } from '../cubit/car_model/car_model_cubit';
import { GetCarModelLoading } from '../cubit/car_model/car_model_state';
import { LookupDropDown } from './lookup_drop_down';

export function CarModelsWidget() {
  const cubit = useCubit(CarModelCubit);
  // Replacing the whole field means no model can be picked from the previous manufacturer's list
  // during the request.
  if (cubit.state instanceof GetCarModelLoading) {
    return (
      <div class="search-form__loading" data-testid="search-model-loading">
        <Loading />
      </div>
    );
  }
  return (
    <LookupDropDown
      testId="search-model"
      label="car_model"
      list={cubit.list}
      chosen={cubit.chosen}
      onChanged={(model) => cubit.chooseCarModel(model)}
    />
  );
}
