/*
 * Checks the server from the outside: static files, API envelopes, refusals, log redaction, number
 * writing and connection timeouts. One server and one database, built before the first test over a
 * temporary folder, serve most groups through Fastify's `inject`, which needs no open port. Rows
 * written by one test stay for the next, so the checks that nothing was written compare counts
 * before and after instead of expecting a fixed number. The timeout tests start servers of their
 * own on real sockets, because a connection has to be held open and then dropped.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import net from 'node:net';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { openDatabase } from './sandbox/database';
import { informationArea } from './sandbox/areas/information';
import { ok, real, writeEnvelope } from './sandbox/envelope';
import { stringify, LosslessNumber } from 'lossless-json';
import { redact } from './log';
import type { Db, SandboxArea } from './sandbox/area';
import { readSettings } from './settings';

// A small area of its own, so the router's rules are tested apart from any feature.
const probeArea: SandboxArea = {
  name: 'probe',
  migrations: ['CREATE TABLE probe_notes (id INTEGER PRIMARY KEY, note TEXT NOT NULL)'],
  seed(db) {
    db.prepare('INSERT INTO probe_notes (note) VALUES (?)').run('seeded');
  },
  endpoints: {
    probe_echo: {
      method: 'POST',
      // The note is bound as a parameter, so SQL inside it is stored as plain text. The answer
      // holds a real and an ordinary integer side by side, to show that the two are written
      // differently.
      handle(request, { db }) {
        db.prepare('INSERT INTO probe_notes (note) VALUES (?)').run(request.text('note'));
        return ok(request.lang, { company: request.company(), note: request.text('note'), price: real(100), count: 3 });
      },
    },
    probe_count: {
      method: 'GET',
      // Reading `id` as an integer is what the refusal tests aim at. SQLite numbers these rows
      // from 1, so an id of 0 counts the whole table.
      handle(request, { db }) {
        const id = request.int('id');
        const row = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM probe_notes WHERE id >= ?').get(id);
        return ok(request.lang, row?.n ?? 0);
      },
    },
  },
};

let app: FastifyInstance;
let db: Db;
let dataDir: string;
let publicDir: string;
/**
 * Has to equal the token the server takes from its default settings; the test of the app's
 * settings compares the two.
 */
const token = 'demo-sandbox-api-token';

// The database is opened with the same list of areas that the server gets, so that every endpoint
// served here finds its tables.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-server-'));
  publicDir = path.join(dataDir, 'public');
  fs.mkdirSync(path.join(publicDir, 'static'), { recursive: true });
  fs.writeFileSync(path.join(publicDir, 'index.html'), '<!doctype html><title>Zorvane</title>' + ' '.repeat(2000));
  fs.writeFileSync(path.join(publicDir, 'static', 'index-abc123.js'), 'console.log("app");'.repeat(200));
  // The settings come from this small object, with only the two folders named; the rest is left to
  // what `readSettings` fills in.
  const settings = readSettings({ DATA_DIR: dataDir, PUBLIC_DIR: publicDir }, []);
  const areas = [informationArea, probeArea];
  db = openDatabase(dataDir, areas, { fleetSize: 1 });
  app = await buildServer({ settings, db, areas });
});

