/*
 * Passes a request for one company's model years to the repository and returns its outcome
 * unchanged; the company id is required, and no check is made on its value here.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { CarModelYearResponse } from '../entities/car_model_year';
import type { SearchRepository } from '../repositories/search_repository';

export class GetCarModelYearParams {
  constructor(readonly companyId: number) {}
}

export class GetCarModelYearUseCase extends UseCase<CarModelYearResponse, GetCarModelYearParams> {
  constructor(private readonly repository: SearchRepository) {
    super();
  }

  call(params: GetCarModelYearParams): Promise<Outcome<CarModelYearResponse>> {
    return this.repository.getCarModelYear(params);
  }
}
