import type { Outcome } from '../../../../core/usecases/usecases';
import type { GetAllLoyaltyResponse } from '../entities/get_all_loyalty_response';
import type { GetAllLoyaltyParams } from '../usecases/get_all_loyalty_usecase';

export abstract class SettingsRepository {
  abstract getAllLoyalty(params: GetAllLoyaltyParams): Promise<Outcome<GetAllLoyaltyResponse>>;
}
