/*
 * Fetches the search filters and the search results from the backend and turns them into records.
 * Each request method builds a path with endpointPath and gives it to read, together with the
 * fromJson of its response record; read then lets readEnvelope run the request, judge the answer
 * and build the record. Nothing is kept between calls, so each call asks the helper again.
 */
import type { ApiBaseHelper } from '../../../../core/util/api_basehelper';
import { readEnvelope, successByCode } from '../../../../core/util/network/envelope';
import { endpointPath } from '../../../../core/util/network/query';
import { CarManufacturersResponse } from '../../domain/entities/car_manufactures';
import { CarModelResponse } from '../../domain/entities/car_model';
import { CarModelYearResponse } from '../../domain/entities/car_model_year';
import { CarTypesResponse } from '../../domain/entities/car_types';
import { CarColorResponse } from '../../domain/entities/get_car_color';
import { SearchForCarResponse } from '../../domain/entities/search_for_car_model';
import type { GetCarManifacturesParams } from '../../domain/usecases/get_car_manifactures_usecase';
import type { GetCarModelParams } from '../../domain/usecases/get_car_model_usecase';
import type { GetCarModelYearParams } from '../../domain/usecases/get_car_model_year_usecase';
import type { SearchForCarParams } from '../../domain/usecases/search_for_car_usecase';

export abstract class SearchRemoteDataSource {
  abstract getCarManifactures(params: GetCarManifacturesParams): Promise<CarManufacturersResponse>;
  abstract getCarModel(params: GetCarModelParams): Promise<CarModelResponse>;
  abstract getCarModelYear(params: GetCarModelYearParams): Promise<CarModelYearResponse>;
  abstract getCarColors(): Promise<CarColorResponse>;
  abstract getCarTypes(): Promise<CarTypesResponse>;
  abstract getResults(params: SearchForCarParams): Promise<SearchForCarResponse>;
}

export class SearchRemoteDataSourceImpl extends SearchRemoteDataSource {
  constructor(private readonly helper: ApiBaseHelper) {
    super();
  }

  /**
   * The request is passed as a function, so it is readEnvelope that starts it. successByCode
   * judges the answer by its code: with code 400 the promise rejects with a ServerException that
   * carries the answer's message.
   */
  private read<T>(path: string, build: (json: unknown) => T): Promise<T> {
    return readEnvelope(() => this.helper.get(path), build, successByCode);
  }

  /**
   * fromJson is passed on its own here and in the methods below, so it must work without being
   * called on its class.
   */
  getCarManifactures(params: GetCarManifacturesParams): Promise<CarManufacturersResponse> {
    return this.read(endpointPath('get_manufacturers', [['company_id', params.companyId]]), CarManufacturersResponse.fromJson);
  }

  getCarModel(params: GetCarModelParams): Promise<CarModelResponse> {
    // The pairs appear in the query in this order, company_id before manufacturer_id.
    const path = endpointPath('get_model', [
      ['company_id', params.companyId],
      ['manufacturer_id', params.manufacturerId],
    ]);
    return this.read(path, CarModelResponse.fromJson);
  }

  getCarModelYear(params: GetCarModelYearParams): Promise<CarModelYearResponse> {
    return this.read(endpointPath('get_model_year', [['company_id', params.companyId]]), CarModelYearResponse.fromJson);
  }

  getCarColors(): Promise<CarColorResponse> {
    return this.read(endpointPath('get_colors'), CarColorResponse.fromJson);
  }

  getCarTypes(): Promise<CarTypesResponse> {
    return this.read(endpointPath('get_car_type'), CarTypesResponse.fromJson);
  }

  /**
   * getParamter has to return text that starts with an ampersand, because endpointPath has already
   * opened the query with the token. For company 1 and colour 4 it adds company_id=1 and then
   * color_id=4.
   */
  getResults(params: SearchForCarParams): Promise<SearchForCarResponse> {
    return this.read(endpointPath('get_car') + params.getParamter(), SearchForCarResponse.fromJson);
  }
}
