/*
 * Sends requests to the accounts and notifications endpoints of an in-process server and checks
 * both the answers and the rows they leave in the database. One server and one temporary database
 * serve all the tests, so what a test changes in the demo accounts is still there for those after
 * it: one restores a password it replaced, and another deletes account 3 for good. Tests that use
 * up tries or delete more accounts sign up customers of their own instead. Time comes from
 * accountsClock, which a test can replace to cross a limit without waiting.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app';
import { openDatabase } from '../database';
import { readSettings } from '../../settings';
import type { Db } from '../area';
import { accountsArea, accountsClock, CODE_LIFETIME_MS, DEMO_PASSWORD, MAX_CODE_FAILURES, MAX_FAILURES, WINDOW_MS } from './accounts';
import { MAX_ATTEMPT_ROWS } from '../throttle';
import { notificationsArea } from './notifications';

const token = 'demo-sandbox-api-token';
let app: FastifyInstance;
let db: Db;
let dataDir: string;

// The database is opened here and handed to the server, so the tests can read and write the very
// tables the endpoints use. The temporary directory has a unique name, which keeps parallel or
// repeated runs apart.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-accounts-'));
  const settings = readSettings({ DATA_DIR: dataDir, PUBLIC_DIR: path.join(dataDir, 'none') }, []);
  const areas = [accountsArea, notificationsArea];
  db = openDatabase(dataDir, areas, { fleetSize: 1 });
  app = await buildServer({ settings, db, areas });
});

// The server is closed before its data directory is removed. The optional call lets the directory
// still be removed when building the server failed.
afterAll(async () => {
  await app?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

// Puts the real clock back after each test; otherwise a frozen time would carry over into the next
// one.
afterEach(() => vi.restoreAllMocks());

const enc = encodeURIComponent;

/**
 * The query is appended as it stands, so it must start with `&` and its values must already be
 * encoded. The code in the result is the one inside the JSON envelope; the HTTP status is not
 * looked at.
 */
async function get(endpoint: string, query: string, lang = 'en_US') {
  const response = await app.inject({ method: 'GET', url: `/api/v1/${endpoint}?api_token=${token}${query}&lang=${lang}&company_id=2` });
  return response.json() as Record<string, unknown> & { code: number; message: string; result?: unknown };
}

/**
 * Encoding matters for the phone above all: a bare `+` in a query string reads as a blank.
 */
const login = (phone: string, password: string, lang = 'en_US') => get('login', `&user_password=${enc(password)}&user_phone=${enc(phone)}`, lang);

describe('sign-in', () => {
  it('signs a demo customer in with the record the app reads', async () => {
    const answer = await login('+971501234567', DEMO_PASSWORD);
    expect(answer.code).toBe(200);
    // Only the listed keys are compared. The types are part of the check: a missing birth date is
    // the text 'False' rather than a boolean, and the points are a string.
    expect(answer.result).toMatchObject({ user_id: 1, partner_id: 101, employer: false, date_of_birth: 'False', license_type_id: null, total_points: '1250' });
  });

  // The first two rows expect the same code and text, so an answer does not tell whether a phone
  // has an account. The last row gets 400 instead of 401 because the phone is refused for its
  // form.
  it.each([
    ['a wrong password', '+966512345678', 'wrong', 'en_US', 401, 'The phone number or password is not correct'],
    ['an unknown phone', '+966500000009', DEMO_PASSWORD, 'en_US', 401, 'The phone number or password is not correct'],
    ['in Arabic', '+966512345678', 'wrong', 'ar_001', 401, 'رقم الجوال أو كلمة المرور غير صحيحة'],
    ['SQL-looking text, which is no phone', "' OR 1=1 --", "' OR '1'='1", 'en_US', 400, 'The phone number is not valid'],
  ])('refuses %s in the request language', async (_name, phone, password, lang, code, text) => {
    const answer = await login(phone, password, lang);
    expect([answer.code, answer.message]).toEqual([code, text]);
    expect(answer.result).toBeUndefined();
  });

  it('stores only salted hashes', () => {
    const rows = db.prepare('SELECT password_hash, salt FROM accounts').all() as { password_hash: string; salt: string }[];
    // The set drops duplicates, so its size equals the number of rows only when no two accounts
    // share a salt.
    expect(new Set(rows.map((r) => r.salt)).size).toBe(rows.length);
    expect(rows.every((r) => r.password_hash !== DEMO_PASSWORD && /^[0-9a-f]{64}$/.test(r.password_hash))).toBe(true);
  });

  it(`refuses a phone after ${MAX_FAILURES} failures for ten minutes, even with the right password`, async () => {
    let now = 1_000_000;
    // The replacement reads `now` at each call, so assigning to the variable later moves the
    // server's time too.
    vi.spyOn(accountsClock, 'now').mockImplementation(() => now);
    for (let i = 0; i < MAX_FAILURES; i += 1) expect((await login('+966598765432', 'nope')).code).toBe(401);
    const blocked = await login('+966598765432', DEMO_PASSWORD);
    expect([blocked.code, blocked.message]).toEqual([429, 'Too many attempts, please try again in a few minutes']);
    // One step past the window, the failures recorded at 1,000,000 no longer count and the right
    // password works again.
    now += WINDOW_MS + 1;
    expect((await login('+966598765432', DEMO_PASSWORD)).code).toBe(200);
  });
});

