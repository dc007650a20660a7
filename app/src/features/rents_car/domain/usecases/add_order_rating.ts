import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { RateOrderParams, RatingResponse } from '../entities/add_order_rating';
import type { RentsCarRepository } from '../repositories/rents_repositories';

/** Rating is not offered yet: nothing calls this, and it sends nothing. */
export class AddCarRatingUsecase extends UseCase<RatingResponse, RateOrderParams> {
  constructor(readonly repository: RentsCarRepository) {
    super();
  }

  call(_params: RateOrderParams): Promise<Outcome<RatingResponse>> {
    return Promise.reject(new Error('Rating an order is not offered'));
  }
}
