import type { ComponentChildren } from 'preact';
import { tr } from '../../../../core/util/text/localization';
import { CachedImage } from '../../../../core/widgets/image_handler/image_from_network/network_image';
import './promotion_card.css';

/**
 * The light card of the offers lists: the picture on the start side, the texts beside it and
 * the "details" box at the bottom corner, which alone reacts to taps.
 */
export function PromotionCard({
  picture,
  title,
  onDetails,
  testId,
  children,
}: {
  picture: string;
  title: string;
  onDetails: () => void;
  testId: string;
  children?: ComponentChildren;
}) {
  return (
    <article class="promotion-card" data-testid={testId}>
      <span class="promotion-card__picture">
        <CachedImage url={picture} fit="cover" alt={title} />
      </span>
      <div class="promotion-card__body">
        <h2 class="promotion-card__title" dir="auto">
          {title}
        </h2>
        {children}
      </div>
      <button type="button" class="promotion-card__details" aria-label={`${tr('details')}: ${title}`} onClick={onDetails}>
        <span class="promotion-card__details-box">
          {tr('details')}
        </span>
      </button>
    </article>
  );
}
