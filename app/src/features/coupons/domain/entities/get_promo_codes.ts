/** The promo codes a customer may use in a branch. */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

export const PromoCodes = record('PromoCodes', {
  promoName: field('promo_name', 'text'),
  promoCode: field('promo_code', 'text'),
  promoId: field('promo_id', 'int'),
  promoProgramId: field('promo_program_id', 'int'),
  /** Written with a fraction by the backend (10.0); a whole 10 makes the answer unreadable. */
  discountPercent: field('discount_percent', 'realOnly'),
});
export type PromoCodes = InstanceType<typeof PromoCodes>;

export const GetPromoCodesResponse = record('GetPromoCodesResponse', {
  result: field('result', 'list', PromoCodes),
  ...envelopeFields,
});
export type GetPromoCodesResponse = InstanceType<typeof GetPromoCodesResponse>;
