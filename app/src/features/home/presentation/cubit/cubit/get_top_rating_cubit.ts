/*
 * Turns one request for a company's top-rated cars into states: loading first, then either an
 * error with its text or the cars.
 */
import { failureText } from '../../../../../core/error/failure_text';
import { log } from '../../../../../core/util/platform/logger';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { GetTopRatingParams, type GetTopRatingUsecae } from '../../../domain/usecases/get_top_rating_usecase';
import {
  GetTopRatingErrorState,
  GetTopRatingInitial,
  GetTopRatingLoadingState,
  GetTopRatingSuccessState,
  type GetTopRatingState,
} from './get_top_rating_state';

export class GetTopRatingCubit extends StateHolder<GetTopRatingState> {
  constructor(private readonly getTopRatingUsecae: GetTopRatingUsecae) {
    super(new GetTopRatingInitial());
  }

  fGetTopRating(companyId: number): Promise<void> {
    return this.guard(async () => {
      this.emit(new GetTopRatingLoadingState());
      const outcome = await this.getTopRatingUsecae.call(new GetTopRatingParams(companyId));
      outcome.fold(
        (failure) => {
          this.emit(new GetTopRatingErrorState(failureText(failure)));
        },
        (response) => {
          log.debug('top rated cars =>>>', response.result.length);
          // Success states compare equal whatever their cars. When two requests overlap, the
          // second answer finds the first one's success state in place and would go unheard
          // without this state in between.
          this.emit(new GetTopRatingInitial());
          this.emit(new GetTopRatingSuccessState(response.result));
        },
      );
    });
  }
}
