import type { ApiBaseHelper } from '../../../../core/util/api_basehelper';
import { readEnvelope, successByCode, successByResult } from '../../../../core/util/envelope';
import { endpointPath } from '../../../../core/util/query';
import { SearchForCarResponse } from '../../../search/domain/entities/search_for_car_model';
import { GetCarRatingResponse } from '../../domain/entities/get_car_rating';
import type { GetCarRatingsParams } from '../../domain/usecases/get_car_rating_usecase';

export abstract class CarDetailsRemoteDataSource {
  abstract getCarDetails(): Promise<SearchForCarResponse>;
  abstract getCarRating(params: GetCarRatingsParams): Promise<GetCarRatingResponse>;
}

export class CarDetailsRemoteDataSourceImpl extends CarDetailsRemoteDataSource {
  constructor(private readonly helper: ApiBaseHelper) {
    super();
  }

  getCarDetails(): Promise<SearchForCarResponse> {
    return readEnvelope(() => this.helper.get(endpointPath('get_car')), (json) => SearchForCarResponse.fromJson(json), successByCode);
  }

  getCarRating(params: GetCarRatingsParams): Promise<GetCarRatingResponse> {
    const path = endpointPath('get_car_rating', [['car_id', params.carId]]);
    return readEnvelope(() => this.helper.get(path), (json) => GetCarRatingResponse.fromJson(json), successByResult);
  }
}
