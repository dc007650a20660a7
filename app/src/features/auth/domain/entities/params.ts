/** The accounts feature's parameter records, built by the state holders and passed through unchanged. */
import { Equatable } from '../../../../core/util/state/equatable';

export { LoginParams } from '../../../../core/local/login_params';

export class GetStateParams {
  constructor(readonly countryId: number) {}
}

export class CheckOtpParams {
  constructor(readonly userId: number) {}
}

export class DeleteAccountParams {
  constructor(readonly userId: number) {}
}

export class SendCodeParams {
  constructor(readonly phone: string) {}
}

/**
 * Takes phone, otp and password in that order, all strings, so the compiler cannot notice a swap;
 * ForgetPasswordCubit receives them as code, password, phone and reorders them when it builds
 * this.
 */
export class ForgetPassowrdParams {
  constructor(
    readonly phone: string,
    readonly otp: string,
    readonly password: string,
  ) {}
}

export class UpdatePasswordParams {
  constructor(
    readonly userId: number,
    readonly password: string,
  ) {}
}

/**
 * Carries no values; LogoutUseCase ignores it and calls the repository's logout without arguments.
 */
export class LogOutParams extends Equatable {}
