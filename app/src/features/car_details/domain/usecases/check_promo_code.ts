/*
 * Hands a promo code, together with the branch and customer it is to be checked for, to the
 * repository and returns the repository's outcome unchanged.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { CheckPromoCodeResponse } from '../entities/reservation_quote';
import type { CarDetailsRepository } from '../repositories/car_details_repositories';

export class CheckPromoCodeParams {
  constructor(
    readonly companyId: number,
    readonly partnerId: number,
    readonly promoCode: string,
  ) {}
}

export class CheckPromoCodeUseCase extends UseCase<CheckPromoCodeResponse, CheckPromoCodeParams> {
  constructor(private readonly repository: CarDetailsRepository) {
    super();
  }

  /**
   * An empty code is not filtered out here; it is passed on like any other.
   */
  call(params: CheckPromoCodeParams): Promise<Outcome<CheckPromoCodeResponse>> {
    return this.repository.checkPromoCode(params);
  }
}
