/*
 * Fetches one customer's unrated orders by passing the partner id to the repository. The Outcome
 * is returned untouched, so telling failures apart is left to the cubit.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { GetOrderWithoutRatingModel } from '../entities/get_orders_without_rating';
import type { RentsCarRepository } from '../repositories/rents_repositories';

export class GetOrdersWithoutRatingParams {
  constructor(readonly partnerId: number) {}
}

export class GetOrdersWithoutRatingUsecase extends UseCase<GetOrderWithoutRatingModel, GetOrdersWithoutRatingParams> {
  constructor(private readonly repository: RentsCarRepository) {
    super();
  }

  call(params: GetOrdersWithoutRatingParams): Promise<Outcome<GetOrderWithoutRatingModel>> {
    return this.repository.getOrdersWithoutRating(params);
  }
}
