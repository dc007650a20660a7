import { failureText } from '../../../../../core/error/failure_text';
import { log } from '../../../../../core/util/platform/logger';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { GetHomeInfoParams, type GetHomeInfoUseCase } from '../../../domain/usecases/get_home_info_usecase';
import { HomeErrorState, HomeInitial, HomeLoadingState, HomeSuccessState, type HomeState } from './home_state';

/** The home filter and its filtered list; app-wide, so the choice survives tab changes. */
export class HomeCubit extends StateHolder<HomeState> {
  /** Changed in place by the setters and by every request. */
  readonly params = new GetHomeInfoParams();
  /** Set by the first successful filtered request; from then on the home shows that list. */
  showFilteredList = false;
  private requests = 0;

  constructor(private readonly getHomeInfoUseCase: GetHomeInfoUseCase) {
    super(new HomeInitial());
  }

  carTypeSetter(carTypeId: number): void {
    this.toggle(() => {
      this.params.carTypeId = this.params.carTypeId === carTypeId ? null : carTypeId;
    });
  }

  /** The name says model; the value is the brand. */
  carModelSetter(brandId: number): void {
    this.toggle(() => {
      this.params.brandId = this.params.brandId === brandId ? null : brandId;
    });
  }

  /** Re-emits the current state after a loading state, so the chips and tiles hear the change. */
  private toggle(change: () => void): void {
    const previous = this.state;
    this.emit(new HomeLoadingState());
    change();
    this.emit(previous);
  }

  fGetHome(companyId: number): Promise<void> {
    return this.guard(async () => {
      const request = (this.requests += 1);
      this.emit(new HomeLoadingState());
      this.params.companyId = companyId;
      const outcome = await this.getHomeInfoUseCase.call(this.params, (first) => {
        // a request sent since has its own list coming, and a home reset since shows none
        if (request === this.requests && this.state instanceof HomeLoadingState) this.showCars(first.result);
      });
      outcome.fold(
        (failure) => {
          this.emit(new HomeErrorState(failureText(failure)));
        },
        (response) => {
          log.debug('home cars =>>>', response.result.length);
          this.showCars(response.result);
        },
      );
    });
  }

  /** Through the initial state, since two success states compare equal whatever their cars. */
  private showCars(cars: HomeSuccessState['cars']): void {
    this.showFilteredList = true;
    this.emit(new HomeInitial());
    this.emit(new HomeSuccessState(cars));
  }
}
