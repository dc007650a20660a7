import { TextStyles } from '../constant/styles/styles';
import { tr } from '../util/text/localization';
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
    <div class="failure-screen" role="alert" data-testid="failure-screen">
      <LottieView path={ERROR_ANIMATION} loop={false} class="failure-screen__animation" />
      <p class={`failure-screen__title ${TextStyles.textViewBold20}`}>
        {tr('error')}
      </p>
      {message && (
        <p class={`failure-screen__message ${TextStyles.textViewMedium15}`} dir="auto" data-testid="failure-message">
          {message}
        </p>
      )}
      {onRetry && (
        <div class="failure-screen__retry">
          <MainButton text={tr('try_again')} onPressed={onRetry} />
        </div>
      )}
    </div>
  );
}
