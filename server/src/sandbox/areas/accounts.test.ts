import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app';
import { openDatabase } from '../database';
import { readSettings } from '../../settings';
import type { Db } from '../area';
import { accountsArea, accountsClock, DEMO_PASSWORD, MAX_FAILURES, WINDOW_MS } from './accounts';
import { notificationsArea } from './notifications';

const token = 'demo-sandbox-api-token';
let app: FastifyInstance;
let db: Db;
let dataDir: string;

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-accounts-'));
  const settings = readSettings({ DATA_DIR: dataDir, PUBLIC_DIR: path.join(dataDir, 'none') }, []);
  const areas = [accountsArea, notificationsArea];
  db = openDatabase(dataDir, areas, { fleetSize: 1 });
  app = await buildServer({ settings, db, areas });
});

afterAll(async () => {
  await app?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

afterEach(() => vi.restoreAllMocks());

const enc = encodeURIComponent;

async function get(endpoint: string, query: string, lang = 'en_US') {
  const response = await app.inject({ method: 'GET', url: `/api/v1/${endpoint}?api_token=${token}${query}&lang=${lang}&company_id=2` });
  return response.json() as Record<string, unknown> & { code: number; message: string; result?: unknown };
}

const login = (phone: string, password: string, lang = 'en_US') => get('login', `&user_password=${enc(password)}&user_phone=${enc(phone)}`, lang);

describe('sign-in', () => {
  it('signs a demo customer in with the record the app reads', async () => {
    const answer = await login('+971501234567', DEMO_PASSWORD);
    expect(answer.code).toBe(200);
    expect(answer.result).toMatchObject({ user_id: 1, partner_id: 101, employer: false, date_of_birth: 'False', license_type_id: null, total_points: '1250' });
  });

  it.each([
    ['a wrong password', '+966512345678', 'wrong', 'en_US', 'The phone number or password is not correct'],
    ['an unknown phone', '+966500000009', DEMO_PASSWORD, 'en_US', 'The phone number or password is not correct'],
    ['in Arabic', '+966512345678', 'wrong', 'ar_001', 'رقم الجوال أو كلمة المرور غير صحيحة'],
    ['SQL-looking text', "' OR 1=1 --", "' OR '1'='1", 'en_US', 'The phone number or password is not correct'],
  ])('refuses %s in the request language', async (_name, phone, password, lang, text) => {
    const answer = await login(phone, password, lang);
    expect([answer.code, answer.message]).toEqual([401, text]);
    expect(answer.result).toBeUndefined();
  });

  it('stores only salted hashes', () => {
    const rows = db.prepare('SELECT password_hash, salt FROM accounts').all() as { password_hash: string; salt: string }[];
    expect(new Set(rows.map((r) => r.salt)).size).toBe(rows.length);
    expect(rows.every((r) => r.password_hash !== DEMO_PASSWORD && /^[0-9a-f]{64}$/.test(r.password_hash))).toBe(true);
  });

  it(`refuses a phone after ${MAX_FAILURES} failures for ten minutes, even with the right password`, async () => {
    let now = 1_000_000;
    vi.spyOn(accountsClock, 'now').mockImplementation(() => now);
    for (let i = 0; i < MAX_FAILURES; i += 1) expect((await login('+966598765432', 'nope')).code).toBe(401);
    const blocked = await login('+966598765432', DEMO_PASSWORD);
    expect([blocked.code, blocked.message]).toEqual([429, 'Too many attempts, please try again in a few minutes']);
    now += WINDOW_MS + 1;
    expect((await login('+966598765432', DEMO_PASSWORD)).code).toBe(200);
  });
});

describe('registration and codes', () => {
  it('creates an account that can sign in, and refuses the same phone again', async () => {
    const query = `&user_name=${enc('Ali Hassan Omar')}&user_password=${enc('S3cret&=+')}&user_phone=${enc('+966511112222')}&address=&user_email=a%40b.c&sex=male`;
    const created = await get('sign_up', query);
    expect(created.code).toBe(200);
    const id = (created.result as { user_id: number }).user_id;
    expect((await login('+966511112222', 'S3cret&=+')).result).toMatchObject({ user_id: id, user_name: 'Ali Hassan Omar' });
    expect((await get('sign_up', query)).code).toBe(409);
  });

  it('issues a fresh code, keeps only its hash and accepts it once for a new password', async () => {
    const sent = await get('forget_password', `&user_phone=${enc('+966512345678')}`);
    const code = sent['user_otp'] as string;
    expect(code).toMatch(/^\d{4}$/);
    const kept = db.prepare('SELECT code_hash FROM account_codes WHERE user_id = 2').get() as { code_hash: string };
    expect(kept.code_hash).not.toContain(code);
    const wrong = code === '0000' ? '0001' : '0000';
    expect((await get('forget_password_update', `&user_phone=${enc('+966512345678')}&user_password=NewPass1&user_otp=${wrong}`)).code).toBe(403);
    expect((await get('forget_password_update', `&user_phone=${enc('+966512345678')}&user_password=NewPass1&user_otp=${code}`)).code).toBe(200);
    expect((await get('forget_password_update', `&user_phone=${enc('+966512345678')}&user_password=Other12&user_otp=${code}`)).code).toBe(403);
    expect((await login('+966512345678', 'NewPass1')).code).toBe(200);
    expect((await get('reset_password', `&user_id=2&user_password=${enc(DEMO_PASSWORD)}`)).code).toBe(200);
  });

  it('the code check returns the account with the code just issued', async () => {
    const answer = await get('send_check_otp', '&user_id=1');
    expect(answer.result).toMatchObject({ user_id: 1, company_id: 2, employer: false });
    expect((answer.result as { user_otp: string }).user_otp).toMatch(/^\d{4}$/);
  });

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
    expect((await get('get_state_by_country', '&country_id=2')).result).toMatchObject({ states: [{ state_id: 21, state_name: 'Dubai', code: 'DU' }, {}, {}] });
    expect((await get('sign_up_check', ''))['para']).toBe(1);
  });
});

