/**
 * Whether the calling view's tab is the one the main layout shows. A tab that stays made
 * while another is shown (see `AppTab.kept`) keeps its screen and state; its loads still run
 * at each showing, as they would in a screen made anew.
 */
import { createContext } from 'preact';
import { useContext, useEffect, useRef } from 'preact/hooks';

/** Provided by the main layout around each tab's screen; a view outside any tab is shown. */
export const TabShown = createContext(true);

export function useTabShown(): boolean {
  return useContext(TabShown);
}

/**
 * Runs `load` after the calling screen's first frame, and again each time its tab is shown
 * after another one was: what a screen made anew at each showing does when it is mounted.
 */
export function useLoadEachShowing(load: () => void): void {
  const shown = useTabShown();
  const latest = useRef(load);
  latest.current = load;
  useEffect(() => {
    if (shown) latest.current();
  }, [shown]);
}
