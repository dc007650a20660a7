/**
 * Customer accounts: sign-in, registration and its lookup lists, one-time codes, password
 * recovery and change, account deletion. Passwords are kept as scrypt hashes with a salt per
 * row; one-time codes only as hashes. Sign-in and code requests are throttled per phone.
 */
import { randomBytes, randomInt, scrypt, scryptSync, timingSafeEqual, createHash } from 'node:crypto';
import { promisify } from 'node:util';
import pLimit from 'p-limit';
import type { Db, DeletedAccount, SandboxArea } from '../area';
import { EnvelopeError, ok } from '../envelope';
import { message, type Language, type MessageKey, type Text } from '../messages';
import { localizedTierName } from './loyalty_tiers';
import type { SandboxRequest } from '../request';
import { keptAnswers } from '../kept_answers';
import { clearThrottle, throttle, THROTTLE_STEP, THROTTLES } from '../throttle';

/**
 * Each entry is used either as the error thrown through `refuse` or as the success text given to
 * `message`. `satisfies` makes the compiler check that every entry has the shape of `Text`, while
 * `as const` keeps the exact keys, so a misspelt `texts.…` fails to compile.
 */
const texts = {
  wrong_credentials: { en: 'The phone number or password is not correct', ar: 'رقم الجوال أو كلمة المرور غير صحيحة' },
  phone_taken: { en: 'An account with this phone number already exists', ar: 'يوجد حساب بهذا الرقم بالفعل' },
  wrong_code: { en: 'The verification code is not correct or has expired', ar: 'رمز التحقق غير صحيح أو منتهي الصلاحية' },
  password_changed: { en: 'Your password was changed', ar: 'تم تغيير كلمة المرور' },
  account_deleted: { en: 'Your account was deleted', ar: 'تم حذف حسابك' },
  code_sent: { en: 'A verification code was sent', ar: 'تم إرسال رمز التحقق' },
  weak_password: { en: 'The password must have at least 6 characters', ar: 'يجب أن تتكون كلمة المرور من 6 أحرف على الأقل' },
} as const satisfies Record<string, Text>;

/** The answer when a phone already belongs to another account, for sign-up and profile alike. */
export const PHONE_TAKEN = texts.phone_taken;

/**
 * Only builds the error. Callers write `throw refuse(...)` themselves, which lets TypeScript see
 * that the path ends there and narrow the value just tested, as with `row` in `accountById`.
 * `detail` carries the name of the offending parameter.
 */
const refuse = (code: number, key: MessageKey | Text, detail?: string) => new EnvelopeError(code, key, detail);

/** Failures per phone within the window before further tries are refused. */
export const MAX_FAILURES = THROTTLES.login.max;
export const WINDOW_MS = THROTTLES.login.windowMs;
/**
 * Ten minutes, 600,000 ms. `issueCode` adds it to the current time and `codeAccepted` treats an
 * expiry equal to now as past, so a code issued at 0 works up to 599,999.
 */
export const CODE_LIFETIME_MS = 10 * 60 * 1000;
/** Wrong codes before the code is void and a new one must be asked for. */
export const MAX_CODE_FAILURES = 5;

export const DEMO_PASSWORD = 'Demo@1234';

/**
 * The cast picks the form of scrypt without options, so Node's default cost applies. `seedHash`
 * relies on the same defaults; giving options to just one of the two would make the seeded
 * passwords fail at sign-in.
 */
const scryptAsync = promisify(scrypt) as (password: string, salt: string, length: number) => Promise<Buffer>;
// Hashing runs on libuv's thread pool, which also compresses answers and reads files: a burst
// of sign-ins may take only part of it, the rest wait here.
const hashing = pLimit(Math.max(1, (Number(process.env.UV_THREADPOOL_SIZE) || 4) - 2));
/**
 * In bytes, so a stored hash is 64 hex characters. Changing it makes existing hashes fail the
 * length check in `passwordMatches`, and it also breaks `codeAccepted`, which compares
 * `NO_ACCOUNT.password_hash` with a 32-byte SHA-256 digest.
 */