describe('registration and codes', () => {
  it('creates an account that can sign in, and refuses the same phone again', async () => {
    // The password holds `&`, `=` and `+`, which all have a meaning in a query string. The sign-in
    // below succeeds only if they reach the stored hash unchanged.
    const query = `&user_name=${enc('Ali Hassan Omar')}&user_password=${enc('S3cret&=+')}&user_phone=${enc('+966511112222')}&address=&user_email=a%40b.c&sex=male`;
    const created = await get('sign_up', query);
    expect(created.code).toBe(200);
    const id = (created.result as { user_id: number }).user_id;
    expect((await login('+966511112222', 'S3cret&=+')).result).toMatchObject({ user_id: id, user_name: 'Ali Hassan Omar' });
    expect((await get('sign_up', query)).code).toBe(409);
  });

  // Each row changes or adds one value on top of a valid registration, so the refusal can only
  // come from that value.
  it.each([
    ['no name', '&user_name=%20%20', 'Missing parameter: the name'],
    ['an e-mail without a domain', '&user_email=omar%40', 'Invalid parameter: user_email'],
    ['a gender that is neither', '&sex=other', 'Invalid parameter: sex'],
    ['a birth date that does not exist', '&date_of_birth=1990-02-30', 'Invalid parameter: date_of_birth'],
    ['a birth date in the future', '&date_of_birth=2999-01-01', 'Invalid parameter: date_of_birth'],
    ['an expiry date in Arabic-Indic digits', `&license_expiry_date=${enc('٢٠٣٠-٠١-٠١')}`, 'Invalid parameter: license_expiry_date'],
    ['a nationality that is not in the list', '&nationality_id=99', 'Invalid parameter: nationality_id'],
    ['an address with a hidden character', `&address=${enc('Olaya\u202E St')}`, 'Please remove the hidden or control characters from: the address'],
  ])('refuses a registration with %s, naming the value, and keeps nothing', async (_case, change, text) => {
    const base = { user_name: 'Omar Khalid Saud', user_password: 'Start#123', user_phone: '+966511113333', user_email: 'omar@example.com', sex: 'male' };
    // Parsing decodes the change, and the query below encodes it again. Without this step `%20%20`
    // would be encoded twice and arrive as literal percent signs instead of two blanks.
    const changed = new URLSearchParams(change.slice(1));
    const query = Object.entries({ ...base, ...Object.fromEntries(changed) }).map(([k, v]) => `&${k}=${enc(v)}`).join('');
    const before = db.prepare('SELECT COUNT(*) AS n FROM accounts').get();
    const answer = await get('sign_up', query);
    expect([answer.code, answer.message]).toEqual([400, text]);
    expect(db.prepare('SELECT COUNT(*) AS n FROM accounts').get()).toEqual(before);
    // The same refusal is asked for in Arabic; any letter from the Arabic block is enough, since
    // the exact wording is checked in English only.
    const arabic = await get('sign_up', query, 'ar_001');
    expect(arabic.message).toMatch(/[\u0600-\u06FF]/);
  });

  it('issues a fresh code, keeps only its hash and accepts it once for a new password', async () => {
    const sent = await get('forget_password', `&user_phone=${enc('+966512345678')}`);
    const code = sent['user_otp'] as string;
    expect(code).toMatch(/^\d{4}$/);
    const kept = db.prepare('SELECT code_hash FROM account_codes WHERE user_id = 2').get() as { code_hash: string };
    expect(kept.code_hash).not.toContain(code);
    // Picks a code that surely differs from the issued one, even when that one happens to be 0000.
    const wrong = code === '0000' ? '0001' : '0000';
    expect((await get('forget_password_update', `&user_phone=${enc('+966512345678')}&user_password=NewPass1&user_otp=${wrong}`)).code).toBe(403);
    expect((await get('forget_password_update', `&user_phone=${enc('+966512345678')}&user_password=NewPass1&user_otp=${code}`)).code).toBe(200);
    // The code was used up by the successful change just before, so a second use is refused
    // although the digits are right.
    expect((await get('forget_password_update', `&user_phone=${enc('+966512345678')}&user_password=Other12&user_otp=${code}`)).code).toBe(403);
    expect((await login('+966512345678', 'NewPass1')).code).toBe(200);
    // Gives account 2 its demo password back. The later test with SQL in the phone relies on it:
    // with another password, its refusal would prove nothing about splicing.
    expect((await get('reset_password', `&user_id=2&user_password=${enc(DEMO_PASSWORD)}`)).code).toBe(200);
  });

  it('the code check returns the account with the code just issued', async () => {
    const answer = await get('send_check_otp', '&user_id=1');
    expect(answer.result).toMatchObject({ user_id: 1, company_id: 2, employer: false });
    expect((answer.result as { user_otp: string }).user_otp).toMatch(/^\d{4}$/);
  });

  // Each value starts with or resembles an id but is not a plain number, so the whole request must
  // be refused, not just the part after the digits.
  it.each([
    ['get_state_by_country', '&country_id=1%20OR%201=1'],
    ['send_check_otp', '&user_id=abc'],
    ['reset_password', '&user_id=1;DROP%20TABLE%20accounts&user_password=xxxxxx'],
  ])('%s with a bad value changes nothing', async (endpoint, query) => {
    const before = db.prepare('SELECT COUNT(*) AS n FROM accounts').get();
    const answer = await get(endpoint, query);
    expect(answer.code).toBe(400);
    expect(db.prepare('SELECT COUNT(*) AS n FROM accounts').get()).toEqual(before);
  });

  it('serves the lookup lists and the sign-up check', async () => {
    const lists = (await get('sign_up_parameters', '', 'ar_001')).result as Record<string, Array<Record<string, unknown>>>;
    expect(lists.countries[0]).toEqual({ country_id: 1, country_name: 'المملكة العربية السعودية', code: 'SA' });
    expect(Object.keys(lists)).toEqual(['countries', 'nationalities', 'work_type', 'license_type']);
    // An empty object matches any object, but the array length must agree: this expects exactly
    // three states and looks closely at the first only.
    expect((await get('get_state_by_country', '&country_id=2')).result).toMatchObject({ states: [{ state_id: 21, state_name: 'Dubai', code: 'DU' }, {}, {}] });
    expect((await get('sign_up_check', ''))['para']).toBe(1);
  });
});

