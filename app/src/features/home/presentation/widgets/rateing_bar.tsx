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
 * A read-only row of five stars; touches pass through it. The stars are drawn by the style
 * sheet, so a card entering a scrolling list neither asks for pictures nor parses sizes.
 */
export function ratingBar(value: number) {
  return (
    <div class="rating-bar" role="img" aria-label={ratingLabel(value)} data-rating={value}>
      {starKinds(value).map((kind, index) => (
        <span key={index} class={`rating-bar__star rating-bar__star--${kind}`} data-kind={kind} />
      ))}
    </div>
  );
}
