/*
 * Passes a request for one company's manufacturers to the repository and returns its outcome
 * untouched. The company id travels in a parameter object because call takes a single argument.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { CarManufacturersResponse } from '../entities/car_manufactures';
import type { SearchRepository } from '../repositories/search_repository';

export class GetCarManifacturesParams {
  constructor(readonly companyId: number) {}
}

export class GetCarManifacturesUseCase extends UseCase<CarManufacturersResponse, GetCarManifacturesParams> {
  constructor(private readonly repository: SearchRepository) {
    super();
  }

  call(params: GetCarManifacturesParams): Promise<Outcome<CarManufacturersResponse>> {
    return this.repository.getCarManifactures(params);
  }
}