describe('account deletion', () => {
  // The id travels only in the multipart body; the address carries none. The blank line between
  // the part's header and its value, and the CRLF line ends, are required by the format.
  it('takes the id from the form and refuses the credentials afterwards', async () => {
    const form = '--b\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n3\r\n--b--\r\n';
    const response = await app.inject({
      method: 'POST',
      url: `/api/v1/delete_user?api_token=${token}&&lang=en_US`,
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      payload: form,
    });
    expect(response.json().code).toBe(200);
    // A deleted account answers 401, as an unknown phone does.
    expect((await login('+966598765432', DEMO_PASSWORD)).code).toBe(401);
  });
});

describe('notifications', () => {
  it('lists a customer notifications in order, with the flag as a boolean', async () => {
    const answer = await get('get_notifications', '&partner_id=102');
    const list = answer.result as Array<{ notification_id: number; reading: unknown; message: string }>;
    expect(list).toHaveLength(4);
    // The flag is written to the table as a number, so checking the type shows that the endpoint
    // converts it before answering.
    expect(list.map((n) => typeof n.reading)).toEqual(['boolean', 'boolean', 'boolean', 'boolean']);
    expect(list[0].reading).toBe(true);
    // Partner ids are 100 plus the user id, so 103 belongs to account 3, deleted above. A partner
    // without notifications gets an empty list, not an error.
    expect((await get('get_notifications', '&partner_id=103')).result).toEqual([]);
  });

  it('counts read reports and refuses bad ids', async () => {
    const [first] = (await get('get_notifications', '&partner_id=101')).result as Array<{ notification_id: number }>;
    expect((await get('update_notifications', `&notification_id=${first.notification_id}&read=1`)).code).toBe(200);
    // Reads the row directly: one report has been counted, and the last reported value is the 1
    // that was sent.
    expect(db.prepare('SELECT reports, last_read FROM notifications WHERE notification_id = ?').get(first.notification_id)).toEqual({ reports: 1, last_read: 1 });
    expect((await get('update_notifications', `&notification_id=1%20OR%201=1&read=1`)).code).toBe(400);
  });
});

