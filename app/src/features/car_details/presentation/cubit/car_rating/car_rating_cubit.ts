/*
 * Runs a rating request inside `guard`, going from loading to success, or to error on a server
 * failure. The answer's comments are neither stored in the cubit nor carried by its states, so a
 * listener learns that the request succeeded but not what it returned.
 */
import { ServerFailure } from '../../../../../core/error/failures';
import { log } from '../../../../../core/util/platform/logger';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { GetCarRatingsParams, type GetCarRatingUsecase } from '../../../domain/usecases/get_car_rating_usecase';
import {
  CarRatingErrorState,
  CarRatingInitial,
  CarRatingLoadingState,
  CarRatingSuccessState,
  type CarRatingState,
} from './car_rating_state';

/** Asks for a car's comments when a card is tapped; no screen shows them, only the log. */
export class CarRatingCubit extends StateHolder<CarRatingState> {
  constructor(private readonly getCarRatingUsecase: GetCarRatingUsecase) {
    super(new CarRatingInitial());
  }

  fGetOrders(carId: number | null): Promise<void> {
    return this.guard(async () => {
      this.emit(new CarRatingLoadingState());
      const outcome = await this.getCarRatingUsecase.call(new GetCarRatingsParams(carId));
      outcome.fold(
        (failure) => {
          // The error state has no message, so the failure's text is dropped here.
          if (failure instanceof ServerFailure) this.emit(new CarRatingErrorState());
        },
        (response) => {
          log.debug('car comments =>>>', response.result.map((c) => c.toJson()));
          this.emit(new CarRatingSuccessState());
        },
      );
    });
  }
}