const KEY_LENGTH = 32;
/**
 * The asynchronous hashes all pass through this queue. With UV_THREADPOOL_SIZE unset the limit is
 * 4 - 2 = 2, so a third call waits until one finishes; for a pool of 1 or 2 threads the limit
 * stays at 1 rather than dropping to 0.
 */
const hashOf = (password: string, salt: string) => hashing(() => scryptAsync(password, salt, KEY_LENGTH));

/** Seeding runs before the server answers anyone, so it may hash on the main thread. */
function seedHash(password: string): { hash: string; salt: string } {
  // The salt is handed to scrypt as this hex text, not as the 16 bytes it encodes. Sign-in passes
  // the stored text the same way, so decoding it in one place only would change the resulting
  // hash.
  const salt = randomBytes(16).toString('hex');
  return { hash: scryptSync(password, salt, KEY_LENGTH).toString('hex'), salt };
}

/**
 * The default salt is evaluated anew on each call, so two accounts with the same password get
 * different hashes. The returned pair has to be stored together: a hash without its own salt can
 * no longer be checked.
 */
export async function hashPassword(password: string, salt = randomBytes(16).toString('hex')): Promise<{ hash: string; salt: string }> {
  return { hash: (await hashOf(password, salt)).toString('hex'), salt };
}

// An unknown phone is checked against this, so that it is refused after the same work as a wrong password.
const NO_ACCOUNT = { password_hash: '00'.repeat(KEY_LENGTH), salt: randomBytes(16).toString('hex') };

/**
 * Hashes the given password with the stored salt and compares the two results. It is true only for
 * an existing account, which is why `login` may use `account!` afterwards.
 */
async function passwordMatches(password: string, account: { password_hash: string; salt: string } | undefined): Promise<boolean> {
  const kept = account ?? NO_ACCOUNT;
  const given = await hashOf(password, kept.salt);
  const expected = Buffer.from(kept.password_hash, 'hex');
  // The length is tested first because `timingSafeEqual` throws on buffers of different length.
  // The account test comes last so that the comparison has already run for an unknown phone, and
  // it makes the result false there whatever the comparison gave.
  return expected.length === given.length && timingSafeEqual(given, expected) && account !== undefined;
}

/**
 * Unsalted, so the same code gives the same digest and `codeAccepted` can compare without reading
 * anything more from the row.
 */
const sha256 = (text: string) => createHash('sha256').update(text).digest('hex');

/**
 * The shape the queries claim for `SELECT * FROM accounts`; nothing checks it at run time. The
 * table also has `address` and `nationality_id`, which `sign_up` writes but this type leaves out.
 * An unset `sex` is an empty string, not null, because its column is NOT NULL.
 */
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

/**
 * These ids are stored in `accounts.country_id` and are also the keys of `states`, so renumbering
 * a country means changing both.
 */
