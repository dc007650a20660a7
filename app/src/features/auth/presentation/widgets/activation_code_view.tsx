import { useMemo } from 'preact/hooks';
import { tr } from '../../../../core/util/text/localization';
import { Validator } from '../../../../core/util/validator';
import { appSnackBar, showSnackBar } from '../../../../core/widgets/app_snak_bar';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { Form, FormKey } from '../../../../core/widgets/form';
import { MasterButton } from '../../../../core/widgets/master_button';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { PinCodeWidget } from './pin_code_widget';
import { codeMatches, useResendCountdown } from './resend_countdown';
import './activation_code_view.css';

export interface ActivationCodeViewProps {
  /** The code the backend issued last, read when "send" is pressed. */
  issuedCode: () => string | null;
  /** Asks the backend for a new code. */
  resend: () => void;
  /** What a matching code leads to. */
  onMatch: () => void;
}

/**
 * The page where a one-time code is typed, with its resend countdown; shared by sign-up and
 * recovery. A code that does not match says so and the page stays.
 */
export function ActivationCodeView({ issuedCode, resend, onMatch }: ActivationCodeViewProps) {
  const formKey = useMemo(() => new FormKey(), []);
  const controller = useMemo(() => new TextEditingController(), []);
  const { seconds, canResend, restart } = useResendCountdown();
  const onResend = () => {
    restart();
    resend();
  };
  const onSend = () => {
    if (!formKey.validate()) return;
    if (codeMatches(controller.text, issuedCode())) onMatch();
    else showSnackBar(null, appSnackBar(tr('code_not_correct')));
  };
  return (
    <div class="activation-code">
      <AppBarGeneric />
      <Form formKey={formKey} class="activation-code__form">
        <h2 class="activation-code__title">{tr('activation_code')}</h2>
        <p class="activation-code__hint">{tr('enter_activation_code')}</p>
        <PinCodeWidget controller={controller} validator={Validator.defaultValidator} />
        <div class="activation-code__resend-row">
          <button type="button" class="activation-code__resend" disabled={!canResend} onClick={onResend}>
            {tr('resend_code')}
          </button>
          <span class="activation-code__seconds" dir="ltr" aria-live="off">
            {' '}
            {seconds}
          </span>
        </div>
        <div class="activation-code__gap" />
        <MasterButton
          backgroundColor={AppColors.accent}
          height={50}
          text={tr('send')}
          textStyle={TextStyles.textViewBold15}
          textColor={AppColors.background}
          onPressed={onSend}
        />
      </Form>
    </div>
  );
}
