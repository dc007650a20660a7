import { toOutcome } from '../../../../core/error/to_outcome';
import type { Outcome } from '../../../../core/usecases/usecases';
import type { GetAllLoyaltyResponse } from '../../domain/entities/get_all_loyalty_response';
import type { SettingsRepository } from '../../domain/repositories/settings_repository';
import type { GetAllLoyaltyParams } from '../../domain/usecases/get_all_loyalty_usecase';
import type { SettingsRemoteDataSource } from '../datasourses/settings_remote_datasources';

export class SettingsRepositoryImpl implements SettingsRepository {
  constructor(private readonly remote: SettingsRemoteDataSource) {}

  getAllLoyalty(params: GetAllLoyaltyParams): Promise<Outcome<GetAllLoyaltyResponse>> {
    return toOutcome(() => this.remote.getAllLoyalty(params));
  }
}
