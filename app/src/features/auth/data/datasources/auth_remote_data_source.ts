/*
 * Turns the sign-in feature's operations into backend requests and typed answers. Nearly every
 * method follows one path: build the endpoint's path and query, send it through the shared helper
 * inside readEnvelope, and let the response class read the JSON once successByCode accepts the
 * envelope. The register check is the exception, as it reads a single flag from the raw body. The
 * class keeps no state besides the helper, so calls are independent of one another.
 */
import { ServerException, UnauthorizedException } from '../../../../core/error/exceptions';
import type { ApiBaseHelper } from '../../../../core/util/api_basehelper';
import { readEnvelope, successByCode } from '../../../../core/util/network/envelope';
import { endpointPath } from '../../../../core/util/network/query';
import { isInteger, isJsonObject } from '../../../../core/util/records/record_reader';
import { CheckOtpResponse } from '../../domain/entities/check_otp';
import { GetRegisterParametersResponse } from '../../domain/entities/get_register_parameters_entities';
import { GetStateByCountryResponse } from '../../domain/entities/get_state_by_country_response';
import { LoginResponse } from '../../domain/entities/login';
import type {
  CheckOtpParams,
  DeleteAccountParams,
  ForgetPassowrdParams,
  GetStateParams,
  LoginParams,
  SendCodeParams,
  UpdatePasswordParams,
} from '../../domain/entities/params';
import { RegisterResponse, type CompleteRegisterParams } from '../../domain/entities/register';
import { SendCodeForForgetPasswordResponse } from '../../domain/entities/send_code';
import { DeleteAccountResponse, ForgetPasswordResponse, UpdatePasswordResponse } from '../../domain/entities/text_responses';

/**
 * The contract that the dependency wiring uses as a type, so callers can be compiled against it
 * without loading the implementation.
 */
export abstract class AuthRemoteDataSource {
  abstract login(params: LoginParams): Promise<LoginResponse>;
  abstract register(params: CompleteRegisterParams): Promise<RegisterResponse>;
  abstract getRegisterParameters(): Promise<GetRegisterParametersResponse>;
  abstract getStateByCountry(params: GetStateParams): Promise<GetStateByCountryResponse>;
  abstract checkOtp(params: CheckOtpParams): Promise<CheckOtpResponse>;
  abstract sendCode(params: SendCodeParams): Promise<SendCodeForForgetPasswordResponse>;
  abstract forgetPassword(params: ForgetPassowrdParams): Promise<ForgetPasswordResponse>;
  abstract updatePassword(params: UpdatePasswordParams): Promise<UpdatePasswordResponse>;
  abstract deleteAccount(params: DeleteAccountParams): Promise<DeleteAccountResponse>;
  abstract removeRegister(): Promise<boolean>;
}

export class AuthRemoteDataSourceImpl extends AuthRemoteDataSource {
  constructor(private readonly helper: ApiBaseHelper) {
    super();
  }

  /**
   * Being async matters here: a null phone makes trim throw, and the caller receives that as a
   * rejected promise instead of a synchronous exception. The cast only quiets the type checker and
   * converts nothing.
   */
  async login(params: LoginParams): Promise<LoginResponse> {
    // Built before the request so that a form without a phone fails without sending anything.
    const phone = (params.phone as string).trim();
    // The pairs are written to the query in this order. The password is passed on untouched, since
    // blanks may belong to it.
    const path = endpointPath('login', [
      ['user_password', params.password],
      ['user_phone', phone],
    ]);
    // The request is handed over as a function, so it starts inside readEnvelope and its failures
    // pass through the same handling as a refused envelope.
    return readEnvelope(() => this.helper.get(path), LoginResponse.fromJson, successByCode);
  }

  register(params: CompleteRegisterParams): Promise<RegisterResponse> {
    // The parameters arrive as ready-made, encoded text with a leading "&", so they are appended
    // as they are; passing them through the query builder would encode them a second time.
    const path = endpointPath('sign_up') + params.getRegisterParamter();
    return readEnvelope(() => this.helper.get(path), RegisterResponse.fromJson, successByCode);
  }

  getRegisterParameters(): Promise<GetRegisterParametersResponse> {
    return readEnvelope(() => this.helper.get(endpointPath('sign_up_parameters')), GetRegisterParametersResponse.fromJson, successByCode);
  }

  getStateByCountry(params: GetStateParams): Promise<GetStateByCountryResponse> {
    const path = endpointPath('get_state_by_country', [['country_id', params.countryId]]);
    return readEnvelope(() => this.helper.get(path), GetStateByCountryResponse.fromJson, successByCode);
  }

  checkOtp(params: CheckOtpParams): Promise<CheckOtpResponse> {
    const path = endpointPath('send_check_otp', [['user_id', params.userId]]);
    // The extra argument supplies the error for a refused envelope. An answer with code 404, for
    // example, rejects with UnauthorizedException, and the backend's message is not passed into
    // it.
    return readEnvelope(() => this.helper.get(path), CheckOtpResponse.fromJson, successByCode, () => new UnauthorizedException());
  }

  sendCode(params: SendCodeParams): Promise<SendCodeForForgetPasswordResponse> {
    const path = endpointPath('forget_password', [['user_phone', params.phone]]);
    return readEnvelope(() => this.helper.get(path), SendCodeForForgetPasswordResponse.fromJson, successByCode);
  }

  forgetPassword(params: ForgetPassowrdParams): Promise<ForgetPasswordResponse> {
    // Phone, new password and code travel together in one request, so this step does not rely on a
    // user id or an earlier sign-in, unlike updatePassword below.
    const path = endpointPath('forget_password_update', [
      ['user_phone', params.phone],
      ['user_password', params.password],
      ['user_otp', params.otp],
    ]);
    return readEnvelope(() => this.helper.get(path), ForgetPasswordResponse.fromJson, successByCode);
  }

  updatePassword(params: UpdatePasswordParams): Promise<UpdatePasswordResponse> {
    const path = endpointPath('reset_password', [
      ['user_id', params.userId],
      ['user_password', params.password],
    ]);
    return readEnvelope(() => this.helper.get(path), UpdatePasswordResponse.fromJson, successByCode);
  }

  deleteAccount(params: DeleteAccountParams): Promise<DeleteAccountResponse> {
    // The backend expects the path to end in a bare "&"; the id travels only in the form.
    const path = `${endpointPath('delete_user')}&`;
    // The helper's post takes the form fields first and the path second, the reverse of what the
    // URL-first habit suggests.
    return readEnvelope(() => this.helper.post({ user_id: params.userId }, path), DeleteAccountResponse.fromJson, successByCode);
  }

  /**
   * Answers with a plain boolean taken from the top-level "para" key, so there is no envelope code
   * to judge and readEnvelope is not used.
   */
  async removeRegister(): Promise<boolean> {
    try {
      // The await has to stay inside the try block; returning the bare promise would let a failed
      // request bypass the catch below.
      const json = await this.helper.get(endpointPath('sign_up_check'));
      // A body that is not a JSON object gives false instead of an error, as does a missing key or
      // any value other than the integer 1.
      return isJsonObject(json) && isInteger(json['para'], 1);
    } catch (error) {
      // The rebuilt exception keeps only the message and the noResponse flag, so an instance of a
      // subclass leaves here as a plain ServerException. Other errors pass through unchanged.
      if (error instanceof ServerException) throw new ServerException(error.message, error.noResponse);
      throw error;
    }
  }
}
