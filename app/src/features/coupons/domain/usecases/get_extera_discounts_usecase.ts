/*
 * Loads the extra-discount policies of one branch by passing the request on to the repository.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { ExtraDiscountResponse } from '../entities/get_extra_discounts_response';
import type { CouponsRepository } from '../repositories/coupons_repository';

/**
 * Carries no partner id, because the policies belong to the branch and not to a customer.
 */
export class GetExteraDiscountsParams {
  constructor(readonly companyId: number) {}
}

export class GetExteraDiscountsUsecase extends UseCase<ExtraDiscountResponse, GetExteraDiscountsParams> {
  constructor(private readonly repository: CouponsRepository) {
    super();
  }

  call(params: GetExteraDiscountsParams): Promise<Outcome<ExtraDiscountResponse>> {
    return this.repository.getExtraDiscounts(params);
  }
}
