/*
 * Puts the availability question for one car and period to the repository and returns the Outcome
 * as received; the two date texts go through exactly as the caller built them.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { CheckCarAvailibilityParams, CheckCarAvilabilityResponse } from '../entities/check_car_availability';
import type { CarDetailsRepository } from '../repositories/car_details_repositories';

export class CheckCarAvailibilityUseCase extends UseCase<CheckCarAvilabilityResponse, CheckCarAvailibilityParams> {
  constructor(private readonly repository: CarDetailsRepository) {
    super();
  }

  call(params: CheckCarAvailibilityParams): Promise<Outcome<CheckCarAvilabilityResponse>> {
    return this.repository.checkCarAvailability(params);
  }
}
