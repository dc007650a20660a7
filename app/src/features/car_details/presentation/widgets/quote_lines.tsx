/**
 * The figures of the booking on the payment page, one line each, as the backend quotes them for
 * the reservation about to be sent: the figures its contract will carry. Without a quote from
 * the backend, the rent alone, said to be the rent alone.
 */
import { TextStyles } from '../../../../core/constant/styles/styles';
import { tr } from '../../../../core/util/text/localization';
import { amountText } from '../../../../core/util/text/number_text';
import { MoneyText } from '../../../../core/widgets/money_text';
import type { ReservationQuote } from '../../domain/entities/reservation_quote';
import './quote_lines.css';

function QuoteLine({ label, amount, companyId, total = false, testId }: { label: string; amount: number | string; companyId: number; total?: boolean; testId?: string }) {
  const style = total ? TextStyles.textViewBold18 : TextStyles.textViewMedium15;
  return (
    <div class={`quote-lines__line${total ? ' quote-lines__line--total' : ''}`} role="listitem">
      <span class={`quote-lines__label ${style}`}>{label}</span>
      <span class={`quote-lines__value ${style}`} data-testid={testId}>
        <MoneyText amount={amount} companyId={companyId} />
      </span>
    </div>
  );
}

export function QuoteLines({ quote, companyId }: { quote: ReservationQuote; companyId: number }) {
  return (
    <div class="quote-lines" role="list" aria-label={tr('quote_title')} data-testid="quote-lines">
      <QuoteLine label={tr('quote_rent', { days: quote.days, rent: amountText(quote.rentPerDay) })} amount={quote.rentAmount} companyId={companyId} testId="quote-rent" />
      {quote.isRequiredDriver === 'yes' && <QuoteLine label={tr('driver_cost')} amount={quote.totalDriverAmount} companyId={companyId} testId="quote-driver" />}
      {quote.discount > 0 && (
        <QuoteLine label={tr('quote_discount', { percent: String(quote.discountPercent) })} amount={`−${amountText(quote.discount)}`} companyId={companyId} testId="quote-discount" />
      )}
      <QuoteLine label={tr('quote_vat', { percent: String(quote.taxPercent) })} amount={quote.tax} companyId={companyId} testId="quote-vat" />
      <QuoteLine label={tr('total_with_vat')} amount={quote.totalWithTax} companyId={companyId} total testId="payment-total" />
    </div>
  );
}

/** The rent alone, from the booking screen, for a backend that quotes nothing. */
export function RentOnlyLines({ totalPrice, companyId }: { totalPrice: string; companyId: number }) {
  return (
    <div class="quote-lines" role="list" aria-label={tr('quote_title')} data-testid="quote-lines">
      <QuoteLine label={tr('rent_only_total')} amount={totalPrice} companyId={companyId} total testId="payment-total" />
      <p class={`quote-lines__note ${TextStyles.textViewMedium15}`} data-testid="quote-note">
        {tr('rent_only_note')}
      </p>
    </div>
  );
}
