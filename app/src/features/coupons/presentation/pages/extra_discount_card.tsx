/*
 * Draws one policy from top to bottom: name, start and end dates, then a list with one
 * `ExtraDiscountDetailsCard` per line. The dates are printed as they arrive, without formatting.
 * `dir="auto"` and `<bdi>` let names and dates keep their own direction inside Arabic or English
 * text. A policy without lines still shows the details heading.
 */
import { tr } from '../../../../core/util/text/localization';
import type { ExtraDiscountList } from '../../domain/entities/get_extra_discounts_response';
import { ExtraDiscountDetailsCard } from '../widgets/extra_discount_details_card';
import './extra_discount_card.css';

/** One policy: its name, its validity and its lines (the box grows rather than cut a line off). */
export function ExteraDiscountCard({ policy }: { policy: ExtraDiscountList }) {
  return (
    <article class="extra-discount-card" data-testid="extra-discount-card">
      <h2 class="extra-discount-card__name" dir="auto">
        {policy.name}
      </h2>
      <p class="extra-discount-card__row">
        {`${tr('start_date')}:`} <bdi>{policy.startDate}</bdi>
      </p>
      <p class="extra-discount-card__row">
        {`${tr('start_end')}:`} <bdi>{policy.dateTo}</bdi>
      </p>
      <h3 class="extra-discount-card__heading">{`${tr('details')}:`}</h3>
      <ul class="extra-discount-card__lines">
        {policy.lines.map((line, index) => (
          <ExtraDiscountDetailsCard key={index} line={line} />
        ))}
      </ul>
    </article>
  );
}
