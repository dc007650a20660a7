/**
 * Says, under the app bar, that what the page shows is the last-seen data and when the backend
 * gave it, for as long as the reads are answered from the store.
 */
import { offlineData } from '../local/last_seen_answers';
import { currentLanguage, tr } from '../util/text/localization';
import { useHolder } from '../util/state/use_cubit';
import './offline_data_notice.css';

export function OfflineDataNotice() {
  const { savedAt } = useHolder(offlineData).state;
  // The live area is always there, so that a screen reader reads the notice when it comes.
  return (
    <div class="offline-notice" aria-live="polite">
      {savedAt !== null && (
        <p class="offline-notice__text" data-testid="offline-notice">
          {tr('offline_data_last_updated', { time: lastUpdated(savedAt) })}
        </p>
      )}
    </div>
  );
}

/** The time in the current language, with the digits the rest of the app uses. */
function lastUpdated(savedAt: number): string {
  return new Intl.DateTimeFormat(currentLanguage(), { dateStyle: 'medium', timeStyle: 'short', numberingSystem: 'latn' }).format(savedAt);
}
