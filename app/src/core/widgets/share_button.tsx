import { copyText } from '../util/platform/clipboard';
import { tr } from '../util/text/localization';
import { log } from '../util/platform/logger';
import { AppColors } from '../constant/styles/styles';
import { showToast } from './toast';
import './app_bar.css';

/**
 * Offers the address through the platform's share sheet where there is one; elsewhere (or
 * when the sheet cannot take it) the address is copied and a toast says so. A sheet the
 * customer closes without sharing is no failure.
 */
export async function shareLink(url: string, title: string): Promise<void> {
  if (typeof navigator.share === 'function') {
    try {
      await navigator.share({ title, url });
      return;
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return;
      log.debug('share sheet refused', String(error));
    }
  }
  showToast(tr((await copyText(url)) ? 'link_copied' : 'error_please_try_again'));
}

/** The app bar's "share" action for a page that a link can open again. */
export function ShareButton({ url, title }: { url: () => string; title: string }) {
  return (
    <button type="button" class="app-bar__back" aria-label={tr('share')} data-testid="share-button" onClick={() => void shareLink(url(), title)}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M18 16a3 3 0 0 0-2.4 1.2l-6.7-3.4a3 3 0 0 0 0-1.6l6.7-3.4A3 3 0 1 0 15 7l-6.7 3.4a3 3 0 1 0 0 3.2L15 17a3 3 0 1 0 3-1Z"
          fill={AppColors.white}
        />
      </svg>
    </button>
  );
}
