/*
 * The states that a load of one offer's cars passes through, a class for each, so that the page
 * picks its view by instanceof. Success carries the response, the error a text ready to show.
 */
import { Equatable } from '../../../../../core/util/state/equatable';
import type { GetCarsByOfferResponse } from '../../../domain/entities/get_car_by_offer';

export abstract class GetCarsByOffersState extends Equatable {}

export class GetCarsByOffersInitial extends GetCarsByOffersState {}

export class GetCarByOfferLoadingState extends GetCarsByOffersState {}

export class GetCarByOfferSuccessState extends GetCarsByOffersState {
  constructor(readonly response: GetCarsByOfferResponse) {
    super();
  }
}

export class GetCarByOfferErrorState extends GetCarsByOffersState {
  /** What the customer reads about the failure. */
  constructor(readonly message: string) {
    super();
  }
}
