import { NO_INTERNET, type ApiBaseHelper } from '../../../../core/util/api_basehelper';
import { ServerException } from '../../../../core/error/exceptions';
import { readEnvelope, successByCode, successByResult } from '../../../../core/util/network/envelope';
import { log } from '../../../../core/util/platform/logger';
import { endpointPath } from '../../../../core/util/network/query';
import { SearchForCarResponse } from '../../../search/records';
import { CarReservationResponse, type CarReservationParams } from '../../domain/entities/car_reservation';
import { CheckCarAvilabilityResponse, type CheckCarAvailibilityParams } from '../../domain/entities/check_car_availability';
import { GetCarRatingResponse } from '../../domain/entities/get_car_rating';
import { GetPaymentTypesResponse, type GetPaymentTypesParams } from '../../domain/entities/get_payment_types';
import { CheckPromoCodeResponse, GetReservationQuoteResponse } from '../../domain/entities/reservation_quote';
import type { CheckPromoCodeParams } from '../../domain/usecases/check_promo_code';
import type { GetCarRatingsParams } from '../../domain/usecases/get_car_rating_usecase';

export abstract class CarDetailsRemoteDataSource {
  abstract getCarDetails(): Promise<SearchForCarResponse>;
  abstract getCarRating(params: GetCarRatingsParams): Promise<GetCarRatingResponse>;
  abstract checkCarAvilability(params: CheckCarAvailibilityParams): Promise<CheckCarAvilabilityResponse>;
  abstract carReservation(params: CarReservationParams): Promise<CarReservationResponse>;
  abstract getPaymentTypes(params: GetPaymentTypesParams): Promise<GetPaymentTypesResponse>;
  abstract getReservationQuote(params: CarReservationParams): Promise<GetReservationQuoteResponse>;
  abstract checkPromoCode(params: CheckPromoCodeParams): Promise<CheckPromoCodeResponse>;
}

export class CarDetailsRemoteDataSourceImpl extends CarDetailsRemoteDataSource {
  constructor(private readonly helper: ApiBaseHelper) {
    super();
  }

  getCarDetails(): Promise<SearchForCarResponse> {
    return readEnvelope(() => this.helper.get(endpointPath('get_car')), (json) => SearchForCarResponse.fromJson(json), successByCode);
  }

  getCarRating(params: GetCarRatingsParams): Promise<GetCarRatingResponse> {
    // A null car id makes endpointPath leave the pair out, so the path then carries no car_id at
    // all.
    const path = endpointPath('get_car_rating', [['car_id', params.carId]]);
    return readEnvelope(() => this.helper.get(path), (json) => GetCarRatingResponse.fromJson(json), successByResult);
  }

  checkCarAvilability(params: CheckCarAvailibilityParams): Promise<CheckCarAvilabilityResponse> {
    // The pairs are written in this order, which the tests compare as a whole URL. The company
    // here is the one from the params, separate from the company_id that ends each request.
    const path = endpointPath('search_for_car_availabilty', [
      ['car_id', params.carId],
      ['from_date', params.fromDate],
      ['to_date', params.toDate],
      ['company_id', params.companyId],
    ]);
    // Wraps the call only to log the raw answer before it is judged, so refusals are logged as
    // well. It must return the JSON, since readEnvelope reads what this function yields.
    const request = async () => {
      const json = await this.helper.get(path);
      log.debug('availability =>>>', json);
      return json;
    };
    return readEnvelope(request, (json) => CheckCarAvilabilityResponse.fromJson(json), successByResult);
  }

  /**
   * Sent as a read although it creates a contract: the client waits for its answer however
   * long it takes, so a slow backend that did reserve is never reported as a failure.
   */
  carReservation(params: CarReservationParams): Promise<CarReservationResponse> {
    // When the browser knows it has no network, it is not sent, so it cannot have gone through;
    // nothing is queued either, so nothing goes out twice when the network returns.
    if (navigator.onLine === false) return Promise.reject(new ServerException(NO_INTERNET));
    // The parameter string starts with "&": the query holds an empty item after the token.
    const path = `${endpointPath('car_resevation')}&${params.getCarReservationParams()}`;
    return readEnvelope(() => this.helper.get(path, { creates: true }), (json) => CarReservationResponse.fromJson(json), successByCode);
  }

  /**
   * Returns the list complete and in the backend's order, without filtering any type; a null
   * result fails with the backend's message.
   */
  getPaymentTypes(params: GetPaymentTypesParams): Promise<GetPaymentTypesResponse> {
    const path = endpointPath('get_payment_type', [['company_id', params.companyId]]);
    return readEnvelope(() => this.helper.get(path), (json) => GetPaymentTypesResponse.fromJson(json), successByResult);
  }

  /** The reservation's own parameter string, without a payment: the backend reads both the same way. */
  getReservationQuote(params: CarReservationParams): Promise<GetReservationQuoteResponse> {
    const path = `${endpointPath('get_reservation_quote')}&${params.getCarReservationParams()}`;
    return readEnvelope(() => this.helper.get(path), (json) => GetReservationQuoteResponse.fromJson(json), successByCode);
  }

  checkPromoCode(params: CheckPromoCodeParams): Promise<CheckPromoCodeResponse> {
    const path = endpointPath('check_promo_code', [
      ['company_id', params.companyId],
      ['partner_id', params.partnerId],
      ['promo_code', params.promoCode],
    ]);
    return readEnvelope(() => this.helper.get(path), (json) => CheckPromoCodeResponse.fromJson(json), successByCode);
  }
}
