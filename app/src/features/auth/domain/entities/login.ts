/*
 * Describes the reply to a sign-in: an envelope whose result is the customer's account. The manual
 * and the automatic sign-in both produce this response, so a change to a field affects both. The
 * account's state, work type and license type ids are declared as text or null, while the lookup
 * lists declare theirs as integers, so comparing the two needs a conversion. The points are
 * declared as text as well.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

/**
 * The customer's account as the whole app sees it. Unset dates may arrive as the text
 * "False"; they are kept as text for the profile to hide.
 */
export const User = record('User', {
  userId: field('user_id', 'int'),
  partnerId: field('partner_id', 'int'),
  userName: field('user_name', 'text'),
  userPhone: field('user_phone', 'text'),
  userEmail: field('user_email', 'text'),
  licenseExpiryDate: field('license_expiry_date', 'textOrNull'),
  nationalExpiryDate: field('national_expiry_date', 'textOrNull'),
  userPhoto: field('user_photo', 'text'),
  sex: field('sex', 'any'),
  countryId: field('country_id', 'any'),
  countryName: field('country_name', 'textOrNull'),
  stateId: field('state_id', 'textOrNull'),
  workTypeId: field('work_type_id', 'textOrNull'),
  employer: field('employer', 'textOrFalse'),
  dateOfBirth: field('date_of_birth', 'textOrNull'),
  licenseTypeId: field('license_type_id', 'textOrNull'),
  licenseNo: field('license_no', 'textOrNull'),
  passportNo: field('passport_no', 'textOrNull'),
  loyaltyTypeId: field('loyalty_type_id', 'textOrNull'),
  actualTotalPoints: field('actual_total_points', 'text'),
  totalPoints: field('total_points', 'text'),
});
export type User = InstanceType<typeof User>;

/**
 * A value that does not fit its declared kind makes the parsing throw, for example a TypeError
 * saying that User.user_id expected an integer.
 */
export const LoginResponse = record('LoginResponse', {
  result: field('result', 'object', User),
  ...envelopeFields,
});
export type LoginResponse = InstanceType<typeof LoginResponse>;
