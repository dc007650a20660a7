/**
 * The start's network steps (settings, texts) run again until they succeed. Without them nothing
 * renders, so a failure is said on the splash the page's HTML painted, in the page's own words:
 * the translations may be what could not be loaded.
 */
import { LOCALE_KEY } from '../text/localization';
import { log } from './logger';

/** One notice for all the steps that failed; "try again" (or the network coming back) runs each again. */
let again: Promise<void> | null = null;

function failureSaid(): Promise<void> {
  return (again ??= new Promise((resolve) => {
    const language = (localStorage.getItem(LOCALE_KEY) ?? navigator.language).startsWith('en') ? 'en' : 'ar';
    const notice = document.querySelector<HTMLElement>(`[data-start-failure="${language}"]`);
    const listening = new AbortController();
    const retry = () => {
      listening.abort();
      if (notice) notice.hidden = true;
      again = null;
      resolve();
    };
    if (notice) notice.hidden = false;
    notice?.querySelector('button')?.addEventListener('click', retry, listening);
    window.addEventListener('online', retry, listening);
  }));
}

export async function untilLoaded<T>(step: () => Promise<T>): Promise<T> {
  for (;;) {
    try {
      return await step();
    } catch (error) {
      log.debug('start step failed', error);
      await failureSaid();
    }
  }
}
