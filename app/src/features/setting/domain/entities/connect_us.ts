/*
 * Declares the contact answer as the shared envelope fields plus one text.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

/** The backend's receipt of a contact message. */
export const ConnectUsResponse = record('ConnectUsResponse', {
  ...envelopeFields,
  result: field('result', 'text'),
});
/**
 * Lets one name serve as both value and type.
 */
export type ConnectUsResponse = InstanceType<typeof ConnectUsResponse>;
