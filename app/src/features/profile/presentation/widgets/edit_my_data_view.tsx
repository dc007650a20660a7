/*
 * Shows the loaded customer's data as an editable form and sends the changes through
 * `ProfileCubit`. Name and e-mail live in controllers made from `user`, while the phone, the
 * picked photo and the picked expiry dates are held by the cubit, so a save draws on both places.
 * Pressing save validates the form and starts the update without waiting for it; the outcome comes
 * back as a cubit state, which the listener turns into a snack bar or a closing dialog. The dates
 * sent come from `expiryShown`, which prefers a pick over the date already held.
 */
import { useEffect, useMemo } from 'preact/hooks';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { AppNavigator, showAppDialog } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { useCubit, useCubitListener } from '../../../../core/util/state/use_cubit';
import { Validator } from '../../../../core/util/validator';
import { appSnackBar, showSnackBar } from '../../../../core/widgets/app_snak_bar';
import { DefaultAppBar } from '../../../../core/widgets/default_app_bar';
import { Form, FormKey } from '../../../../core/widgets/form';
import { GenericDialogDone } from '../../../../core/widgets/generic_dialog_done';
import { GenericTextField } from '../../../../core/widgets/generic_text_field';
import { EditIcon } from '../../../../core/widgets/icons';
import { Loading } from '../../../../core/widgets/loading_widget';
import { MasterButton } from '../../../../core/widgets/master_button';
import { PhoneFormFeild } from '../../../../core/widgets/phone_form_field/phone_form_feild';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import type { User } from '../../../auth/records';
import { LoginCubit } from '../../../auth/shared';
import { ProfileCubit } from '../cubit/profile_cubit';
import { ProfileEditedState, ProfileEditingErrorState, ProfileEditingSuccessState } from '../cubit/profile_state';
import { expiryShown } from './expiry_picker';
import { GetImageFromGallery } from './get_image_from_gallery';
import { IdExpirationDatePicker } from './id_expiration_date_picer';
import { LicenseExpirationDatePicker } from './licence_expirationdate_picker_widget';
import { ProfilePhoto } from './profile_photo';
import { setDay } from './profile_days';
import './edit_my_data_view.css';

/** The address of a picked photo for as long as the page shows it. */
function usePhotoPreview(file: Blob | null): string | null {
  // The memo keeps one address per file across redraws. Creating it on each render would give the
  // image a new address every time and leave the earlier ones unreleased.
  const url = useMemo(() => (file ? URL.createObjectURL(file) : null), [file]);
  // An object address keeps its file in memory until it is revoked. The cleanup holds its own
  // `url`, so choosing photo B after photo A releases A's address, and leaving the page releases
  // B's.
  useEffect(() => () => (url ? URL.revokeObjectURL(url) : undefined), [url]);
  return url;
}

/** Moves the keyboard focus to the form's next field, as finishing a line does on a phone. */
function focusNext(from: EventTarget | null): void {
  // A null element, or one outside a form, ends the move here and the focus stays where it is.
  const form = (from as HTMLElement | null)?.closest('form');
  if (!form) return;
  // The query returns the fields in document order, which sets the order of the moves. Disabled
  // ones are left out because they cannot take the focus.
  const fields = [...form.querySelectorAll<HTMLElement>('input:not([disabled]), button:not([disabled])')];
  // From index 0 the focus goes to index 1; from the last field the lookup gives undefined and
  // nothing happens. An element that is not in the list has index -1, so the first field gets the
  // focus.
  fields[fields.indexOf(from as HTMLElement) + 1]?.focus();
}

const labelClass = `edit-my-data__label ${TextStyles.textViewRegular18}`;

