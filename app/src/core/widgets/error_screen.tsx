import type { ComponentChildren } from 'preact';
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
  /** A strip above content that stays (what a failed reload keeps), instead of the whole page. */
  compact?: boolean;
}

/**
 * A failed load: the error animation and the word "error", then the failure's own text and a
 * "try again" that repeats the load, so a list or page whose load failed never stays blank.
 */
export function FailureScreen({ message, onRetry, compact = false }: FailureScreenProps) {
  return (
    <div class={`failure-screen${compact ? ' failure-screen--compact' : ''}`} role="alert" data-testid="failure-screen">
      <LottieView path={ERROR_ANIMATION} loop={false} class="failure-screen__animation" />
      <div class="failure-screen__texts">
        {!compact && <p class={`failure-screen__title ${TextStyles.textViewBold20}`}>{tr('error')}</p>}
        {message && (
          <p class={`failure-screen__message ${compact ? TextStyles.textViewRegular13 : TextStyles.textViewMedium15}`} dir="auto" data-testid="failure-message">
            {message}
          </p>
        )}
      </div>
      {onRetry && (
        <div class="failure-screen__retry">
          <MainButton text={tr('try_again')} onPressed={onRetry} />
        </div>
      )}
    </div>
  );
}

/**
 * A load that failed: the failure view, or — when the screen still has what an earlier load
 * brought (`kept`) — the failure's compact form above it, so what was shown stays reachable.
 */
export function LoadFailure({ message, onRetry, kept }: { message: string; onRetry: () => void; kept?: ComponentChildren }) {
  if (kept === undefined || kept === null || kept === false) return <FailureScreen message={message} onRetry={onRetry} />;
  return (
    <>
      <FailureScreen message={message} onRetry={onRetry} compact />
      {kept}
    </>
  );
}
