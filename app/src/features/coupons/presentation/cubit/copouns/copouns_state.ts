/*
 * Gives the promo code holder its states; the codes themselves stay in the holder, and just the
 * error state carries data.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class CopounsState extends Equatable {}

export class CopounsInitial extends CopounsState {}

export class CopounsLoadingState extends CopounsState {}

export class CopounsSuccessState extends CopounsState {}

export class CopounsErrorState extends CopounsState {
  /** What the customer reads about the failure. */
  constructor(readonly message: string) {
    super();
  }
}
