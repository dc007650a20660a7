/*
 * Checks the requests that the profile data source sends and how it ends on success, refusal and a
 * failed upload. A fake API records the sent addresses and answers with a fixed envelope, while
 * RecordingStorage keeps the uploads in memory. The addresses are parsed back into decoded pairs,
 * so the tests compare the values a server would read, including their order.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { UnauthorizedException } from '../../../../core/error/exceptions';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { CloudFileStorage, CloudStorageException, type UploadMetadata } from '../../../../core/util/platform/cloud_file_storage';
import { initLocalization } from '../../../../core/util/text/localization';
import { fakeApi } from '../../../../test/fake_api';
import { envelopeText, userJson } from '../../../auth/test_support/accounts';
import { GetProfileParams } from '../../domain/usecases/get_user_account';
import type { UpdateProfileParams } from '../../domain/usecases/update_profile';
import { photoObjectName, ProfileRemoteDatasourceImp } from './profile_remote_datasourse';

// The save test expects a language among the sent pairs, so localization is set up before any
// request is built.
beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
});

/** The storage as the sandbox behaves: an address with a query of its own, issued per upload. */
class RecordingStorage extends CloudFileStorage {
  readonly uploads: Array<{ name: string; file: Blob; metadata: UploadMetadata }> = [];
  /**
   * With an error given, every upload is refused with that same object; with null, uploads are
   * recorded.
   */
  constructor(private readonly failWith: Error | null = null) {
    super();
  }
  async upload(name: string, file: Blob, metadata: UploadMetadata): Promise<void> {
    // Thrown before the push, so a refused upload leaves no entry in uploads.
    if (this.failWith) throw this.failWith;
    this.uploads.push({ name, file, metadata });
  }
  async downloadUrl(name: string): Promise<string> {
    // The address holds "?" and "&" on purpose: it can only arrive whole as a query value if it is
    // encoded.
    return `/sandbox/storage/${name}?token=ab12&alt=media`;
  }
}

/** The query of a sent address as ordered name/value pairs, decoded. */
const pairs = (url: string) => [...new URL(url, 'http://app').searchParams.entries()];

const photo = { file: new Blob(['png-bytes'], { type: 'image/png' }), localPath: 'me.png' };
/**
 * The defaults cover two edge cases at once: a name with "&" and an idExpiry of null. Only the
 * photo differs between the tests that use them.
 */
const params = (image: typeof photo | null) =>
  ({ name: 'Sara Ahmed & Co', userId: 7, image, email: 'sara@example.com', phone: '+971501234567', licenseExpiry: '2029-05-01', idExpiry: null }) satisfies UpdateProfileParams;

