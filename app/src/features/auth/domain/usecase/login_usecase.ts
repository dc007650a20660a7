/*
 * Passes the sign-in values to the repository's login without copying them, so the repository
 * receives the same LoginParams object that LoginCubit holds.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { LoginResponse } from '../entities/login';
import type { LoginParams } from '../entities/params';
import type { AuthRepository } from '../repositories/auth_repositoriy';

export class LoginUseCase extends UseCase<LoginResponse, LoginParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: LoginParams): Promise<Outcome<LoginResponse>> {
    return this.repository.login(params);
  }
}
