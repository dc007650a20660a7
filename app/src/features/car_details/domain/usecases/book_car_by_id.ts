import { Right, UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { CarDetailsRepository } from '../repositories/car_details_repositories';

export class BookCarByIdParams {}

/**
 * Registered with the feature's use cases, but no screen books a car by its id alone: the
 * booking goes through the availability check and the reservation. It asks nothing.
 */
export class BookCarById extends UseCase<void, BookCarByIdParams> {
  constructor(readonly repository: CarDetailsRepository) {
    super();
  }

  call(_params: BookCarByIdParams): Promise<Outcome<void>> {
    return Promise.resolve(Right(undefined));
  }
}
