/*
 * Sends a new password for a known user id through the repository's updatePassword, unlike the
 * forgotten-password path, which identifies the account by phone and code.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { UpdatePasswordResponse } from '../entities/text_responses';
import type { UpdatePasswordParams } from '../entities/params';
import type { AuthRepository } from '../repositories/auth_repositoriy';

export class UpdatePasswordUseCase extends UseCase<UpdatePasswordResponse, UpdatePasswordParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: UpdatePasswordParams): Promise<Outcome<UpdatePasswordResponse>> {
    return this.repository.updatePassword(params);
  }
}
