/*
 * Checks what `ProfileCubit` sends on a save, which states it passes through and what it keeps or
 * forgets. Most tests use `holder`, whose stubbed use cases record each save's params and the
 * class names of the states. Tests about failures below the cubit build the real use cases,
 * repository and datasource over `fakeApi`, so an error takes the whole path up to a
 * `ProfileLoadingErrorState` or `ProfileEditingErrorState`. Each test makes its own cubit, so a
 * pick or phone set in one cannot reach the next.
 */
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { Left, Right, type Outcome } from '../../../../core/usecases/usecases';
import { CloudFileStorage, CloudStorageException } from '../../../../core/util/platform/cloud_file_storage';
import type { ImagePicker } from '../../../../core/util/platform/image_picker';
import { initLocalization, tr } from '../../../../core/util/text/localization';
import { PhoneNumberModel } from '../../../../core/util/phone_model';
import { parseJson } from '../../../../core/util/records/record_reader';
import { currentToast } from '../../../../core/widgets/toast';
import { fakeApi } from '../../../../test/fake_api';
import { envelopeText, userJson } from '../../../auth/test_support/accounts';
import { ProfileRemoteDatasourceImp } from '../../data/datasources/profile_remote_datasourse';
import { ProfileRepositoryImp } from '../../data/repositories/profile_repositories_impl';
import { GetProfileResponse } from '../../domain/entities/get_profile';
import { GetProfile } from '../../domain/usecases/get_user_account';
import { UpdateProfile, type UpdateProfileParams } from '../../domain/usecases/update_profile';
import { ProfileCubit } from './profile_cubit';
import {
  ProfileEditedState,
  ProfileEditingErrorState,
  ProfileInitial,
  ProfileLoadedState,
  ProfileLoadingErrorState,
  ProfileLoadingState,
} from './profile_state';

beforeAll(async () => {
  // Must finish before the tests run, because expected messages are compared with the texts that
  // `tr` returns.
  await initLocalization(await PreferencesStore.getInstance());
});

/**
 * Parsed from envelope text, so the stubbed load answers with a real `GetProfileResponse` whose
 * `result` is a `User`. One instance serves every `holder`.
 */
const profile = GetProfileResponse.fromJson(parseJson(envelopeText(userJson())));
/**
 * A null `file` plays a cancelled picker. The `vi.fn` lets a test replace the answer of a single
 * pick later on.
 */
const picker = (file: File | null) => ({ pickImage: vi.fn(async () => file) }) as unknown as ImagePicker;
const png = () => new File(['png'], 'me.png', { type: 'image/png' });

/** A holder whose save is recorded and answered with `answer`. */
function holder(answer: Outcome<string> = Right('saved'), file: File | null = null) {
  const saves: UpdateProfileParams[] = [];
  // The comma expression first records the params, then yields `answer`, so a save counts even
  // when its answer is a `Left`.
  const update = { call: vi.fn(async (params: UpdateProfileParams) => (saves.push(params), answer)) } as unknown as UpdateProfile;
  const load = { call: vi.fn(async () => Right(profile)) } as unknown as GetProfile;
  const cubit = new ProfileCubit(load, update, picker(file));
  const states: string[] = [];
  // Only states emitted after this point are recorded; the initial state is not, which is why the
  // expected lists below start with the first action's state.
  cubit.subscribe((state) => states.push(state.constructor.name));
  return { cubit, saves, states };
}

/**
 * The ID date is in Arabic-Indic digits so that the conversion shows in the result, and the null
 * licence date covers a box without a date.
 */
const input = { name: 'Sara Ahmed Ali', email: 'sara@example.com', userId: 7, storedPhone: '+971501234567', idExpirationDay: '٢٠٣١-٠٢-٢٨', licenseExpirationDay: null };

