/*
 * Defines the states of sending a contact message: not started, under way, sent, or failed with a
 * message to show.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class ConnectUsState extends Equatable {}

export class ConnectUsInitial extends ConnectUsState {}

export class ConnectUsLoadingState extends ConnectUsState {}

export class ConnectUsSuccessState extends ConnectUsState {}

export class ConnectUsErrorState extends ConnectUsState {
  constructor(readonly message: string) {
    super();
  }
}
