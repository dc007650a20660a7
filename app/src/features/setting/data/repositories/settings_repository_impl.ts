/*
 * Sits between the settings use cases and the remote data source. Each method forwards its params
 * unchanged and passes the remote call through toOutcome, so callers receive an Outcome to fold
 * into a failure or a success branch.
 */
import { toOutcome } from '../../../../core/error/to_outcome';
import type { Outcome } from '../../../../core/usecases/usecases';
import type { ConnectUsResponse } from '../../domain/entities/connect_us';
import type { GetAllLoyaltyResponse } from '../../domain/entities/get_all_loyalty_response';
import type { TermsAndConditionsResponse } from '../../domain/entities/terms_and_condiions';
import type { SettingsRepository } from '../../domain/repositories/settings_repository';
import type { ConnectUsParams } from '../../domain/usecases/connect_us_usecase';
import type { GetAllLoyaltyParams } from '../../domain/usecases/get_all_loyalty_usecase';
import type { TermsParams } from '../../domain/usecases/terms_usecase';
import type { SettingsRemoteDataSource } from '../datasourses/settings_remote_datasources';

export class SettingsRepositoryImpl implements SettingsRepository {
  constructor(private readonly remote: SettingsRemoteDataSource) {}

  getTerms(params: TermsParams): Promise<Outcome<TermsAndConditionsResponse>> {
    // The remote call is wrapped in a function, so it starts inside toOutcome. Calling it first
    // and passing the promise would put an error thrown while starting the request out of its
    // reach.
    return toOutcome(() => this.remote.terms(params));
  }

  connectUs(params: ConnectUsParams): Promise<Outcome<ConnectUsResponse>> {
    return toOutcome(() => this.remote.connectUs(params));
  }

  getAllLoyalty(params: GetAllLoyaltyParams): Promise<Outcome<GetAllLoyaltyResponse>> {
    return toOutcome(() => this.remote.getAllLoyalty(params));
  }
}
