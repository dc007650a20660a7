/**
 * A customer's date as the backend holds it, or null where it is unset: the backend writes an
 * unset date as the text "False", and a null means the same.
 */
export function setDay(value: string | null): string | null {
  return value === null || value === 'False' ? null : value;
}