// The server is closed before its files go. The public folder lies inside the data folder, so one
// removal takes both. The optional call covers a setup that failed before there was a server.
afterAll(async () => {
  await app?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const api = (query: string) => `/api/v1/${query}`;

/**
 * Writes a form body by hand: each field opens with two dashes and the boundary, and the closing
 * line has two more dashes at its end. The header has to name the same boundary. With no fields
 * only the closing line remains, which makes an empty form.
 */
function multipart(fields: Record<string, string>) {
  const boundary = '----zorvane-test';
  const body =
    Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${boundary}--\r\n`;
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('static app', () => {
  // `no-cache` lets a browser keep the page but makes it ask again before each use, so a new build
  // is picked up through the page that names its assets.
  it('serves the page revalidated, with the security headers', async () => {
    const page = await app.inject({ url: '/', headers: { accept: 'text/html' } });
    expect(page.statusCode).toBe(200);
    expect(page.headers['cache-control']).toBe('no-cache');
    const csp = String(page.headers['content-security-policy']);
    expect(csp).toContain("object-src 'none'");
    expect(csp).toContain("base-uri 'none'");
    expect(page.headers['x-content-type-options']).toBe('nosniff');
    expect(page.headers['referrer-policy']).toBeTruthy();
  });

  // The name of a hashed asset changes with its content, so it may be kept for 31536000 seconds,
  // which is 365 days. With both encodings offered Brotli has to win, and the raw payload is
  // unpacked because decoding compressed bytes as text would damage them.
  it('caches hashed assets for ever and compresses text', async () => {
    const asset = await app.inject({ url: '/static/index-abc123.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(asset.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(asset.rawPayload).toString()).toContain('console.log("app")');
  });

  it('hands the app its settings', async () => {
    const config = await app.inject({ url: '/app-config.json' });
    expect(config.json()).toMatchObject({ backendBaseUrl: '/api/v1', apiToken: token });
    // Searches the whole serialised answer, so the word is caught at any depth, as a key or as a
    // value.
    expect(JSON.stringify(config.json())).not.toContain('gateway');
  });
});

describe('sandbox envelope', () => {
  // These refusals travel inside the envelope: the HTTP status stays 200 and only `code` tells of
  // the error. The branch written as SQL begins with 1, a valid branch, so a lenient parse that
  // stops at the first non-digit would let it through.
  it.each([
    ['a missing token', `get_terms_and_conditions?company_id=1&lang=en_US`, 401, 'Invalid or missing API token'],
    ['a wrong token', `get_terms_and_conditions?api_token=nope&company_id=1&lang=en_US`, 401, 'Invalid or missing API token'],
    ['an unknown branch', `get_terms_and_conditions?api_token=${token}&company_id=7&lang=en_US`, 400, 'Unknown branch'],
    ['a branch written as SQL', `get_terms_and_conditions?api_token=${token}&company_id=1%20OR%201=1&lang=en_US`, 400, 'Unknown branch'],
  ])('refuses %s with a clear message', async (_case, query, code, message) => {
    const answer = await app.inject({ url: api(query) });
    expect(answer.statusCode).toBe(200);
    expect(answer.json()).toEqual({ code, message });
  });

  // The English request names company 1 first and 2 last, and the text about Saudi Arabia shows
  // that the first one counts.
  it('answers in the language of the request and takes the first company_id', async () => {
    const en = (await app.inject({ url: api(`get_terms_and_conditions?api_token=${token}&company_id=1&lang=en_US&company_id=2`) })).json();
    const ar = (await app.inject({ url: api(`get_terms_and_conditions?api_token=${token}&company_id=2&lang=ar_001&company_id=2`) })).json();
    expect(en.code).toBe(200);
    expect(en.result).toContain('Saudi Arabia');
    expect(ar.message).toBe('تمت العملية بنجاح');
    expect(ar.result).toContain('الإمارات');
  });

  // Unlike a refused token or branch, an unknown endpoint and a wrong method also show in the HTTP
  // status.
  it('answers unknown endpoints and wrong methods with an envelope error', async () => {
    const unknown = await app.inject({ url: api(`drop_tables?api_token=${token}&lang=en_US`) });
    expect(unknown.statusCode).toBe(404);
    expect(unknown.json()).toEqual({ code: 404, message: 'Unknown endpoint' });
    const wrongMethod = await app.inject({ method: 'POST', url: api(`get_terms_and_conditions?api_token=${token}&lang=en_US`), ...multipart({}) });
    expect(wrongMethod.statusCode).toBe(405);
  });

  it('reads multipart posts and writes reals with a fraction', async () => {
    const answer = await app.inject({
      method: 'POST',
      url: api(`probe_echo?api_token=${token}&lang=en_US`),
      ...multipart({ company_id: '2', note: "Robert'); DROP TABLE probe_notes;--" }),
    });
    // Looks at the raw body, because parsing turns 100.0 into 100 and hides the fraction.
    expect(answer.body).toContain('"price":100.0');
    expect(answer.body).toContain('"count":3');
    expect(answer.json().result).toMatchObject({ company: 2, note: "Robert'); DROP TABLE probe_notes;--" });
  });

  // Twenty nines are far above the largest integer a JavaScript number holds exactly, about 9 ×
  // 10^15. The value of 3000 digits gets 413 instead of 400, so its length is refused separately
  // from its content.
  it.each([
    ['text for a number', 'id=abc', 400],
    ['SQL-looking text for a number', 'id=1%20OR%201%3D1', 400],
    ['a huge number', 'id=99999999999999999999', 400],
    ['an oversized value', `id=${'9'.repeat(3000)}`, 413],
  ])('refuses %s and changes nothing', async (_case, query, code) => {
    const count = async () => (await app.inject({ url: api(`probe_count?api_token=${token}&id=0&lang=en_US`) })).json().result;
    const before = await count();
    const answer = await app.inject({ url: api(`probe_count?api_token=${token}&${query}&lang=en_US`) });
    expect(answer.json().code).toBe(code);
    expect(await count()).toBe(before);
  });
});

describe('hostile input', () => {
  // Reads the table directly, so the count does not depend on the request handling under test.
  const notes = () => (db.prepare('SELECT COUNT(*) AS n FROM probe_notes').get() as { n: number }).n;
  // Token, language and company are valid in each call, which leaves the headers and the body as
  // the only reason for a refusal.
  const post = (headers: Record<string, string>, payload: string | Buffer) =>
    app.inject({ method: 'POST', url: api(`probe_echo?api_token=${token}&lang=en_US&company_id=2`), headers, payload });

  // Here the HTTP status and the envelope's `code` are the same. The oversized body is 7 MiB of
  // spaces, 7340032 bytes.
  it.each([
    ['a multipart body without a boundary', { 'content-type': 'multipart/form-data' }, 'note=x', 400, 'The request body could not be read'],
    ['a boundary over 256 characters', { 'content-type': `multipart/form-data; boundary=${'b'.repeat(300)}` }, `--${'b'.repeat(300)}\r\n`, 400, 'The request body could not be read'],
    ['broken JSON', { 'content-type': 'application/json' }, '{"note":', 400, 'The request body could not be read'],
    ['a body type nobody reads', { 'content-type': 'application/x-unknown' }, 'note=x', 400, 'The request body could not be read'],
    ['a body over the limit', { 'content-type': 'application/json' }, Buffer.alloc(7 * 1024 * 1024, 0x20), 413, 'Request too large'],
  ])('answers %s with an envelope and writes nothing', async (_case, headers, payload, code, message) => {
    const before = notes();
    const answer = await post(headers, payload);
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([code, 'application/json; charset=utf-8']);
    expect(answer.json()).toEqual({ code, message });
    expect(notes()).toBe(before);
  });

  // The unknown endpoint gets 405 as well, not the 404 a GET would get, so the method is judged
  // before the endpoint's name.
  it.each(['PUT', 'DELETE', 'PATCH', 'OPTIONS', 'TRACE', 'HEAD'] as const)('answers %s on /api/v1 with the one 405 envelope', async (method) => {
    for (const endpoint of ['probe_echo', 'no_such_endpoint']) {
      const answer = await app.inject({ method, url: api(`${endpoint}?api_token=${token}&lang=en_US&company_id=2`) });
      expect([answer.statusCode, answer.headers['content-type']]).toEqual([405, 'application/json; charset=utf-8']);
      // An answer to HEAD carries no body, so only its status and type can be checked.
      if (method !== 'HEAD') expect(answer.json()).toEqual({ code: 405, message: 'This method is not allowed here' });
    }
  });

  it.each([
    ['api_token', 'api_token=s3cret'],
    ['the token with an encoded name', 'api%5Ftoken=s3cret'],
    ['an encoded password name in capitals', 'USER%5FPASSWORD=s3cret'],
    ['a code name spelt with escapes', 'user_%6F%74%70=s3cret'],
  ])('keeps %s out of the log', async (_case, pair) => {
    expect(redact(`GET /api/v1/login?lang=en_US&${pair}&x=1`)).not.toContain('s3cret');
    const lines: string[] = [];
    // The missing boundary makes the server log the request, and the spy collects those lines. It
    // is removed before the assertions, so a failing one leaves the console working for later
    // tests.
    vi.spyOn(console, 'log').mockImplementation((line: string) => void lines.push(line));
    await app.inject({ method: 'POST', url: api(`probe_echo?${pair}`), headers: { 'content-type': 'multipart/form-data' }, payload: 'x' });
    vi.restoreAllMocks();
    // Proves that a line was captured; without it the next check would also pass on an empty log.
    expect(lines.join('\n')).toContain('unreadable body');
    expect(lines.join('\n')).not.toContain('s3cret');
  });

  // Redaction has to cover escaped names because the server itself decodes them: `%5F` is an
  // underscore, and the token counts under that spelling too.
  it('accepts the token under its encoded name, as the log assumes', async () => {
    const answer = await app.inject({ url: api(`get_terms_and_conditions?api%5Ftoken=${token}&company_id=1&lang=en_US`) });
    expect(answer.json().code).toBe(200);
  });

  // A stored 404 could hide a file that appears later at the same address. The first case matters
  // most, since a found asset under that folder is cached for a year.
  it.each([
    ['a missing hashed asset', '/static/index-missing.js'],
    ['a missing sandbox picture', '/sandbox/brands/999.svg'],
    ['an unknown endpoint', `/api/v1/nothing?api_token=${token}`],
  ])('never lets %s be cached', async (_case, url) => {
    const answer = await app.inject({ url });
    expect(answer.statusCode).toBe(404);
    expect(answer.headers['cache-control']).toBe('no-store');
  });
});

describe('the framework\'s own refusals', () => {
  // Each address asks for English because the default is Arabic. Outside the API a method without
  // a route gives 404, where the API gives 405.
  it.each([
    ['an address that cannot be decoded', { url: '/%?lang=en_US' }, 400, 'The request could not be read'],
    ['an API address that cannot be decoded', { url: '/api/v1/%?lang=en_US' }, 400, 'The request could not be read'],
    ['an unknown path that is no page', { url: '/nothing.json?lang=en_US' }, 404, 'Not found'],
    ['a method no route serves', { method: 'DELETE' as const, url: '/app-config.json?lang=en_US' }, 404, 'Not found'],
    ['a body over the limit outside the API', { method: 'POST' as const, url: '/nothing?lang=en_US', headers: { 'content-type': 'application/json' }, payload: Buffer.alloc(7 * 1024 * 1024, 0x20) }, 413, 'Request too large'],
    ['a form without a boundary outside the API', { method: 'POST' as const, url: '/app-config.json?lang=en_US', headers: { 'content-type': 'multipart/form-data' }, payload: 'x' }, 400, 'The request body could not be read'],
  ])('answers %s with the plain envelope and the security headers', async (_case, request, code, message) => {
    const answer = await app.inject(request);
    expect([answer.statusCode, answer.headers['content-type']]).toEqual([code, 'application/json; charset=utf-8']);
    expect(answer.json()).toEqual({ code, message });
    expect(answer.headers).toMatchObject({ 'x-content-type-options': 'nosniff', 'cache-control': 'no-store', 'content-security-policy': expect.stringContaining("default-src 'self'") });
  });

  it('answers in Arabic unless the request asks for English', async () => {
    expect((await app.inject({ url: '/%' })).json().message).toBe('تعذرت قراءة الطلب');
  });
});

describe('answer writing', () => {
  // The expected text comes from a second writer: lossless-json prints a `LosslessNumber` exactly
  // as its text says. The replacer knows a real by its `text` property, so no other object in the
  // sample may have a property of that name.
  it('writes reals with their fraction and everything else as JSON.stringify does', () => {
    const value = {
      price: real(100),
      rate: real(-2.5),
      tiny: real(1e-7),
      list: [real(0), 3, 'text "quoted" \\ and \u0000 and \u2028', { nested: [real(15)] }],
      lookalike: '~real-0123456789abcdef01234567~15.0',
      none: null,
      flag: false,
    };
    const expected = stringify(value, (_key, v: unknown) => (v instanceof Object && 'text' in v ? new LosslessNumber(String((v as { text: string }).text)) : v));
    expect(writeEnvelope(value)).toBe(expected);
    expect(writeEnvelope(value)).toContain('"price":100.0,"rate":-2.5,"tiny":1e-7');
    // A string that merely looks like a marker for a real has to come back as the same string, not
    // as the number 15.0.
    expect(JSON.parse(writeEnvelope(value)).lookalike).toBe(value.lookalike);
  });
});

describe('the HTTP edge', () => {
  // Starts a separate server with only the given timeouts replaced. Port 0 lets the system choose
  // a free one. The caller must call `close`, which stops the server and then removes its data
  // folder; the public folder is the shared one and stays.
  async function listening(timeouts: Partial<ReturnType<typeof readSettings>['timeouts']>) {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-edge-'));
    const base = readSettings({ DATA_DIR: dir, PUBLIC_DIR: publicDir }, []);
    const server = await buildServer({ settings: { ...base, timeouts: { ...base.timeouts, ...timeouts } }, db: openDatabase(dir, [informationArea], { fleetSize: 1 }), areas: [informationArea] });
    await server.listen({ host: '127.0.0.1', port: 0 });
    const { port } = server.server.address() as net.AddressInfo;
    return { port, close: async () => { await server.close(); fs.rmSync(dir, { recursive: true, force: true }); } };
  }

  /** Sends the text and resolves with what the server answered once it closed the connection. */
  function sendAndWait(port: number, text: string): Promise<string> {
    return new Promise((resolve) => {
      const socket = net.connect(port, '127.0.0.1', () => socket.write(text));
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      // Nothing else settles the promise, so a server that never drops the client fails the test
      // by running into Vitest's time limit.
      socket.on('close', () => resolve(answer));
      // Node throws an `error` event that has no listener, and a reset connection would raise one.
      // `close` follows it, so the promise still resolves.
      socket.on('error', () => undefined);
    });
  }

  it.each([
    ['half a body', 'POST /api/v1/x HTTP/1.1\r\nHost: a\r\nContent-Type: text/plain\r\nContent-Length: 100\r\n\r\nhalf', { requestMs: 300, headersMs: 200 }],
    ['half the headers', 'GET / HTTP/1.1\r\nHost: a\r\nX-Slow: ', { requestMs: 300, headersMs: 200 }],
    ['nothing after a finished request', 'GET /app-config.json HTTP/1.1\r\nHost: a\r\n\r\n', { keepAliveMs: 200 }],
    ['nothing at all', '', { idleMs: 200 }],
  ])('drops a client that sends %s', async (_case, text, timeouts) => {
    const server = await listening(timeouts);
    try {
      const answer = await sendAndWait(server.port, text);
      // The server may close without a word, answer 408 to an unfinished request, or have sent 200
      // before the idle connection ran out. What counts is that the wait ended.
      expect(answer === '' || /^HTTP\/1\.1 (200|408)/.test(answer)).toBe(true);
    } finally {
      await server.close();
    }
  });
});
