/*
 * Hands the filled registration form to the repository's register; the form goes on as an object,
 * and its query text is not built here.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { CompleteRegisterParams, RegisterResponse } from '../entities/register';
import type { AuthRepository } from '../repositories/auth_repositoriy';

export class RegisterUseCase extends UseCase<RegisterResponse, CompleteRegisterParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: CompleteRegisterParams): Promise<Outcome<RegisterResponse>> {
    return this.repository.register(params);
  }
}