describe('account deletion', () => {
  it('takes the id from the form and refuses the credentials afterwards', async () => {
    const form = '--b\r\nContent-Disposition: form-data; name="user_id"\r\n\r\n3\r\n--b--\r\n';
    const response = await app.inject({
      method: 'POST',
      url: `/api/v1/delete_user?api_token=${token}&&lang=en_US`,
      headers: { 'content-type': 'multipart/form-data; boundary=b' },
      payload: form,
    });
    expect(response.json().code).toBe(200);
    expect((await login('+966598765432', DEMO_PASSWORD)).code).toBe(401);
  });
});

describe('notifications', () => {
  it('lists a customer notifications in order, with the flag as a boolean', async () => {
    const answer = await get('get_notifications', '&partner_id=102');
    const list = answer.result as Array<{ notification_id: number; reading: unknown; message: string }>;
    expect(list).toHaveLength(4);
    expect(list.map((n) => typeof n.reading)).toEqual(['boolean', 'boolean', 'boolean', 'boolean']);
    expect(list[0].reading).toBe(true);
    expect((await get('get_notifications', '&partner_id=103')).result).toEqual([]);
  });

  it('counts read reports and refuses bad ids', async () => {
    const [first] = (await get('get_notifications', '&partner_id=101')).result as Array<{ notification_id: number }>;
    expect((await get('update_notifications', `&notification_id=${first.notification_id}&read=1`)).code).toBe(200);
    expect(db.prepare('SELECT reports, last_read FROM notifications WHERE notification_id = ?').get(first.notification_id)).toEqual({ reports: 1, last_read: 1 });
    expect((await get('update_notifications', `&notification_id=1%20OR%201=1&read=1`)).code).toBe(400);
  });
});
