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
 * Fetches the code of every page, one page at a time in the browser's idle moments, so that a
 * first tap on any of them finds its code there. A page whose code cannot be fetched now is
 * left for its opening, which shows the failure.
 */
export function preloadPagesWhenIdle(whenIdle: IdleScheduler = whenBrowserIdle): void {
  const waiting = pageNames();
  const next = (): void => {
    const name = waiting.shift();
    if (name) whenIdle(() => void preloadPage(name).then(next));
  };
  next();
}
