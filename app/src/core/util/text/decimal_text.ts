/**
 * A real number as the app shows it: the shortest text that reads back as the same value,
 * and a whole number with ".0" (10.0, 12.5), whatever way the backend wrote it.
 */
export function decimalText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}
