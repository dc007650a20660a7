/*
 * Drives every storing endpoint listed in STORING with hidden characters and overlong text, then
 * checks the throttles on contact messages, reservations and sign-ups. The STORING table pairs
 * each endpoint with its database table, its text fields and a function that sends an otherwise
 * acceptable request with one field replaced; the test cases are the product of that table and the
 * HIDDEN values. All tests share one server and database, so they compare table contents before
 * and after a request. The throttle tests move a mocked clock, which is restored after each test.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxServer } from './test_support/sandbox_server';
import { sandboxAreas } from './areas';
import { EnvelopeError } from './envelope';
import { storedText, type StoredField } from './stored_text';
import { throttle, throttleClock, THROTTLES } from './throttle';
import { rentalsClock } from './areas/rentals';

let sandbox: SandboxServer;

beforeAll(async () => {
  sandbox = await startSandbox(sandboxAreas.filter((area) => area.name !== 'places'), 4);
});

afterAll(() => sandbox?.close());
afterEach(() => vi.restoreAllMocks());

/**
 * SQL parameters cannot stand for a table name, so it is put into the text; the callers here pass
 * fixed names from this file.
 */
const count = (table: string) => sandbox.db.prepare<[], number>(`SELECT COUNT(*) FROM ${table}`).pluck().get()!;
/**
 * Every pair starts with "&" because the result is appended to a query that sandbox.get has
 * already begun.
 */
const query = (values: Record<string, string>) => Object.entries(values).map(([k, v]) => `&${k}=${encodeURIComponent(v)}`).join('');
/**
 * Ordering by id makes repeated calls pick the same car, which the reservation test relies on. It
 * has to run inside a test, since the database exists only after beforeAll.
 */
const saudiCar = () => sandbox.db.prepare<[], number>('SELECT id FROM catalogue_cars WHERE company_id = 1 ORDER BY id LIMIT 1').pluck().get()!;

/**
 * In each implementation `[field]: value` comes last in the object, so it replaces the ordinary
 * value of that field, or adds the field where the request does not otherwise carry it, such as
 * employer.
 */
type Send = (field: string, value: string, lang: string) => Promise<{ answer: { code: number; message: string } }>;

/** Every endpoint that keeps a text as written, each with a request that it accepts but for the one field. */
const STORING: ReadonlyArray<[endpoint: string, table: string, fields: StoredField[], send: Send]> = [
  [
    'sign_up',
    'accounts',
    ['user_name', 'user_email', 'employer', 'license_no', 'passport_no_or_national_no', 'address'],
    (field, value, lang) =>
      sandbox.get('sign_up', query({ user_name: 'Omar Khalid Saud', user_password: 'Start#123', user_phone: '+966511119999', user_email: 'omar@example.com', [field]: value }), { lang }),
  ],
  [
    'save_user_info',
    'accounts',
    ['user_name', 'user_email'],
    (field, value, lang) =>
      sandbox.get('save_user_info', query({ user_id: '3', user_name: 'Mona Saleh Al Qahtani', user_email: 'mona@example.com', user_phone: '+966598765432', [field]: value }), { lang }),
  ],
  [
    'contact_us',
    'contact_messages',
    ['name', 'email', 'description'],
    (field, value, lang) => sandbox.post('contact_us', { name: 'Omar Saud', phone: '', email: 'omar@example.com', description: 'Hello', company_id: '1', [field]: value }, { lang }),
  ],
  [
    'car_resevation',
    'rentals_contracts',
    ['outside_receipt_address', 'outside_delivery_address', 'payment_details'],
    (field, value, lang) =>
      sandbox.get(
        'car_resevation',
        query({
          partner_id: '102', car_id: String(saudiCar()), payment_type_id: '1', is_required_driver: 'no', from_date: '2029-04-01 10:0:00', to_date: '2029-04-03 10:0:00',
          delivery_type: 'outside', outside_receipt_address: 'Olaya St, Riyadh', receipt_type: 'outside', outside_delivery_address: 'Olaya St, Riyadh', promo_code: '', [field]: value,
        }),
        { lang },
      ),
  ],
];

