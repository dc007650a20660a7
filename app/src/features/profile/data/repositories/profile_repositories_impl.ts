/*
 * Stands between the throwing data source and callers that expect an Outcome. Each method passes
 * toOutcome a function, not a promise already started, so the remote call begins inside it and
 * that one place decides what an error becomes. Params and results pass through unchanged.
 */
import { toOutcome } from '../../../../core/error/to_outcome';
import type { Outcome } from '../../../../core/usecases/usecases';
import type { GetProfileResponse } from '../../domain/entities/get_profile';
import type { ProfileRepository } from '../../domain/repositories/profile_repository';
import type { GetProfileParams } from '../../domain/usecases/get_user_account';
import type { UpdateProfileParams } from '../../domain/usecases/update_profile';
import type { ProfileRemoteDatasource } from '../datasources/profile_remote_datasourse';

export class ProfileRepositoryImp implements ProfileRepository {
  constructor(private readonly remote: ProfileRemoteDatasource) {}

  getProfile(params: GetProfileParams): Promise<Outcome<GetProfileResponse>> {
    return toOutcome(() => this.remote.getProfile(params));
  }

  updateProfile(params: UpdateProfileParams): Promise<Outcome<string>> {
    return toOutcome(() => this.remote.updateProfile(params));
  }
}