/** The edit page of the loaded customer: photo, name, phone, e-mail and the two expiry dates. */
export function UpdateMyDataView({ user }: { user: User }) {
  const context = useAppContext();
  const cubit = useCubit(ProfileCubit);
  // The same key must last for the life of the page, since `save` validates through the key that
  // was given to the form.
  const formKey = useMemo(() => new FormKey(), []);
  // The controllers are rebuilt when `user` is another object, which puts the stored values back;
  // any other redraw keeps what was typed.
  const name = useMemo(() => new TextEditingController(user.userName), [user]);
  const email = useMemo(() => new TextEditingController(user.userEmail), [user]);
  // Null until a photo is picked, and the stored `user.userPhoto` is shown in its place.
  const preview = usePhotoPreview(cubit.pickedPhoto?.file ?? null);
  // A date the backend holds as unset gets no box, and the save sends nothing for it.
  const hasLicense = setDay(user.licenseExpiryDate) !== null;
  const hasIdentity = setDay(user.nationalExpiryDate) !== null;

  // An error leaves the page open with its fields as typed, so the customer can try again. States
  // other than these two pass through without effect.
  useCubitListener(cubit, (state) => {
    if (state instanceof ProfileEditingErrorState) showSnackBar(context, appSnackBar(state.message));
    if (!(state instanceof ProfileEditingSuccessState)) return;
    // Not dismissible, so the way on is the button with its three pops. That count depends on how
    // deep this page was pushed and must change if the page is opened from elsewhere.
    void showAppDialog(
      context,
      () => (
        <GenericDialogDone
          title={tr('data_changed')}
          buttonText={tr('ok')}
          animation="assets/lottie/done.json"
          // The dialog, this page and the profile screen: back to the menu.
          onPressed={() => AppNavigator.popTimes(context, 3)}
        />
      ),
      { dismissible: false },
    );
  });

  const choosePhoto = () =>
    void showAppDialog(
      context,
      (close) => (
        <GetImageFromGallery
          onPick={(source) => {
            // The upload starts before the sheet closes, while the tap is still being handled,
            // because browsers may refuse to open a picker outside a user's gesture. Its result is
            // not awaited here.
            void cubit.uploadImage(source);
            close();
          }}
        />
      ),
      { placement: 'bottom' },
    );

  const save = () => {
    // A field that fails its validator stops the save before anything is sent.
    if (!formKey.validate()) return;
    // Read at the moment of saving, so the dates without a new pick come from the customer held
    // then.
    const login = context.read(LoginCubit);
    // The edited phone is not among these values: the phone field writes it to `cubit.phone`, and
    // `storedPhone` is the number from before the edit. For the dates, a held 2030-06-30 without a
    // pick is sent again as it is, a pick replaces it, and an unset date goes as null.
    void cubit.fupdateProfile({
      name: name.text,
      email: email.text,
      userId: user.userId,
      storedPhone: user.userPhone,
      idExpirationDay: hasIdentity ? expiryShown('identity', cubit, login) : null,
      licenseExpirationDay: hasLicense ? expiryShown('license', cubit, login) : null,
    });
  };

  // While the state is `ProfileEditedState` the save button is replaced by the loading sign, so a
  // second save cannot be pressed. The e-mail handler writes the text back in lower case, so a
  // typed `Sara` is kept as `sara`.
  return (
    <div class="edit-my-data" data-testid="edit-my-data">
      <DefaultAppBar context={context} title={tr('edit_data')} backgroundColor={AppColors.background} />
      <div class="edit-my-data__scroll">
        <Form formKey={formKey} class="edit-my-data__form">
          <div class="edit-my-data__fields">
            <ProfilePhoto url={preview ?? user.userPhoto}>
              <button type="button" class="profile-photo__edit" aria-label={tr('change_photo')} onClick={choosePhoto}>
                <EditIcon size="24px" color={AppColors.accent} />
              </button>
            </ProfilePhoto>
            <div class="edit-my-data__gap edit-my-data__gap--wide" />
            <p class={labelClass}>{tr('name')}</p>
            <GenericTextField
              controller={name}
              hintText={tr('name')}
              validator={Validator.name}
              textDirection="auto"
              onEditingComplete={() => focusNext(document.activeElement)}
            />
            <div class="edit-my-data__gap edit-my-data__gap--narrow" />
            <PhoneFormFeild labelColor={AppColors.accent} initialPhone={user.userPhone} onChanged={(phone) => (cubit.phone = phone)} />
            <div class="edit-my-data__gap edit-my-data__gap--narrow" />
            <p class={labelClass}>{tr('email')}</p>
            <GenericTextField
              controller={email}
              hintText={tr('email')}
              validator={Validator.email}
              textDirection="ltr"
              onChanged={(text) => (email.text = text.toLowerCase())}
            />
            <div class="edit-my-data__gap" />
            {hasLicense && (
              <>
                <p class={labelClass}>{tr('license_expiration_date')}</p>
                <LicenseExpirationDatePicker />
                <div class="edit-my-data__gap" />
              </>
            )}
            {hasIdentity && (
              <>
                <p class={labelClass}>{tr('identity_expiration_date')}</p>
                <IdExpirationDatePicker />
                <div class="edit-my-data__gap" />
              </>
            )}
            <div class="edit-my-data__save" data-testid="save-area">
              {cubit.state instanceof ProfileEditedState ? (
                <Loading />
              ) : (
                <MasterButton
                  backgroundColor={AppColors.accent}
                  height={55}
                  text={tr('save_data')}
                  textStyle={TextStyles.textViewBold15}
                  textColor={AppColors.background}
                  onPressed={save}
                />
              )}
            </div>
          </div>
        </Form>
      </div>
    </div>
  );
}
