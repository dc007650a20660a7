/*
 * Loads the models of a manufacturer and keeps the chosen one, with LookupCubit doing the shared
 * work and this class supplying the states and the request.
 */
import type { CarModelList } from '../../../domain/entities/car_model';
import { GetCarModelParams, type GetCarModelUseCase } from '../../../domain/usecases/get_car_model_usecase';
import { LookupCubit } from '../lookup_cubit';
import { CarModelInitial, ClearCarModel, GetCarModelError, GetCarModelLoading, GetCarModelSuccess, type CarModelState } from './car_model_state';

/** The models of the last manufacturer chosen; a failed load keeps the previous ones. */
export class CarModelCubit extends LookupCubit<CarModelList, CarModelState> {
  constructor(private readonly getCarModelUseCase: GetCarModelUseCase) {
    super({
      initial: () => new CarModelInitial(),
      loading: () => new GetCarModelLoading(),
      success: () => new GetCarModelSuccess(),
      error: () => new GetCarModelError(),
      cleared: () => [new ClearCarModel()],
    });
  }

  fGetCarModel(brandId: number, companyId: number): Promise<void> {
    // The order changes here: this method takes the brand first, the parameters take the company
    // first. A call with brand 5 and company 2 becomes GetCarModelParams(2, 5).
    return this.load(() => this.getCarModelUseCase.call(new GetCarModelParams(companyId, brandId)));
  }

  chooseCarModel(model: CarModelList): void {
    this.choose(model);
  }

  clearCarModel(): void {
    this.clearChoice();
  }
}
