/*
 * States of a sign-in as the login screen reads them: loading hides the button, success hands over
 * the response, and an error carries the toast text.
 */
import { Equatable } from '../../../../../core/util/state/equatable';
import type { LoginResponse } from '../../../domain/entities/login';

export abstract class LoginState extends Equatable {}

export class LoginInitial extends LoginState {}

export class LoginLoadingState extends LoginState {}

export class LoginSuccessState extends LoginState {
  constructor(readonly response: LoginResponse) {
    super();
  }
}

export class LoginErrorState extends LoginState {
  constructor(readonly message: string) {
    super();
  }
}
