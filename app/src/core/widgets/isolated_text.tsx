import type { ComponentChildren } from 'preact';

/**
 * Text from the backend or the customer (car names, addresses, messages), set apart from the
 * layout around it: it reads in its own direction, so "دفع رباعي/Hybrid/…" keeps its order in
 * the English layout and a Latin name keeps its order in the Arabic one. Numbers, dates and
 * phone numbers pass `ltr`, as they read left to right in both layouts.
 */
export function IsolatedText({ children, ltr = false }: { children: ComponentChildren; ltr?: boolean }) {
  return <bdi dir={ltr ? 'ltr' : undefined}>{children}</bdi>;
}
