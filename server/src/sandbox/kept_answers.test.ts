/*
 * Runs the sandbox with its real areas and checks that kept answers stay correct as the tables
 * behind them change. The first suite asks through the test helper, writes straight into the
 * database and asks again, which drives the triggers from `versionStep` and the version check in
 * `versionOf` together. The second suite listens on a real port and compares what comes off the
 * socket with what the framework sends for the same request. A counter in a framework hook tells
 * which of the two paths answered. Writes stay in the shared database, so later cases run on data
 * that earlier ones changed.
 */
import http from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, TEST_TOKEN, type SandboxServer } from './test_support/sandbox_server';
import { sandboxAreas } from './areas';
import { keptAnswers } from './kept_answers';

let sandbox: SandboxServer;

beforeAll(async () => {
  sandbox = await startSandbox(sandboxAreas.filter((area) => area.name !== 'places'), 4);
});

// When the start fails, `sandbox` is still undefined; the `?.` then keeps a second error from
// hiding the first.
afterAll(() => sandbox?.close());

describe('kept list answers', () => {
  // Each write goes straight to the table, as another part of the backend would write it.
  it.each([
    ['get_car', '', 'DELETE FROM catalogue_car_ratings'],
    ['get_car_rating', '&car_id=1', "INSERT INTO catalogue_car_ratings (car_id, user_name, comment) VALUES (1, 'Load', 'New comment')"],
    ['get_car_rating', '&car_id=1', "UPDATE catalogue_cars SET avg_rate = '1.5' WHERE id = 1"],
    ['get_contracts', '&partner_id=102', "UPDATE rentals_contracts SET status = 'cancel' WHERE partner_id = 102 AND status = 'draft'"],
    ['get_contracts', '&partner_id=102', "UPDATE catalogue_models SET name_en = 'Renamed' WHERE id IN (SELECT model_id FROM catalogue_cars WHERE company_id = 1)"],
    ['get_offers', '', "UPDATE promotions_offers SET name_en = 'Renamed offer' WHERE company_id = 1"],
    ['get_offers', '', 'DELETE FROM promotions_offer_cars WHERE offer_id = 2'],
    ['get_cars_by_offers', '&offer_id=1', "UPDATE catalogue_cars SET license_plate = 'NEW 1' WHERE company_id = 1"],
    ['get_promo_code', '&partner_id=102', "INSERT INTO promotions_promo_codes (code, company_id, partner_id, name_en, name_ar, program_id, discount_percent, valid_until) VALUES ('NEW5', 1, NULL, 'New', 'جديد', 1, 5, '2099-12-31')"],
    ['get_notifications', '&partner_id=102', "INSERT INTO notifications (partner_id, message_en, message_ar, date, reading) VALUES (102, 'New', 'جديد', '2026-01-01 10:00:00', 0)"],
    ['get_manufacturers', '', "UPDATE catalogue_brands SET name_en = 'Renamed brand'"],
    ['get_extra_discount', '', "UPDATE promotions_policy_lines SET extra_discount = 7 WHERE from_day = 7"],
    ['get_loyality_type', '', "UPDATE profile_loyalty_tiers SET name_en = 'Bronze' WHERE company_id = 1"],
    ['get_terms_and_conditions', '', "UPDATE terms SET body = 'New terms' WHERE company_id = 1"],
  ])('"%s" is kept until a write changes what it is made of (%#)', async (endpoint, query, write) => {
    // Taken afresh in each case, because the writes of earlier rows are still in the tables.
    const first = await sandbox.get(endpoint, query);
    expect(first.answer.code).toBe(200);
    expect((await sandbox.get(endpoint, query)).text).toBe(first.text);
    // The write has to go through the server's own connection: `versionOf` reads the counts again
    // only when `total_changes()` of that connection moves. One inserted row fires the insert
    // trigger once, so the table's count goes from n to n + 1 and the summed version no longer
    // matches.
    sandbox.db.exec(write);
    // The new text must differ, so each write in the table above has to alter something its answer
    // shows, not just touch a source table.
    expect((await sandbox.get(endpoint, query)).text).not.toBe(first.text);
  });

  it('keeps each branch, language and customer apart', async () => {
    const answers = await Promise.all(
      [
        ['get_contracts', '&partner_id=102', 1, 'en_US'],
        ['get_contracts', '&partner_id=102', 1, 'ar_001'],
        ['get_contracts', '&partner_id=101', 2, 'en_US'],
        ['get_offers', '', 1, 'en_US'],
        ['get_offers', '', 2, 'en_US'],
      ].map(([endpoint, query, company, lang]) => sandbox.get(endpoint as string, query as string, { company: company as number, lang: lang as string })),
    );
    // Five requests must give five different texts. If two of them shared one kept entry, the set
    // would hold four or fewer.
    expect(new Set(answers.map((a) => a.text)).size).toBe(answers.length);
  });

  it('is emptied only by the writes of the columns its answers show', () => {
    let made = 0;
    // `keptAnswers` returns the same cache for the same database and table list, so repeated calls
    // of `read` share one entry. `made` goes up only when the builder really runs.
    const read = () => keptAnswers(sandbox.db, ['notifications']).answer('counted', () => ({ code: 200, message: String((made += 1)) }));
    read();
    // This moves `total_changes()`, so the counts are read again, but neither column is among
    // those the update trigger names. The sum stays the same and the entry is kept, with `made`
    // still 1.
    sandbox.db.exec('UPDATE notifications SET reports = reports + 1, last_read = 1');
    read();
    expect(made).toBe(1);
    // `reading` is a counted column, so the trigger fires for each updated row, the version rises
    // and the next read builds again, which takes `made` to 2.
    sandbox.db.exec('UPDATE notifications SET reading = 1 - reading');
    read();
    expect(made).toBe(2);
  });
});