/** A fresh customer, so that tests which use up tries or delete do not touch the demo accounts. */
async function signUp(phone: string, password = 'Start#123') {
  // Checks the sign-up at once, so that a failed preparation stops the test here instead of
  // showing up later as a puzzling answer.
  const answer = await get('sign_up', `&user_name=New%20Customer&user_password=${enc(password)}&user_phone=${enc(phone)}&user_email=n%40e.w`);
  expect(answer.code).toBe(200);
  return (answer.result as { user_id: number }).user_id;
}

/** The fake clock of the throttles and codes; it only moves when a test moves it. */
function fakeClock(start = 5_000_000) {
  // The time is kept in an object so that the caller and the replaced clock share it: `clock.now
  // += n` in a test is what the server sees at its next call.
  const clock = { now: start };
  vi.spyOn(accountsClock, 'now').mockImplementation(() => clock.now);
  return clock;
}

const updatePassword = (phone: string, code: string, password = 'Fresh#123') =>
  get('forget_password_update', `&user_phone=${enc(phone)}&user_password=${enc(password)}&user_otp=${code}`);
const askCode = async (phone: string) => (await get('forget_password', `&user_phone=${enc(phone)}`))['user_otp'] as string;
/**
 * Adds one and wraps around, keeping four digits: '0041' becomes '0042', and '9999' becomes 10000
 * % 10000 = 0, written '0000'. The result differs from the given code in every case.
 */
const otherCode = (code: string) => String((Number(code) + 1) % 10000).padStart(4, '0');
/**
 * The statement must name its count `n`, since that is the one column read from the row.
 */
const rows = (sql: string, ...values: unknown[]) => (db.prepare(sql).get(...values) as { n: number }).n;

