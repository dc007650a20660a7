import { useEffect, useMemo } from 'preact/hooks';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/localization';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { appSnackBar, showSnackBar } from '../../../../core/widgets/app_snak_bar';
import { FormKey } from '../../../../core/widgets/form';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { CheckOtpCubit } from '../cubit/check_otp/check_otp_cubit';
import { ActivationCodeView } from '../widgets/activation_code_view';
import { codeMatches, useResendCountdown } from '../widgets/resend_countdown';

/** The code page of a new account: the backend issues a code when it opens; a matching code leads to the login screen. */
export function PinPage({ userId }: { userId: number }) {
  const checkOtp = useCubit(CheckOtpCubit);
  const formKey = useMemo(() => new FormKey(), []);
  const code = useMemo(() => new TextEditingController(), []);
  const countdown = useResendCountdown();

  useEffect(() => {
    void checkOtp.fcheckOtp(userId);
  }, [checkOtp, userId]);

  return (
    <ActivationCodeView
      formKey={formKey}
      controller={code}
      seconds={countdown.seconds}
      canResend={countdown.canResend}
      onResend={() => {
        countdown.restart();
        void checkOtp.fcheckOtp(userId);
      }}
      onSend={() => {
        if (!formKey.validate()) return;
        if (codeMatches(code.text, checkOtp.code)) AppNavigator.popToFrist(null);
        else showSnackBar(null, appSnackBar(tr('code_not_correct')));
      }}
    />
  );
}
