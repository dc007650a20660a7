/*
 * Reads and saves a customer's profile over the backend's API. Both methods build an address and
 * pass a call of logged to readEnvelope, which turns the answer into a profile or a message and
 * uses refused for a refusal. A save with a photo first goes through the cloud storage, and the
 * request then carries the address of the stored object.
 */
import { UnauthorizedException } from '../../../../core/error/exceptions';
import type { ApiBaseHelper } from '../../../../core/util/api_basehelper';
import type { CloudFileStorage } from '../../../../core/util/platform/cloud_file_storage';
import { envelopeMessage, readEnvelope } from '../../../../core/util/network/envelope';
import { log } from '../../../../core/util/platform/logger';
import { endpointPath } from '../../../../core/util/network/query';
import { forLog } from '../../../../core/util/records/record_reader';
import { GetProfileResponse } from '../../domain/entities/get_profile';
import type { GetProfileParams } from '../../domain/usecases/get_user_account';
import type { UpdateProfileParams } from '../../domain/usecases/update_profile';

export abstract class ProfileRemoteDatasource {
  abstract getProfile(params: GetProfileParams): Promise<GetProfileResponse>;
  /** The backend's message on success. */
  abstract updateProfile(params: UpdateProfileParams): Promise<string>;
}

/**
 * A new object name for every upload, under the customer's own folder: an upload replaces what
 * is stored under its name, so no two customers (and no two uploads) may share one.
 */
export function photoObjectName(userId: number): string {
  // Eight random bytes become 16 hex digits. The padding keeps every byte two digits wide: without
  // it, the bytes 1, 35 and the bytes 18, 3 would both give "123".
  const random = Array.from(crypto.getRandomValues(new Uint8Array(8)), (byte) => byte.toString(16).padStart(2, '0')).join('');
  return `profile_photos/${userId}/${Date.now()}-${random}.jpg`;
}

/**
 * A function, so that each refusal gets an error created at that moment instead of a shared one.
 */
const refused = () => new UnauthorizedException();

export class ProfileRemoteDatasourceImp extends ProfileRemoteDatasource {
  constructor(
    private readonly storage: CloudFileStorage,
    private readonly helper: ApiBaseHelper,
  ) {
    super();
  }

  getProfile(params: GetProfileParams): Promise<GetProfileResponse> {
    const path = endpointPath('get_user_info', [['user_id', params.userId]]);
    return readEnvelope(() => this.logged(path), GetProfileResponse.fromJson, undefined, refused);
  }

  async updateProfile(params: UpdateProfileParams): Promise<string> {
    // These four pairs open the query of both kinds of save, and their order is the order in the
    // address.
    const who = [
      ['user_id', params.userId],
      ['user_name', params.name],
      ['user_email', params.email],
      ['user_phone', params.phone],
    ] as const;
    let path: string;
    if (params.image) {
      // The photo is stored before anything is sent: a failed upload ends the save here.
      const name = photoObjectName(params.userId);
      await this.storage.upload(name, params.image.file, { contentType: 'image/jpeg', customMetadata: { 'picked-file-path': params.image.localPath } });
      // Asked for only after the upload has ended, and under the same name, so the address belongs
      // to the new photo.
      const address = await this.storage.downloadUrl(name);
      path = endpointPath('save_user_info', [...who, ['user_image', address]]);
    } else {
      // Without a photo the two dates are sent. A null one is left out of the address, so a save
      // with idExpiry null sends only the license date.
      path = endpointPath('save_user_info', [
        ...who,
        ['user_national_expiry_date', params.idExpiry],
        ['user_license_expiry_date', params.licenseExpiry],
      ]);
    }
    return readEnvelope(() => this.logged(path), envelopeMessage, undefined, refused);
  }

  private async logged(path: string): Promise<unknown> {
    // A failed request throws here, before the log line, and the error goes on to readEnvelope.
    const json = await this.helper.get(path);
    log.debug('profile =>>>', forLog(json));
    return json;
  }
}