describe('no guessing', () => {
  it('a successful sign-in clears the failure count', async () => {
    fakeClock();
    await signUp('+966500000101');
    // Each round stops one failure short of the limit. If the success did not clear the count, the
    // first failure of round two would reach the limit and the next try would get 429.
    for (let round = 0; round < 2; round += 1) {
      for (let i = 0; i < MAX_FAILURES - 1; i += 1) expect((await login('+966500000101', 'wrong')).code).toBe(401);
      expect((await login('+966500000101', 'Start#123')).code).toBe(200);
    }
  });

  it('counts sign-ins that run at once, so a burst gets no more tries than one after another', async () => {
    fakeClock();
    await signUp('+966500000102');
    // All the requests are started before any answer is awaited. If a failure were counted only
    // after a slow password check, more than MAX_FAILURES of them could slip through, so the exact
    // split between 401 and 429 is what matters.
    const answers = await Promise.all(Array.from({ length: 3 * MAX_FAILURES }, () => login('+966500000102', 'wrong')));
    expect(answers.filter((a) => a.code === 401)).toHaveLength(MAX_FAILURES);
    expect(answers.filter((a) => a.code === 429)).toHaveLength(2 * MAX_FAILURES);
  });

  it('signs nobody in with a phone that would select another account if it were spliced into the SQL', async () => {
    // Spliced, this phone selects Khalid (user 2), whose password this is.
    const answer = await login("' OR user_id = 2 --", DEMO_PASSWORD);
    expect([answer.code, answer.result]).toEqual([400, undefined]);
  });

  it('answers an unknown phone exactly as a wrong password, in sign-in and in the code check', async () => {
    fakeClock();
    await signUp('+966500000103');
    // The whole answers are compared, not only the codes, so a differing text or an extra key
    // would also fail.
    expect(await login('+966500000199', 'Start#123')).toEqual(await login('+966500000103', 'wrong'));
    await askCode('+966500000103');
    // Asking again replaces the earlier code, and the wrong code is derived from the newest one,
    // so it cannot match by chance.
    expect(await updatePassword('+966500000198', '1234')).toEqual(await updatePassword('+966500000103', otherCode(await askCode('+966500000103'))));
  });

  it('accepts a code until its lifetime ends and refuses it after', async () => {
    const clock = fakeClock();
    await signUp('+966500000104');
    const first = await askCode('+966500000104');
    // The last moment a code is good: issued at 5,000,000, it is used at 5,000,000 +
    // CODE_LIFETIME_MS - 1 and accepted.
    clock.now += CODE_LIFETIME_MS - 1;
    expect((await updatePassword('+966500000104', first)).code).toBe(200);
    const second = await askCode('+966500000104');
    // Exactly the full lifetime after the second code was issued. The end itself is already too
    // late, so the limit is exclusive.
    clock.now += CODE_LIFETIME_MS;
    expect((await updatePassword('+966500000104', second)).message).toBe('The verification code is not correct or has expired');
  });

  it(`voids a code after ${MAX_CODE_FAILURES} wrong tries, and a new code starts a new count`, async () => {
    fakeClock();
    await signUp('+966500000105');
    const code = await askCode('+966500000105');
    for (let i = 0; i < MAX_CODE_FAILURES; i += 1) expect((await updatePassword('+966500000105', otherCode(code))).code).toBe(403);
    // Even the right code is now refused, with the same 403 as a wrong one.
    expect((await updatePassword('+966500000105', code)).code).toBe(403);
    const fresh = await askCode('+966500000105');
    // One wrong try fewer than the limit leaves the fresh code usable. Had the earlier failures
    // been carried over, the right code on the next line would be refused.
    for (let i = 0; i < MAX_CODE_FAILURES - 1; i += 1) expect((await updatePassword('+966500000105', otherCode(fresh))).code).toBe(403);
    expect((await updatePassword('+966500000105', fresh)).code).toBe(200);
  });

  it('drops attempts once their window is over and keeps no more than the cap', async () => {
    // Later than any attempt of the other tests, so that all of theirs are over too.
    const clock = fakeClock(Date.now() + 365 * 24 * 3600 * 1000);
    // An unknown phone gets 404, yet the request is still recorded as an attempt: three phones
    // leave three rows.
    for (const phone of ['+966500000901', '+966500000902', '+966500000903']) expect((await get('forget_password', `&user_phone=${enc(phone)}`)).code).toBe(404);
    const recent = () => rows('SELECT COUNT(*) AS n FROM throttle_attempts WHERE at > ?', clock.now - WINDOW_MS);
    const all = () => rows('SELECT COUNT(*) AS n FROM throttle_attempts');
    expect(recent()).toBe(3);
    // Moves the clock by exactly one window. The three rows now lie on its edge, and since
    // `recent` asks for strictly later times, they no longer count.
    clock.now += WINDOW_MS;
    await get('forget_password', `&user_phone=${enc('+966500000904')}`);
    // The first number shows that only the new attempt is in the window; the second shows that the
    // old rows were deleted and not merely skipped.
    expect([recent(), all()]).toEqual([1, 1]);
    const flood = db.prepare("INSERT INTO throttle_attempts (key_digest, kind, at) VALUES (?, 'code', ?)");
    // One transaction around the inserts saves a separate commit for each row, which would be slow
    // for this many.
    db.transaction(() => {
      for (let i = 0; i < MAX_ATTEMPT_ROWS; i += 1) flood.run(`flood-${i}`, clock.now);
    })();
    await get('forget_password', `&user_phone=${enc('+966500000905')}`);
    // One attempt was there, the flood added MAX_ATTEMPT_ROWS and this request adds another, which
    // makes the cap plus two. Rows therefore had to go, and the next line shows that the first of
    // the flood was among them.
    expect(all()).toBe(MAX_ATTEMPT_ROWS);
    expect(rows("SELECT COUNT(*) AS n FROM throttle_attempts WHERE key_digest = 'flood-0'")).toBe(0);
    // Empties the table of the flood again. A later test expects the number of attempts to grow by
    // two, which a table already at its cap could not do.
    db.prepare("DELETE FROM throttle_attempts WHERE key_digest LIKE 'flood-%'").run();
  });
});

