/*
 * Loads one customer's profile by id: `GetProfile` hands the params to the repository unchanged
 * and returns its `Outcome` as it comes, leaving the caller to fold it.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { GetProfileResponse } from '../entities/get_profile';
import type { ProfileRepository } from '../repositories/profile_repository';

export class GetProfileParams {
  constructor(readonly userId: number) {}
}

export class GetProfile extends UseCase<GetProfileResponse, GetProfileParams> {
  constructor(private readonly repository: ProfileRepository) {
    super();
  }

  call(params: GetProfileParams): Promise<Outcome<GetProfileResponse>> {
    return this.repository.getProfile(params);
  }
}
