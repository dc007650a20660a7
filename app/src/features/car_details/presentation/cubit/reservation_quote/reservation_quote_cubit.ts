/*
 * Fetches the quote for one set of booking parameters and keeps it in `quote`, while the state
 * tells how far the request has come. Requests may overlap, so each takes a number from `asked`,
 * and an answer with an outdated number is dropped. `reset` raises the same counter, which stops a
 * request still under way from bringing back a quote that was cleared.
 */
import { ServerFailure } from '../../../../../core/error/failures';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import type { CarReservationParams } from '../../../domain/entities/car_reservation';
import type { ReservationQuote } from '../../../domain/entities/reservation_quote';
import type { GetReservationQuoteUseCase } from '../../../domain/usecases/get_reservation_quote';
import { ReservationQuoteError, ReservationQuoteInitial, ReservationQuoteLoading, ReservationQuoteSuccess, type ReservationQuoteState } from './reservation_quote_state';

/** The backend's figures for the booking on the payment page: what the contract will carry. */
export class ReservationQuoteCubit extends StateHolder<ReservationQuoteState> {
  quote: ReservationQuote | null = null;
  /** Counts the questions asked, so that only the answer to the last one is shown. */
  private asked = 0;

  constructor(private readonly getReservationQuoteUseCase: GetReservationQuoteUseCase) {
    super(new ReservationQuoteInitial());
  }

  fGetReservationQuote(params: CarReservationParams): Promise<void> {
    // With two quick calls the numbers are 1 and 2; when the first answer arrives, 1 no longer
    // equals `asked` and it is ignored, whichever comes back first.
    const question = ++this.asked;
    return this.guard(async () => {
      this.quote = null;
      this.emit(new ReservationQuoteLoading());
      const outcome = await this.getReservationQuoteUseCase.call(params);
      if (question !== this.asked) return;
      outcome.fold(
        (failure) => {
          if (failure instanceof ServerFailure) this.emit(new ReservationQuoteError(failure.message));
        },
        (response) => {
          // Stored before the success state goes out, so a listener reacting to it finds the
          // figures in place.
          this.quote = response.result;
          this.emit(new ReservationQuoteSuccess());
        },
      );
    });
  }

  override reset(): void {
    this.asked += 1;
    this.quote = null;
    super.reset();
  }
}
