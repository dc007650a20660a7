import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

/** The password-recovery code request; the code just issued travels at the envelope's top level. */
export const SendCodeForForgetPasswordResponse = record('SendCodeForForgetPasswordResponse', {
  result: field('result', 'text'),
  ...envelopeFields,
  userOtp: field('user_otp', 'text'),
});
export type SendCodeForForgetPasswordResponse = InstanceType<typeof SendCodeForForgetPasswordResponse>;
