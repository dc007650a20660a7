/** The snack bar: a full-width bar along the bottom of the frame, shown one after another. */
import { useSyncExternalStore } from 'preact/compat';
import { snackRed } from '../constant/styles/color_values';
import { IsolatedText } from './isolated_text';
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
  return { text, color, durationMs: snackBarMs(text) };
}

interface Shown {
  id: number;
  bar: AppSnackBar;
}

let shown: Shown | null = null;
const queue: AppSnackBar[] = [];
let nextId = 1;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

function showNext(): void {
  const bar = queue.shift();
  shown = bar ? { id: nextId++, bar } : null;
  changed();
  if (bar) setTimeout(showNext, bar.durationMs);
}

/** Hands the bar to the app's message area; bars shown meanwhile wait their turn. */
export function showSnackBar(_context: unknown, bar: AppSnackBar): void {
  queue.push(bar);
  if (!shown) showNext();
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
