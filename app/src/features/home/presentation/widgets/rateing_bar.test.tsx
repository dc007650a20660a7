import { describe, expect, it } from 'vitest';
import { ratingValue, starKinds } from './rateing_bar';

describe('ratingBar stars', () => {
  it.each([
    [0, 'eeeee'],
    [3, 'fffee'],
    [3.2, 'fffhe'],
    [3.5, 'fffhe'],
    [3.7, 'ffffe'],
    [0.4, 'heeee'],
    [5, 'fffff'],
    [7, 'fffff'],
    [-1, 'eeeee'],
    [Number.NaN, 'eeeee'],
  ])('%d shows %s', (value, expected) => {
    expect(starKinds(value).map((k) => k[0]).join('')).toBe(expected);
  });

  it.each([
    ['4.5', 4.5],
    [' 4 ', 4],
    ['0.0', 0],
    ['', 0],
    ['good', 0],
    [null, 0],
  ])('rating text %j reads as %d', (text, value) => {
    expect(ratingValue(text)).toBe(value);
  });
});
