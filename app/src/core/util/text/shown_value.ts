/**
 * What a screen writes for a value the backend may leave unset. The backend marks an unset text
 * with the boolean false, the text "false" or "False", null, or nothing at all; none of those,
 * nor an engine word that leaks from a missing value ("undefined", "NaN"), is ever shown.
 */
export const UNSET = '—';

const ENGINE_WORDS = new Set(['false', 'true', 'null', 'undefined', 'nan']);

/** The value as text, or null when it says nothing a customer could read. */
export function setText(value: unknown): string | null {
  if (typeof value === 'number') return Number.isFinite(value) ? String(value) : null;
  if (typeof value !== 'string') return null;
  const text = value.trim();
  return text === '' || ENGINE_WORDS.has(text.toLowerCase()) ? null : value;
}

/** The value as text, or the dash where it is unset. */
export function shownText(value: unknown): string {
  return setText(value) ?? UNSET;
}
