import { AppNavigator } from '../../../../core/util/app_navigator';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { SendCodeCubit } from '../cubit/send_code/send_code_cubit';
import { ActivationCodeView } from '../widgets/activation_code_view';
import { NewPasswordPage } from './new_password_page';

/** The second recovery step: the code sent to the phone, checked before a new password may be chosen. */
export function VerifyScreen({ phone }: { phone: string }) {
  const sendCode = useCubit(SendCodeCubit);
  return (
    <ActivationCodeView
      issuedCode={() => sendCode.code}
      resend={() => void sendCode.fGetCode(phone)}
      onMatch={() => void AppNavigator.push(null, <NewPasswordPage phone={phone} />)}
    />
  );
}
