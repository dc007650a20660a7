/*
 * States of a sign-out, from initial through loading to success or error; only the error holds
 * data, its message.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class LogOutState extends Equatable {}

export class LogOutInitial extends LogOutState {}

export class LogoutLoading extends LogOutState {}

export class LogoutSuccess extends LogOutState {}

export class LogoutError extends LogOutState {
  constructor(readonly message: string) {
    super();
  }
}
