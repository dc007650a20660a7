/*
 * Runs the repository's removeRegister, ignoring the empty parameter, and returns the promised
 * boolean outcome without interpreting it.
 */
import { UseCase, type NoParams, type Outcome } from '../../../../core/usecases/usecases';
import type { AuthRepository } from '../repositories/auth_repositoriy';

export class RemoveRegister extends UseCase<boolean, NoParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(_params: NoParams): Promise<Outcome<boolean>> {
    return this.repository.removeRegister();
  }
}
