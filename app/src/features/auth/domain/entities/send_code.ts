import { envelopeFields } from '../../../../core/util/envelope';
import { field, record } from '../../../../core/util/record_table';

/** The password-recovery code request; the code just issued travels at the envelope's top level. */
export const SendCodeForForgetPasswordResponse = record('SendCodeForForgetPasswordResponse', {
  result: field('result', 'text'),
  ...envelopeFields,
  userOtp: field('user_otp', 'text'),
});
export type SendCodeForForgetPasswordResponse = InstanceType<typeof SendCodeForForgetPasswordResponse>;
