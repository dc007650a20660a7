import { useMemo } from 'preact/hooks';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/localization';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { appSnackBar, showSnackBar } from '../../../../core/widgets/app_snak_bar';
import { FormKey } from '../../../../core/widgets/form';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { SendCodeCubit } from '../cubit/send_code/send_code_cubit';
import { ActivationCodeView } from '../widgets/activation_code_view';
import { codeMatches, useResendCountdown } from '../widgets/resend_countdown';
import { NewPasswordPage } from './new_password_page';

/** The second recovery step: the code sent to the phone, checked before a new password may be chosen. */
export function VerifyScreen({ phone }: { phone: string }) {
  const sendCode = useCubit(SendCodeCubit);
  const formKey = useMemo(() => new FormKey(), []);
  const code = useMemo(() => new TextEditingController(), []);
  const countdown = useResendCountdown();

  return (
    <ActivationCodeView
      formKey={formKey}
      controller={code}
      seconds={countdown.seconds}
      canResend={countdown.canResend}
      onResend={() => {
        countdown.restart();
        void sendCode.fGetCode(phone);
      }}
      onSend={() => {
        if (!formKey.validate()) return;
        if (codeMatches(code.text, sendCode.code)) void AppNavigator.push(null, <NewPasswordPage phone={phone} />);
        else showSnackBar(null, appSnackBar(tr('code_not_correct')));
      }}
    />
  );
}
