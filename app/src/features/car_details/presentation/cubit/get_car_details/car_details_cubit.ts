import { failureText } from '../../../../../core/error/failure_text';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { GetCarDetailsParams, type GetCarDetails } from '../../../domain/usecases/get_car_details';
import { CarDetailsError, CarDetailsInitial, CarDetailsLoading, CarDetailsSuccess, type CarDetailsState } from './car_details_state';

/**
 * Only its loading state matters to the screens: the details screen shows its placeholder
 * while the one request made at creation runs. The cars of the answer are not kept.
 */
export class CarDetailsCubit extends StateHolder<CarDetailsState> {
  private readonly params = new GetCarDetailsParams();

  constructor(private readonly getCarDetails: GetCarDetails) {
    super(new CarDetailsInitial());
  }

  fGetCarDetails(): Promise<void> {
    return this.guard(async () => {
      this.emit(new CarDetailsLoading());
      const outcome = await this.getCarDetails.call(this.params);
      outcome.fold(
        (failure) => {
          this.emit(new CarDetailsError(failureText(failure)));
        },
        () => this.emit(new CarDetailsSuccess()),
      );
    });
  }
}
