/*
 * States of a cancellation, from initial through loading to success or error. The two end states
 * carry the message to show, the others carry no data.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class CancelContractState extends Equatable {}

export class CancelContractInitial extends CancelContractState {}

export class CancelContractLoadingState extends CancelContractState {}

export class CancelContractSuccessState extends CancelContractState {
  constructor(readonly message: string) {
    super();
  }
}

export class CancelContractErrorState extends CancelContractState {
  constructor(readonly message: string) {
    super();
  }
}
