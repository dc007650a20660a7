/*
 * The steps in loading a branch's offers, told apart by class. Only success and error carry data,
 * so a reader has to narrow the state with instanceof before using response or message.
 */
import { Equatable } from '../../../../../core/util/state/equatable';
import type { GetOffersResponse } from '../../../domain/entities/get_offers';

export abstract class OffersState extends Equatable {}

export class OffersInitial extends OffersState {}

export class GetOffersLoadingState extends OffersState {}

export class GetOffersSuccessState extends OffersState {
  constructor(readonly response: GetOffersResponse) {
    super();
  }
}

export class GetOffersErrorState extends OffersState {
  /** What the customer reads about the failure. */
  constructor(readonly message: string) {
    super();
  }
}
