/**
 * The loads of the screens now shown, so that they run again when what they asked for may
 * have changed: another language or branch was picked, or the customer asks to try again
 * after a failure. Each load reads the company id itself when it runs, so it asks for the
 * branch of that moment.
 */
import { useEffect, useRef } from 'preact/hooks';
import { useTabShown } from '../new_navigator/tab_showing';

const reloads = new Set<() => void>();

/** Registers the calling screen's load for as long as the screen is shown (a tab kept out of sight is not). */
export function useReload(reload: () => void): void {
  const shown = useTabShown();
  const latest = useRef(reload);
  latest.current = reload;
  useEffect(() => {
    if (!shown) return;
    const run = () => latest.current();
    reloads.add(run);
    return () => {
      reloads.delete(run);
    };
  }, [shown]);
}

/** Runs again the load of every screen now shown (the covered pages too: they show old answers as well). */
export function reloadShown(): void {
  for (const reload of [...reloads]) reload();
}