/** Values no stored text may carry, each inside otherwise ordinary text. */
const HIDDEN: ReadonlyArray<[string, string]> = [
  ['NUL and BEL', 'Sara\u0000\u0007 Ahmed'],
  ['an escape sequence', 'Olaya \u001b[31m Street'],
  ['the measured address', '\u0000\u0007\u001b[31m\u202e'],
  ['a right-to-left override', 'Sara \u202eAhmed'],
  ['a left-to-right embedding', 'Sara \u202aAhmed'],
  ['a bidirectional isolate', 'Sara \u2067Ahmed'],
  ['a word that is a lone zero-width joiner', 'Sara \u200d'],
  ['a word of zero-width spaces', 'Sara \u200b\u200b Ahmed'],
  ['a line separator', 'Sara\u2028Ahmed'],
  ['a vertical tab', 'Sara\u000bAhmed'],
];

describe('one rule for stored text', () => {
  // 14 fields times 10 hidden values make 140 cases. The list is built while tests are being
  // collected, before the server starts, so it may hold the send functions but must not call them.
  const cases = STORING.flatMap(([endpoint, table, fields, send]) => fields.flatMap((field) => HIDDEN.map(([what, value]) => [endpoint, field, what, value, table, send] as const)));

  it.each(cases)('"%s" refuses %s with %s, naming it in the request language, and keeps nothing', async (_endpoint, field, _what, value, table, send) => {
    // Whole rows are compared, not a count, because save_user_info changes an existing account and
    // a wrongly kept text would leave the number of rows the same.
    const before = sandbox.db.prepare(`SELECT * FROM ${table}`).all();
    const english = await send(field, value, 'en_US');
    expect(english.answer.code).toBe(400);
    // Every English label in STORED_FIELDS starts with "the ", so this ending shows that the field
    // was named.
    expect(english.answer.message).toMatch(/^Please remove the hidden or control characters from: the /);
    // Any language other than en_US is answered in Arabic, so this second request checks the other
    // label of the same field.
    const arabic = await send(field, value, 'ar_001');
    expect(arabic.answer.message).toMatch(/^يرجى إزالة الأحرف المخفية أو أحرف التحكم من: \p{Script=Arabic}/u);
    expect(sandbox.db.prepare(`SELECT * FROM ${table}`).all()).toEqual(before);
  });

  // A message may be as long as any request value (2,000 characters), which the request refuses beyond.
  const limited = STORING.flatMap(([endpoint, table, fields, send]) => fields.filter((field) => field !== 'description').map((field) => [endpoint, field, table, send] as const));
  it.each(limited)(
    '"%s" refuses %s longer than its limit',
    async (_endpoint, field, table, send) => {
      const before = count(table);
      const { answer } = await send(field, `${'long '.repeat(50)}@example.com`, 'en_US');
      expect([answer.code, answer.message]).toEqual([400, expect.stringMatching(/^This text is too long: the /)]);
      expect(count(table)).toBe(before);
    },
  );

  it('keeps what ordinary writing needs: joiners inside words, emoji, the lines of a message', async () => {
    const name = 'عبد\u200cالله محمد 🚗';
    // The joiner sits inside a word with visible letters, so the invisible-only rule does not
    // match it, and the emoji's surrogate pair counts as one code point, not as two lone halves.
    expect(storedText(`  ${name} `, 'user_name')).toBe(name);
    // "\r\n" becomes "\n" before the check, since a carriage return is still refused in multi-line
    // text; the final line break goes with the trimming.
    expect(storedText('Hello,\r\n\tsee you\n', 'description', { multiline: true })).toBe('Hello,\n\tsee you');
    const before = count('contact_messages');
    expect((await sandbox.post('contact_us', { name, phone: '', email: 'a@b.co', description: 'Line one\nLine two', company_id: '1' })).answer.code).toBe(200);
    expect(count('contact_messages')).toBe(before + 1);
  });

  it('refuses a lone surrogate half, which no UTF-8 request can carry but another caller could', () => {
    // Called directly because encodeURIComponent throws on a lone half, so the query helper could
    // not send this text.
    expect(() => storedText('Sara \ud800 Ahmed', 'user_name')).toThrow(EnvelopeError);
    expect(() => storedText('Sara \udc00', 'user_name')).toThrow(EnvelopeError);
  });
});

