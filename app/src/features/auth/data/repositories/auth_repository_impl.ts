/*
 * Carries out the account operations and hands their results back as outcomes. Each one runs
 * inside toOutcome, whose second argument selects which exceptions become failures; an exception
 * it does not convert rejects the promise, so callers have to expect both. login fills the
 * credentials cache that autoLogin later reads, while logout and deleteAccount empty the last-seen
 * answers. The remaining operations only forward to the remote data source.
 */
import type { AuthLocalDataSource } from '../../../../core/local/auth_local_datasource';
import type { LastSeenStore } from '../../../../core/local/last_seen_store';
import { defaultMapping, serverOnly, toOutcome } from '../../../../core/error/to_outcome';
import type { Outcome } from '../../../../core/usecases/usecases';
import type { AuthRepository } from '../../domain/repositories/auth_repositoriy';
import type { CheckOtpResponse } from '../../domain/entities/check_otp';
import type { GetRegisterParametersResponse } from '../../domain/entities/get_register_parameters_entities';
import type { GetStateByCountryResponse } from '../../domain/entities/get_state_by_country_response';
import type { LoginResponse } from '../../domain/entities/login';
import type {
  CheckOtpParams,
  DeleteAccountParams,
  ForgetPassowrdParams,
  GetStateParams,
  LoginParams,
  SendCodeParams,
  UpdatePasswordParams,
} from '../../domain/entities/params';
import type { CompleteRegisterParams, RegisterResponse } from '../../domain/entities/register';
import type { SendCodeForForgetPasswordResponse } from '../../domain/entities/send_code';
import type { DeleteAccountResponse, ForgetPasswordResponse, UpdatePasswordResponse } from '../../domain/entities/text_responses';
import type { AuthRemoteDataSource } from '../datasources/auth_remote_data_source';

export class AuthRepositoryImpl implements AuthRepository {
  constructor(
    private readonly remote: AuthRemoteDataSource,
    private readonly local: AuthLocalDataSource,
    /** The customer's last-seen answers go with the customer: at sign-out and at deletion. */
    private readonly lastSeen: LastSeenStore,
  ) {}

  /** The cache is written only once the backend accepted the credentials. */
  login(params: LoginParams): Promise<Outcome<LoginResponse>> {
    // If the cache write fails, the caller gets a CacheFailure and the response is dropped,
    // although the backend has already accepted the sign-in.
    return toOutcome(async () => {
      const response = await this.remote.login(params);
      await this.local.cacheUserLoginInfo(params);
      return response;
    }, defaultMapping);
  }

  autoLogin(): Promise<Outcome<LoginResponse>> {
    // The cache is read inside the callback so that a missing user is converted too, and it ends
    // the operation before any request is made. Nothing is written back, as the credentials came
    // from the cache.
    return toOutcome(async () => this.remote.login(await this.local.getCacheUserLoginInfo()), { noCachedUser: true });
  }

  /** Purely local: signing out works without a network. */
  logout(): Promise<Outcome<string>> {
    return toOutcome(async () => {
      // Both clearings start together and both must succeed. If one rejects, the operation does
      // not end in success, yet the other may still complete.
      await Promise.all([this.local.clearData(), this.lastSeen.clear()]);
      return 'result';
    }, serverOnly);
  }

  register(params: CompleteRegisterParams): Promise<Outcome<RegisterResponse>> {
    return toOutcome(() => this.remote.register(params));
  }

  getRegisterParameters(): Promise<Outcome<GetRegisterParametersResponse>> {
    return toOutcome(() => this.remote.getRegisterParameters());
  }

  getState(params: GetStateParams): Promise<Outcome<GetStateByCountryResponse>> {
    return toOutcome(() => this.remote.getStateByCountry(params));
  }

  checkOtp(params: CheckOtpParams): Promise<Outcome<CheckOtpResponse>> {
    // With no mapping given, a refused code reaches the caller as a rejected promise carrying an
    // UnauthorizedException.
    return toOutcome(() => this.remote.checkOtp(params));
  }

  sendCode(params: SendCodeParams): Promise<Outcome<SendCodeForForgetPasswordResponse>> {
    return toOutcome(() => this.remote.sendCode(params));
  }

  forgetPassword(params: ForgetPassowrdParams): Promise<Outcome<ForgetPasswordResponse>> {
    return toOutcome(() => this.remote.forgetPassword(params));
  }

  updatePassword(params: UpdatePasswordParams): Promise<Outcome<UpdatePasswordResponse>> {
    return toOutcome(() => this.remote.updatePassword(params));
  }

  deleteAccount(params: DeleteAccountParams): Promise<Outcome<DeleteAccountResponse>> {
    return toOutcome(async () => {
      const response = await this.remote.deleteAccount(params);
      // Clearing waits for the backend's reply, so a refused deletion keeps the stored answers.
      // The cached credentials are not touched here, unlike in logout.
      await this.lastSeen.clear();
      return response;
    });
  }

  removeRegister(): Promise<Outcome<boolean>> {
    return toOutcome(() => this.remote.removeRegister(), serverOnly);
  }
}
