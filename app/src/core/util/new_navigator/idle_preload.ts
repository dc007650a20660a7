/**
 * The pages' code fetched ahead in the browser's idle moments. Its own module, which the
 * layout loads, so that the script the splash's first paint waits for stays without it.
 */
import { pageNames, preloadPage } from './app_pages';

/** Runs the callback when the browser has nothing else to do. */
export type IdleScheduler = (run: () => void) => void;

const whenBrowserIdle: IdleScheduler = (run) => {
  if (typeof requestIdleCallback === 'function') requestIdleCallback(() => run());
  else setTimeout(run, 50);
};

/**
 * Fetches one screen's code in the browser's next idle moment: what a page is about to open
 * (the booking its payment page, an address field its map), ahead of the others. Code that
 * cannot be fetched now is left for the opening, which shows the failure.
 */
export function preloadWhenIdle(preload: () => Promise<unknown>, whenIdle: IdleScheduler = whenBrowserIdle): Promise<void> {
  return new Promise((resolve) => whenIdle(() => void preload().catch(() => undefined).then(() => resolve())));
}

/**
 * Fetches the code of every page, one page at a time in the browser's idle moments, so that a
 * first tap on any of them finds its code there.
 */
export function preloadPagesWhenIdle(whenIdle: IdleScheduler = whenBrowserIdle): void {
  const waiting = pageNames();
  const next = (): void => {
    const name = waiting.shift();
    if (name) void preloadWhenIdle(() => preloadPage(name), whenIdle).then(next);
  };
  next();
}
