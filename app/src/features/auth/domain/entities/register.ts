import { RecordReader } from '../../../../core/util/record_reader';
import { queryText } from '../../../../core/util/query';

export class RegisterInfo {
  constructor(readonly userId: number) {}

  static fromJson(json: unknown): RegisterInfo {
    return new RegisterInfo(new RecordReader('RegisterInfo', json).int('user_id'));
  }
}

export class RegisterResponse {
  constructor(
    readonly result: RegisterInfo | null,
    readonly message: string,
    readonly code: number,
  ) {}

  static fromJson(json: unknown): RegisterResponse {
    const r = new RecordReader('RegisterResponse', json);
    return new RegisterResponse(r.objectOrNull('result', RegisterInfo.fromJson), r.text('message'), r.int('code'));
  }
}

/** The registration form's values, each null until the form sets it. */
export class CompleteRegisterParams {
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
