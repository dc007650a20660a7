/**
 * What a booking will cost, as the backend works it out for the reservation's own parameters:
 * the figures its contract will carry, in the branch's currency.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

export const ReservationQuote = record('ReservationQuote', {
  days: field('days', 'int'),
  rentPerDay: field('rent_per_day', 'real'),
  /** Days × daily rent. */
  rentAmount: field('rent_amount', 'real'),
  isRequiredDriver: field('is_required_driver', 'text'),
  totalDriverAmount: field('total_driver_amount', 'real'),
  totalAmountBeforeDiscount: field('total_amount_before_discount', 'real'),
  discountPercent: field('discount_percent', 'real'),
  discount: field('discount', 'real'),
  totalAmount: field('total_amount', 'real'),
  taxPercent: field('tax_percent', 'real'),
  tax: field('tax', 'real'),
  totalWithTax: field('total_with_tax', 'real'),
  currency: field('currency', 'text'),
});
export type ReservationQuote = InstanceType<typeof ReservationQuote>;

export const GetReservationQuoteResponse = record('GetReservationQuoteResponse', {
  result: field('result', 'object', ReservationQuote),
  ...envelopeFields,
});
export type GetReservationQuoteResponse = InstanceType<typeof GetReservationQuoteResponse>;

/** A promo code the backend takes for this customer and branch; its message says so. */
export const CheckedPromoCode = record('CheckedPromoCode', {
  promoCode: field('promo_code', 'text'),
  discountPercent: field('discount_percent', 'real'),
});
export type CheckedPromoCode = InstanceType<typeof CheckedPromoCode>;

export const CheckPromoCodeResponse = record('CheckPromoCodeResponse', {
  result: field('result', 'object', CheckedPromoCode),
  ...envelopeFields,
});
export type CheckPromoCodeResponse = InstanceType<typeof CheckPromoCodeResponse>;
