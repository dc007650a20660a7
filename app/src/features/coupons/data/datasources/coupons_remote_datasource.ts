/*
 * Fetches a customer's promo codes and a branch's extra discounts from the backend and turns the
 * answers into records. Both requests build a path, send it through one logging helper and leave
 * the envelope's code and the record reading to `readEnvelope`. Failures reach the caller as a
 * rejected promise.
 */
import type { ApiBaseHelper } from '../../../../core/util/api_basehelper';
import { readEnvelope, successByCode } from '../../../../core/util/network/envelope';
import { log } from '../../../../core/util/platform/logger';
import { endpointPath } from '../../../../core/util/network/query';
import { forLog } from '../../../../core/util/records/record_reader';
import { ExtraDiscountResponse } from '../../domain/entities/get_extra_discounts_response';
import { GetPromoCodesResponse } from '../../domain/entities/get_promo_codes';
import type { GetCouponsParams } from '../../domain/usecases/get_coupons_usecase';
import type { GetExteraDiscountsParams } from '../../domain/usecases/get_extera_discounts_usecase';

export abstract class CouponsRemoteDataSource {
  abstract getCoupons(params: GetCouponsParams): Promise<GetPromoCodesResponse>;
  abstract getExtraDiscounts(params: GetExteraDiscountsParams): Promise<ExtraDiscountResponse>;
}

export class CouponsRemoteDataSourceImpl extends CouponsRemoteDataSource {
  constructor(private readonly helper: ApiBaseHelper) {
    super();
  }

  getCoupons(params: GetCouponsParams): Promise<GetPromoCodesResponse> {
    const path = endpointPath('get_promo_code', [
      ['company_id', params.companyId],
      ['partner_id', params.partnerId],
    ]);
    // The request is passed as a function, so `readEnvelope` starts it and its failures arise
    // inside that call.
    return readEnvelope(() => this.logged(path), GetPromoCodesResponse.fromJson, successByCode);
  }

  getExtraDiscounts(params: GetExteraDiscountsParams): Promise<ExtraDiscountResponse> {
    const path = endpointPath('get_extra_discount', [['company_id', params.companyId]]);
    return readEnvelope(() => this.logged(path), ExtraDiscountResponse.fromJson, successByCode);
  }

  /**
   * Logs the raw answer before any record is read, so one that later proves unreadable is still
   * logged. A failed request throws at the `await` and logs nothing here.
   */
  private async logged(path: string): Promise<unknown> {
    const json = await this.helper.get(path);
    log.debug('coupons =>>>', forLog(json));
    return json;
  }
}
