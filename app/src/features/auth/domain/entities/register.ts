/*
 * Holds both sides of a registration: the values collected for the request and the record that
 * reads the reply. The form fills a CompleteRegisterParams step by step, and getRegisterParamter
 * turns it into query text when it is sent. The reply carries at most the new user's id.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';
import { queryText } from '../../../../core/util/network/query';

export const RegisterInfo = record('RegisterInfo', {
  userId: field('user_id', 'int'),
});
export type RegisterInfo = InstanceType<typeof RegisterInfo>;

/**
 * The result may be null, so check it before reading userId.
 */
export const RegisterResponse = record('RegisterResponse', {
  result: field('result', 'objectOrNull', RegisterInfo),
  ...envelopeFields,
});
export type RegisterResponse = InstanceType<typeof RegisterResponse>;

/** The registration form's values, each null until the form sets it. */
export class CompleteRegisterParams {
  /**
   * Property names are matched to backend keys by hand in getRegisterParamter; a field added here
   * is not sent until it gets a pair there.
   */
  userName: string | null = null;
  userPassword: string | null = null;
  userPhone: string | null = null;
  userEmail: string | null = null;
  passportNoOrNationalNo: string | null = null;
  dateOfBirth: string | null = null;
  nationalityId: number | null = null;
  workTypeId: number | null = null;
  address: string | null = null;
  sex: string | null = null;
  employer: string | null = null;
  licenseTypeId: number | null = null;
  licenseNo: string | null = null;
  licenseExpiryDate: string | null = null;
  nationalExpiryDate: string | null = null;

  /** The registration query: unset values are left out, an empty text is sent as "key=". */
  getRegisterParamter(): string {
    // Null values drop out together with their key: with only userName "A" and workTypeId 3 set,
    // the text is user_name=A&work_type_id=3.
    return queryText([
      ['user_name', this.userName],
      ['user_password', this.userPassword],
      ['user_phone', this.userPhone],
      ['address', this.address],
      ['nationality_id', this.nationalityId],
      ['date_of_birth', this.dateOfBirth],
      ['employer', this.employer],
      ['sex', this.sex],
      ['license_no', this.licenseNo],
      ['license_type_id', this.licenseTypeId],
      ['license_expiry_date', this.licenseExpiryDate],
      ['national_expiry_date', this.nationalExpiryDate],
      ['passport_no_or_national_no', this.passportNoOrNationalNo],
      ['work_type_id', this.workTypeId],
      ['user_email', this.userEmail],
    ]);
  }
}