describe('kept answers written ahead of the framework', () => {
  // A server and database of its own, so the writes of the suite above do not reach these answers.
  let early: SandboxServer;
  let url: string;
  /** Requests the framework itself saw: those the kept answers left to it. */
  let frameworkSaw = 0;

  beforeAll(async () => {
    early = await startSandbox(sandboxAreas.filter((area) => area.name !== 'places'), 4);
    // Added before `listen`, since Fastify takes no new hooks once it is listening. `done` must be
    // called, or each request left to the framework would hang.
    early.app.addHook('onRequest', (_request, _reply, done) => {
      frameworkSaw += 1;
      done();
    });
    // Port 0 lets the system pick a free port; `listen` returns the address with the port it got.
    url = await early.app.listen({ host: '127.0.0.1', port: 0 });
  });

  afterAll(() => early?.close());

  /** The answer as it comes off the socket: status, headers (without the ones Node adds to every answer) and raw bytes. */
  const onTheWire = (path: string, acceptEncoding?: string) =>
    new Promise<{ status: number; headers: Record<string, unknown>; body: Buffer }>((resolve, reject) => {
      // `http.get` leaves a compressed body as it came, while `fetch` would unpack it and send an
      // Accept-Encoding of its own.
      http
        .get(`${url}${path}`, { headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} }, (response) => {
          const chunks: Buffer[] = [];
          response.on('data', (chunk: Buffer) => chunks.push(chunk));
          response.on('end', () => {
            const { date: _date, connection: _connection, 'keep-alive': _keepAlive, ...headers } = response.headers;
            resolve({ status: response.statusCode!, headers, body: Buffer.concat(chunks) });
          });
        })
        .on('error', reject);
    });
  // Gives only the path, because the `it.each` tables are built before `beforeAll` has set `url`.
  // `company_id` appears twice on purpose of the comparison: both ways of answering must read the
  // repeated parameter alike.
  const read = (endpoint: string, query: string, token = TEST_TOKEN) => `/api/v1/${endpoint}?api_token=${token}${query}&lang=ar_001&company_id=1&company_id=2`;

  it.each([
    ['get_contracts', '&partner_id=102', undefined],
    ['get_contracts', '&partner_id=102', 'gzip, deflate'],
    ['get_offers', '', 'gzip, deflate, br'],
    ['get_cars_by_offers', '&offer_id=1', 'br'],
    ['get_notifications', '&partner_id=101', undefined],
    ['get_car', '', 'gzip'],
    ['get_car_rating', '&car_id=2', undefined],
  ])('"%s" (%s, Accept-Encoding %s) goes out with the very headers and bytes the framework sends', async (endpoint, query, acceptEncoding) => {
    const path = read(endpoint, query);
    const before = frameworkSaw;
    const written = await onTheWire(path, acceptEncoding);
    // Checked before the `inject` below, which runs the hook too and would raise the count.
    expect(frameworkSaw).toBe(before);
    const framework = await early.app.inject({ method: 'GET', url: path, headers: acceptEncoding ? { 'accept-encoding': acceptEncoding } : {} });
    const { date: _date, connection: _connection, ...frameworkHeaders } = framework.headers;
    expect(written.status).toBe(200);
    // The length is taken from the body received, so the written answer must state its true size
    // whether or not the framework's answer carries that header.
    expect(written.headers).toEqual({ ...frameworkHeaders, 'content-length': String(written.body.length) });
    // Compressed bodies are compared without unpacking, so both paths must compress with the same
    // encoding and settings.
    expect(written.body.equals(framework.rawPayload)).toBe(true);
    // Two answers that both lacked this header would still be equal above, so its presence is
    // checked by itself.
    expect(written.headers['content-security-policy']).toContain("default-src 'self'");
  });

  it.each([
    ['a wrong token', 'GET', read('get_contracts', '&partner_id=102', 'wrong')],
    ['a partner that is no number', 'GET', read('get_contracts', '&partner_id=1%20OR%201')],
    ['a list that is not kept', 'GET', read('get_orders_without_rating', '&partner_id=102')],
    ['a car that does not exist', 'GET', read('get_car_rating', '&car_id=999999')],
    ['a kept list asked by POST', 'POST', read('get_contracts', '&partner_id=102')],
  ])('leaves %s to the framework', async (_case, method, path) => {
    const before = frameworkSaw;
    const answer = await fetch(`${url}${path}`, { method });
    // Exactly one more: the request reached the framework, and reached it once.
    expect(frameworkSaw).toBe(before + 1);
    expect(answer.headers.get('x-content-type-options')).toBe('nosniff');
  });

  it('writes the new answer once a write changes the list', async () => {
    const path = read('get_notifications', '&partner_id=101');
    const first = await onTheWire(path);
    early.db.exec("INSERT INTO notifications (partner_id, message_en, message_ar, date, reading) VALUES (101, 'New', 'جديد', '2026-01-01 10:00:00', 0)");
    const second = await onTheWire(path);
    // No Accept-Encoding is sent here, so the bytes are plain text and can be searched for the new
    // Arabic message on the next line.
    expect(second.body.equals(first.body)).toBe(false);
    expect(second.body.toString()).toContain('جديد');
  });
});
