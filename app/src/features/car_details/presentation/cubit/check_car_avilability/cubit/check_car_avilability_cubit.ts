/*
 * Asks the backend whether a car is free for the period held in four string fields. The fields are
 * joined into one start and one end text when the check begins, so they have to be filled before
 * the call. Success carries no data, and a server failure passes its message on in the error
 * state.
 */
import { ServerFailure } from '../../../../../../core/error/failures';
import { log } from '../../../../../../core/util/platform/logger';
import { StateHolder } from '../../../../../../core/util/state/state_holder';
import { CheckCarAvailibilityParams } from '../../../../domain/entities/check_car_availability';
import type { CheckCarAvailibilityUseCase } from '../../../../domain/usecases/check_car_avaliability';
import {
  CheckCarAvilabilityError,
  CheckCarAvilabilityInitial,
  CheckCarAvilabilityLoading,
  CheckCarAvilabilitySuccess,
  type CheckCarAvilabilityState,
} from './check_car_avilability_state';

/** The period of the booking, written by the booking screen's pickers, and whether the car is free then. */
export class CheckCarAvilabilityCubit extends StateHolder<CheckCarAvilabilityState> {
  /** "yyyy-MM-dd". */
  toDate = '';
  /** hour + ":" + minute + ":00", without leading zeros. */
  toTime = '';
  fromDate = '';
  fromTime = '';

  constructor(private readonly checkCarAvailibilityUseCase: CheckCarAvailibilityUseCase) {
    super(new CheckCarAvilabilityInitial());
  }

  getFromDate(): string {
    // Plain joining with one space and no padding: hour 9 and minute 5 end the text in "9:5:00".
    // With both fields empty the result is a single space, not an empty string.
    return `${this.fromDate} ${this.fromTime}`;
  }

  getToDate(): string {
    return `${this.toDate} ${this.toTime}`;
  }

  fCheckCarAvaliablity(carId: number | null, companyId: number): Promise<void> {
    return this.guard(async () => {
      log.debug('dateData');
      this.emit(new CheckCarAvilabilityLoading());
      const outcome = await this.checkCarAvailibilityUseCase.call(new CheckCarAvailibilityParams(carId, this.getFromDate(), this.getToDate(), companyId));
      outcome.fold(
        (failure) => {
          log.debug('error check');
          if (failure instanceof ServerFailure) this.emit(new CheckCarAvilabilityError(failure.message));
        },
        () => this.emit(new CheckCarAvilabilitySuccess()),
      );
    });
  }

  /**
   * The period is emptied before the base reset, so whatever reacts to that reset already reads
   * blank fields.
   */
  override reset(): void {
    this.toDate = '';
    this.toTime = '';
    this.fromDate = '';
    this.fromTime = '';
    super.reset();
  }
}
