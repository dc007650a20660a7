/**
 * Customer accounts: sign-in, registration and its lookup lists, one-time codes, password
 * recovery and change, account deletion. Passwords are kept as scrypt hashes with a salt per
 * row; one-time codes only as hashes. Sign-in and code requests are throttled per phone.
 */
import { randomBytes, randomInt, scryptSync, timingSafeEqual, createHash } from 'node:crypto';
import type { Db, SandboxArea } from '../area';
import { EnvelopeError, ok } from '../envelope';
import { defineMessages, message, type Language, type MessageKey } from '../messages';
import type { SandboxRequest } from '../request';

defineMessages({
  wrong_credentials: { en: 'The phone number or password is not correct', ar: 'رقم الجوال أو كلمة المرور غير صحيحة' },
  too_many_attempts: { en: 'Too many attempts, please try again in a few minutes', ar: 'محاولات كثيرة، يرجى المحاولة بعد بضع دقائق' },
  phone_taken: { en: 'An account with this phone number already exists', ar: 'يوجد حساب بهذا الرقم بالفعل' },
  unknown_account: { en: 'No account was found', ar: 'لم يتم العثور على الحساب' },
  wrong_code: { en: 'The verification code is not correct or has expired', ar: 'رمز التحقق غير صحيح أو منتهي الصلاحية' },
  password_changed: { en: 'Your password was changed', ar: 'تم تغيير كلمة المرور' },
  account_deleted: { en: 'Your account was deleted', ar: 'تم حذف حسابك' },
  code_sent: { en: 'A verification code was sent', ar: 'تم إرسال رمز التحقق' },
  weak_password: { en: 'The password must have at least 6 characters', ar: 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل' },
});

const refuse = (code: number, key: string, detail?: string) => new EnvelopeError(code, key as MessageKey, detail);

/** Failures per phone within the window before further tries are refused. */
export const MAX_FAILURES = 5;
export const WINDOW_MS = 10 * 60 * 1000;
const CODE_LIFETIME_MS = 10 * 60 * 1000;

export const DEMO_PASSWORD = 'Demo@1234';

export function hashPassword(password: string, salt = randomBytes(16).toString('hex')): { hash: string; salt: string } {
  return { hash: scryptSync(password, salt, 32).toString('hex'), salt };
}

function passwordMatches(password: string, hash: string, salt: string): boolean {
  const given = scryptSync(password, salt, 32);
  const kept = Buffer.from(hash, 'hex');
  return kept.length === given.length && timingSafeEqual(given, kept);
}

const codeHash = (code: string) => createHash('sha256').update(code).digest('hex');

export interface AccountRow {
  user_id: number;
  partner_id: number;
  company_id: number;
  user_name: string;
  user_phone: string;
  user_email: string;
  password_hash: string;
  salt: string;
  sex: string;
  country_id: number;
  state_id: number | null;
  work_type_id: number | null;
  employer: string | null;
  date_of_birth: string | null;
  license_type_id: number | null;
  license_no: string | null;
  passport_no: string | null;
  license_expiry_date: string | null;
  national_expiry_date: string | null;
  loyalty_type: string | null;
  actual_total_points: number;
  total_points: number;
  /** Set once the customer saved a photo of their own. */
  user_image?: string | null;
}

const countries = [
  { id: 1, code: 'SA', en: 'Saudi Arabia', ar: 'المملكة العربية السعودية' },
  { id: 2, code: 'AE', en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' },
  { id: 3, code: 'EG', en: 'Egypt', ar: 'مصر' },
];
const nationalities = [
  { id: 1, code: 'SA', en: 'Saudi', ar: 'سعودي' },
  { id: 2, code: 'AE', en: 'Emirati', ar: 'إماراتي' },
  { id: 3, code: 'EG', en: 'Egyptian', ar: 'مصري' },
  { id: 4, code: 'IN', en: 'Indian', ar: 'هندي' },
];
const workTypes = [
  { id: 1, en: 'Employee', ar: 'موظف' },
  { id: 2, en: 'Self-employed', ar: 'عمل حر' },
  { id: 3, en: 'Student', ar: 'طالب' },
];
const licenseTypes = [
  { id: 1, en: 'Private', ar: 'خاصة' },
  { id: 2, en: 'International', ar: 'دولية' },
];
const states: Record<number, Array<{ id: number; code: string; en: string; ar: string }>> = {
  1: [
    { id: 11, code: 'RI', en: 'Riyadh', ar: 'الرياض' },
    { id: 12, code: 'MK', en: 'Makkah', ar: 'مكة المكرمة' },
    { id: 13, code: 'EP', en: 'Eastern Province', ar: 'المنطقة الشرقية' },
  ],
  2: [
    { id: 21, code: 'DU', en: 'Dubai', ar: 'دبي' },
    { id: 22, code: 'AZ', en: 'Abu Dhabi', ar: 'أبوظبي' },
    { id: 23, code: 'SH', en: 'Sharjah', ar: 'الشارقة' },
  ],
  3: [{ id: 31, code: 'C', en: 'Cairo', ar: 'القاهرة' }],
};

/** The demo customers listed in the README. */
export const demoCustomers = [
  {
    user_id: 1, partner_id: 101, company_id: 2, user_name: 'Sara Ahmed Al Mansoori', user_phone: '+971501234567', user_email: 'sara@example.com',
    sex: 'female', country_id: 2, state_id: 21, work_type_id: 1, employer: null, date_of_birth: null, license_type_id: null,
    license_no: 'DXB-55102', passport_no: '784199012345671', license_expiry_date: '2028-05-31', national_expiry_date: null,
    loyalty_type: 'Gold', actual_total_points: 420, total_points: 1250,
  },
  {
    user_id: 2, partner_id: 102, company_id: 1, user_name: 'Khalid Omar Al Harbi', user_phone: '+966512345678', user_email: 'khalid@example.com',
    sex: 'male', country_id: 1, state_id: 11, work_type_id: 2, employer: 'Al Harbi Trading', date_of_birth: '1988-03-14', license_type_id: 1,
    license_no: 'RUH-90031', passport_no: '1098765432', license_expiry_date: '2027-11-30', national_expiry_date: '2029-01-15',
    loyalty_type: null, actual_total_points: 0, total_points: 0,
  },
  {
    user_id: 3, partner_id: 103, company_id: 1, user_name: 'Mona Saleh Al Qahtani', user_phone: '+966598765432', user_email: 'mona@example.com',
    sex: 'female', country_id: 1, state_id: 12, work_type_id: 3, employer: null, date_of_birth: null, license_type_id: null,
    license_no: null, passport_no: null, license_expiry_date: null, national_expiry_date: null,
    loyalty_type: 'Silver', actual_total_points: 50, total_points: 50,
  },
] as const;

/** The account as the app reads it; the backend writes unset dates as "False" and no employer as false. */
export function userRecord(row: AccountRow): Record<string, unknown> {
  return {
    user_id: row.user_id,
    partner_id: row.partner_id,
    user_name: row.user_name,
    user_phone: row.user_phone,
    user_email: row.user_email,
    license_expiry_date: row.license_expiry_date ?? 'False',
    national_expiry_date: row.national_expiry_date ?? 'False',
    user_photo: row.user_image ?? `/sandbox/photos/avatar-${row.user_id}.png`,
    sex: row.sex,
    country_id: row.country_id,
    country_name: countries.find((c) => c.id === row.country_id)?.en ?? null,
    state_id: row.state_id === null ? null : String(row.state_id),
    work_type_id: row.work_type_id === null ? null : String(row.work_type_id),
    employer: row.employer ?? false,
    date_of_birth: row.date_of_birth ?? 'False',
    license_type_id: row.license_type_id === null ? null : String(row.license_type_id),
    license_no: row.license_no,
    passport_no: row.passport_no,
    loyalty_type_id: row.loyalty_type,
    actual_total_points: String(row.actual_total_points),
    total_points: String(row.total_points),
  };
}

function accountByPhone(db: Db, phone: string): AccountRow | undefined {
  return db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE user_phone = ?').get(phone);
}

function accountById(db: Db, id: number): AccountRow {
  const row = db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE user_id = ?').get(id);
  if (!row) throw refuse(404, 'unknown_account');
  return row;
}

/** Refuses when the phone has used up its tries for this kind of request. */
function checkThrottle(db: Db, phone: string, kind: 'login' | 'code', now: number): void {
  const row = db
    .prepare<[string, string, number], { n: number }>('SELECT COUNT(*) AS n FROM account_attempts WHERE phone = ? AND kind = ? AND at > ?')
    .get(phone, kind, now - WINDOW_MS);
  if ((row?.n ?? 0) >= MAX_FAILURES) throw refuse(429, 'too_many_attempts');
}

function recordAttempt(db: Db, phone: string, kind: 'login' | 'code', now: number): void {
  db.prepare('INSERT INTO account_attempts (phone, kind, at) VALUES (?, ?, ?)').run(phone, kind, now);
}

function issueCode(db: Db, userId: number, now: number): string {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  db.prepare('INSERT INTO account_codes (user_id, code_hash, expires_at) VALUES (?, ?, ?) ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at').run(
    userId,
    codeHash(code),
    now + CODE_LIFETIME_MS,
  );
  return code;
}

function newPassword(request: SandboxRequest): string {
  const password = request.text('user_password');
  if (password.length < 6) throw refuse(400, 'weak_password');
  return password;
}

function localized<T extends { en: string; ar: string }>(item: T, lang: Language): string {
  return item[lang];
}

/** The clock the throttle and the code lifetime use; tests move it. */
export const accountsClock = { now: () => Date.now() };

export const accountsArea: SandboxArea = {
  name: 'accounts',
  migrations: [
    `CREATE TABLE accounts (
      user_id INTEGER PRIMARY KEY, partner_id INTEGER NOT NULL UNIQUE, company_id INTEGER NOT NULL,
      user_name TEXT NOT NULL, user_phone TEXT NOT NULL UNIQUE, user_email TEXT NOT NULL,
      password_hash TEXT NOT NULL, salt TEXT NOT NULL, sex TEXT NOT NULL DEFAULT '', country_id INTEGER NOT NULL DEFAULT 0,
      state_id INTEGER, work_type_id INTEGER, employer TEXT, date_of_birth TEXT, license_type_id INTEGER, license_no TEXT,
      passport_no TEXT, license_expiry_date TEXT, national_expiry_date TEXT, loyalty_type TEXT,
      actual_total_points INTEGER NOT NULL DEFAULT 0, total_points INTEGER NOT NULL DEFAULT 0, address TEXT, nationality_id INTEGER)`,
    `CREATE TABLE account_attempts (phone TEXT NOT NULL, kind TEXT NOT NULL, at INTEGER NOT NULL)`,
    `CREATE INDEX account_attempts_by_phone ON account_attempts (phone, kind, at)`,
    `CREATE TABLE account_codes (user_id INTEGER PRIMARY KEY, code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL)`,
  ],
  seed(db) {
    const insert = db.prepare(`INSERT INTO accounts (user_id, partner_id, company_id, user_name, user_phone, user_email, password_hash, salt, sex,
      country_id, state_id, work_type_id, employer, date_of_birth, license_type_id, license_no, passport_no, license_expiry_date,
      national_expiry_date, loyalty_type, actual_total_points, total_points)
      VALUES (@user_id, @partner_id, @company_id, @user_name, @user_phone, @user_email, @password_hash, @salt, @sex, @country_id, @state_id,
      @work_type_id, @employer, @date_of_birth, @license_type_id, @license_no, @passport_no, @license_expiry_date, @national_expiry_date,
      @loyalty_type, @actual_total_points, @total_points)`);
    for (const customer of demoCustomers) {
      const { hash, salt } = hashPassword(DEMO_PASSWORD);
      insert.run({ ...customer, password_hash: hash, salt });
    }
  },
  endpoints: {
    login: {
      method: 'GET',
      handle(request, { db }) {
        const phone = request.text('user_phone').trim();
        const password = request.text('user_password');
        const now = accountsClock.now();
        checkThrottle(db, phone, 'login', now);
        const account = accountByPhone(db, phone);
        if (!account || !passwordMatches(password, account.password_hash, account.salt)) {
          recordAttempt(db, phone, 'login', now);
          throw refuse(401, 'wrong_credentials');
        }
        db.prepare("DELETE FROM account_attempts WHERE phone = ? AND kind = 'login'").run(phone);
        return ok(request.lang, userRecord(account));
      },
    },
    sign_up: {
      method: 'GET',
      handle(request, { db }) {
        const phone = request.text('user_phone').trim();
        const password = newPassword(request);
        if (accountByPhone(db, phone)) throw refuse(409, 'phone_taken');
        const { hash, salt } = hashPassword(password);
        const next = db.prepare<[], { id: number }>('SELECT COALESCE(MAX(user_id), 0) + 1 AS id FROM accounts').get()?.id ?? 1;
        db.prepare(
          `INSERT INTO accounts (user_id, partner_id, company_id, user_name, user_phone, user_email, password_hash, salt, sex, country_id,
            work_type_id, employer, date_of_birth, license_type_id, license_no, passport_no, license_expiry_date, national_expiry_date,
            address, nationality_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        ).run(
          next,
          100 + next,
          request.companyId === 1 ? 1 : 2,
          request.text('user_name'),
          phone,
          request.text('user_email', ''),
          hash,
          salt,
          request.text('sex', ''),
          request.companyId === 1 ? 1 : 2,
          request.optionalInt('work_type_id'),
          request.optionalText('employer') || null,
          request.optionalText('date_of_birth') || null,
          request.optionalInt('license_type_id'),
          request.optionalText('license_no') || null,
          request.optionalText('passport_no_or_national_no') || null,
          request.optionalText('license_expiry_date') || null,
          request.optionalText('national_expiry_date') || null,
          request.optionalText('address'),
          request.optionalInt('nationality_id'),
        );
        return ok(request.lang, { user_id: next });
      },
    },
    sign_up_parameters: {
      method: 'GET',
      handle(request) {
        const lang = request.lang;
        return ok(lang, {
          countries: countries.map((c) => ({ country_id: c.id, country_name: localized(c, lang), code: c.code })),
          nationalities: nationalities.map((n) => ({ nationality_id: n.id, nationality_name: localized(n, lang), code: n.code })),
          work_type: workTypes.map((t) => ({ work_type_id: t.id, work_type_name: localized(t, lang) })),
          license_type: licenseTypes.map((t) => ({ license_type_id: t.id, license_type_name: localized(t, lang) })),
        });
      },
    },
    get_state_by_country: {
      method: 'GET',
      handle(request) {
        const list = states[request.int('country_id')] ?? [];
        return ok(request.lang, { states: list.map((s) => ({ state_id: s.id, state_name: localized(s, request.lang), code: s.code })) });
      },
    },
    send_check_otp: {
      method: 'GET',
      handle(request, { db }) {
        const account = accountById(db, request.int('user_id'));
        const now = accountsClock.now();
        checkThrottle(db, account.user_phone, 'code', now);
        recordAttempt(db, account.user_phone, 'code', now);
        const code = issueCode(db, account.user_id, now);
        const { loyalty_type_id: _tier, actual_total_points: _a, total_points: _t, country_name: _c, license_expiry_date: _l, national_expiry_date: _n, ...rest } =
          userRecord(account);
        return ok(request.lang, { ...rest, user_otp: code, company_id: account.company_id });
      },
    },
    forget_password: {
      method: 'GET',
      handle(request, { db }) {
        const phone = request.text('user_phone').trim();
        const now = accountsClock.now();
        checkThrottle(db, phone, 'code', now);
        recordAttempt(db, phone, 'code', now);
        const account = accountByPhone(db, phone);
        if (!account) throw refuse(404, 'unknown_account');
        const code = issueCode(db, account.user_id, now);
        return ok(request.lang, message(request.lang, 'code_sent'), { user_otp: code });
      },
    },
    forget_password_update: {
      method: 'GET',
      handle(request, { db }) {
        const account = accountByPhone(db, request.text('user_phone').trim());
        const password = newPassword(request);
        const code = request.text('user_otp');
        if (!account) throw refuse(404, 'unknown_account');
        const kept = db.prepare<[number], { code_hash: string; expires_at: number }>('SELECT code_hash, expires_at FROM account_codes WHERE user_id = ?').get(account.user_id);
        const given = Buffer.from(codeHash(code), 'hex');
        if (!kept || kept.expires_at < accountsClock.now() || !timingSafeEqual(Buffer.from(kept.code_hash, 'hex'), given)) throw refuse(403, 'wrong_code');
        const { hash, salt } = hashPassword(password);
        db.transaction(() => {
          db.prepare('UPDATE accounts SET password_hash = ?, salt = ? WHERE user_id = ?').run(hash, salt, account.user_id);
          db.prepare('DELETE FROM account_codes WHERE user_id = ?').run(account.user_id);
        })();
        return ok(request.lang, message(request.lang, 'password_changed'));
      },
    },
    reset_password: {
      method: 'GET',
      handle(request, { db }) {
        const account = accountById(db, request.int('user_id'));
        const { hash, salt } = hashPassword(newPassword(request));
        db.prepare('UPDATE accounts SET password_hash = ?, salt = ? WHERE user_id = ?').run(hash, salt, account.user_id);
        return ok(request.lang, message(request.lang, 'password_changed'));
      },
    },
    delete_user: {
      method: 'POST',
      handle(request, { db }) {
        const account = accountById(db, request.int('user_id'));
        db.transaction(() => {
          db.prepare('DELETE FROM account_codes WHERE user_id = ?').run(account.user_id);
          db.prepare('DELETE FROM accounts WHERE user_id = ?').run(account.user_id);
        })();
        return ok(request.lang, message(request.lang, 'account_deleted'));
      },
    },
    sign_up_check: {
      method: 'GET',
      handle(request) {
        return ok(request.lang, undefined, { para: 1 });
      },
    },
  },
};