describe('accounts and their data', () => {
  /** Every table the accounts and notifications keep, so that a refusal is seen to leave all of them as they were. */
  const fingerprint = () =>
    ['accounts', 'account_codes', 'throttle_attempts', 'notifications'].map((table) =>
      db.prepare(`SELECT COUNT(*) AS n, TOTAL(rowid) AS ids FROM ${table}`).get(),
    );
  // Encoding the phone lets the NUL, the byte-order mark and the blanks of the cases below reach
  // the server intact.
  const signUpWith = (phone: string) => `sign_up?api_token=${token}&user_name=X&user_password=Start%23123&user_phone=${enc(phone)}&lang=en_US`;
  const badPhone = [400, 'The phone number is not valid'] as const;
  const badId = [400, 'Invalid parameter: user_id'] as const;
  const unreadable = [400, 'The request body could not be read'] as const;

  // Each row gives the method, the address, the headers and the expected code and message. The odd
  // ids look like 1 or become 1 in a lenient reader: Number(' 1 ') and Number('+1') both give 1.
  // Accepting one would issue a code for a real account.
  it.each([
    ['a sign-up with a NUL after a taken phone', 'GET', signUpWith('+971501234567\0'), undefined, badPhone],
    ['a sign-up with a byte-order mark before the phone', 'GET', signUpWith('\uFEFF+966500000201'), undefined, badPhone],
    ['a sign-up with a bidirectional mark inside the phone', 'GET', signUpWith('+9665\u202E00000202'), undefined, badPhone],
    ['a sign-up with an empty phone', 'GET', signUpWith(''), undefined, badPhone],
    ['a sign-up with a phone of blanks', 'GET', signUpWith('   '), undefined, badPhone],
    ['a sign-up with an over-long phone', 'GET', signUpWith(`+${'9'.repeat(40)}`), undefined, badPhone],
    ['a sign-in with a control character in the phone', 'GET', `login?api_token=${token}&user_password=x&user_phone=%2B971501234567%07&lang=en_US`, undefined, badPhone],
    ...[' 1 ', '\uFEFF1', '1\n', '+1', '１'].map(
      (id) => [`the id ${JSON.stringify(id)}`, 'GET', `send_check_otp?api_token=${token}&user_id=${enc(id)}&lang=en_US`, undefined, badId] as const,
    ),
    ['a deletion whose form has no boundary', 'POST', `delete_user?api_token=${token}&lang=en_US`, { 'content-type': 'multipart/form-data' }, unreadable],
    ['a deletion whose boundary is over 256 characters', 'POST', `delete_user?api_token=${token}&lang=en_US`, { 'content-type': `multipart/form-data; boundary=${'b'.repeat(300)}` }, unreadable],
    ['a deletion sent as DELETE', 'DELETE', `delete_user?api_token=${token}&user_id=1&lang=en_US`, undefined, [405, 'This method is not allowed here'] as const],
  ] as const)('answers %s with a clear envelope and changes nothing', async (_case, method, url, headers, [code, message]) => {
    const before = fingerprint();
    // A body is sent only in the cases that set a content type; the others carry everything in the
    // address.
    const response = await app.inject({ method, url: `/api/v1/${url}`, headers, payload: headers ? 'user_id=1' : undefined });
    // Compares the complete envelope, so a stray result or extra detail beside the code and
    // message fails too.
    expect(response.json()).toEqual({ code, message });
    expect(fingerprint()).toEqual(before);
  });

  it('never gives a deleted account id again, and deletion takes its notifications, codes and attempts along', async () => {
    fakeClock();
    const attempts = () => rows('SELECT COUNT(*) AS n FROM throttle_attempts');
    const id = await signUp('+966500000301');
    const partner = 100 + id;
    // Written straight into the table, so that the deletion surely has a notification of this
    // customer to remove.
    db.prepare("INSERT INTO notifications (partner_id, message_en, message_ar, date, reading) VALUES (?, 'left behind', 'x', '2025-06-01 08:30:00', 0)").run(partner);
    const before = attempts();
    await askCode('+966500000301');
    await login('+966500000301', 'wrong');
    // One attempt comes from asking for the code and one from the failed sign-in. The starting
    // count was taken after the sign-up, so nothing else is included.
    expect(attempts()).toBe(before + 2);
    const form = `--b\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n${id}\r\n--b--\r\n`;
    const deleted = await app.inject({ method: 'POST', url: `/api/v1/delete_user?api_token=${token}&`, headers: { 'content-type': 'multipart/form-data; boundary=b' }, payload: form });
    expect(deleted.json().code).toBe(200);
    expect(rows('SELECT COUNT(*) AS n FROM notifications WHERE partner_id = ?', partner)).toBe(0);
    expect(rows('SELECT COUNT(*) AS n FROM account_codes WHERE user_id = ?', id)).toBe(0);
    // Back to the starting count: the two attempts of this customer are gone, and no rows of
    // others went with them.
    expect(attempts()).toBe(before);
    const next = await signUp('+966500000302');
    // The deleted account was the newest. SQLite may hand out the highest deleted row id again
    // unless the table is declared to prevent it, and a reused id would also reuse the partner id,
    // which is 100 more.
    expect(next).toBeGreaterThan(id);
    expect((await get('get_notifications', `&partner_id=${100 + next}`)).result).toEqual([]);
  });

  it('serves the photo address that the sign-in answer gives', async () => {
    const { result } = await login('+971501234567', DEMO_PASSWORD);
    // The address from the answer is requested as it stands, so it must be a path this same server
    // serves.
    const photo = await app.inject({ url: (result as { user_photo: string }).user_photo });
    expect([photo.statusCode, photo.headers['content-type']]).toEqual([200, 'image/svg+xml']);
    expect(photo.body).toContain('<svg');
    expect((await app.inject({ url: '/sandbox/avatars/999.svg' })).statusCode).toBe(404);
  });
});
