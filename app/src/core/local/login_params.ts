/**
 * The sign-in request record; its map form is what the device keeps under "login_info".
 * Mutable, unlike the backend's records: the sign-in form fills it as the customer types.
 */
import { RecordReader } from '../util/records/record_reader';

export class LoginParams {
  constructor(
    public password: string | null = null,
    public phone: string | null = null,
  ) {}

  toMap(): { phone: string | null; password: string | null } {
    return { phone: this.phone, password: this.password };
  }

  /** Absent or null entries leave the field without a value; anything else must be a text. */
  static fromMap(map: Record<string, unknown>): LoginParams {
    const r = new RecordReader('login_info', map);
    return new LoginParams(r.textOrNull('password'), r.textOrNull('phone'));
  }
}
