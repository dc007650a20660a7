/** The short platform-like toast: one message at a time near the bottom of the frame. */
import { useSyncExternalStore } from 'preact/compat';
import { IsolatedText } from './isolated_text';
import { translatedIfKey } from '../util/text/localization';
import './toast.css';

export const TOAST_MS = 2000;

interface ToastEntry {
  id: number;
  message: string;
}

let shown: ToastEntry | null = null;
let nextId = 1;
let timer: ReturnType<typeof setTimeout> | undefined;
const listeners = new Set<() => void>();

function changed(): void {
  for (const listener of [...listeners]) listener();
}

/** Shows the message for about two seconds, replacing a toast still on screen. */
export function showToast(message: string): void {
  shown = { id: nextId++, message: translatedIfKey(message) };
  clearTimeout(timer);
  timer = setTimeout(() => {
    shown = null;
    changed();
  }, TOAST_MS);
  changed();
}

/** The message on screen now, if any. */
export function currentToast(): string | null {
  return shown?.message ?? null;
}

function subscribe(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

export function ToastHost() {
  const entry = useSyncExternalStore(subscribe, () => shown);
  return (
    <div class="toast-host" role="status" aria-live="polite">
      {entry && (
        <div key={entry.id} class="toast">
          <IsolatedText>{entry.message}</IsolatedText>
        </div>
      )}
    </div>
  );
}
