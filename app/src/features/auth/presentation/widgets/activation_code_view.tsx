import { tr } from '../../../../core/util/localization';
import { Validator } from '../../../../core/util/validator';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { Form, type FormKey } from '../../../../core/widgets/form';
import { MasterButton } from '../../../../core/widgets/master_button';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import type { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { PinCodeWidget } from './pin_code_widget';
import './activation_code_view.css';

export interface ActivationCodeViewProps {
  formKey: FormKey;
  controller: TextEditingController;
  seconds: number;
  canResend: boolean;
  onResend: () => void;
  onSend: () => void;
}

/** The page where a one-time code is typed, with its resend countdown; shared by sign-up and recovery. */
export function ActivationCodeView({ formKey, controller, seconds, canResend, onResend, onSend }: ActivationCodeViewProps) {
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
          textStyle={{ ...TextStyles.textViewBold15, color: AppColors.background }}
          onPressed={onSend}
        />
      </Form>
    </div>
  );
}
