/*
 * Draws a promo code card with a copy button and the discount. The button hands the raw code to
 * the clipboard helper and confirms with a toast. The icons are plain SVG hidden from screen
 * readers, so the texts and the button's label carry the meaning.
 */
import { copyText } from '../../../../core/util/platform/clipboard';
import { percentText } from '../../../../core/util/text/number_text';
import { tr } from '../../../../core/util/text/localization';
import { showToast } from '../../../../core/widgets/toast';
import type { PromoCodes } from '../../domain/entities/get_promo_codes';
import './discount_card.css';

/**
 * `currentColor` makes the icon take the text colour around it, so the style sheet can recolour it
 * without touching the path.
 */
function CardIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M3 5h18a1 1 0 0 1 1 1v12a1 1 0 0 1-1 1H3a1 1 0 0 1-1-1V6a1 1 0 0 1 1-1Zm1 4h16V7H4v2Zm0 3v5h16v-5H4Zm2 2h5v2H6v-2Z" fill="currentColor" />
    </svg>
  );
}

function PercentIcon() {
  return (
    <svg width="22" height="22" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M7 4a3 3 0 1 1 0 6 3 3 0 0 1 0-6Zm10 10a3 3 0 1 1 0 6 3 3 0 0 1 0-6ZM18.4 4 20 5.6 5.6 20 4 18.4 18.4 4Z" fill="currentColor" />
    </svg>
  );
}

/** One promo code: its name, the code to copy and the discount in percent. */
export function DiscountCard({ code }: { code: PromoCodes }) {
  // The toast waits for the result of the copy; when `copyText` reports false, nothing is shown.
  const copy = async () => {
    if (await copyText(code.promoCode)) showToast(tr('copied'));
  };
  // The button's label includes the code, so the copy buttons of several cards can be told apart
  // by ear. The percentage is fixed left to right, which keeps '10.0%' in that order on an Arabic
  // page.
  return (
    <article class="discount-card" data-testid="discount-card">
      <h2 class="discount-card__name" dir="auto">
        {code.promoName}
      </h2>
      <div class="discount-card__row">
        <CardIcon />
        <bdi class="discount-card__code" data-testid="promo-code">
          {code.promoCode}
        </bdi>
        <button type="button" class="discount-card__copy" aria-label={`${tr('copy_code')} ${code.promoCode}`} onClick={() => void copy()}>
          <svg width="20" height="20" viewBox="0 0 24 24" aria-hidden="true">
            <path d="M8 3h11a2 2 0 0 1 2 2v11h-2V5H8V3ZM5 7h10a2 2 0 0 1 2 2v11a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2V9a2 2 0 0 1 2-2Zm0 2v11h10V9H5Z" fill="currentColor" />
          </svg>
        </button>
      </div>
      <div class="discount-card__row discount-card__row--percent">
        <PercentIcon />
        <span>{tr('discount_percent')}</span>
        <span class="discount-card__value">
          <bdi dir="ltr" data-testid="discount-percent">
            {percentText(code.discountPercent)}
          </bdi>
        </span>
      </div>
    </article>
  );
}
