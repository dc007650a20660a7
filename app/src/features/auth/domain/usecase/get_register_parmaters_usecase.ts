/*
 * Fetches the registration parameters through the repository; the request depends on no input, so
 * the NoParams argument is ignored and the outcome is returned as it comes.
 */
import { UseCase, type NoParams, type Outcome } from '../../../../core/usecases/usecases';
import type { GetRegisterParametersResponse } from '../entities/get_register_parameters_entities';
import type { AuthRepository } from '../repositories/auth_repositoriy';

export class GetRegisterParametersUseCase extends UseCase<GetRegisterParametersResponse, NoParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(_params: NoParams): Promise<Outcome<GetRegisterParametersResponse>> {
    return this.repository.getRegisterParameters();
  }
}
