import { RecordReader } from '../../../../core/util/record_reader';

/** The account as the one-time-code endpoint returns it, with the code it just issued. */
export class CheckOtpCode {
  constructor(
    readonly userId: number,
    readonly partnerId: number,
    readonly userName: string,
    readonly userPhone: string,
    readonly userEmail: string,
    readonly userOtp: string,
    readonly companyId: number,
    readonly userPhoto: string,
    readonly sex: unknown,
    readonly countryId: unknown,
    readonly stateId: string | null,
    readonly workTypeId: string | null,
    readonly employer: string | null,
    readonly dateOfBirth: string | null,
    readonly licenseTypeId: string | null,
    readonly licenseNo: string | null,
    readonly passportNo: string | null,
  ) {}

  static fromJson(json: unknown): CheckOtpCode {
    const r = new RecordReader('CheckOtpCode', json);
    return new CheckOtpCode(
      r.int('user_id'),
      r.int('partner_id'),
      r.text('user_name'),
      r.text('user_phone'),
      r.text('user_email'),
      r.text('user_otp'),
      r.int('company_id'),
      r.text('user_photo'),
      r.any('sex'),
      r.any('country_id'),
      r.textOrNull('state_id'),
      r.textOrNull('work_type_id'),
      r.textOrFalse('employer'),
      r.textOrNull('date_of_birth'),
      r.textOrNull('license_type_id'),
      r.textOrNull('license_no'),
      r.textOrNull('passport_no'),
    );
  }
}

export class CheckOtpResponse {
  constructor(
    readonly result: CheckOtpCode,
    readonly message: string,
    readonly code: number,
  ) {}

  static fromJson(json: unknown): CheckOtpResponse {
    const r = new RecordReader('CheckOtpResponse', json);
    return new CheckOtpResponse(r.object('result', CheckOtpCode.fromJson), r.text('message'), r.int('code'));
  }
}
