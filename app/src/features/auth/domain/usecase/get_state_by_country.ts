/*
 * Asks the repository for the states of one country; the country id travels inside GetStateParams,
 * and the outcome, failure or answer, is returned without being opened here.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { GetStateByCountryResponse } from '../entities/get_state_by_country_response';
import type { GetStateParams } from '../entities/params';
import type { AuthRepository } from '../repositories/auth_repositoriy';

export class GetStateUseCase extends UseCase<GetStateByCountryResponse, GetStateParams> {
  constructor(private readonly repository: AuthRepository) {
    super();
  }

  call(params: GetStateParams): Promise<Outcome<GetStateByCountryResponse>> {
    return this.repository.getState(params);
  }
}
