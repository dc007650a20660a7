import type { Outcome } from '../../../../core/usecases/usecases';
import type { SearchForCarResponse } from '../../../search/domain/entities/search_for_car_model';
import type { GetCarRatingResponse } from '../entities/get_car_rating';
import type { GetCarRatingsParams } from '../usecases/get_car_rating_usecase';

export abstract class CarDetailsRepository {
  abstract getCarDetails(): Promise<Outcome<SearchForCarResponse>>;
  abstract getCarRating(params: GetCarRatingsParams): Promise<Outcome<GetCarRatingResponse>>;
}
