import { tr } from '../util/text/localization';
import './loading_widget.css';

/** A spinning progress ring in the accent colour, centred in the space it is given. */
export function Loading() {
  return (
    <div class="loading" role="progressbar" aria-label={tr('loading')}>
      <svg class="loading__ring" viewBox="0 0 48 48" aria-hidden="true">
        <circle class="loading__arc" cx="24" cy="24" r="20" fill="none" stroke-width="4" stroke-linecap="round" stroke-dasharray="90 200" />
      </svg>
    </div>
  );
}
