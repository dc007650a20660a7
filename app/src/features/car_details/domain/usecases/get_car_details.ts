/*
 * Asks the repository for the car list of the `get_car` request and returns its outcome as it
 * comes.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import { Equatable } from '../../../../core/util/state/equatable';
import type { SearchForCarResponse } from '../../../search/records';
import type { CarDetailsRepository } from '../repositories/car_details_repositories';

/**
 * Has no fields of its own; it exists to fill the parameter type that `UseCase` asks for.
 */
export class GetCarDetailsParams extends Equatable {}

export class GetCarDetails extends UseCase<SearchForCarResponse, GetCarDetailsParams> {
  constructor(private readonly repository: CarDetailsRepository) {
    super();
  }

  /** The unfiltered request takes nothing from its parameters. */
  call(_params: GetCarDetailsParams): Promise<Outcome<SearchForCarResponse>> {
    return this.repository.getCarDetails();
  }
}
