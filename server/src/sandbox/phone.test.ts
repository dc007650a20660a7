/*
 * Sends phone numbers in many spellings through sign-up, sign-in, password reset and profile
 * saving, and checks that the answers and the stored rows treat each number as one. A single
 * sandbox server and its database serve the whole run, so what one test stores is there for the
 * next; the tests therefore compare account counts taken before and after instead of fixed totals.
 * Several tests also call canonicalPhone directly, which ties the endpoints' answers to the
 * reading they rest on.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxServer } from './test_support/sandbox_server';
import { accountsArea, accountsClock, DEMO_PASSWORD, MAX_FAILURES } from './areas/accounts';
import { profileArea } from './areas/profile';
import { canonicalPhone } from './phone';

const KHALID = '+966512345678';
let sandbox: SandboxServer;

beforeAll(async () => {
  sandbox = await startSandbox([accountsArea, profileArea], 1);
});

// If startSandbox fails, sandbox is still undefined here, and the optional call keeps the clean-up
// from adding a second error.
afterAll(() => sandbox?.close());
afterEach(() => vi.restoreAllMocks());

/**
 * A raw "+" in a query is read as a blank, so a phone has to travel as "%2B966…" to arrive as
 * written.
 */
const enc = encodeURIComponent;
const accounts = () => sandbox.db.prepare<[], number>('SELECT COUNT(*) FROM accounts').pluck().get();
const signUp = (phone: string, company = 1) =>
  sandbox.get('sign_up', `&user_name=${enc('Twin Of Khalid')}&user_password=Twin%23123&user_phone=${enc(phone)}`, { company });
const login = (phone: string, password = DEMO_PASSWORD, company = 1) =>
  sandbox.get('login', `&user_password=${enc(password)}&user_phone=${enc(phone)}`, { company });

/** Spellings of Khalid's number, each sent for the Saudi branch. */
const SPELLINGS: ReadonlyArray<[string, string]> = [
  ['the international form', KHALID],
  ['fullwidth digits and plus', '＋９６６５１２３４５６７８'],
  ['fullwidth digits', '+９６６５１２３４５６７８'],
  ['Arabic-Indic digits', '+٩٦٦٥١٢٣٤٥٦٧٨'],
  ['Extended Arabic-Indic digits', '+۹۶۶۵۱۲۳۴۵۶۷۸'],
  ['00 for the plus', '00966512345678'],
  ['a trunk zero after the dial code', '+9660512345678'],
  ['the national form', '0512345678'],
  ['the national form in Arabic-Indic digits', '٠٥١٢٣٤٥٦٧٨'],
  ['the national number without its trunk zero', '512345678'],
  ['no plus', '966512345678'],
  ['blanks', '+966 51 234 5678'],
  ['dashes', '+966-51-234-5678'],
  ['brackets', '+966 (51) 234-5678'],
  ['a no-break space', '+966\u00a0512345678'],
  ['blanks around it', '  +966512345678 '],
];

/** Texts that are no phone at all. */
const NOT_PHONES: ReadonlyArray<[string, string]> = [
  ['words', 'hello world'],
  ['markup', '<b>1</b>'],
  ['a zero before the dial code', '+0966512345678'],
  ['a dial code alone', '+966'],
  ['too few digits', '+9665123'],
  ['a phone with markup after it', '+966512345678<script>'],
  ['a left-to-right mark inside', '+966\u200e512345678'],
  ['a byte-order mark before it', '\ufeff+966512345678'],
  ['a NUL after it', '+966512345678\u0000'],
  ['SQL', "' OR 1=1 --"],
];

