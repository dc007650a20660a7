/*
 * Describes the reply to a one-time-code check: an envelope whose result is the account together
 * with its code. Each record call ties property names to JSON keys and value kinds, and yields a
 * class that can be used at run time. The account record is passed to the response's result field,
 * so it has to be declared first.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

/** The account as the one-time-code endpoint returns it, with the code it just issued. */
export const CheckOtpCode = record('CheckOtpCode', {
  userId: field('user_id', 'int'),
  partnerId: field('partner_id', 'int'),
  userName: field('user_name', 'text'),
  userPhone: field('user_phone', 'text'),
  userEmail: field('user_email', 'text'),
  userOtp: field('user_otp', 'text'),
  companyId: field('company_id', 'int'),
  userPhoto: field('user_photo', 'text'),
  sex: field('sex', 'any'),
  countryId: field('country_id', 'any'),
  stateId: field('state_id', 'textOrNull'),
  workTypeId: field('work_type_id', 'textOrNull'),
  employer: field('employer', 'textOrFalse'),
  dateOfBirth: field('date_of_birth', 'textOrNull'),
  licenseTypeId: field('license_type_id', 'textOrNull'),
  licenseNo: field('license_no', 'textOrNull'),
  passportNo: field('passport_no', 'textOrNull'),
});
/**
 * Shares its name with the constant, so one import serves both as the class and as the type of its
 * instances.
 */
export type CheckOtpCode = InstanceType<typeof CheckOtpCode>;

export const CheckOtpResponse = record('CheckOtpResponse', {
  result: field('result', 'object', CheckOtpCode),
  ...envelopeFields,
});
export type CheckOtpResponse = InstanceType<typeof CheckOtpResponse>;
