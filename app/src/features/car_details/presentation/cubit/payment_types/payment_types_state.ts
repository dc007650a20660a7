import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class PaymentTypesState extends Equatable {}
export class PaymentTypesInitial extends PaymentTypesState {}
export class PaymentTypesLoadingState extends PaymentTypesState {}
export class PaymentTypesSuccessState extends PaymentTypesState {}
/** Carries the failure's text so the page can say what failed and offer to try again. */
export class PaymentTypesErrorState extends PaymentTypesState {
  constructor(readonly message: string) {
    super();
  }
}
