/*
 * Passes the account id record to the repository's deleteAccount; nothing is awaited or caught
 * here, so a rejection travels on to DeleteAccountCubit, which has its own error state for it.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { DeleteAccountResponse } from '../entities/text_responses';
import type { DeleteAccountParams } from '../entities/params';
import type { AuthRepository } from '../repositories/auth_repositoriy';

export class DeleteAccountUsecase extends UseCase<DeleteAccountResponse, DeleteAccountParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: DeleteAccountParams): Promise<Outcome<DeleteAccountResponse>> {
    return this.repository.deleteAccount(params);
  }
}
