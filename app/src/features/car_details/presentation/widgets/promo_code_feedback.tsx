/**
 * Says, while the customer types, whether the promo code is one the backend takes for this
 * customer and branch: valid (with its discount), expired or unknown, in the backend's words.
 * Asked a moment after the last keystroke, and at once for a code kept from an earlier booking.
 */
import { useEffect } from 'preact/hooks';
import { TextStyles } from '../../../../core/constant/styles/styles';
import { tr } from '../../../../core/util/text/localization';
import { useCubit } from '../../../../core/util/state/use_cubit';
import type { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { PromoCodeCheckCubit } from '../cubit/promo_code_check/promo_code_check_cubit';
import { PromoCodeChecked, PromoCodeChecking } from '../cubit/promo_code_check/promo_code_check_state';
import './promo_code_feedback.css';

export const PROMO_CHECK_DELAY_MS = 400;

export function PromoCodeFeedback({ controller, companyId, partnerId }: { controller: TextEditingController; companyId: number; partnerId: number }) {
  const check = useCubit(PromoCodeCheckCubit);
  useEffect(() => {
    void check.fCheckPromoCode(companyId, partnerId, controller.text);
    let timer: ReturnType<typeof setTimeout> | undefined;
    const unsubscribe = controller.subscribe(() => {
      clearTimeout(timer);
      timer = setTimeout(() => void check.fCheckPromoCode(companyId, partnerId, controller.text), PROMO_CHECK_DELAY_MS);
    });
    return () => {
      clearTimeout(timer);
      unsubscribe();
    };
  }, [controller, companyId, partnerId]);

  const state = check.state;
  const [kind, text] =
    state instanceof PromoCodeChecked
      ? state.discountPercent === null
        ? ['invalid', state.message]
        : ['valid', `${state.message} (−${state.discountPercent}%)`]
      : state instanceof PromoCodeChecking
        ? ['checking', tr('promo_checking')]
        : ['none', ''];
  return (
    <p class={`promo-feedback promo-feedback--${kind} ${TextStyles.textViewMedium15}`} role="status" dir="auto" data-testid="promo-feedback" data-state={kind}>
      {text}
    </p>
  );
}
