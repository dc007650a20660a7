import type { ComponentChildren } from 'preact';
import { h, r, sp, w } from '../../../../core/constant/dimensions';
import { tr } from '../../../../core/util/localization';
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
    <article class="promotion-card" data-testid={testId} style={{ height: h(165), borderRadius: r(15) }}>
      <span class="promotion-card__picture" style={{ width: w(180) }}>
        <CachedImage url={picture} fit="cover" alt={title} />
      </span>
      <div class="promotion-card__body" style={{ padding: w(10), gap: h(6) }}>
        <h2 class="promotion-card__title" dir="auto" style={{ fontSize: sp(16) }}>
          {title}
        </h2>
        {children}
      </div>
      <button type="button" class="promotion-card__details" aria-label={`${tr('details')}: ${title}`} onClick={onDetails}>
        <span class="promotion-card__details-box" style={{ fontSize: sp(13), padding: `${h(4)} ${w(14)}`, '--corner': r(12) }}>
          {tr('details')}
        </span>
      </button>
    </article>
  );
}
