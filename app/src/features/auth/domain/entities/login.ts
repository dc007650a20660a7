import { RecordReader } from '../../../../core/util/record_reader';

/** The customer's account as the whole app sees it. */
export class User {
  constructor(
    readonly userId: number,
    readonly partnerId: number,
    readonly userName: string,
    readonly userPhone: string,
    readonly userEmail: string,
    readonly licenseExpiryDate: string | null,
    readonly nationalExpiryDate: string | null,
    readonly userPhoto: string,
    readonly sex: unknown,
    readonly countryId: unknown,
    readonly countryName: string | null,
    readonly stateId: string | null,
    readonly workTypeId: string | null,
    readonly employer: string | null,
    readonly dateOfBirth: string | null,
    readonly licenseTypeId: string | null,
    readonly licenseNo: string | null,
    readonly passportNo: string | null,
    readonly loyaltyTypeId: string | null,
    readonly actualTotalPoints: string,
    readonly totalPoints: string,
  ) {}

  /** Unset dates may arrive as the text "False"; they are kept as text for the profile to hide. */
  static fromJson(json: unknown): User {
    const r = new RecordReader('User', json);
    return new User(
      r.int('user_id'),
      r.int('partner_id'),
      r.text('user_name'),
      r.text('user_phone'),
      r.text('user_email'),
      r.textOrNull('license_expiry_date'),
      r.textOrNull('national_expiry_date'),
      r.text('user_photo'),
      r.any('sex'),
      r.any('country_id'),
      r.textOrNull('country_name'),
      r.textOrNull('state_id'),
      r.textOrNull('work_type_id'),
      r.textOrFalse('employer'),
      r.textOrNull('date_of_birth'),
      r.textOrNull('license_type_id'),
      r.textOrNull('license_no'),
      r.textOrNull('passport_no'),
      r.textOrNull('loyalty_type_id'),
      r.text('actual_total_points'),
      r.text('total_points'),
    );
  }
}

export class LoginResponse {
  constructor(
    readonly result: User,
    readonly message: string,
    readonly code: number,
  ) {}

  static fromJson(json: unknown): LoginResponse {
    const r = new RecordReader('LoginResponse', json);
    return new LoginResponse(r.object('result', User.fromJson), r.text('message'), r.int('code'));
  }
}
