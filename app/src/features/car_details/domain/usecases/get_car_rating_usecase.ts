/*
 * Carries a car id, which may be null, to the repository's rating request and returns the Outcome
 * as received. CarRatingCubit builds the parameters and chooses the state that follows.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { GetCarRatingResponse } from '../entities/get_car_rating';
import type { CarDetailsRepository } from '../repositories/car_details_repositories';

export class GetCarRatingsParams {
  constructor(readonly carId: number | null) {}
}

export class GetCarRatingUsecase extends UseCase<GetCarRatingResponse, GetCarRatingsParams> {
  constructor(private readonly repository: CarDetailsRepository) {
    super();
  }

  call(params: GetCarRatingsParams): Promise<Outcome<GetCarRatingResponse>> {
    return this.repository.getCarRating(params);
  }
}
