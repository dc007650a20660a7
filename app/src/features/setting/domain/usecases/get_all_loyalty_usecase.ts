/*
 * Passes a request for one branch's loyalty tiers to the repository and returns its Outcome
 * untouched.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { GetAllLoyaltyResponse } from '../entities/get_all_loyalty_response';
import type { SettingsRepository } from '../repositories/settings_repository';

/**
 * The id selects the branch: 1 is sent as company_id=1.
 */
export class GetAllLoyaltyParams {
  constructor(readonly companyId: number) {}
}

export class GetAllLoyaltyUseCase extends UseCase<GetAllLoyaltyResponse, GetAllLoyaltyParams> {
  constructor(private readonly repository: SettingsRepository) {
    super();
  }

  call(params: GetAllLoyaltyParams): Promise<Outcome<GetAllLoyaltyResponse>> {
    return this.repository.getAllLoyalty(params);
  }
}
