/*
 * The stages of a policy load; only the error carries data, the message to show, while the
 * policies stay in the cubit.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class ExtraDiscountsState extends Equatable {}

export class ExtraDiscountsInitial extends ExtraDiscountsState {}

export class ExtraDiscountsLoadingState extends ExtraDiscountsState {}

export class ExtraDiscountsSuccessState extends ExtraDiscountsState {}

export class ExtraDiscountsErrorState extends ExtraDiscountsState {
  constructor(readonly message: string) {
    super();
  }
}
