import { tr } from '../../../../../core/util/text/localization';
import { failureText } from '../../../../../core/error/failure_text';
import { log } from '../../../../../core/util/platform/logger';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { GetOffersParams, type GetOffersUsecae } from '../../../domain/usecases/get_offers_usecase';
import { GetOffersErrorState, GetOffersLoadingState, GetOffersSuccessState, OffersInitial, type OffersState } from './offers_state';

/** The branch's offers, loaded at each showing of the offers tab. */
export class OffersCubit extends StateHolder<OffersState> {
  constructor(private readonly getOffersUsecae: GetOffersUsecae) {
    super(new OffersInitial());
  }

  fGetOffers(companyId: number): Promise<void> {
    return this.guard(async () => {
      this.emit(new GetOffersLoadingState());
      const outcome = await this.getOffersUsecae.call(new GetOffersParams(companyId));
      outcome.fold(
        (failure) => {
          this.emit(new GetOffersErrorState(failureText(failure)));
        },
        (response) => {
          log.debug('offers', response.result.length);
          this.emit(new OffersInitial());
          this.emit(new GetOffersSuccessState(response));
        },
      );
    });
  }

  /** An answer that cannot be read ends like a refused one: the tab offers to try again. */
  protected override unconvertedErrorState(): OffersState {
    return new GetOffersErrorState(tr('error_please_try_again'));
  }
}
