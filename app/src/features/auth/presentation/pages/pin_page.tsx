import { useEffect } from 'preact/hooks';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { CheckOtpCubit } from '../cubit/check_otp/check_otp_cubit';
import { ActivationCodeView } from '../widgets/activation_code_view';

/** The code page of a new account: the backend issues a code when it opens; a matching code leads to the login screen. */
export function PinPage({ userId }: { userId: number }) {
  const checkOtp = useCubit(CheckOtpCubit);

  useEffect(() => {
    void checkOtp.fcheckOtp(userId);
  }, [checkOtp, userId]);

  return <ActivationCodeView issuedCode={() => checkOtp.code} resend={() => void checkOtp.fcheckOtp(userId)} onMatch={() => AppNavigator.popToFrist(null)} />;
}