describe('ProfileCubit.fupdateProfile', () => {
  // The cubit sends dial code plus number only when `phoneNumber` is not empty: '+966' and
  // '512345678' give '+966512345678'. With an empty number the same joining would give just
  // '+966', so the stored phone is sent instead, as it is when `phone` is null.
  it.each([
    ['no number typed: the stored phone, never a bare dial code', new PhoneNumberModel('', '+966', 'SA'), '+971501234567'],
    ['no phone reported at all: the stored phone', null, '+971501234567'],
    ['a typed number: its dial code and number', new PhoneNumberModel('512345678', '+966', 'SA'), '+966512345678'],
  ])('sends as phone, for %s', async (_case, phone, sent) => {
    const { cubit, saves } = holder();
    cubit.phone = phone;
    await cubit.fupdateProfile(input);
    expect(saves[0].phone).toBe(sent);
  });

  it('sends the dates in ASCII digits, a box without a date as unset, and the picked photo', async () => {
    const { cubit, saves, states } = holder(Right('saved'), png());
    // The pick has to come before the save, which reads `pickedPhoto` at the moment it builds its
    // params.
    await cubit.uploadImage('gallery');
    await cubit.fupdateProfile(input);
    // '٢٠٣١-٠٢-٢٨' becomes '2031-02-28', the null licence date stays null, and `localPath` is the
    // file's name.
    expect([saves[0].idExpiry, saves[0].licenseExpiry, saves[0].image?.localPath]).toEqual(['2031-02-28', null, 'me.png']);
    // The first two states belong to the pick, which ends in `ProfileInitial`; the last two belong
    // to the save.
    expect(states).toEqual(['UploadAvatarState', 'ProfileInitial', 'ProfileEditedState', 'ProfileEditingSuccessState']);
  });

  it("ends a refused save with the backend's message and the button back", async () => {
    // A `Left` is an ordinary result here, not a thrown error: the save's `fold` turns it into the
    // error state with the failure's own message.
    const { cubit } = holder(Left(new ServerFailure('The phone number is not valid')));
    await cubit.fupdateProfile(input);
    expect(cubit.state).toBeInstanceOf(ProfileEditingErrorState);
    expect((cubit.state as ProfileEditingErrorState).message).toBe('The phone number is not valid');
  });

  it('stops at a failed upload: nothing reaches the backend, and the page says the photo was not uploaded', async () => {
    const api = fakeApi(envelopeText(undefined));
    const storage = new (class extends CloudFileStorage {
      /**
       * The rejection reaches the cubit's `guard` as a `CloudStorageException`. Since the state is
       * still `ProfileEditedState` then, `unconvertedErrorState` picks the photo text over the
       * general one.
       */
      upload = vi.fn(async () => Promise.reject(new CloudStorageException('refused [413]')));
      downloadUrl = vi.fn(async () => 'never');
    })();
    const repository = new ProfileRepositoryImp(new ProfileRemoteDatasourceImp(storage, api.helper));
    const cubit = new ProfileCubit(new GetProfile(repository), new UpdateProfile(repository), picker(png()));
    await cubit.uploadImage('camera');
    await cubit.fupdateProfile(input);
    expect(storage.upload).toHaveBeenCalledOnce();
    // No URL was requested, which proves that the upload runs before the profile request and that
    // its failure ends the save.
    expect(api.urls).toEqual([]);
    expect(cubit.state).toBeInstanceOf(ProfileEditingErrorState);
    expect((cubit.state as ProfileEditingErrorState).message).toBe(tr('photo_not_uploaded'));
  });

  it('ends a save answered with another code as a visible error, not a spinner for ever', async () => {
    const api = fakeApi(envelopeText(undefined, 500, 'refused'));
    // The storage can be an empty object because no photo is picked, so this save has nothing to
    // upload.
    const repository = new ProfileRepositoryImp(new ProfileRemoteDatasourceImp({} as CloudFileStorage, api.helper));
    const cubit = new ProfileCubit(new GetProfile(repository), new UpdateProfile(repository), picker(null));
    await cubit.fupdateProfile(input);
    // The envelope carries code 500 and the text 'refused', yet the customer gets the general
    // message.
    expect((cubit.state as ProfileEditingErrorState).message).toBe(tr('error_please_try_again'));
  });
});

