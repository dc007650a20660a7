import type { CarModelYearList } from '../../../domain/entities/car_model_year';
import { GetCarModelYearParams, type GetCarModelYearUseCase } from '../../../domain/usecases/get_car_model_year_usecase';
import { LookupCubit } from '../lookup_cubit';
import {
  CarModelYearInitial,
  ClearCarModelYear,
  GetCarModelYearError,
  GetCarModelYearLoading,
  GetCarModelYearSuccess,
  type CarModelYearState,
} from './car_model_year_state';

/** The branch's model years, loaded by the home screen at each showing. */
export class CarModelYearCubit extends LookupCubit<CarModelYearList, CarModelYearState> {
  constructor(private readonly getCarModelYearUseCase: GetCarModelYearUseCase) {
    super({
      initial: () => new CarModelYearInitial(),
      loading: () => new GetCarModelYearLoading(),
      success: () => new GetCarModelYearSuccess(),
      error: () => new GetCarModelYearError(),
      // Passing through the initial state first makes a second clear heard as well.
      cleared: () => [new CarModelYearInitial(), new ClearCarModelYear()],
    });
  }

  fGetCarModelYear(companyId: number): Promise<void> {
    return this.load(() => this.getCarModelYearUseCase.call(new GetCarModelYearParams(companyId)));
  }

  chooseCarModelYear(modelYear: CarModelYearList): void {
    this.choose(modelYear);
  }

  clearCarModelYear(): void {
    this.clearChoice();
  }
}
