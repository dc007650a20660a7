import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render } from '@testing-library/preact';
import { StarRating } from './star_rating';

afterEach(cleanup);

describe('StarRating', () => {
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
