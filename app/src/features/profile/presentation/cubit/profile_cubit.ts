import { failureText } from '../../../../core/error/failure_text';
import { CloudStorageException } from '../../../../core/util/platform/cloud_file_storage';
import { asciiDigits } from '../../../../core/util/text/digits';
import { ImagePicker, type ImageSource } from '../../../../core/util/platform/image_picker';
import { tr } from '../../../../core/util/text/localization';
import type { PhoneNumberModel } from '../../../../core/util/phone_model';
import { StateHolder } from '../../../../core/util/state/state_holder';
import type { PickedDate } from '../../../../core/widgets/date_box';
import { showToast } from '../../../../core/widgets/toast';
import type { User } from '../../../auth/records';
import { GetProfileParams, type GetProfile } from '../../domain/usecases/get_user_account';
import type { PickedPhoto, UpdateProfile, UpdateProfileParams } from '../../domain/usecases/update_profile';
import {
  ProfileEditedState,
  ProfileEditingErrorState,
  ProfileEditingSuccessState,
  ProfileInitial,
  ProfileLoadedState,
  ProfileLoadingErrorState,
  ProfileLoadingState,
  UploadAvatarState,
  type ProfileState,
} from './profile_state';

export interface UpdateProfileInput {
  email: string;
  /** The texts the two date boxes show, or null where a box shows no date. */
  idExpirationDay: string | null;
  licenseExpirationDay: string | null;
  name: string;
  userId: number;
  /** The phone the backend holds now, sent again while the phone field has no number. */
  storedPhone: string;
}

/** The day as the backend takes it, in ASCII digits; a box without a date sends nothing. */
const sentDay = (text: string | null) => (text === null || text.trim() === '' ? null : asciiDigits(text));

/** The signed-in customer's profile as the backend holds it now, and the edit page's choices. */
export class ProfileCubit extends StateHolder<ProfileState> {
  idExpiration: PickedDate | null = null;
  licenseExpiration: PickedDate | null = null;
  /** The last value the edit page's phone field reported. */
  phone: PhoneNumberModel | null = null;
  /** Picked on the edit page, uploaded only by the next save. */
  pickedPhoto: PickedPhoto | null = null;
  /**
   * The profile last loaded. Picking a photo and saving move the state on, but the profile
   * screen underneath still shows this customer, never a failure that did not happen.
   */
  profile: User | null = null;

  constructor(
    private readonly getProfile: GetProfile,
    private readonly updateProfile: UpdateProfile,
    readonly imagePicker = new ImagePicker(),
  ) {
    super(new ProfileInitial());
  }

  fGetProfile({ userId }: { userId: number }): Promise<void> {
    return this.guard(async () => {
      this.emit(new ProfileLoadingState());
      const outcome = await this.getProfile.call(new GetProfileParams(userId));
      outcome.fold(
        (failure) => this.emit(new ProfileLoadingErrorState(failureText(failure))),
        (response) => {
          this.profile = response.result;
          this.emit(new ProfileLoadedState(response.result));
        },
      );
    });
  }

  /** Opens the picker at once (a browser opens it only in answer to the tap). */
  uploadImage(source: ImageSource): Promise<void> {
    return this.guard(async () => {
      const file = await this.imagePicker.pickImage(source);
      if (!file) {
        this.pickedPhoto = null;
        return;
      }
      this.pickedPhoto = { file, localPath: file.name };
      showToast(tr('success'));
      this.emit(new UploadAvatarState());
      this.emit(new ProfileInitial());
    });
  }

  fupdateProfile({ email, idExpirationDay, licenseExpirationDay, name, userId, storedPhone }: UpdateProfileInput): Promise<void> {
    return this.guard(async () => {
      this.emit(new ProfileEditedState());
      const typed = this.phone && this.phone.phoneNumber !== '' ? this.phone.dialCode + this.phone.phoneNumber : null;
      const params: UpdateProfileParams = {
        name,
        userId,
        image: this.pickedPhoto,
        email,
        phone: typed ?? storedPhone,
        licenseExpiry: sentDay(licenseExpirationDay),
        idExpiry: sentDay(idExpirationDay),
      };
      const outcome = await this.updateProfile.call(params);
      outcome.fold(
        (failure) => this.emit(new ProfileEditingErrorState(failureText(failure))),
        () => this.emit(new ProfileEditingSuccessState()),
      );
    });
  }

  /** At sign-out: the next customer starts with nothing of this one's, picks included. */
  override reset(): void {
    this.profile = null;
    this.pickedPhoto = null;
    this.phone = null;
    this.idExpiration = null;
    this.licenseExpiration = null;
    super.reset();
  }

  /** An error no layer converted: a save that failed (the upload among them), or a load that did. */
  protected override unconvertedErrorState(error: unknown): ProfileState {
    if (this.state instanceof ProfileEditedState) {
      return new ProfileEditingErrorState(error instanceof CloudStorageException ? tr('photo_not_uploaded') : tr('error_please_try_again'));
    }
    return new ProfileLoadingErrorState(tr('error_please_try_again'));
  }
}
