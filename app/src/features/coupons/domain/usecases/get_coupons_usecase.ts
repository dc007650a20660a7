/*
 * Loads a customer's promo codes for one branch by handing the parameters to the repository
 * unchanged.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { GetPromoCodesResponse } from '../entities/get_promo_codes';
import type { CouponsRepository } from '../repositories/coupons_repository';

/**
 * Both ids are plain numbers, so the compiler does not notice swapped arguments: company first,
 * then partner.
 */
export class GetCouponsParams {
  constructor(
    readonly companyId: number,
    /** The signed-in customer's `partner_id`. */
    readonly partnerId: number,
  ) {}
}

export class GetCouponsUsecase extends UseCase<GetPromoCodesResponse, GetCouponsParams> {
  constructor(private readonly repository: CouponsRepository) {
    super();
  }

  call(params: GetCouponsParams): Promise<Outcome<GetPromoCodesResponse>> {
    return this.repository.getCoupons(params);
  }
}
