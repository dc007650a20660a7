/*
 * Sets the contract between the account use cases and whatever carries the operations out. Each
 * method promises an Outcome, which the state holders open with fold: one branch for a failure,
 * the other for the answer. The imports are type-only, so loading this module pulls in none of the
 * entities.
 */
import type { Outcome } from '../../../../core/usecases/usecases';
import type { CheckOtpResponse } from '../entities/check_otp';
import type { GetRegisterParametersResponse } from '../entities/get_register_parameters_entities';
import type { GetStateByCountryResponse } from '../entities/get_state_by_country_response';
import type { LoginResponse } from '../entities/login';
import type {
  CheckOtpParams,
  DeleteAccountParams,
  ForgetPassowrdParams,
  GetStateParams,
  LoginParams,
  SendCodeParams,
  UpdatePasswordParams,
} from '../entities/params';
import type { CompleteRegisterParams, RegisterResponse } from '../entities/register';
import type { SendCodeForForgetPasswordResponse } from '../entities/send_code';
import type { DeleteAccountResponse, ForgetPasswordResponse, UpdatePasswordResponse } from '../entities/text_responses';

export abstract class AuthRepository {
  abstract login(params: LoginParams): Promise<Outcome<LoginResponse>>;
  /**
   * Takes no credentials, so the implementation has to find them itself; a Left such as
   * NoCachedUserFailure brings AutoLoginCubit to its no-user state.
   */
  abstract autoLogin(): Promise<Outcome<LoginResponse>>;
  abstract logout(): Promise<Outcome<string>>;
  /**
   * Receives the form object itself and not its query text, so the caller still shares those
   * mutable fields.
   */
  abstract register(params: CompleteRegisterParams): Promise<Outcome<RegisterResponse>>;
  abstract getRegisterParameters(): Promise<Outcome<GetRegisterParametersResponse>>;
  abstract getState(params: GetStateParams): Promise<Outcome<GetStateByCountryResponse>>;
  abstract checkOtp(params: CheckOtpParams): Promise<Outcome<CheckOtpResponse>>;
  abstract sendCode(params: SendCodeParams): Promise<Outcome<SendCodeForForgetPasswordResponse>>;
  abstract forgetPassword(params: ForgetPassowrdParams): Promise<Outcome<ForgetPasswordResponse>>;
  abstract updatePassword(params: UpdatePasswordParams): Promise<Outcome<UpdatePasswordResponse>>;
  abstract deleteAccount(params: DeleteAccountParams): Promise<Outcome<DeleteAccountResponse>>;
  abstract removeRegister(): Promise<Outcome<boolean>>;
}
