import { h, w } from '../constant/dimensions';
import { AppColors, TextStyles } from '../constant/styles/styles';
import { tr } from '../util/localization';
import { LottieView } from './lottie_view';
import { MainButton } from './main_button';
import './error_screen.css';

export const ERROR_ANIMATION = 'assets/lottie/error.json';

export interface FailureScreenProps {
  /** What failed, as the failure carries it (already in the customer's language). */
  message?: string;
  /** Repeats the load that failed; without it the picture offers no way back. */
  onRetry?: () => void;
}

/**
 * A failed load: the error animation and the word "error", then the failure's own text and a
 * "try again" that repeats the load, so a list or page whose load failed never stays blank.
 */
export function FailureScreen({ message, onRetry }: FailureScreenProps) {
  return (
    <div class="failure-screen" role="alert" data-testid="failure-screen" style={{ paddingInline: w(20) }}>
      <LottieView path={ERROR_ANIMATION} loop={false} style={{ width: w(200), height: w(200) }} />
      <div style={{ height: h(15) }} />
      <p class="failure-screen__text" style={{ ...TextStyles.textViewBold20, color: AppColors.accent }}>
        {tr('error')}
      </p>
      {message && (
        <p class="failure-screen__text" dir="auto" data-testid="failure-message" style={{ ...TextStyles.textViewMedium15, color: AppColors.white, marginTop: h(10) }}>
          {message}
        </p>
      )}
      {onRetry && (
        <div style={{ marginTop: h(20), width: w(200) }}>
          <MainButton text={tr('try_again')} onPressed={onRetry} />
        </div>
      )}
    </div>
  );
}
