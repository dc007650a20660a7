import type { ComponentChildren } from 'preact';
import { TextStyles } from '../constant/styles/styles';
import { tr } from '../util/text/localization';
import { FailureScreen } from './error_screen';
import { MainButton } from './main_button';
import './load_failure.css';

/** A warning sign in a circle: drawn, so that it shows even when no file can be fetched. */
const WARNING = 'M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20Zm-1 5h2v7h-2V7Zm0 9h2v2h-2v-2Z';

/**
 * The failure view's compact form, for above content that stays: the picture, the cause and
 * "try again" in one strip.
 */
export function FailureStrip({ message, onRetry }: { message: string; onRetry: () => void }) {
  return (
    <div class="failure-strip" role="alert" data-testid="failure-screen">
      <svg class="failure-strip__picture" viewBox="0 0 24 24" aria-hidden="true">
        <path d={WARNING} fill="currentColor" />
      </svg>
      <p class={`failure-strip__message ${TextStyles.textViewRegular13}`} dir="auto" data-testid="failure-message">
        {message}
      </p>
      <div class="failure-strip__retry">
        <MainButton text={tr('try_again')} onPressed={onRetry} />
      </div>
    </div>
  );
}

/**
 * A load that failed: the failure view, or — when the screen still has what an earlier load
 * brought (`kept`) — its compact form above it, so what was shown stays reachable.
 */
export function LoadFailure({ message, onRetry, kept }: { message: string; onRetry: () => void; kept?: ComponentChildren }) {
  if (kept === undefined || kept === null || kept === false) return <FailureScreen message={message} onRetry={onRetry} />;
  return (
    <>
      <FailureStrip message={message} onRetry={onRetry} />
      {kept}
    </>
  );
}
