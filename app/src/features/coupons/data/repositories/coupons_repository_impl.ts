/*
 * Stands between the use cases and the remote data source, turning calls that may reject into
 * Outcome values. Parameters and successful responses pass through unchanged.
 */
import { toOutcome } from '../../../../core/error/to_outcome';
import type { Outcome } from '../../../../core/usecases/usecases';
import type { ExtraDiscountResponse } from '../../domain/entities/get_extra_discounts_response';
import type { GetPromoCodesResponse } from '../../domain/entities/get_promo_codes';
import type { CouponsRepository } from '../../domain/repositories/coupons_repository';
import type { GetCouponsParams } from '../../domain/usecases/get_coupons_usecase';
import type { GetExteraDiscountsParams } from '../../domain/usecases/get_extera_discounts_usecase';
import type { CouponsRemoteDataSource } from '../datasources/coupons_remote_datasource';

export class CouponsRepositoryImpl implements CouponsRepository {
  constructor(private readonly remote: CouponsRemoteDataSource) {}

  getCoupons(params: GetCouponsParams): Promise<Outcome<GetPromoCodesResponse>> {
    // The call is wrapped in a function so that it runs inside toOutcome, where an immediate throw
    // can be caught as well as a rejected promise.
    return toOutcome(() => this.remote.getCoupons(params));
  }

  getExtraDiscounts(params: GetExteraDiscountsParams): Promise<Outcome<ExtraDiscountResponse>> {
    return toOutcome(() => this.remote.getExtraDiscounts(params));
  }
}
