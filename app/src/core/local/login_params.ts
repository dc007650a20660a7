/** The sign-in request record; its map form is what the device keeps under "login_info". */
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
    return new LoginParams(textOrNull(map, 'password'), textOrNull(map, 'phone'));
  }
}

function textOrNull(map: Record<string, unknown>, key: string): string | null {
  const value = map[key];
  if (value === undefined || value === null) return null;
  if (typeof value !== 'string') throw new TypeError(`login_info.${key}: expected a text`);
  return value;
}
