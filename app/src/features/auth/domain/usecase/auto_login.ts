/*
 * Forwards the automatic sign-in to the repository's autoLogin; the parameter is there to fit the
 * UseCase signature and is ignored.
 */
import { UseCase, type NoParams, type Outcome } from '../../../../core/usecases/usecases';
import type { LoginResponse } from '../entities/login';
import type { AuthRepository } from '../repositories/auth_repositoriy';

export class AutoLogin extends UseCase<LoginResponse, NoParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(_params: NoParams): Promise<Outcome<LoginResponse>> {
    return this.repository.autoLogin();
  }
}
