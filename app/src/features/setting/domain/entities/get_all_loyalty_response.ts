import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

/** One loyalty tier; the point bounds are texts, and a number there makes the answer unreadable. */
export const LoyaltyList = record('LoyaltyList', {
  loyaltyId: field('loyalty_id', 'int'),
  name: field('name', 'text'),
  fromPoint: field('from_point', 'text'),
  toPoint: field('to_point', 'text'),
  desc: field('desc', 'text'),
});
export type LoyaltyList = InstanceType<typeof LoyaltyList>;

export const GetAllLoyaltyResponse = record('GetAllLoyaltyResponse', {
  result: field('result', 'list', LoyaltyList),
  ...envelopeFields,
});
export type GetAllLoyaltyResponse = InstanceType<typeof GetAllLoyaltyResponse>;
