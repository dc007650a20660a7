/*
 * Lets a signed-in customer enter a new password and saves it through the update cubit. The button
 * validates the form and sends the user id with the typed text; the cubit's state then drives both
 * the busy button and the listener. On success the listener opens a dialog whose button closes it
 * and leaves the page.
 */
import { useMemo } from 'preact/hooks';
import { AppNavigator, showAppDialog } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { useCubit, useCubitListener } from '../../../../core/util/state/use_cubit';
import { Validator } from '../../../../core/util/validator';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { Form, FormKey } from '../../../../core/widgets/form';
import { GenericDialogDone } from '../../../../core/widgets/generic_dialog_done';
import { GenericPasswordfield } from '../../../../core/widgets/generic_password_field';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import type { User } from '../../domain/entities/login';
import { UpdatePasswordCubit } from '../cubit/update_password/update_password_cubit';
import { UpdatePasswordLoadingState, UpdatePasswordSuccessState } from '../cubit/update_password/update_password_state';
import { AuthPageSend } from '../widgets/auth_page_send';
import './register_screen.css';

/** A signed-in customer's new password; the done dialog leads back to the profile. */
export function ChangePasswordScreen({ user }: { user: User }) {
  const updatePassword = useCubit(UpdatePasswordCubit);
  // Memoized with no dependencies so that the same key and controller last through every render; a
  // new controller on each state change would lose the typed password.
  const formKey = useMemo(() => new FormKey(), []);
  const password = useMemo(() => new TextEditingController(), []);

  useCubitListener(updatePassword, (state) => {
    // Other states pass without a dialog; the loading state is read in the markup below instead.
    if (!(state instanceof UpdatePasswordSuccessState)) return;
    void showAppDialog(null, (close) => (
      <GenericDialogDone
        title={tr('password_changed')}
        buttonText={tr('ok')}
        animation="assets/lottie/done.json"
        onPressed={() => {
          // The dialog is closed before the page is popped, so the pop applies to this page and
          // not to the dialog above it.
          close();
          AppNavigator.pop(null);
        }}
      />
    ));
  });

  return (
    <div class="auth-page">
      <AppBarGeneric title={tr('my_account')} />
      <Form formKey={formKey} class="auth-page__form">
        <h2 class="auth-page__title">{tr('change_password')}</h2>
        <GenericPasswordfield controller={password} hintText={tr('new_password')} validator={Validator.defaultValidator} />
        <div class="auth-page__gap" />
        <AuthPageSend
          busy={updatePassword.state instanceof UpdatePasswordLoadingState}
          text={tr('save')}
          onPressed={() => {
            // The password is read at the moment of the press, and nothing is sent while a field
            // is invalid.
            if (formKey.validate()) void updatePassword.fUpdatePassword(user.userId, password.text);
          }}
        />
      </Form>
    </div>
  );
}
