/*
 * Renders the star rating and checks both what is seen, the kind and fill of the five stars, and
 * what a screen reader is told in the chosen language.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { PreferencesStore } from './local/preferences_store';
import { initLocalization, setLanguage, type LanguageCode } from './util/text/localization';
import { StarRating } from './star_rating';

// The cases share one document, and `getByRole` throws when stars of an earlier case are still
// there.
afterEach(cleanup);

describe('StarRating', () => {
  // Any fraction tried here gives a half star: 3.2 looks the same as 3.5.
  it.each([
    [3.5, ['full', 'full', 'full', 'half', 'outlined']],
    [3.0, ['full', 'full', 'full', 'outlined', 'outlined']],
    [0, ['outlined', 'outlined', 'outlined', 'outlined', 'outlined']],
    [3.2, ['full', 'full', 'full', 'half', 'outlined']],
    [5, ['full', 'full', 'full', 'full', 'full']],
  ])('shows %s as %j', (rating, kinds) => {
    const { container } = render(<StarRating rating={rating} />);
    const stars = [...container.querySelectorAll('svg')];
    expect(stars.map((star) => star.dataset['kind'])).toEqual(kinds);
    // only full and half stars carry the orange fill
    expect(stars.map((star) => star.querySelector('path[fill="#FF9100"]') !== null)).toEqual(kinds.map((k) => k !== 'outlined'));
  });
});

describe('the spoken rating', () => {
  beforeAll(async () => {
    await initLocalization(await PreferencesStore.getInstance());
  });

  // The number is held between 0 and 5 and cut to one decimal, so 10 / 3 reads 3.3; `NaN` reads as
  // 0.
  it.each<[LanguageCode, number, string]>([
    ['en', 4.5, 'rated 4.5 of 5'],
    ['en', 10 / 3, 'rated 3.3 of 5'],
    ['en', 7, 'rated 5 of 5'],
    ['en', -1, 'rated 0 of 5'],
    ['en', Number.NaN, 'rated 0 of 5'],
    ['ar', 4, 'التقييم 4 من 5'],
  ])('in %s, %d is read as %j', async (language, rating, spoken) => {
    await setLanguage(language);
    const view = render(<StarRating rating={rating} />);
    expect(view.getByRole('img').getAttribute('aria-label')).toBe(spoken);
  });
});
