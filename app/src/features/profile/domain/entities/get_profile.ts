/*
 * Types the answer to a profile load: the customer's `User` sits under `result`, next to the
 * envelope fields spread in after it.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';
import { User } from '../../../auth/records';

/** The customer as the backend holds them now. */
export const GetProfileResponse = record('GetProfileResponse', {
  result: field('result', 'object', User),
  ...envelopeFields,
});
export type GetProfileResponse = InstanceType<typeof GetProfileResponse>;
