/**
 * A backend figure as the screens write it: the shortest decimal text that reads back as the
 * same number, with ".0" after a whole number (15 → "15.0", 12.5 → "12.5").
 */
export function decimalText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? `${text}.0` : text;
}

/** An amount of money as the booking's screens write it: whole amounts without a fraction, others to the halala or fils. */
export function amountText(value: number): string {
  return Number.isInteger(value) ? String(value) : value.toFixed(2);
}

/** A backend percentage as the screens write it: the figure with its sign ("10.0%"). */
export function percentText(value: number): string {
  return `${decimalText(value)}%`;
}
