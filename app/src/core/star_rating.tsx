import { star, starOutline } from './constant/styles/color_values';
import { tr } from './util/text/localization';
import './star_rating.css';

export type StarKind = 'full' | 'half' | 'outlined';

/** Star i (from 0) of five: outlined when rating <= i, half when i > rating - 1, full otherwise. */
export function starKinds(rating: number): StarKind[] {
  return Array.from({ length: 5 }, (_, i): StarKind => (rating <= i ? 'outlined' : i > rating - 1 ? 'half' : 'full'));
}

const STAR = 'M12 2.5l2.9 6.1 6.6.8-4.9 4.6 1.3 6.6L12 17.3l-5.9 3.3 1.3-6.6-4.9-4.6 6.6-.8L12 2.5Z';

function Star({ kind, clip }: { kind: StarKind; clip: string }) {
  return (
    <svg class={`star-rating__star star-rating__star--${kind}`} viewBox="0 0 24 24" data-kind={kind} aria-hidden="true">
      {kind === 'half' && (
        <defs>
          <clipPath id={clip}>
            <rect class="star-rating__half" x="0" y="0" width="12" height="24" />
          </clipPath>
        </defs>
      )}
      <path d={STAR} fill="none" stroke={kind === 'outlined' ? starOutline : star} stroke-width="1.6" stroke-linejoin="round" />
      {kind !== 'outlined' && <path d={STAR} fill={star} clip-path={kind === 'half' ? `url(#${clip})` : undefined} />}
    </svg>
  );
}

/** What a reader says for a rating: "rated 4.5 of 5", in the current language, within 0 to 5 to one decimal. */
export function ratingLabel(rating: number): string {
  const within = Number.isFinite(rating) ? Math.min(Math.max(rating, 0), 5) : 0;
  return tr('rated_of_five', { rating: Math.round(within * 10) / 10 });
}

let nextClip = 0;

/** Five stars in a centred row. */
export function StarRating({ rating }: { rating: number }) {
  const base = `star-half-${nextClip++}`;
  return (
    <div class="star-rating" role="img" aria-label={ratingLabel(rating)}>
      {starKinds(rating).map((kind, i) => (
        <Star key={i} kind={kind} clip={`${base}-${i}`} />
      ))}
    </div>
  );
}
