/*
 * Fetches a branch's offers, or the cars of one offer, through the shared API helper. Each method
 * builds a path and hands `readEnvelope` the logged request, the reader for the expected record
 * and the success rule, so the two differ just in endpoint, parameters and record type.
 */
import type { ApiBaseHelper } from '../../../../core/util/api_basehelper';
import { readEnvelope, successByCode } from '../../../../core/util/network/envelope';
import { log } from '../../../../core/util/platform/logger';
import { endpointPath } from '../../../../core/util/network/query';
import { forLog } from '../../../../core/util/records/record_reader';
import { GetCarsByOfferResponse } from '../../domain/entities/get_car_by_offer';
import { GetOffersResponse } from '../../domain/entities/get_offers';
import type { GetCarsByOfferParams } from '../../domain/usecases/get_cars_by_offer_usecase';
import type { GetOffersParams } from '../../domain/usecases/get_offers_usecase';

export abstract class OffersRemoteDataSource {
  abstract getOffers(params: GetOffersParams): Promise<GetOffersResponse>;
  abstract getCarsByOffer(params: GetCarsByOfferParams): Promise<GetCarsByOfferResponse>;
}

export class OffersRemoteDataSourceImpl extends OffersRemoteDataSource {
  constructor(private readonly helper: ApiBaseHelper) {
    super();
  }

  getOffers(params: GetOffersParams): Promise<GetOffersResponse> {
    const path = endpointPath('get_offers', [['company_id', params.companyId]]);
    return readEnvelope(() => this.logged(path), GetOffersResponse.fromJson, successByCode);
  }

  getCarsByOffer(params: GetCarsByOfferParams): Promise<GetCarsByOfferResponse> {
    // The pairs keep their order in the URL: branch 1 and offer 9 give `company_id=1&offer_id=9`.
    const path = endpointPath('get_cars_by_offers', [
      ['company_id', params.companyId],
      ['offer_id', params.offerId],
    ]);
    return readEnvelope(() => this.logged(path), GetCarsByOfferResponse.fromJson, successByCode);
  }

  /**
   * Logs the body before it is converted, so an answer the record reader refuses still shows in
   * the debug log. A request that throws logs nothing here.
   */
  private async logged(path: string): Promise<unknown> {
    const json = await this.helper.get(path);
    log.debug('offers =>>>', forLog(json));
    return json;
  }
}
