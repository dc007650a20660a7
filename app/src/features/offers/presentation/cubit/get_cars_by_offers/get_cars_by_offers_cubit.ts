/*
 * Loads the cars of one offer and publishes the progress as states. A load goes from loading
 * either to an error with a readable text or, by way of the initial state, to success with the
 * whole response. The work runs inside the base class's guard, and unconvertedErrorState supplies
 * the state for an error that did not arrive as a failure outcome.
 */
import { tr } from '../../../../../core/util/text/localization';
import { failureText } from '../../../../../core/error/failure_text';
import { log } from '../../../../../core/util/platform/logger';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { GetCarsByOfferParams, type GetCarsByOfferUsecae } from '../../../domain/usecases/get_cars_by_offer_usecase';
import {
  GetCarByOfferErrorState,
  GetCarByOfferLoadingState,
  GetCarByOfferSuccessState,
  GetCarsByOffersInitial,
  type GetCarsByOffersState,
} from './get_cars_by_offers_state';

/** The cars of the offer opened last; each opening starts with the loading state. */
export class GetCarsByOffersCubit extends StateHolder<GetCarsByOffersState> {
  constructor(private readonly getCarsByOfferUsecae: GetCarsByOfferUsecae) {
    super(new GetCarsByOffersInitial());
  }

  fGetOffers(companyId: number, offerId: number): Promise<void> {
    return this.guard(async () => {
      this.emit(new GetCarByOfferLoadingState());
      const outcome = await this.getCarsByOfferUsecae.call(new GetCarsByOfferParams(companyId, offerId));
      outcome.fold(
        (failure) => {
          this.emit(new GetCarByOfferErrorState(failureText(failure)));
        },
        (response) => {
          log.debug('cars of offer', offerId, response.result.length);
          // Listeners hear the initial state between loading and success, and the test of this
          // class fixes that order.
          this.emit(new GetCarsByOffersInitial());
          this.emit(new GetCarByOfferSuccessState(response));
        },
      );
    });
  }

  protected override unconvertedErrorState(): GetCarsByOffersState {
    return new GetCarByOfferErrorState(tr('error_please_try_again'));
  }
}
