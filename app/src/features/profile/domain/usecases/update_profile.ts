import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { ProfileRepository } from '../repositories/profile_repository';

/** A photo picked on the device, not uploaded yet. */
export interface PickedPhoto {
  readonly file: Blob;
  /** Where the picker found it, as far as the platform tells (a browser gives the file name only). */
  readonly localPath: string;
}

export interface UpdateProfileParams {
  readonly name: string;
  readonly userId: number;
  readonly image: PickedPhoto | null;
  readonly email: string;
  readonly phone: string;
  /** "yyyy-MM-dd", or null for a date that stays unset. */
  readonly licenseExpiry: string | null;
  readonly idExpiry: string | null;
}

export class UpdateProfile extends UseCase<string, UpdateProfileParams> {
  constructor(private readonly repository: ProfileRepository) {
    super();
  }

  call(params: UpdateProfileParams): Promise<Outcome<string>> {
    return this.repository.updateProfile(params);
  }
}
