import { useMemo } from 'preact/hooks';
import { AppColors } from '../../../../core/constant/styles/styles';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { useCubit, useCubitListener } from '../../../../core/util/state/use_cubit';
import { appSnackBar, showSnackBar } from '../../../../core/widgets/app_snak_bar';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { Form, FormKey } from '../../../../core/widgets/form';
import { GenericTextField } from '../../../../core/widgets/generic_text_field';
import { PhoneIcon } from '../../../../core/widgets/icons';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { SendCodeCubit } from '../cubit/send_code/send_code_cubit';
import { ForgetPasswordError, ForgetPasswordHasCode, ForgetPasswordLoading } from '../cubit/send_code/send_code_state';
import { AuthPageSend } from '../widgets/auth_page_send';
import { VerifyScreen } from './verify_screen';
import './register_screen.css';

/** The first recovery step: the phone the backend sends a code to, exactly as typed. */
export function ForGetPasswordPage() {
  const sendCode = useCubit(SendCodeCubit);
  const formKey = useMemo(() => new FormKey(), []);
  const phone = useMemo(() => new TextEditingController(), []);

  useCubitListener(sendCode, (state) => {
    if (state instanceof ForgetPasswordError) showSnackBar(null, appSnackBar(state.message));
    if (state instanceof ForgetPasswordHasCode) void AppNavigator.push(null, <VerifyScreen phone={phone.text} />);
  });

  return (
    <div class="auth-page" data-testid="forget-password-page">
      <AppBarGeneric />
      <Form formKey={formKey} class="auth-page__form">
        <h2 class="auth-page__title">{tr('forget_password')}</h2>
        <p class="auth-page__hint">{tr('enter_phone_number')}</p>
        <GenericTextField controller={phone} hintText={tr('phone_number')} keyboardType="phone" prefixIcon={<PhoneIcon color={AppColors.accent} />} />
        <div class="auth-page__gap" />
        <AuthPageSend
          busy={sendCode.state instanceof ForgetPasswordLoading}
          text={tr('send')}
          onPressed={() => {
            if (formKey.validate()) void sendCode.fGetCode(phone.text);
          }}
        />
      </Form>
    </div>
  );
}
