/*
 * Checks that whole figures gain ".0", fractions stay as they are, and 1e21 keeps its exponent
 * form.
 */
import { describe, expect, it } from 'vitest';
import { decimalText } from './number_text';

describe('a figure as the screens write it', () => {
  it.each([
    [15, '15.0'],
    [12.5, '12.5'],
    [1150, '1150.0'],
    [0, '0.0'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-3, '-3.0'],
    [1e21, '1e+21'],
  ])('%s → %s', (value, text) => {
    expect(decimalText(value)).toBe(text);
  });
});
