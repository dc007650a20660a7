import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { isLosslessNumber, parse } from 'lossless-json';
import { buildServer } from '../../app';
import { openDatabase } from '../database';
import { readSettings } from '../../settings';
import { catalogueArea } from './catalogue';
import type { Db } from '../area';

const token = 'demo-sandbox-api-token';
let app: FastifyInstance;
let db: Db;
const dirs: string[] = [];

async function serve(fleetSize: number): Promise<{ app: FastifyInstance; db: Db }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-catalogue-'));
  dirs.push(dataDir);
  const settings = readSettings({ DATA_DIR: dataDir, PUBLIC_DIR: path.join(dataDir, 'none') }, []);
  const database = openDatabase(dataDir, [catalogueArea], { fleetSize });
  return { app: await buildServer({ settings, db: database, areas: [catalogueArea] }), db: database };
}

beforeAll(async () => {
  ({ app, db } = await serve(30));
});

afterAll(async () => {
  await app?.close();
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

type Car = Record<string, unknown> & { car_id: unknown; name: string; images: { name: string; image: string }[] };

/** GET an endpoint the way the app's client does (its own query, then lang and the fixed company 2). */
async function call(endpoint: string, query: string, lang = 'en_US', server = app) {
  const response = await server.inject({ method: 'GET', url: `/api/v1/${endpoint}?api_token=${token}${query}&lang=${lang}&company_id=2` });
  const text = response.body;
  return { text, json: parse(text) as { code: unknown; message: string; result?: unknown; rate?: unknown } };
}

const code = (json: { code: unknown }) => Number(String(json.code));
const cars = async (query: string, lang?: string) => (await call('get_car', query, lang)).json.result as Car[];
const carCount = () => (db.prepare('SELECT COUNT(*) AS n FROM catalogue_cars').get() as { n: number }).n;

describe('"/get_car"', () => {
  it('lists the whole fleet of the first company_id, so an unfiltered read gets the Emirates fleet', async () => {
    const saudi = await cars('&company_id=1');
    const emirates = await cars('');
    expect(saudi).toHaveLength(30);
    expect(emirates).toHaveLength(30);
    const saudiIds = new Set(saudi.map((c) => String(c.car_id)));
    expect(emirates.some((c) => saudiIds.has(String(c.car_id)))).toBe(false);
    expect(saudi.filter((c) => c.license_plate !== 'false').every((c) => /^[A-Z]{3} \d{4}$/.test(String(c.license_plate)))).toBe(true);
  });

  it.each([
    ['brand_id=5', (c: Car) => c.name.startsWith('Chevrolet ')],
    ['car_type_id=2', (c: Car) => c.name.endsWith('/SUV')],
    ['color_id=1', (c: Car) => c.color === 'White'],
    ['model_year_id=3', (c: Car) => c.model_year === '2022'],
    ['model_id=1', (c: Car) => c.name.startsWith('Toyota Camry/')],
  ])('keeps only the cars matching %s', async (filter, matches) => {
    for (const company of [1, 2]) {
      const all = await cars(`&company_id=${company}`);
      const found = await cars(`&company_id=${company}&${filter}`);
      expect(found.every(matches)).toBe(true);
      expect(found.map((c) => String(c.car_id))).toEqual(all.filter(matches).map((c) => String(c.car_id)));
    }
  });

  it('combines filters and finds the one gold car in the Saudi fleet only', async () => {
    expect(await cars('&company_id=1&color_id=8')).toHaveLength(1);
    expect(await cars('&company_id=2&color_id=8')).toEqual([]);
    const combined = await cars('&model_id=1&company_id=1&brand_id=2');
    expect(combined).toEqual([]);
  });

  it('writes every car in the shape the app reads: integers without a fraction, unset values as false', async () => {
    const { text, json } = await call('get_car', '&company_id=1');
    const list = json.result as Car[];
    for (const car of list) {
      for (const key of ['car_id', 'seats', 'doors', 'rent_per_day']) {
        expect(isLosslessNumber(car[key]) && /^\d+$/.test(String(car[key]))).toBe(true);
      }
      expect(typeof car.avg_rate === 'string' && /^\d\.\d$/.test(car.avg_rate)).toBe(true);
      expect(car.vin_sn).toBe(false);
      expect(['string', 'boolean']).toContain(typeof car.description);
      expect(car.color === false || typeof car.color === 'string').toBe(true);
      expect(Array.isArray(car.rating)).toBe(true);
    }
    expect(text).not.toContain('null');
    expect(list.some((c) => c.color === false)).toBe(true);
    expect(list.some((c) => c.description === false)).toBe(true);
    expect(list.some((c) => c.license_plate === 'false' && c.license_no === 'false')).toBe(true);
    expect(list.some((c) => c.images.length === 0)).toBe(true);
    expect(list.some((c) => c.images[0]?.image === '')).toBe(true);
    expect(list.find((c) => c.images.length === 3 && c.images[0]!.image !== '')!.images[1]!.image).toMatch(/^\/sandbox\/cars\/\d+\/2\.svg$/);
  });

  it('names the car "title/model/type" in the request language', async () => {
    // The first Saudi car of the seed is a Hyundai Accent.
    const [en] = await cars('&company_id=1');
    const [ar] = await cars('&company_id=1', 'ar_001');
    expect(en!.name).toMatch(/^Hyundai Accent\/[^/]+\/Sedan$/);
    expect(ar!.name).toMatch(/^هيونداي أكسنت\/[^/]+\/سيدان$/);
    expect([en!.color, ar!.color]).toEqual(['Blue', 'أزرق']);
  });

  it('seeds the same fleet in every fresh database', async () => {
    const other = await serve(30);
    const again = await call('get_car', '&company_id=1', 'en_US', other.app);
    expect(again.text).toBe((await call('get_car', '&company_id=1')).text);
    await other.app.close();
  });
});

describe('lookups', () => {
  it('lists the manufacturers that the branch has cars of, with their logos', async () => {
    const { json } = await call('get_manufacturers', '&company_id=1');
    const brands = json.result as { brand_id: unknown; name: string; image: string }[];
    const fleetBrands = new Set((await cars('&company_id=1')).map((c) => c.name.split(' ')[0]));
    expect(brands.length).toBeGreaterThan(3);
    for (const b of brands) {
      expect(b.image).toBe(`/sandbox/brands/${String(b.brand_id)}.svg`);
      expect(fleetBrands.has(b.name.split(' ')[0]!)).toBe(true);
    }
  });

  it('lists the models of one manufacturer in the branch', async () => {
    const { json } = await call('get_model', '&company_id=2&manufacturer_id=1');
    const models = json.result as { model_id: unknown; name: string }[];
    const fleet = await cars('&company_id=2&brand_id=1');
    expect(new Set(models.map((m) => `Toyota ${m.name}`))).toEqual(new Set(fleet.map((c) => c.name.split('/')[0])));
  });

  it.each([
    ['get_colors', '', 'color_id', 8, 'Gold'],
    ['get_car_type', '', 'car_type_id', 6, 'Pickup'],
  ])('%s gives the whole catalogue whatever the branch', async (endpoint, query, idKey, size, last) => {
    const list = (await call(endpoint, query)).json.result as Record<string, unknown>[];
    expect(list).toHaveLength(size);
    expect(list.at(-1)).toEqual({ [idKey]: expect.anything(), name: last });
    const arabic = (await call(endpoint, query, 'ar_001')).json.result as { name: string }[];
    expect(arabic.at(-1)!.name).toMatch(/[\u0600-\u06FF]/);
  });

  it('lists the model years of the branch, newest first', async () => {
    const years = ((await call('get_model_year', '&company_id=1')).json.result as { name: string }[]).map((y) => y.name);
    expect(years).toEqual([...years].sort().reverse());
    expect(new Set(years)).toEqual(new Set((await cars('&company_id=1')).map((c) => c.model_year)));
  });

  it('lists at most ten top-rated cars of the branch, best first', async () => {
    const top = (await call('get_top_rating', '&company_id=1')).json.result as Car[];
    const rates = top.map((c) => Number(c.avg_rate));
    expect(top).toHaveLength(10);
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
    const saudiIds = new Set((await cars('&company_id=1')).map((c) => String(c.car_id)));
    expect(top.every((c) => saudiIds.has(String(c.car_id)))).toBe(true);
  });

  it('answers a car rating with its comments and the average as text', async () => {
    const [car] = (await cars('&company_id=1')).filter((c) => (c.rating as unknown[]).length > 0);
    const { json } = await call('get_car_rating', `&car_id=${String(car!.car_id)}`);
    expect(json.rate).toBe(car!.avg_rate);
    expect((json.result as { comment: string; user: string }[]).map((c) => c.comment)).toEqual(
      (car!.rating as { comment: string }[]).map((c) => c.comment),
    );
    expect((json.result as { user: unknown }[]).every((c) => typeof c.user === 'string')).toBe(true);
  });
});

describe('bad input', () => {
  it.each([
    ['get_car', '&company_id=1&car_type_id=abc', 400],
    ['get_car', '&company_id=1&color_id=1%20OR%201%3D1', 400],
    ['get_car', "&company_id=1&brand_id=1;DROP%20TABLE%20catalogue_cars", 400],
    ['get_car', '&company_id=1&model_id=99999999999999999999', 400],
    ['get_car', '&company_id=3', 400],
    ['get_model', '&company_id=1', 400],
    ['get_model', '&company_id=1&manufacturer_id=%27%20OR%20%271%27%3D%271', 400],
    ['get_car_rating', '&car_id=999999', 404],
    ['get_car_rating', '', 400],
  ])('%s with %s is refused with an envelope and changes nothing', async (endpoint, query, expected) => {
    const before = carCount();
    const { json } = await call(endpoint, query);
    expect(code(json)).toBe(expected);
    expect(json.message.length).toBeGreaterThan(0);
    expect(json.result).toBeUndefined();
    expect(carCount()).toBe(before);
  });

  it('finds nothing for a huge id that still is a whole number', async () => {
    expect(await cars('&company_id=1&model_id=999999999999999')).toEqual([]);
  });
});

describe('pictures', () => {
  it('serves a car view as a cacheable SVG in the car colour, and 304 for a known ETag', async () => {
    const [car] = (await cars('&company_id=1&color_id=5')).filter((c) => c.images.length === 3);
    const url = `/sandbox/cars/${String(car!.car_id)}/2.svg`;
    const first = await app.inject({ method: 'GET', url });
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toContain('image/svg+xml');
    expect(first.headers['cache-control']).toBe('public, max-age=86400');
    expect(first.body).toContain('#b3262e');
    expect(first.body.length).toBeLessThan(4000);
    const again = await app.inject({ method: 'GET', url, headers: { 'if-none-match': String(first.headers.etag) } });
    expect(again.statusCode).toBe(304);
  });

  it.each([
    ['a car without photos', async () => `/sandbox/cars/${String((await cars('&company_id=1')).find((c) => c.images.length === 0)!.car_id)}/1.svg`, 404],
    ['a view beyond the third', async () => '/sandbox/cars/1/4.svg', 404],
    ['an id that is no number', async () => '/sandbox/cars/1%20OR%201/1.svg', 404],
    ['a known brand logo', async () => '/sandbox/brands/5.svg', 200],
    ['an unknown brand', async () => '/sandbox/brands/99.svg', 404],
    ['the placeholder', async () => '/sandbox/cars/placeholder.svg', 200],
  ])('%s', async (_title, url, status) => {
    expect((await app.inject({ method: 'GET', url: await url() })).statusCode).toBe(status);
  });
});
