/*
 * Checks the rating from backend text to number, from number to star kinds, and from those to the
 * class and label of the rendered bar. Most cases are pure calls; only the label test needs
 * localization prepared.
 */
import { cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { initLocalization, setLanguage } from '../../../../core/util/text/localization';
import { ratingBar, ratingValue, starKinds, starsClass } from './rateing_bar';

afterEach(cleanup);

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
    // Each kind is cut to its first letter: f, h or e. For 3.2, index 2 lies below 2.7 and is
    // full, index 3 is half, index 4 is empty. Out-of-range values are clamped to 0 to 5, and NaN
    // counts as 0.
    expect(starKinds(value).map((k) => k[0]).join('')).toBe(expected);
  });

  it.each([
    [0, 'rating-bar--0'],
    [0.4, 'rating-bar--0-half'],
    [3, 'rating-bar--3'],
    [3.2, 'rating-bar--3-half'],
    [3.7, 'rating-bar--4'],
    [4.5, 'rating-bar--4-half'],
    [5, 'rating-bar--5'],
    [9, 'rating-bar--5'],
    [Number.NaN, 'rating-bar--0'],
  ])('%d is drawn by the class %s', (value, expected) => {
    expect(starsClass(value)).toBe(expected);
    expect(render(ratingBar(value)).container.firstElementChild!.className).toBe(`rating-bar ${expected}`);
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

  // The label keeps the exact 4.5 passed in.
  it('is read as the rating out of five, not as a fraction', async () => {
    await initLocalization(await PreferencesStore.getInstance());
    await setLanguage('en');
    const view = render(ratingBar(4.5));
    expect(view.getByRole('img').getAttribute('aria-label')).toBe('rated 4.5 of 5');
  });
});
