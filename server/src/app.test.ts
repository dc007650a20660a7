import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';
import { openDatabase } from './sandbox/database';
import { informationArea } from './sandbox/areas/information';
import { ok, real } from './sandbox/envelope';
import type { SandboxArea } from './sandbox/area';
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
      handle(request, { db }) {
        db.prepare('INSERT INTO probe_notes (note) VALUES (?)').run(request.text('note'));
        return ok(request.lang, { company: request.company(), note: request.text('note'), price: real(100), count: 3 });
      },
    },
    probe_count: {
      method: 'GET',
      handle(request, { db }) {
        const id = request.int('id');
        const row = db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM probe_notes WHERE id >= ?').get(id);
        return ok(request.lang, row?.n ?? 0);
      },
    },
  },
};

let app: FastifyInstance;
let dataDir: string;
let publicDir: string;
const token = 'demo-sandbox-api-token';

beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-server-'));
  publicDir = path.join(dataDir, 'public');
  fs.mkdirSync(path.join(publicDir, 'static'), { recursive: true });
  fs.writeFileSync(path.join(publicDir, 'index.html'), '<!doctype html><title>Zorvane</title>' + ' '.repeat(2000));
  fs.writeFileSync(path.join(publicDir, 'static', 'index-abc123.js'), 'console.log("app");'.repeat(200));
  const settings = readSettings({ DATA_DIR: dataDir, PUBLIC_DIR: publicDir }, []);
  const areas = [informationArea, probeArea];
  const db = openDatabase(dataDir, areas, { fleetSize: 1 });
  app = await buildServer({ settings, db, areas });
});

afterAll(async () => {
  await app?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

const api = (query: string) => `/api/v1/${query}`;

function multipart(fields: Record<string, string>) {
  const boundary = '----zorvane-test';
  const body =
    Object.entries(fields)
      .map(([k, v]) => `--${boundary}\r\nContent-Disposition: form-data; name="${k}"\r\n\r\n${v}\r\n`)
      .join('') + `--${boundary}--\r\n`;
  return { payload: body, headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

describe('static app', () => {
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

  it('caches hashed assets for ever and compresses text', async () => {
    const asset = await app.inject({ url: '/static/index-abc123.js', headers: { 'accept-encoding': 'br, gzip' } });
    expect(asset.headers['cache-control']).toBe('public, max-age=31536000, immutable');
    expect(asset.headers['content-encoding']).toBe('br');
    expect(zlib.brotliDecompressSync(asset.rawPayload).toString()).toContain('console.log("app")');
  });

  it('hands the app its settings', async () => {
    const config = await app.inject({ url: '/app-config.json' });
    expect(config.json()).toMatchObject({ backendBaseUrl: '/api/v1', apiToken: token });
    expect(JSON.stringify(config.json())).not.toContain('gateway');
  });
});

describe('sandbox envelope', () => {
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

  it('answers in the language of the request and takes the first company_id', async () => {
    const en = (await app.inject({ url: api(`get_terms_and_conditions?api_token=${token}&company_id=1&lang=en_US&company_id=2`) })).json();
    const ar = (await app.inject({ url: api(`get_terms_and_conditions?api_token=${token}&company_id=2&lang=ar_001&company_id=2`) })).json();
    expect(en.code).toBe(200);
    expect(en.result).toContain('Saudi Arabia');
    expect(ar.message).toBe('تمت العملية بنجاح');
    expect(ar.result).toContain('الإمارات');
  });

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
    expect(answer.body).toContain('"price":100.0');
    expect(answer.body).toContain('"count":3');
    expect(answer.json().result).toMatchObject({ company: 2, note: "Robert'); DROP TABLE probe_notes;--" });
  });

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
