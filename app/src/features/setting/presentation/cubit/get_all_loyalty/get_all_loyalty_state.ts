/*
 * States that carry a load of the loyalty tiers from the cubit to the page, which tells them apart
 * with instanceof. The success state brings the tiers and the error state a text.
 */
import { Equatable } from '../../../../../core/util/state/equatable';
import type { LoyaltyList } from '../../../domain/entities/get_all_loyalty_response';

export abstract class GetAllLoyaltyState extends Equatable {}

export class GetAllLoyaltyInitial extends GetAllLoyaltyState {}

export class GetAllLoyaltyLoadingState extends GetAllLoyaltyState {}

/**
 * An empty list is a success too; the page checks the length itself.
 */
export class GetAllLoyaltySuccessState extends GetAllLoyaltyState {
  constructor(readonly loyalties: readonly LoyaltyList[]) {
    super();
  }
}

/** `message` says what failed, in the customer's language. */
export class GetAllLoyaltyErrorState extends GetAllLoyaltyState {
  constructor(readonly message: string) {
    super();
  }
}
