/*
 * Sets what the use cases may ask of the coupons data: both loads answer with an Outcome, so
 * callers handle failure by folding, not by catching.
 */
import type { Outcome } from '../../../../core/usecases/usecases';
import type { ExtraDiscountResponse } from '../entities/get_extra_discounts_response';
import type { GetPromoCodesResponse } from '../entities/get_promo_codes';
import type { GetCouponsParams } from '../usecases/get_coupons_usecase';
import type { GetExteraDiscountsParams } from '../usecases/get_extera_discounts_usecase';

export abstract class CouponsRepository {
  abstract getCoupons(params: GetCouponsParams): Promise<Outcome<GetPromoCodesResponse>>;
  abstract getExtraDiscounts(params: GetExteraDiscountsParams): Promise<Outcome<ExtraDiscountResponse>>;
}