describe('phones in one form', () => {
  it.each(SPELLINGS)('reads %s as the one number: no second account, and it signs in', async (_case, spelling) => {
    // For example "0512345678" read for SA loses its trunk zero and gains the dial code, giving
    // "+966512345678".
    expect(canonicalPhone(spelling, 'SA')).toBe(KHALID);
    const before = accounts();
    const { answer } = await signUp(spelling);
    expect([answer.code, answer.message]).toEqual([409, 'An account with this phone number already exists']);
    expect(accounts()).toBe(before);
    const signedIn = await login(spelling);
    expect([signedIn.answer.code, (signedIn.answer.result as { user_id: number }).user_id]).toEqual([200, 2]);
  });

  // Some of these fail on a character (letters, "<", U+200E, NUL); others, such as "+966" and
  // "+0966512345678", pass the character test and are refused by the number parser.
  it.each(NOT_PHONES)('refuses %s everywhere a phone is taken', async (_case, text) => {
    expect(canonicalPhone(text, 'SA')).toBeNull();
    const before = accounts();
    for (const { answer } of [await signUp(text), await login(text), await sandbox.get('forget_password', `&user_phone=${enc(text)}`)]) {
      expect([answer.code, answer.message]).toEqual([400, 'The phone number is not valid']);
    }
    expect(accounts()).toBe(before);
  });

  it('reads a number without a dial code in the country of the request branch', async () => {
    expect([canonicalPhone('0501234567', 'AE'), canonicalPhone('0501234567', 'SA'), canonicalPhone('0501234567', undefined)]).toEqual(['+971501234567', '+966501234567', null]);
    const sara = await login('0501234567', DEMO_PASSWORD, 2);
    expect((sara.answer.result as { user_id: number }).user_id).toBe(1);
    // Branch 1 reads the same digits as +966501234567, a valid phone that is not Sara's, so the
    // answer is 401 and not 400.
    expect((await login('0501234567', DEMO_PASSWORD, 1)).answer.code).toBe(401);
  });

  it('keeps a new account under the international form, whatever spelling made it', async () => {
    const { answer } = await signUp('٠٥٩٩ ٩٩٩ ٠٠١');
    expect(answer.code).toBe(200);
    const id = (answer.result as { user_id: number }).user_id;
    // Reads the row itself, because look-ups by phone match only if the stored text is already in
    // the international form.
    expect(sandbox.db.prepare<[number], string>('SELECT user_phone FROM accounts WHERE user_id = ?').pluck().get(id)).toBe('+966599999001');
    expect((await signUp('+966599999001')).answer.code).toBe(409);
  });

  it('counts the failed sign-ins of every spelling against the one number', async () => {
    // The clock stands still at one instant, so no failure can age out of the count while the loop
    // runs.
    vi.spyOn(accountsClock, 'now').mockReturnValue(Date.now() + 100 * 24 * 3600 * 1000);
    // Each failure uses a different spelling; a count kept per text would stand at one for each
    // and would not lock anything.
    for (const [, spelling] of SPELLINGS.slice(1, 1 + MAX_FAILURES)) expect((await login(spelling, 'wrong')).answer.code).toBe(401);
    // The password is right this time, so 429 can only come from the failures counted under the
    // other spellings.
    expect((await login(KHALID)).answer.code).toBe(429);
  });

  it.each([
    ['another spelling of her own number', '+971 50 123 4567', 200, '+971501234567'],
    ['a zero before the dial code', '+0971501234567', 400, '+971501234567'],
    ['another customer number in another spelling', '0512345678', 409, '+971501234567'],
  ])('saves a profile with %s only in the one form', async (_case, phone, code, kept) => {
    const { answer } = await sandbox.get(
      'save_user_info',
      `&user_id=1&user_name=${enc('Sara Ahmed Al Mansoori')}&user_email=sara%40example.com&user_phone=${enc(phone)}`,
    );
    expect(answer.code).toBe(code);
    if (code === 409) expect(answer.message).toBe('An account with this phone number already exists');
    // The same value is expected in all three cases: the accepted save writes the canonical form,
    // and the refused ones must leave the row as it was.
    expect(sandbox.db.prepare<[], string>('SELECT user_phone FROM accounts WHERE user_id = 1').pluck().get()).toBe(kept);
  });
});
