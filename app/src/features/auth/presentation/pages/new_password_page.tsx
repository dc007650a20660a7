/*
 * Takes the new password and ends the recovery. The text lives in a controller and is checked
 * through the form key; a valid press sends it with the code kept by `SendCodeCubit` and the phone
 * handed in as a prop. The cubit's states then drive the rest: the progress in place of the
 * button, a snack bar on failure, or a return to the first page on success.
 */
import { useMemo } from 'preact/hooks';
import { AppColors } from '../../../../core/constant/styles/styles';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { useCubit, useCubitListener } from '../../../../core/util/state/use_cubit';
import { appSnackBar, showSnackBar } from '../../../../core/widgets/app_snak_bar';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { Form, FormKey } from '../../../../core/widgets/form';
import { GenericPasswordfield } from '../../../../core/widgets/generic_password_field';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { ForgetPasswordCubit } from '../cubit/forget_password/forget_password_cubit';
import { ForgetPasswordErrorState, ForgetPasswordLoadingState, ForgetPasswordSuccessState } from '../cubit/forget_password/forget_password_state';
import { SendCodeCubit } from '../cubit/send_code/send_code_cubit';
import { AuthPageSend } from '../widgets/auth_page_send';
import './register_screen.css';

/** Only an empty text is refused: a password of blanks is the customer's choice. */
const passwordGiven = (text: string | null | undefined) => (text ? null : tr('enter_password'));

/** The last recovery step: the new password, sent with the phone and the code. */
export function NewPasswordPage({ phone }: { phone: string }) {
  const forgetPassword = useCubit(ForgetPasswordCubit);
  // Shared through the context with the page where the code was typed, so the code need not be
  // passed along as a prop.
  const sendCode = useCubit(SendCodeCubit);
  // Made once per opening. A new key or controller at each redraw would cut the form off from what
  // was typed.
  const formKey = useMemo(() => new FormKey(), []);
  const password = useMemo(() => new TextEditingController(), []);

  // After a failure the page stays open with its text, so the customer can send again. After a
  // success the recovery pages are left behind.
  useCubitListener(forgetPassword, (state) => {
    if (state instanceof ForgetPasswordErrorState) showSnackBar(null, appSnackBar(state.message));
    if (state instanceof ForgetPasswordSuccessState) {
      showSnackBar(null, appSnackBar(tr('update_password'), { color: AppColors.snackGreen }));
      AppNavigator.popToFrist(null);
    }
  });

  return (
    <div class="auth-page">
      <AppBarGeneric />
      <Form formKey={formKey} class="auth-page__form">
        <h2 class="auth-page__title">{tr('new_password')}</h2>
        <GenericPasswordfield controller={password} hintText={tr('new_password')} validator={passwordGiven} />
        <div class="auth-page__gap" />
        <AuthPageSend
          busy={forgetPassword.state instanceof ForgetPasswordLoadingState}
          text={tr('send')}
          onPressed={() => {
            // The code and the password are both read at the press, not when the page is drawn. An
            // empty password stops here and no request is made.
            if (formKey.validate()) void forgetPassword.fForgetPassword(sendCode.code, password.text, phone);
          }}
        />
      </Form>
    </div>
  );
}
