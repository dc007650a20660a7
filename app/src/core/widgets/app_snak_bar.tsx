/** The snack bar: a full-width bar under the app bar, the newest one shown. */
import { useSyncExternalStore } from 'preact/compat';
import { snackRed } from '../constant/styles/color_values';
import { IsolatedText } from './isolated_text';
import { translatedIfKey } from '../util/text/localization';
import './app_snak_bar.css';

/**
 * How long a bar stays: long enough to read it (about a word a quarter second, after a moment
 * to look), as a one-second bar is gone before a sentence is read.
 */
export function snackBarMs(text: string): number {
  return Math.min(3000 + text.length * 50, 10_000);
}

export interface AppSnackBar {
  readonly text: string;
  readonly color: string;
  readonly durationMs: number;
}

/**
 * A snack bar with the text centred on the colour (red unless told), shown while it can be read.
 * The default is the colour's value: a bar is a record its callers compare, not only a paint.
 */
export function appSnackBar(text: string, { color = snackRed }: { color?: string } = {}): AppSnackBar {
  const shown = translatedIfKey(text);
  return { text: shown, color, durationMs: snackBarMs(shown) };
}

interface Shown {
  id: number;
  bar: AppSnackBar;
}

let shown: Shown | null = null;
let timer: ReturnType<typeof setTimeout> | undefined;
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/**
 * Hands the bar to the app's message area. A newer bar takes the place of the one shown: as
 * bars stay while they can be read, one waiting its turn would tell of something long past.
 */
export function showSnackBar(_context: unknown, bar: AppSnackBar): void {
  clearTimeout(timer);
  shown = { id: nextId++, bar };
  changed();
  timer = setTimeout(() => {
    shown = null;
    changed();
  }, bar.durationMs);
}

/** The bar on screen now, if any. */
export function currentSnackBar(): AppSnackBar | null {
  return shown?.bar ?? null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function SnackBarHost() {
  const entry = useSyncExternalStore(subscribe, () => shown);
  return (
    <div class="snack-host" role="status" aria-live="polite">
      {entry && (
        <div key={entry.id} class="snack-bar" style={{ background: entry.bar.color }}>
          <IsolatedText>{entry.bar.text}</IsolatedText>
        </div>
      )}
    </div>
  );
}
