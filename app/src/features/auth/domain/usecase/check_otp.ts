/*
 * Hands the user id record to the repository's checkOtp and returns that promise as it is, so
 * CheckOtpCubit opens the very outcome the repository produced.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { CheckOtpResponse } from '../entities/check_otp';
import type { CheckOtpParams } from '../entities/params';
import type { AuthRepository } from '../repositories/auth_repositoriy';

export class CheckOtpUseCase extends UseCase<CheckOtpResponse, CheckOtpParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: CheckOtpParams): Promise<Outcome<CheckOtpResponse>> {
    return this.repository.checkOtp(params);
  }
}
