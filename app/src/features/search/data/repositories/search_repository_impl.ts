/*
 * Puts the remote data source behind the repository interface the use cases depend on. Each method
 * passes its parameters on unchanged and wraps the call in toOutcome, so callers receive an
 * Outcome instead of the bare answer. No answer is stored here, so every call goes to the data
 * source again.
 */
import { toOutcome } from '../../../../core/error/to_outcome';
import type { Outcome } from '../../../../core/usecases/usecases';
import type { CarManufacturersResponse } from '../../domain/entities/car_manufactures';
import type { CarModelResponse } from '../../domain/entities/car_model';
import type { CarModelYearResponse } from '../../domain/entities/car_model_year';
import type { CarTypesResponse } from '../../domain/entities/car_types';
import type { CarColorResponse } from '../../domain/entities/get_car_color';
import type { SearchForCarResponse } from '../../domain/entities/search_for_car_model';
import type { SearchRepository } from '../../domain/repositories/search_repository';
import type { GetCarManifacturesParams } from '../../domain/usecases/get_car_manifactures_usecase';
import type { GetCarModelParams } from '../../domain/usecases/get_car_model_usecase';
import type { GetCarModelYearParams } from '../../domain/usecases/get_car_model_year_usecase';
import type { SearchForCarParams } from '../../domain/usecases/search_for_car_usecase';
import type { SearchRemoteDataSource } from '../datasources/search_remote_datasource';

export class SearchRepositoryImpl implements SearchRepository {
  constructor(private readonly remote: SearchRemoteDataSource) {}

  getCarManifactures(params: GetCarManifacturesParams): Promise<Outcome<CarManufacturersResponse>> {
    // The call is wrapped in a function so that it starts inside toOutcome; called directly, an
    // error thrown while the path is being built would escape before toOutcome ran. The other
    // methods follow the same pattern.
    return toOutcome(() => this.remote.getCarManifactures(params));
  }

  getCarModel(params: GetCarModelParams): Promise<Outcome<CarModelResponse>> {
    return toOutcome(() => this.remote.getCarModel(params));
  }

  getCarModelYear(params: GetCarModelYearParams): Promise<Outcome<CarModelYearResponse>> {
    return toOutcome(() => this.remote.getCarModelYear(params));
  }

  getCarColors(): Promise<Outcome<CarColorResponse>> {
    return toOutcome(() => this.remote.getCarColors());
  }

  getCarTypes(): Promise<Outcome<CarTypesResponse>> {
    return toOutcome(() => this.remote.getCarTypes());
  }

  /**
   * The one method whose name differs from its counterpart in the data source, getResults.
   */
  searchForCar(params: SearchForCarParams): Promise<Outcome<SearchForCarResponse>> {
    return toOutcome(() => this.remote.getResults(params));
  }
}
