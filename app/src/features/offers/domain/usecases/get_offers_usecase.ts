/*
 * Asks the repository for the offers of one branch and returns its Outcome unchanged. The params
 * object carries the branch as companyId, the name it also has in the query.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { GetOffersResponse } from '../entities/get_offers';
import type { OffersRepository } from '../repositories/offers_repositories';

export class GetOffersParams {
  constructor(readonly companyId: number) {}
}

export class GetOffersUsecae extends UseCase<GetOffersResponse, GetOffersParams> {
  constructor(private readonly repository: OffersRepository) {
    super();
  }

  call(params: GetOffersParams): Promise<Outcome<GetOffersResponse>> {
    return this.repository.getOffers(params);
  }
}
