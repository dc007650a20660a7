import { tr } from '../../../../../core/util/text/localization';
import { failureText } from '../../../../../core/error/failure_text';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { SearchForCarParams, type SearchForCarUseCase } from '../../../domain/usecases/search_for_car_usecase';
import { FleetCarErrorState, FleetCarFoundState, FleetCarInitial, FleetCarLoadingState, FleetCarMissingState, type FleetCarState } from './fleet_car_state';

/**
 * The car that a shared link names, looked up in the branch's whole fleet (a search without
 * criteria). Kept apart from the search holder, whose answers open result pages.
 */
export class FleetCarCubit extends StateHolder<FleetCarState> {
  constructor(private readonly searchForCarUseCase: SearchForCarUseCase) {
    super(new FleetCarInitial());
  }

  fFindCar(companyId: number, carId: number): Promise<void> {
    return this.guard(async () => {
      this.emit(new FleetCarLoadingState());
      const outcome = await this.searchForCarUseCase.call(new SearchForCarParams(null, null, null, null, null, companyId));
      outcome.fold(
        (failure) => {
          this.emit(new FleetCarErrorState(failureText(failure)));
        },
        (response) => {
          const car = response.result.find((c) => c.carId === carId);
          this.emit(car ? new FleetCarFoundState(car) : new FleetCarMissingState());
        },
      );
    });
  }

  protected override unconvertedErrorState(): FleetCarState {
    return new FleetCarErrorState(tr('error_please_try_again'));
  }
}
