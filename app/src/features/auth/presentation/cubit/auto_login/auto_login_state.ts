/*
 * States of the automatic sign-in, from initial through loading to a found user or none; only the
 * found-user state carries data, the login response.
 */
import { Equatable } from '../../../../../core/util/state/equatable';
import type { LoginResponse } from '../../../domain/entities/login';

export abstract class AutoLoginState extends Equatable {}

export class AutoLoginInitial extends AutoLoginState {}

export class AutoLoginLoading extends AutoLoginState {}

export class AutoLoginHasUser extends AutoLoginState {
  constructor(readonly response: LoginResponse) {
    super();
  }
}

export class AutoLoginNoUser extends AutoLoginState {}
