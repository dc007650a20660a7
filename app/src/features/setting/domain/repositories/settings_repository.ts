/*
 * Declares what the settings use cases need from a repository, without tying them to a data
 * source.
 */
import type { Outcome } from '../../../../core/usecases/usecases';
import type { ConnectUsResponse } from '../entities/connect_us';
import type { GetAllLoyaltyResponse } from '../entities/get_all_loyalty_response';
import type { TermsAndConditionsResponse } from '../entities/terms_and_condiions';
import type { ConnectUsParams } from '../usecases/connect_us_usecase';
import type { GetAllLoyaltyParams } from '../usecases/get_all_loyalty_usecase';
import type { TermsParams } from '../usecases/terms_usecase';

/**
 * The methods promise an Outcome, so an implementation should report an expected failure as a
 * value that the caller folds, not as a rejection.
 */
export abstract class SettingsRepository {
  abstract getTerms(params: TermsParams): Promise<Outcome<TermsAndConditionsResponse>>;
  abstract connectUs(params: ConnectUsParams): Promise<Outcome<ConnectUsResponse>>;
  abstract getAllLoyalty(params: GetAllLoyaltyParams): Promise<Outcome<GetAllLoyaltyResponse>>;
}
