import { ServerFailure } from '../../../../../core/error/failures';
import { tr } from '../../../../../core/util/text/localization';
import { log } from '../../../../../core/util/platform/logger';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import type { CarInfo } from '../../../domain/entities/search_for_car_model';
import { SearchForCarParams, type SearchForCarUseCase } from '../../../domain/usecases/search_for_car_usecase';
import { SearchErrorState, SearchInitial, SearchLoadingState, SearchSuccessState, type SearchState } from './search_state';

export class SearchCubit extends StateHolder<SearchState> {
  /** The cars of the last successful search; kept until the next one succeeds. */
  result: readonly CarInfo[] = [];

  constructor(private readonly searchForCarUseCase: SearchForCarUseCase) {
    super(new SearchInitial());
  }

  fSearchForCar(
    brandId: number | null,
    carTypeId: number | null,
    colorId: number | null,
    companyId: number,
    modelId: number | null,
    modelYearId: number | null,
  ): Promise<void> {
    return this.guard(async () => {
      this.emit(new SearchLoadingState());
      const params = new SearchForCarParams(modelId, brandId, colorId, carTypeId, modelYearId, companyId);
      const outcome = await this.searchForCarUseCase.call(params);
      outcome.fold(
        // Any failure brings the button back with a message, so the form never stays blocked.
        (failure) => this.emit(new SearchErrorState(failure instanceof ServerFailure ? failure.message : tr('error_please_try_again'))),
        (response) => {
          log.debug('search result =>>>', response.result.map((car) => car.name));
          this.result = response.result;
          this.emit(new SearchSuccessState());
        },
      );
    });
  }

  // An unreadable answer would otherwise leave the progress indicator in place of the button.
  protected override unconvertedErrorState(): SearchState {
    return new SearchErrorState(tr('error_please_try_again'));
  }
}