describe('ProfileRemoteDatasourceImp', () => {
  it('reads the profile, and a code other than 200 is an UnauthorizedException', async () => {
    const ok = fakeApi(envelopeText(userJson({ user_name: 'Sara Now' })));
    const read = await new ProfileRemoteDatasourceImp(new RecordingStorage(), ok.helper).getProfile(new GetProfileParams(7));
    expect(read.result.userName).toBe('Sara Now');
    // Only the first two pairs are compared, so this test does not depend on what follows user_id.
    expect(pairs(ok.urls[0]).slice(0, 2)).toEqual([['api_token', expect.any(String)], ['user_id', '7']]);
    expect(new URL(ok.urls[0], 'http://app').pathname).toBe('/api/v1/get_user_info');

    const refused = fakeApi(envelopeText(undefined, 404, 'No account was found'));
    await expect(new ProfileRemoteDatasourceImp(new RecordingStorage(), refused.helper).getProfile(new GetProfileParams(7))).rejects.toBeInstanceOf(UnauthorizedException);
  });

  it('saves without a photo with both expiry dates in order, each value encoded', async () => {
    const api = fakeApi(envelopeText(undefined, 200, 'Your data was saved'));
    const both: UpdateProfileParams = { name: 'Sara Ahmed Ali', userId: 7, image: null, email: 'sara@example.com', phone: '+971501234567', licenseExpiry: '2029-05-01', idExpiry: '2031-02-28' };
    await new ProfileRemoteDatasourceImp(new RecordingStorage(), api.helper).updateProfile(both);
    // Arrays are compared in order, so moving a parameter fails the test. The phone also proves
    // the encoding: a bare "+" in a query is decoded as a space, and the value would come back as
    // " 971501234567".
    expect(pairs(api.urls[0])).toEqual([
      ['api_token', expect.any(String)],
      ['user_id', '7'],
      ['user_name', 'Sara Ahmed Ali'],
      ['user_email', 'sara@example.com'],
      ['user_phone', '+971501234567'],
      ['user_national_expiry_date', '2031-02-28'],
      ['user_license_expiry_date', '2029-05-01'],
      ['lang', 'ar_001'],
      ['company_id', '2'],
    ]);
  });

  it('leaves an unset date out, and a value holding "&" stays one value', async () => {
    const api = fakeApi(envelopeText(undefined, 200, 'Your data was saved'));
    const storage = new RecordingStorage();
    const message = await new ProfileRemoteDatasourceImp(storage, api.helper).updateProfile(params(null));
    expect(message).toBe('Your data was saved');
    expect(storage.uploads).toEqual([]);
    // The null idExpiry leaves no key at all, rather than an empty value, while the license date
    // keeps its place before lang.
    expect(pairs(api.urls[0]).map(([key]) => key)).toEqual(['api_token', 'user_id', 'user_name', 'user_email', 'user_phone', 'user_license_expiry_date', 'lang', 'company_id']);
    // Sent unencoded, "Sara Ahmed & Co" would be cut at the "&": user_name would end after "Ahmed"
    // and the rest would become a parameter of its own.
    expect(Object.fromEntries(pairs(api.urls[0]))).toMatchObject({ user_name: 'Sara Ahmed & Co', user_phone: '+971501234567', user_license_expiry_date: '2029-05-01' });
  });

  it('uploads a picked photo first, then sends its address as one value instead of the dates', async () => {
    const api = fakeApi(envelopeText(undefined, 200, 'Your data was saved'));
    const storage = new RecordingStorage();
    await new ProfileRemoteDatasourceImp(storage, api.helper).updateProfile(params(photo));
    expect(storage.uploads).toHaveLength(1);
    const [upload] = storage.uploads;
    expect(upload.file).toBe(photo.file);
    expect(upload.metadata).toEqual({ contentType: 'image/jpeg', customMetadata: { 'picked-file-path': 'me.png' } });
    // The params hold a license date, yet no date key is sent: user_image takes the place of both
    // dates.
    expect(pairs(api.urls[0]).map(([key]) => key)).toEqual(['api_token', 'user_id', 'user_name', 'user_email', 'user_phone', 'user_image', 'lang', 'company_id']);
    // The name comes from the recorded upload, which ties the sent address to the object just
    // stored. Unencoded, user_image would stop at "token=ab12" and alt would turn into a separate
    // parameter.
    expect(Object.fromEntries(pairs(api.urls[0])).user_image).toBe(`/sandbox/storage/${upload.name}?token=ab12&alt=media`);
  });

  it('sends nothing when the upload fails, and the upload error goes on unchanged', async () => {
    const api = fakeApi(envelopeText(undefined));
    const failure = new CloudStorageException('refused [413]');
    // The check is for the same object, not just the same class, so wrapping the storage error on
    // its way up would fail here.
    await expect(new ProfileRemoteDatasourceImp(new RecordingStorage(failure), api.helper).updateProfile(params(photo))).rejects.toBe(failure);
    // No address was requested, so the backend never hears of a photo that was not stored.
    expect(api.urls).toEqual([]);
  });

  it('raises UnauthorizedException for a refused save', async () => {
    const api = fakeApi(envelopeText(undefined, 400, 'The phone number is not valid'));
    // The photo is null here, so the refusal can only come from the answer to the save request.
    await expect(new ProfileRemoteDatasourceImp(new RecordingStorage(), api.helper).updateProfile(params(null))).rejects.toBeInstanceOf(UnauthorizedException);
  });

  it("names every upload anew, inside the customer's own folder", () => {
    const names = [photoObjectName(7), photoObjectName(7), photoObjectName(8)];
    // The first two names belong to the same customer and may fall in the same millisecond; the
    // random part still keeps them apart.
    expect(new Set(names).size).toBe(3);
    // The pattern allows one segment of up to 100 characters below the customer's folder. A
    // 13-digit time, a dash, 16 hex digits and ".jpg" make 34.
    expect(names[2]).toMatch(/^profile_photos\/8\/[A-Za-z0-9][A-Za-z0-9._-]{0,99}$/);
  });
});
