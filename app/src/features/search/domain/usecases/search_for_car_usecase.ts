import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import { queryText } from '../../../../core/util/network/query';
import type { SearchForCarResponse } from '../entities/search_for_car_model';
import type { SearchRepository } from '../repositories/search_repository';

/** The search criteria; an absent id is simply not sent. */
export class SearchForCarParams {
  constructor(
    readonly modelId: number | null,
    readonly brandId: number | null,
    readonly colorId: number | null,
    readonly carTypeId: number | null,
    readonly modelYearId: number | null,
    readonly companyId: number,
  ) {}

  /** The model goes before the company, the other criteria after it: the order the backend was built against. */
  getParamter(): string {
    return queryText([
      ['model_id', this.modelId],
      ['company_id', this.companyId],
      ['brand_id', this.brandId],
      ['car_type_id', this.carTypeId],
      ['color_id', this.colorId],
      ['model_year_id', this.modelYearId],
    ]);
  }
}

export class SearchForCarUseCase extends UseCase<SearchForCarResponse, SearchForCarParams> {
  constructor(private readonly repository: SearchRepository) {
    super();
  }

  call(params: SearchForCarParams): Promise<Outcome<SearchForCarResponse>> {
    return this.repository.searchForCar(params);
  }
}
