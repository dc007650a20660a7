/*
 * States what the search use cases may ask for, without saying where the answers come from. Each
 * use case holds this type and calls one method of it; SearchRepositoryImpl fulfils it with the
 * remote data source.
 */
import type { Outcome } from '../../../../core/usecases/usecases';
import type { CarManufacturersResponse } from '../entities/car_manufactures';
import type { CarModelResponse } from '../entities/car_model';
import type { CarModelYearResponse } from '../entities/car_model_year';
import type { CarTypesResponse } from '../entities/car_types';
import type { CarColorResponse } from '../entities/get_car_color';
import type { SearchForCarResponse } from '../entities/search_for_car_model';
import type { GetCarManifacturesParams } from '../usecases/get_car_manifactures_usecase';
import type { GetCarModelParams } from '../usecases/get_car_model_usecase';
import type { GetCarModelYearParams } from '../usecases/get_car_model_year_usecase';
import type { SearchForCarParams } from '../usecases/search_for_car_usecase';

/**
 * Every method promises an Outcome, so callers inspect the settled value for success or failure.
 */
export abstract class SearchRepository {
  abstract getCarManifactures(params: GetCarManifacturesParams): Promise<Outcome<CarManufacturersResponse>>;
  abstract getCarModel(params: GetCarModelParams): Promise<Outcome<CarModelResponse>>;
  abstract getCarModelYear(params: GetCarModelYearParams): Promise<Outcome<CarModelYearResponse>>;
  /**
   * Colours and car types take no parameters, whereas the other lookups need at least a company
   * id.
   */
  abstract getCarColors(): Promise<Outcome<CarColorResponse>>;
  abstract getCarTypes(): Promise<Outcome<CarTypesResponse>>;
  abstract searchForCar(params: SearchForCarParams): Promise<Outcome<SearchForCarResponse>>;
}
