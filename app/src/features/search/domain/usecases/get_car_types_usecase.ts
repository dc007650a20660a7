import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { CarTypesResponse } from '../entities/car_types';
import type { SearchRepository } from '../repositories/search_repository';

/** Car types are the same for every branch: the request carries no company id of its own. */
export class GetCarTypesParams {}

export class GetCarTypesUseCase extends UseCase<CarTypesResponse, GetCarTypesParams> {
  constructor(private readonly repository: SearchRepository) {
    super();
  }

  call(_params: GetCarTypesParams): Promise<Outcome<CarTypesResponse>> {
    return this.repository.getCarTypes();
  }
}
