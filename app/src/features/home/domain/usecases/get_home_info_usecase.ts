import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { ShowFirst } from '../../../../core/util/network/envelope';
import { queryText } from '../../../../core/util/network/query';
import type { SearchForCarResponse } from '../../../search/records';
import type { HomeRepository } from '../repositories/home_repositories';

/**
 * The home filter. One instance lives inside HomeCubit and is changed in place, so the
 * chosen type and brand survive tab changes.
 */
export class GetHomeInfoParams {
  constructor(
    public carTypeId: number | null = null,
    public brandId: number | null = null,
    public companyId: number | null = null,
  ) {}

  /** The filter as "&name=value" pairs, absent members left out. */
  getParamter(): string {
    return queryText([
      ['car_type_id', this.carTypeId],
      ['brand_id', this.brandId],
      ['company_id', this.companyId],
    ]);
  }
}

export class GetHomeInfoUseCase extends UseCase<SearchForCarResponse, GetHomeInfoParams> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  /** `showFirst` takes the first cars of a long list while the rest is on its way. */
  call(params: GetHomeInfoParams, showFirst?: ShowFirst<SearchForCarResponse>): Promise<Outcome<SearchForCarResponse>> {
    return this.repository.getHomeInfo(params, showFirst);
  }
}
