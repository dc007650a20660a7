/*
 * Passes a company id straight to the repository's getTopRating and returns its outcome unchanged;
 * the params are readonly, made per request, unlike the home filter that is changed in place.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { SearchForCarResponse } from '../../../search/records';
import type { HomeRepository } from '../repositories/home_repositories';

export class GetTopRatingParams {
  constructor(readonly companyId: number) {}
}

export class GetTopRatingUsecae extends UseCase<SearchForCarResponse, GetTopRatingParams> {
  constructor(private readonly repository: HomeRepository) {
    super();
  }

  call(params: GetTopRatingParams): Promise<Outcome<SearchForCarResponse>> {
    return this.repository.getTopRating(params);
  }
}
