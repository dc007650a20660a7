/*
 * Passes a request for one manufacturer's models within a company to the repository.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { CarModelResponse } from '../entities/car_model';
import type { SearchRepository } from '../repositories/search_repository';

export class GetCarModelParams {
  /**
   * Both ids are plain numbers, so the compiler won't notice if they are swapped: the company
   * comes first.
   */
  constructor(
    readonly companyId: number,
    readonly manufacturerId: number,
  ) {}
}

export class GetCarModelUseCase extends UseCase<CarModelResponse, GetCarModelParams> {
  constructor(private readonly repository: SearchRepository) {
    super();
  }

  call(params: GetCarModelParams): Promise<Outcome<CarModelResponse>> {
    return this.repository.getCarModel(params);
  }
}
