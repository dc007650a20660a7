import { envelopeFields } from '../../../../core/util/envelope';
import { field, record } from '../../../../core/util/record_table';

/** The backend's receipt of a contact message. */
export const ConnectUsResponse = record('ConnectUsResponse', {
  ...envelopeFields,
  result: field('result', 'text'),
});
export type ConnectUsResponse = InstanceType<typeof ConnectUsResponse>;
