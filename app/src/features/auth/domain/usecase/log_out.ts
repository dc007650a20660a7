/*
 * Starts the repository's logout and returns its outcome; LogOutParams holds nothing to pass on,
 * so the argument is ignored.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { LogOutParams } from '../entities/params';
import type { AuthRepository } from '../repositories/auth_repositoriy';

export class LogoutUseCase extends UseCase<string, LogOutParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(_params: LogOutParams): Promise<Outcome<string>> {
    return this.repository.logout();
  }
}