const countries = [
  { id: 1, code: 'SA', en: 'Saudi Arabia', ar: 'المملكة العربية السعودية' },
  { id: 2, code: 'AE', en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' },
  { id: 3, code: 'EG', en: 'Egypt', ar: 'مصر' },
];
/**
 * A list with its own ids, not a second view of `countries`: id 4 exists only here.
 * `nationality_id` is therefore checked against this list.
 */
const nationalities = [
  { id: 1, code: 'SA', en: 'Saudi', ar: 'سعودي' },
  { id: 2, code: 'AE', en: 'Emirati', ar: 'إماراتي' },
  { id: 3, code: 'EG', en: 'Egyptian', ar: 'مصري' },
  { id: 4, code: 'IN', en: 'Indian', ar: 'هندي' },
];
/**
 * The ids end up in account rows. Add entries under new ids rather than renumbering, or existing
 * accounts would silently change their meaning.
 */
const workTypes = [
  { id: 1, en: 'Employee', ar: 'موظف' },
  { id: 2, en: 'Self-employed', ar: 'عمل حر' },
  { id: 3, en: 'Student', ar: 'طالب' },
];
const licenseTypes = [
  { id: 1, en: 'Private', ar: 'خاصة' },
  { id: 2, en: 'International', ar: 'دولية' },
];
/**
 * Keyed by country id. The type promises a list for every number, yet a key such as 9 gives
 * undefined at run time, which is why `get_state_by_country` falls back to an empty list.
 */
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

/**
 * Holds just the two values registration accepts. For anything else, such as the empty string of a
 * customer who gave none, `userRecord` returns the stored value unchanged.
 */
const SEXES: Record<string, Text> = { male: { en: 'male', ar: 'ذكر' }, female: { en: 'female', ar: 'أنثى' } };

/**
 * The account as the app reads it, its readable values in the request's language; the backend
 * writes unset dates as "False" and no employer as false.
 */
export function userRecord(row: AccountRow, lang: Language): Record<string, unknown> {
  // Most optional ids and both point totals go out as strings, while `user_id`, `partner_id` and
  // `country_id` stay numbers: state 21 becomes "21". The null tests come before `String()`, which
  // would otherwise produce the text "null". `loyalty_type_id` carries the tier's localized name,
  // not a number.
  return {
    user_id: row.user_id,
    partner_id: row.partner_id,
    user_name: row.user_name,
    user_phone: row.user_phone,
    user_email: row.user_email,
    license_expiry_date: row.license_expiry_date ?? 'False',
    national_expiry_date: row.national_expiry_date ?? 'False',
    user_photo: row.user_image ?? avatarPath(row.user_id),
    sex: SEXES[row.sex]?.[lang] ?? row.sex,
    country_id: row.country_id,
    country_name: countries.find((c) => c.id === row.country_id)?.[lang] ?? null,
    state_id: row.state_id === null ? null : String(row.state_id),
    work_type_id: row.work_type_id === null ? null : String(row.work_type_id),
    employer: row.employer ?? false,
    date_of_birth: row.date_of_birth ?? 'False',
    license_type_id: row.license_type_id === null ? null : String(row.license_type_id),
    license_no: row.license_no,
    passport_no: row.passport_no,
    loyalty_type_id: row.loyalty_type === null ? null : localizedTierName(row.loyalty_type, lang),
    actual_total_points: String(row.actual_total_points),
    total_points: String(row.total_points),
  };
}

/**
 * Matches the stored text exactly, and the UNIQUE column allows one row at most. A missing account
 * comes back as undefined, so that each caller chooses its own answer: `login` and
 * `forget_password_update` hide the difference, `forget_password` reports it.
 */
function accountByPhone(db: Db, phone: string): AccountRow | undefined {
  return db.prepare<[string], AccountRow>('SELECT * FROM accounts WHERE user_phone = ?').get(phone);
}

/**
 * Throws a 404 instead of returning undefined, so callers use the row without a test of their own.
 */
function accountById(db: Db, id: number): AccountRow {
  const row = db.prepare<[number], AccountRow>('SELECT * FROM accounts WHERE user_id = ?').get(id);
  if (!row) throw refuse(404, 'unknown_account');
  return row;
}

/**
 * Returns the plain code because the table keeps only its hash; the caller has to pass it on now,
 * as it cannot be read back later.
 */
function issueCode(db: Db, userId: number, now: number): string {
  // The upper bound of `randomInt` is exclusive, so the range is 0 to 9999. Padding keeps four
  // digits: 42 becomes "0042", and the hash is taken over that padded text.
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  // `user_id` is the primary key, so an account has one code at a time. A new request overwrites
  // the old code, which stops working at once, and sets the failure count back to 0.
  db.prepare(
    `INSERT INTO account_codes (user_id, code_hash, expires_at, failures) VALUES (?, ?, ?, 0)
      ON CONFLICT(user_id) DO UPDATE SET code_hash = excluded.code_hash, expires_at = excluded.expires_at, failures = 0`,
  ).run(userId, sha256(code), now + CODE_LIFETIME_MS);
  return code;
}

/** Whether the code is the account's live one; a wrong code counts, and the last allowed failure voids it. */
function codeAccepted(db: Db, account: AccountRow | undefined, code: string, now: number): boolean {
  // A match leaves the row in place. The caller removes it, as `forget_password_update` does
  // together with the password change.
  const kept = account
    ? db.prepare<[number], { code_hash: string; expires_at: number }>('SELECT code_hash, expires_at FROM account_codes WHERE user_id = ?').get(account.user_id)
    : undefined;
  const given = Buffer.from(sha256(code), 'hex');
  // Runs before the early return below, so a missing account or code costs the same comparison as
  // a wrong one. Both buffers have to be 32 bytes, since `timingSafeEqual` throws otherwise.
  const matches = timingSafeEqual(Buffer.from(kept?.code_hash ?? NO_ACCOUNT.password_hash, 'hex'), given);
  // With no code or an expired one there is nothing to count against, so the failure counter stays
  // untouched.
  if (!account || !kept || kept.expires_at <= now) return false;
  if (matches) return true;
  // Counts first and deletes second, so the current failure is included. After four wrong codes
  // the row remains with 4; the fifth raises it to 5 and deletes it, and then even the right code
  // is refused until a new one is issued.
  db.transaction(() => {
    db.prepare('UPDATE account_codes SET failures = failures + 1 WHERE user_id = ?').run(account.user_id);
    db.prepare('DELETE FROM account_codes WHERE user_id = ? AND failures >= ?').run(account.user_id, MAX_CODE_FAILURES);
  })();
  return false;
}

/**
 * Has to agree with the route and the file pattern in `routes`, which serve this address.
 */
const avatarPath = (userId: number) => `/sandbox/avatars/${userId}.svg`;

/** A plain head-and-shoulders picture, tinted by the id, for accounts that have no photo of their own. */
function avatarPicture(userId: number): string {
  // The remainder picks the tint, so an account keeps its colour: id 7 gives 7 % 5 = 2, the third
  // entry. Adding or reordering tints recolours existing accounts.
  const tints = ['#cba588', '#6d8fb3', '#8fb36d', '#b36d8f', '#b3a46d'];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120" width="120" height="120">
<rect width="120" height="120" fill="${tints[userId % tints.length]}"/>
<circle cx="60" cy="46" r="22" fill="#f5f1ec"/><path d="M20 112 Q20 76 60 76 Q100 76 100 112 Z" fill="#f5f1ec"/>
</svg>`;
}

const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;
/**
 * Checks the digits and dashes only; whether the day exists is decided in `formDay`.
 */
const DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A day written "yyyy-MM-dd" that exists in the calendar, or null when not given. */
function formDay(request: SandboxRequest, name: string): string | null {
  // Blank input counts as not given, so an empty form field is stored as null instead of being
  // refused.
  const value = (request.optionalText(name) ?? '').trim();
  if (value === '') return null;
  const match = DAY.exec(value);
  // `Date.UTC` rolls impossible days over instead of failing: 2023-02-30 becomes 2 March, whose
  // day 2 differs from 30, and month 13 becomes January. Comparing day and month with the input
  // catches both. UTC is used on both sides so the server's time zone cannot shift the day.
  const day = match ? new Date(Date.UTC(Number(match[1]), Number(match[2]) - 1, Number(match[3]))) : null;
  if (!match || !day || day.getUTCDate() !== Number(match[3]) || day.getUTCMonth() !== Number(match[2]) - 1) throw refuse(400, 'bad_parameter', name);
  return value;
}

/** An id of one of the lookup lists, or null when not given. */
function lookupId(request: SandboxRequest, name: string, list: ReadonlyArray<{ id: number }>): number | null {
  // Null passes, but any given number has to be in the list, so 0 is refused rather than read as
  // "none".
  const id = request.optionalInt(name);
  if (id !== null && !list.some((entry) => entry.id === id)) throw refuse(400, 'bad_parameter', name);
  return id;
}

/** The registration's values, each checked; a refusal names the value in the request's language. */
function registrationValues(request: SandboxRequest) {
  // The checks stop at the first bad value. Nothing has been written by then, because `sign_up`
  // calls this before its insert.
  const email = request.storedText('user_email');
  if (email !== null && !EMAIL.test(email)) throw refuse(400, 'bad_parameter', 'user_email');
  const sex = (request.optionalText('sex') ?? '').trim() || null;
  if (sex !== null && sex !== 'male' && sex !== 'female') throw refuse(400, 'bad_parameter', 'sex');
  const dateOfBirth = formDay(request, 'date_of_birth');
  // Both sides are fixed-width yyyy-MM-dd text, so comparing strings compares dates. Today itself
  // is accepted, with "today" being the UTC day of `accountsClock`.
  if (dateOfBirth !== null && dateOfBirth > new Date(accountsClock.now()).toISOString().slice(0, 10)) throw refuse(400, 'bad_parameter', 'date_of_birth');
  // Missing email and sex become empty strings because their columns are NOT NULL; the other
  // optional values stay null.
  return {
    name: request.storedText('user_name', { required: true })!,
    email: email ?? '',
    sex: sex ?? '',
    workTypeId: lookupId(request, 'work_type_id', workTypes),
    licenseTypeId: lookupId(request, 'license_type_id', licenseTypes),
    nationalityId: lookupId(request, 'nationality_id', nationalities),
    employer: request.storedText('employer'),
    dateOfBirth,
    licenseNo: request.storedText('license_no'),
    passportNo: request.storedText('passport_no_or_national_no'),
    licenseExpiry: formDay(request, 'license_expiry_date'),
    nationalExpiry: formDay(request, 'national_expiry_date'),
    address: request.storedText('address'),
  };
}

/**
 * The one length rule for sign-up, recovery and change. `login` does not apply it and simply
 * compares hashes. Five characters are refused, six pass.
 */
function newPassword(request: SandboxRequest): string {
  const password = request.text('user_password');
  if (password.length < 6) throw refuse(400, texts.weak_password);
  return password;
}

function localized<T extends { en: string; ar: string }>(item: T, lang: Language): string {
  return item[lang];
}

/** The clock the throttle and the code lifetime use; tests move it. */
export const accountsClock = { now: () => Date.now() };

/**
 * Shared by two migrations, the second of which copies rows with `SELECT *`, that is by position.
 * Both tables need the same columns in the same order, or values would land in the wrong column.
 */
const ACCOUNT_COLUMNS = `partner_id INTEGER NOT NULL UNIQUE, company_id INTEGER NOT NULL,
      user_name TEXT NOT NULL, user_phone TEXT NOT NULL UNIQUE, user_email TEXT NOT NULL,
      password_hash TEXT NOT NULL, salt TEXT NOT NULL, sex TEXT NOT NULL DEFAULT '', country_id INTEGER NOT NULL DEFAULT 0,
      state_id INTEGER, work_type_id INTEGER, employer TEXT, date_of_birth TEXT, license_type_id INTEGER, license_no TEXT,
      passport_no TEXT, license_expiry_date TEXT, national_expiry_date TEXT, loyalty_type TEXT,
      actual_total_points INTEGER NOT NULL DEFAULT 0, total_points INTEGER NOT NULL DEFAULT 0, address TEXT, nationality_id INTEGER`;

/**
 * The migrations build on each other in order: `account_attempts` is created, recreated with
 * `phone_key`, then copied into `throttle_attempts` and dropped. Handlers refuse by throwing and
 * otherwise return an `ok` envelope.
 */
export const accountsArea: SandboxArea = {
  name: 'accounts',
  migrations: [
    `CREATE TABLE accounts (user_id INTEGER PRIMARY KEY, ${ACCOUNT_COLUMNS})`,
    `CREATE TABLE account_attempts (phone TEXT NOT NULL, kind TEXT NOT NULL, at INTEGER NOT NULL)`,
    `CREATE INDEX account_attempts_by_phone ON account_attempts (phone, kind, at)`,
    `CREATE TABLE account_codes (user_id INTEGER PRIMARY KEY, code_hash TEXT NOT NULL, expires_at INTEGER NOT NULL)`,
    // Ids are never given twice: a new customer must not see what a deleted one left behind.
    `CREATE TABLE accounts_kept (user_id INTEGER PRIMARY KEY AUTOINCREMENT, ${ACCOUNT_COLUMNS});
     INSERT INTO accounts_kept SELECT * FROM accounts;
     DROP TABLE accounts;
     ALTER TABLE accounts_kept RENAME TO accounts;`,
    `DROP TABLE account_attempts;
     CREATE TABLE account_attempts (phone_key TEXT NOT NULL, kind TEXT NOT NULL, at INTEGER NOT NULL);
     CREATE INDEX account_attempts_by_phone ON account_attempts (phone_key, kind);
     CREATE INDEX account_attempts_by_time ON account_attempts (at);`,
    `ALTER TABLE account_codes ADD COLUMN failures INTEGER NOT NULL DEFAULT 0`,
    `${THROTTLE_STEP};
     INSERT INTO throttle_attempts (key_digest, kind, at) SELECT phone_key, kind, at FROM account_attempts ORDER BY rowid;
     DROP TABLE account_attempts;`,
  ],
  // Inserts fixed ids 1 to 3, which also moves SQLite's AUTOINCREMENT counter to 3, so the first
  // customer to register gets 4. The partner ids 101 to 103 follow the 100 + id rule of `sign_up`
  // and so leave 104 free.
  seed(db) {
    const insert = db.prepare(`INSERT INTO accounts (user_id, partner_id, company_id, user_name, user_phone, user_email, password_hash, salt, sex,
      country_id, state_id, work_type_id, employer, date_of_birth, license_type_id, license_no, passport_no, license_expiry_date,
      national_expiry_date, loyalty_type, actual_total_points, total_points)
      VALUES (@user_id, @partner_id, @company_id, @user_name, @user_phone, @user_email, @password_hash, @salt, @sex, @country_id, @state_id,
      @work_type_id, @employer, @date_of_birth, @license_type_id, @license_no, @passport_no, @license_expiry_date, @national_expiry_date,
      @loyalty_type, @actual_total_points, @total_points)`);
    for (const customer of demoCustomers) {
      // Called inside the loop so that each demo row has its own salt, though the password is the
      // same.
      const { hash, salt } = seedHash(DEMO_PASSWORD);
      insert.run({ ...customer, password_hash: hash, salt });
    }
  },
  // Runs inside the transaction of `delete_user`. The phone comes from `account`, not from the
  // row, so clearing the throttle does not depend on the row still being there.
  forgetAccount(db, account: DeletedAccount) {
    db.prepare('DELETE FROM account_codes WHERE user_id = ?').run(account.userId);
    clearThrottle(db, account.phone);
    db.prepare('DELETE FROM accounts WHERE user_id = ?').run(account.userId);
  },
  routes(app, { db }) {
    app.get<{ Params: { file: string } }>('/sandbox/avatars/:file', (request, reply) => {
      // At most nine digits keeps the number well within the exact integer range. "12.svg" gives
      // 12, while "12.png" or "a.svg" gives null and skips the query below.
      const match = /^(\d{1,9})\.svg$/.exec(request.params.file);
      const known = match && db.prepare<[number], { n: number }>('SELECT 1 AS n FROM accounts WHERE user_id = ?').get(Number(match[1]));
      if (!match || !known) return reply.code(404).type('text/plain').send('Not found');
      // The picture depends on the id alone, so a cached copy does not go out of date. 86400
      // seconds is one day, so a browser may still show it for that long after the account is
      // deleted.
      return reply.type('image/svg+xml').header('Cache-Control', 'public, max-age=86400').send(avatarPicture(Number(match[1])));
    });
  },
  endpoints: {
    login: {
      method: 'GET',
      // The throttle comes before the lookup and the hash, so a refused try costs no scrypt work.
      // Its result is not used: it can stop the request only by throwing.
      async handle(request, { db }) {
        const phone = request.phone();
        const password = request.text('user_password');
        throttle(db, 'login', phone, accountsClock.now());
        const account = accountByPhone(db, phone);
        if (!(await passwordMatches(password, account))) throw refuse(401, texts.wrong_credentials);
        // A successful sign-in clears the attempts of kind `login`, so earlier mistyped passwords
        // no longer count towards the limit.
        clearThrottle(db, phone, 'login');
        return ok(request.lang, userRecord(account!, request.lang));
      },
    },
    sign_up: {
      method: 'GET',
      // Cheap checks come first and the hash last. A taken phone or a bad value is refused before
      // `throttle` is called, so it does not count against the client; the key here is the client,
      // not the phone.
      async handle(request, { db }) {
        const phone = request.phone();
        const password = newPassword(request);
        if (accountByPhone(db, phone)) throw refuse(409, texts.phone_taken);
        const values = registrationValues(request);
        throttle(db, 'sign_up', request.client, accountsClock.now());
        // Any company other than 1 is treated as 2. The same number is stored as `country_id` too,
        // so company 1 registers customers under Saudi Arabia and company 2 under the United Arab
        // Emirates.
        const company = request.companyId === 1 ? 1 : 2;
        // `details` and `more` are spread into the insert by position, around the hash and salt: 2
        // ids + 4 + 2 + 12 = 20 values for 20 columns. Moving an entry means moving its column as
        // well.
        const details = [company, values.name, phone, values.email] as const;
        const more = [
          values.sex,
          company,
          values.workTypeId,
          values.employer,
          values.dateOfBirth,
          values.licenseTypeId,
          values.licenseNo,
          values.passportNo,
          values.licenseExpiry,
          values.nationalExpiry,
          values.address,
          values.nationalityId,
        ] as const;
        // Awaited before the transaction opens, because a better-sqlite3 transaction has to be
        // synchronous.
        const { hash, salt } = await hashPassword(password);
        const userId = db.transaction(() => {
          // Repeats the earlier check because another request may have taken the phone during the
          // hash. Without it the UNIQUE column would fail with a database error instead of the
          // 409.
          if (accountByPhone(db, phone)) throw refuse(409, texts.phone_taken);
          // `sqlite_sequence` remembers the highest id ever used, even after that row is deleted,
          // where MAX(user_id) would hand it out again. The id is needed before the insert because
          // `partner_id` is derived from it: a counter of 3 gives id 4 and partner 104. With no
          // counter yet, the first id is 1.
          const id = (db.prepare<[], { seq: number }>("SELECT seq FROM sqlite_sequence WHERE name = 'accounts'").get()?.seq ?? 0) + 1;
          db.prepare(
            `INSERT INTO accounts (user_id, partner_id, company_id, user_name, user_phone, user_email, password_hash, salt, sex, country_id,
              work_type_id, employer, date_of_birth, license_type_id, license_no, passport_no, license_expiry_date, national_expiry_date,
              address, nationality_id) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
          ).run(id, 100 + id, ...details, hash, salt, ...more);
          return id;
        })();
        return ok(request.lang, { user_id: userId });
      },
    },
    sign_up_parameters: {
      method: 'GET',
      kept: true,
      // The answer is built from constants and varies only by language, so the language is the
      // only variable part of the key.
      handle(request, { db }) {
        const lang = request.lang;
        return keptAnswers(db, []).answer(`sign_up_parameters ${lang}`, () =>
          ok(lang, {
            countries: countries.map((c) => ({ country_id: c.id, country_name: localized(c, lang), code: c.code })),
            nationalities: nationalities.map((n) => ({ nationality_id: n.id, nationality_name: localized(n, lang), code: n.code })),
            work_type: workTypes.map((t) => ({ work_type_id: t.id, work_type_name: localized(t, lang) })),
            license_type: licenseTypes.map((t) => ({ license_type_id: t.id, license_type_name: localized(t, lang) })),
          }),
        );
      },
    },
    get_state_by_country: {
      method: 'GET',
      kept: true,
      // Both the country and the language shape the answer, so both are in the key; leaving one
      // out would return another request's list. An unknown country is answered with an empty
      // list, not an error.
      handle(request, { db }) {
        const countryId = request.int('country_id');
        return keptAnswers(db, []).answer(`get_state_by_country ${countryId} ${request.lang}`, () => {
          const list = states[countryId] ?? [];
          return ok(request.lang, { states: list.map((s) => ({ state_id: s.id, state_name: localized(s, request.lang), code: s.code })) });
        });
      },
    },
    send_check_otp: {
      method: 'GET',
      // The account is read first because the throttle needs its phone. The kind `code` is shared
      // with `forget_password`, so requests through either endpoint count together.
      handle(request, { db }) {
        const account = accountById(db, request.int('user_id'));
        const now = accountsClock.now();
        throttle(db, 'code', account.user_phone, now);
        const code = issueCode(db, account.user_id, now);
        // Destructuring drops the underscored fields and `rest` keeps the remainder. A field added
        // to `userRecord` therefore shows up in this answer too, unless it is listed here.
        const { loyalty_type_id: _tier, actual_total_points: _a, total_points: _t, country_name: _c, license_expiry_date: _l, national_expiry_date: _n, ...rest } =
          userRecord(account, request.lang);
        return ok(request.lang, { ...rest, user_otp: code, company_id: account.company_id });
      },
    },
    forget_password: {
      method: 'GET',
      // Throttles before looking up the account, so requests for unknown phones count as well.
      handle(request, { db }) {
        const phone = request.phone();
        const now = accountsClock.now();
        throttle(db, 'code', phone, now);
        const account = accountByPhone(db, phone);
        if (!account) throw refuse(404, 'unknown_account');
        const code = issueCode(db, account.user_id, now);
        return ok(request.lang, message(request.lang, texts.code_sent), { user_otp: code });
      },
    },
    forget_password_update: {
      method: 'GET',
      // The new password is checked before the code, so one that is too short does not use up one
      // of the allowed code failures.
      async handle(request, { db }) {
        const account = accountByPhone(db, request.phone());
        const password = newPassword(request);
        // An unknown phone gets the answer of a wrong code, so the two cannot be told apart.
        if (!codeAccepted(db, account, request.text('user_otp'), accountsClock.now())) throw refuse(403, texts.wrong_code);
        const { hash, salt } = await hashPassword(password);
        // Changes the password and removes the code together, so a failure cannot leave one done
        // without the other. `account!` holds because `codeAccepted` returns false for an
        // undefined account.
        db.transaction(() => {
          db.prepare('UPDATE accounts SET password_hash = ?, salt = ? WHERE user_id = ?').run(hash, salt, account!.user_id);
          db.prepare('DELETE FROM account_codes WHERE user_id = ?').run(account!.user_id);
        })();
        return ok(request.lang, message(request.lang, texts.password_changed));
      },
    },
    reset_password: {
      method: 'GET',
      // An unknown id is answered with 404 before the password is looked at. Hash and salt are
      // written in one statement, so the stored pair always belongs together.
      async handle(request, { db }) {
        const account = accountById(db, request.int('user_id'));
        const { hash, salt } = await hashPassword(newPassword(request));
        db.prepare('UPDATE accounts SET password_hash = ?, salt = ? WHERE user_id = ?').run(hash, salt, account.user_id);
        return ok(request.lang, message(request.lang, texts.password_changed));
      },
    },
    delete_user: {
      method: 'POST',
      handle(request, context) {
        const { db, areas } = context;
        const account = accountById(db, request.int('user_id'));
        // Copied before anything is deleted, because the areas still need the partner id and phone
        // once the account row is gone.
        const deleted: DeletedAccount = { userId: account.user_id, partnerId: account.partner_id, phone: account.user_phone };
        // All areas share one transaction, so if one throws, nothing is deleted. An area without
        // `forgetAccount` adds undefined to the list, as does this one, which returns nothing.
        const afterwards = db.transaction(() => areas.map((area) => area.forgetAccount?.(db, deleted, context)))();
        // The returned functions run only after the commit, so their effects do not happen for a
        // deletion that was rolled back. An error thrown here no longer restores the account.
        for (const then of afterwards) then?.();
        return ok(request.lang, message(request.lang, texts.account_deleted));
      },
    },
    sign_up_check: {
      method: 'GET',
      // Gives the same answer for every request and reads neither the request's values nor the
      // database.
      handle(request) {
        return ok(request.lang, undefined, { para: 1 });
      },
    },
  },
};
