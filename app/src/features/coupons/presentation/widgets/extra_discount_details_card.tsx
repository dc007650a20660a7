/*
 * Draws a policy line as a name followed by label and value pairs for first day, last day and
 * discount. The days are printed as plain numbers, and the discount goes through `percentText`.
 */
import { percentText } from '../../../../core/util/text/number_text';
import { tr } from '../../../../core/util/text/localization';
import type { ExtraDiscountLines } from '../../domain/entities/get_extra_discounts_response';
import './extra_discount_details_card.css';

/** One line of a policy: its name, the rental lengths it covers and its extra discount. */
export function ExtraDiscountDetailsCard({ line }: { line: ExtraDiscountLines }) {
  // A line from 7 to 13 days at 5.0 gives the values '7', '13' and '5.0%'. The labels also serve
  // as keys below, so the three have to differ.
  const rows: Array<[string, string]> = [
    [` - ${tr('from_day')}: `, String(line.fromDay)],
    [` - ${tr('to_day')}: `, String(line.toDay)],
    [` - ${tr('discount')}: `, percentText(line.extraDiscount)],
  ];
  return (
    <li class="extra-discount-line" data-testid="extra-discount-line">
      <div class="extra-discount-line__name">
        <span class="extra-discount-line__dot" aria-hidden="true" />
        <bdi>{line.name}</bdi>
      </div>
      <dl class="extra-discount-line__values">
        {rows.map(([label, value]) => (
          <div key={label} class="extra-discount-line__value">
            <dt>{label}</dt>
            <dd>{value}</dd>
          </div>
        ))}
      </dl>
    </li>
  );
}
