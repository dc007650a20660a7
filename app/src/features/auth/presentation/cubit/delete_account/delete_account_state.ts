/*
 * States of an account deletion, from initial through loading to success or error; the error alone
 * carries data, a message ready for display.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class DeleteAccountState extends Equatable {}

export class DeleteAccountInitial extends DeleteAccountState {}

export class DeleteAccountLoadingState extends DeleteAccountState {}

export class DeleteAccountSuccessState extends DeleteAccountState {}

export class DeleteAccountErrorState extends DeleteAccountState {
  constructor(readonly message: string) {
    super();
  }
}