describe('throttles', () => {
  const contact = () => sandbox.post('contact_us', { name: 'Omar Saud', phone: '', email: 'omar@example.com', description: 'Hello', company_id: '1' });

  it(`takes ${THROTTLES.contact.max} contact messages from one client in ${THROTTLES.contact.windowMs / 60000} minutes, then the next window's`, async () => {
    // About eleven and a half days ahead, so contact messages sent earlier at the real time fall
    // outside this window.
    let now = Date.now() + 1_000_000_000;
    // The mock reads `now` on every call, so assigning to the variable below moves the clock.
    vi.spyOn(throttleClock, 'now').mockImplementation(() => now);
    // The requests are started together, so the limit has to hold while they overlap: of three
    // times the maximum, one third is taken and two thirds are refused.
    const answers = await Promise.all(Array.from({ length: 3 * THROTTLES.contact.max }, contact));
    expect(answers.filter((a) => a.answer.code === 200)).toHaveLength(THROTTLES.contact.max);
    expect(answers.filter((a) => a.answer.code === 429).map((a) => a.answer.message)).toEqual(
      Array(2 * THROTTLES.contact.max).fill('Too many attempts, please try again in a few minutes'),
    );
    // One millisecond before the window ends the client is still refused; at exactly windowMs it
    // is accepted, so the refusal in between has not prolonged the wait.
    now += THROTTLES.contact.windowMs - 1;
    expect((await contact()).answer.code).toBe(429);
    now += 1;
    expect((await contact()).answer.code).toBe(200);
  });

  it(`takes ${THROTTLES.reservation.max} contracts from one client in ${THROTTLES.reservation.windowMs / 60000} minutes, however many it cancels`, async () => {
    // Month 5 is June, which puts the July reservations below in the future of the mocked clock.
    let now = new Date(2029, 5, 1, 9).getTime();
    vi.spyOn(rentalsClock, 'now').mockImplementation(() => new Date(now));
    // The day is written after a literal 0, so it must be a single digit from 1 to 9.
    const reserve = (day: number) =>
      sandbox.get('car_resevation', query({
        partner_id: '102', car_id: String(saudiCar()), payment_type_id: '1', is_required_driver: 'no', from_date: `2029-07-0${day} 10:0:00`, to_date: `2029-07-0${day} 18:0:00`,
        delivery_type: 'inside', outside_receipt_address: '', receipt_type: 'inside', outside_delivery_address: '', promo_code: '',
      }));
    for (let i = 0; i < THROTTLES.reservation.max; i += 1) {
      const { answer } = await reserve(1);
      expect(answer.code).toBe(200);
      // Each contract is cancelled before the same car and hours are booked again; the 429 below
      // shows that cancelling does not give the attempt back.
      expect((await sandbox.post('contract_cancel', { contract_id: String(answer.reservation_id) })).answer.code).toBe(200);
    }
    const before = count('rentals_contracts');
    // Day 2 has not been booked in this test, so the refusal cannot be a clash with the day 1
    // contracts.
    expect((await reserve(2)).answer.code).toBe(429);
    expect(count('rentals_contracts')).toBe(before);
    now += THROTTLES.reservation.windowMs;
    expect((await reserve(2)).answer.code).toBe(200);
  });

  it(`takes ${THROTTLES.sign_up.max} new accounts from one client in ${THROTTLES.sign_up.windowMs / 60000} minutes`, async () => {
    // The address passed to throttle must be the one the sandbox's own requests come from, so that
    // max - 1 direct counts and one real sign-up together fill the limit.
    const now = Date.now() + 2_000_000_000;
    // Fixes Date.now itself, so the sign-ups below happen at the same instant as the attempts
    // counted directly.
    vi.spyOn(Date, 'now').mockReturnValue(now);
    // The tries before the last are counted directly: hashing 300 passwords would only make the test slow.
    for (let i = 0; i < THROTTLES.sign_up.max - 1; i += 1) throttle(sandbox.db, 'sign_up', '127.0.0.1', now);
    // The phone differs between the two calls, because a repeated one could be refused as an
    // existing account and hide the throttle.
    const signUp = (phone: string) => sandbox.get('sign_up', query({ user_name: 'Load Test', user_password: 'Start#123', user_phone: phone }));
    expect((await signUp('+966511110001')).answer.code).toBe(200);
    const before = count('accounts');
    expect((await signUp('+966511110002')).answer).toMatchObject({ code: 429 });
    expect(count('accounts')).toBe(before);
  });
});
