/*
 * How far the quote request has come. Success holds no figures; they are read from the cubit's
 * `quote`, which is null again during loading.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class ReservationQuoteState extends Equatable {}
export class ReservationQuoteInitial extends ReservationQuoteState {}
export class ReservationQuoteLoading extends ReservationQuoteState {}
export class ReservationQuoteSuccess extends ReservationQuoteState {}
export class ReservationQuoteError extends ReservationQuoteState {
  constructor(readonly message: string) {
    super();
  }
}
