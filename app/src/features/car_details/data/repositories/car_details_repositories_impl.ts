import { toOutcome } from '../../../../core/error/to_outcome';
import type { Outcome } from '../../../../core/usecases/usecases';
import type { SearchForCarResponse } from '../../../search/domain/entities/search_for_car_model';
import type { GetCarRatingResponse } from '../../domain/entities/get_car_rating';
import type { CarDetailsRepository } from '../../domain/repositories/car_details_repositories';
import type { GetCarRatingsParams } from '../../domain/usecases/get_car_rating_usecase';
import type { CarDetailsRemoteDataSource } from '../datasources/car_details_remote_datasource';

export class CarDetailsRepositoryImpl implements CarDetailsRepository {
  constructor(private readonly remote: CarDetailsRemoteDataSource) {}

  getCarDetails(): Promise<Outcome<SearchForCarResponse>> {
    return toOutcome(() => this.remote.getCarDetails());
  }

  getCarRating(params: GetCarRatingsParams): Promise<Outcome<GetCarRatingResponse>> {
    return toOutcome(() => this.remote.getCarRating(params));
  }
}
