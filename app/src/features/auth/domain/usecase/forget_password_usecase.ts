/*
 * Relays the phone, code and new password to the repository's forgetPassword as one record,
 * without looking at the values, and returns the promised outcome unchanged to
 * ForgetPasswordCubit.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { ForgetPasswordResponse } from '../entities/text_responses';
import type { ForgetPassowrdParams } from '../entities/params';
import type { AuthRepository } from '../repositories/auth_repositoriy';

export class ForgetPasswordUseCase extends UseCase<ForgetPasswordResponse, ForgetPassowrdParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: ForgetPassowrdParams): Promise<Outcome<ForgetPasswordResponse>> {
    return this.repository.forgetPassword(params);
  }
}
