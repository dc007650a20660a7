import { ratingLabel } from '../../../../core/star_rating';
import './rateing_bar.css';

export type StarKind = 'full' | 'half' | 'empty';

/**
 * The five stars for a rating: a star is empty from the rating on, half within half a
 * point below it, full otherwise (3.3 and 3.5 end in a half star, 3.7 rounds up to four).
 */
export function starKinds(value: number): StarKind[] {
  const rating = Number.isFinite(value) ? Math.min(Math.max(value, 0), 5) : 0;
  return [0, 1, 2, 3, 4].map((index) => (index >= rating ? 'empty' : index >= rating - 0.5 ? 'half' : 'full'));
}

/** A backend rating text read as a number; anything unreadable shows no stars. */
export function ratingValue(text: string | null | undefined): number {
  if (text === null || text === undefined || text.trim() === '') return 0;
  const value = Number(text.trim());
  return Number.isFinite(value) ? value : 0;
}

/**
 * The class that draws a rating's stars: the count of full stars, and "-half" when a half
 * star follows them ("rating-bar--3-half" for 3.5).
 */
export function starsClass(value: number): string {
  const kinds = starKinds(value);
  const full = kinds.filter((kind) => kind === 'full').length;
  return `rating-bar--${full}${kinds.includes('half') ? '-half' : ''}`;
}

/**
 * A read-only row of five stars; touches pass through it. One element draws them all from
 * the style sheet, so a card entering a scrolling list neither asks for pictures, nor parses
 * sizes, nor lays out a box per star.
 */
export function ratingBar(value: number) {
  return <div class={`rating-bar ${starsClass(value)}`} role="img" aria-label={ratingLabel(value)} data-rating={value} />;
}