describe('ProfileCubit.fGetProfile and the photo pick', () => {
  it('keeps the loaded profile while a photo is picked, with the "success" toast', async () => {
    const { cubit } = holder(Right('saved'), png());
    await cubit.fGetProfile({ userId: 7 });
    expect(cubit.state).toBeInstanceOf(ProfileLoadedState);
    await cubit.uploadImage('gallery');
    expect(cubit.state).toBeInstanceOf(ProfileInitial);
    // The pick moved the state to `ProfileInitial`, which holds no user, so the customer's name
    // can only come from the separate `profile` field.
    expect(cubit.profile?.userName).toBe('Sara Ahmed Ali');
    expect(currentToast()).toBe(tr('success'));
  });

  it('forgets an earlier pick when the picker is cancelled, and emits nothing', async () => {
    const { cubit, states } = holder(Right('saved'), png());
    await cubit.uploadImage('gallery');
    // Answers null for the next pick only; the first pick above already returned the file.
    (cubit.imagePicker.pickImage as ReturnType<typeof vi.fn>).mockResolvedValueOnce(null);
    await cubit.uploadImage('gallery');
    expect(cubit.pickedPhoto).toBeNull();
    // Both entries come from the first pick. The cancelled one clears `pickedPhoto` and returns
    // before any `emit`.
    expect(states).toEqual(['UploadAvatarState', 'ProfileInitial']);
  });

  // The three rows fail at different depths: an envelope with code 404, a `user_id` that is text
  // where a number belongs, and a `TypeError` from the request itself. Each has to end in the same
  // error state.
  it.each([
    ['a refusal by the backend', envelopeText(undefined, 404, 'No account was found')],
    ['an answer that cannot be read', envelopeText(userJson({ user_id: 'seven' }))],
    ['a network that is down', new TypeError('Failed to fetch')],
  ])('shows a failure for %s instead of loading for ever', async (_case, answer) => {
    const api = fakeApi(answer);
    const repository = new ProfileRepositoryImp(new ProfileRemoteDatasourceImp({} as CloudFileStorage, api.helper));
    const cubit = new ProfileCubit(new GetProfile(repository), new UpdateProfile(repository), picker(null));
    const states: unknown[] = [];
    cubit.subscribe((state) => states.push(state));
    await cubit.fGetProfile({ userId: 7 });
    expect(states[0]).toBeInstanceOf(ProfileLoadingState);
    expect(cubit.state).toBeInstanceOf(ProfileLoadingErrorState);
    // The three failures may carry different texts, so the test asks only that the page has
    // something to show.
    expect((cubit.state as ProfileLoadingErrorState).message).not.toBe('');
  });

  it('forgets the customer and every pick at sign-out', async () => {
    const { cubit } = holder(Right('saved'), png());
    await cubit.fGetProfile({ userId: 7 });
    await cubit.uploadImage('gallery');
    // Months count from 0 in the `Date` constructor, so 1 is February and matches the text beside
    // it.
    cubit.idExpiration = { date: new Date(2031, 1, 28), text: '2031-02-28' };
    cubit.phone = new PhoneNumberModel('512345678', '+966', 'SA');
    // Moves the state away from `ProfileInitial`, where the pick left it; otherwise the last check
    // would pass even if `reset` never touched the state.
    cubit.emit(new ProfileEditedState());
    cubit.reset();
    expect([cubit.profile, cubit.pickedPhoto, cubit.idExpiration, cubit.phone]).toEqual([null, null, null, null]);
    expect(cubit.state).toBeInstanceOf(ProfileInitial);
  });
});
