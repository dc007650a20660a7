/*
 * Binds the shared lookup cycle to the car types, which load without parameters. Unlike the other
 * lookup states shown here, its error state carries a text to display.
 */
import { ServerFailure } from '../../../../../core/error/failures';
import type { CarTypesList } from '../../../domain/entities/car_types';
import { GetCarTypesParams, type GetCarTypesUseCase } from '../../../domain/usecases/get_car_types_usecase';
import { LookupCubit } from '../lookup_cubit';
import {
  ClearCarTypes,
  GetCarTypesError,
  GetCarTypesInitial,
  GetCarTypesLoading,
  GetCarTypesSuccess,
  type GetCarTypesState,
} from './get_car_types_state';

export const CAR_TYPES_FALLBACK_MESSAGE = 'please try again later';

/** The car types: the home's chips and a field of the search form. */
export class GetCarTypesCubit extends LookupCubit<CarTypesList, GetCarTypesState> {
  constructor(private readonly getCarTypesUseCase: GetCarTypesUseCase) {
    super({
      initial: () => new GetCarTypesInitial(),
      loading: () => new GetCarTypesLoading(),
      success: () => new GetCarTypesSuccess(),
      // A ServerFailure passes its own message on, such as "Invalid parameter". Another failure,
      // or null when an error was thrown instead of returned, gives the fallback text, since
      // instanceof is false for null.
      error: (failure) => new GetCarTypesError(failure instanceof ServerFailure ? failure.message : CAR_TYPES_FALLBACK_MESSAGE),
      cleared: () => [new ClearCarTypes()],
    });
  }

  fGetCarTypes(): Promise<void> {
    return this.load(() => this.getCarTypesUseCase.call(new GetCarTypesParams()));
  }

  chooseCarType(carType: CarTypesList): void {
    this.choose(carType);
  }

  clearCarTypes(): void {
    this.clearChoice();
  }
}
