/*
 * Names the two operations behind the profile's use cases; both answer with an `Outcome`, so a
 * caller handles failure and success in one place.
 */
import type { Outcome } from '../../../../core/usecases/usecases';
import type { GetProfileResponse } from '../entities/get_profile';
import type { GetProfileParams } from '../usecases/get_user_account';
import type { UpdateProfileParams } from '../usecases/update_profile';

export abstract class ProfileRepository {
  abstract getProfile(params: GetProfileParams): Promise<Outcome<GetProfileResponse>>;
  /** The backend's message on success. */
  abstract updateProfile(params: UpdateProfileParams): Promise<Outcome<string>>;
}
