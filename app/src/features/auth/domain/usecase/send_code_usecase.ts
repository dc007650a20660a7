/*
 * Passes the phone record to the repository's sendCode; the answer it returns has the issued code
 * in userOtp, beside the envelope's result and not inside it.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { SendCodeForForgetPasswordResponse } from '../entities/send_code';
import type { SendCodeParams } from '../entities/params';
import type { AuthRepository } from '../repositories/auth_repositoriy';

export class SendCodeUseCase extends UseCase<SendCodeForForgetPasswordResponse, SendCodeParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: SendCodeParams): Promise<Outcome<SendCodeForForgetPasswordResponse>> {
    return this.repository.sendCode(params);
  }
}
