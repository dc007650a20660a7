/*
 * Sends requests into a real server built on a throwaway database and checks the car lists, the
 * lookups, the refusals and the picture routes. One server with 30 cars per branch is built first
 * and shared by the tests that only read; a test that writes to the fleet or restarts the server
 * builds its own through serve. API answers pass through call, which keeps both the raw body for
 * exact comparison and a lossless parse of it. Many expectations are worked out from the
 * unfiltered list rather than written down, but some, such as the single gold car or the first
 * Hyundai, rest on the fixed seed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { isLosslessNumber, parse } from 'lossless-json';
import { buildServer } from '../../app';
import { openDatabase } from '../database';
import { readSettings } from '../../settings';
import { catalogueArea } from './catalogue';
import type { Db } from '../area';

/**
 * Goes out as api_token with the API requests; the picture requests below are made without it.
 */
const token = 'demo-sandbox-api-token';
let app: FastifyInstance;
let db: Db;
/**
 * Folders made by serve, in order of creation. The clean-up removes them, and the picture cache
 * test takes the last entry as the folder of the server it has just built.
 */
const dirs: string[] = [];

/**
 * Builds a server that knows only the catalogue area, on a new database seeded with fleetSize cars
 * for each of the two branches. The caller closes the app; the folder is left to afterAll.
 */
async function serve(fleetSize: number): Promise<{ app: FastifyInstance; db: Db }> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-catalogue-'));
  dirs.push(dataDir);
  // PUBLIC_DIR names a folder that does not exist in the fresh directory, so no built front end
  // takes part in these tests.
  const settings = readSettings({ DATA_DIR: dataDir, PUBLIC_DIR: path.join(dataDir, 'none') }, []);
  const database = openDatabase(dataDir, [catalogueArea], { fleetSize });
  return { app: await buildServer({ settings, db: database, areas: [catalogueArea] }), db: database };
}

beforeAll(async () => {
  // The outer parentheses are needed: a statement that starts with a brace would be read as a
  // block, not as an assignment to the two variables.
  ({ app, db } = await serve(30));
});

afterAll(async () => {
  // If beforeAll failed, app is still undefined; the optional call then lets the folders be
  // removed without a second error. The server closes before its folder is deleted.
  await app?.close();
  for (const dir of dirs) fs.rmSync(dir, { recursive: true, force: true });
});

/**
 * Numbers come out of lossless-json as objects, not as plain numbers, so ids are typed unknown and
 * the tests turn them into text before comparing.
 */
type Car = Record<string, unknown> & { car_id: unknown; name: string; images: { name: string; image: string }[] };

/** GET an endpoint the way the app's client does (its own query, then lang and the fixed company 2). */
async function call(endpoint: string, query: string, lang = 'en_US', server = app) {
  // The test's own query stands before the fixed company_id=2, and the server takes the first one.
  // With '&company_id=1' the URL carries 1 and then 2 and reads branch 1; with an empty query only
  // the 2 remains.
  const response = await server.inject({ method: 'GET', url: `/api/v1/${endpoint}?api_token=${token}${query}&lang=${lang}&company_id=2` });
  const text = response.body;
  return { text, json: parse(text) as { code: unknown; message: string; result?: unknown; rate?: unknown } };
}

/**
 * Going through text works for a lossless number object as well as for a code sent as a string.
 */
const code = (json: { code: unknown }) => Number(String(json.code));
/**
 * Reads from the shared server only; a test with its own server has to use call and pass that app.
 */
const cars = async (query: string, lang?: string) => (await call('get_car', query, lang)).json.result as Car[];
/**
 * Counts both branches together, so 60 rows in the shared database of 30 cars each.
 */
const carCount = () => (db.prepare('SELECT COUNT(*) AS n FROM catalogue_cars').get() as { n: number }).n;

describe('"/get_car"', () => {
  it('lists the whole fleet of the first company_id, so an unfiltered read gets the Emirates fleet', async () => {
    const saudi = await cars('&company_id=1');
    const emirates = await cars('');
    expect(saudi).toHaveLength(30);
    expect(emirates).toHaveLength(30);
    // Two lossless number objects for the same id are different objects, so a Set of them would
    // find no overlap even if there were one. Text makes the check real.
    const saudiIds = new Set(saudi.map((c) => String(c.car_id)));
    expect(emirates.some((c) => saudiIds.has(String(c.car_id)))).toBe(false);
    // A car without a plate carries the text 'false', not the boolean, and is left out before the
    // pattern is tested.
    expect(saudi.filter((c) => c.license_plate !== 'false').every((c) => /^[A-Z]{3} \d{4}$/.test(String(c.license_plate)))).toBe(true);
  });

  // Each filter is paired with a test on the visible fields, because the answer carries the names
  // of brand, type and colour but not their ids.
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
      // An empty list would pass this line. The comparison below closes that gap: it filters the
      // full list by hand, so a missing car, an extra one or a changed order fails.
      expect(found.every(matches)).toBe(true);
      expect(found.map((c) => String(c.car_id))).toEqual(all.filter(matches).map((c) => String(c.car_id)));
    }
  });

  it('combines filters and finds the one gold car in the Saudi fleet only', async () => {
    expect(await cars('&company_id=1&color_id=8')).toHaveLength(1);
    expect(await cars('&company_id=2&color_id=8')).toEqual([]);
    // Model 1 is a Toyota, which is brand 1, so asking for it together with brand 2 must give
    // nothing. Filters joined by OR would return cars here.
    const combined = await cars('&model_id=1&company_id=1&brand_id=2');
    expect(combined).toEqual([]);
  });

  it('writes every car in the shape the app reads: integers without a fraction, unset values as false', async () => {
    const { text, json } = await call('get_car', '&company_id=1');
    const list = json.result as Car[];
    for (const car of list) {
      for (const key of ['car_id', 'seats', 'doors', 'rent_per_day']) {
        // The first half proves a JSON number rather than a text; the pattern then refuses forms
        // such as 150.0 or 1.5e2, which a plain JSON parse would hide.
        expect(isLosslessNumber(car[key]) && /^\d+$/.test(String(car[key]))).toBe(true);
      }
      // The average is text with exactly one decimal, so a round value is written "4.0" and not 4.
      expect(typeof car.avg_rate === 'string' && /^\d\.\d$/.test(car.avg_rate)).toBe(true);
      expect(car.vin_sn).toBe(false);
      expect(['string', 'boolean']).toContain(typeof car.description);
      expect(car.color === false || typeof car.color === 'string').toBe(true);
      expect(Array.isArray(car.rating)).toBe(true);
    }
    // Searches the raw body, so a null at any depth of the answer is caught.
    expect(text).not.toContain('null');
    // These lines make sure that the seed really holds the odd cars: no colour, no description, no
    // plate, no photos, a blank first photo. Without them the loop above could pass with none of
    // those cases present.
    expect(list.some((c) => c.color === false)).toBe(true);
    expect(list.some((c) => c.description === false)).toBe(true);
    expect(list.some((c) => c.license_plate === 'false' && c.license_no === 'false')).toBe(true);
    expect(list.some((c) => c.images.length === 0)).toBe(true);
    expect(list.some((c) => c.images[0]?.image === '')).toBe(true);
    // Index 1 is the second photo, and its address ends in 2.webp because views count from 1. Cars
    // with a blank first photo are skipped.
    expect(list.find((c) => c.images.length === 3 && c.images[0]!.image !== '')!.images[1]!.image).toMatch(/^\/sandbox\/cars\/\d+\/2\.webp$/);
  });

  it('names the car "title/model/type" in the request language', async () => {
    // The first Saudi car of the seed is a Hyundai Accent.
    const [en] = await cars('&company_id=1');
    const [ar] = await cars('&company_id=1', 'ar_001');
    // The trim in the middle may be anything without a slash; only the brand, model and body type
    // around it are fixed.
    expect(en!.name).toMatch(/^Hyundai Accent\/[^/]+\/Sedan$/);
    expect(ar!.name).toMatch(/^هيونداي أكسنت\/[^/]+\/سيدان$/);
    expect([en!.color, ar!.color]).toEqual(['Blue', 'أزرق']);
  });

  it('seeds the same fleet in every fresh database', async () => {
    const other = await serve(30);
    const again = await call('get_car', '&company_id=1', 'en_US', other.app);
    // Compares the raw bodies, so ids, order, prices and texts must all agree between two
    // databases seeded separately.
    expect(again.text).toBe((await call('get_car', '&company_id=1')).text);
    await other.app.close();
  });
});

describe('kept list answers', () => {
  it('shows a change of the fleet in the next answer, whoever wrote it', async () => {
    // This test changes cars, so it works on its own database and leaves the shared fleet as the
    // other tests expect it.
    const own = await serve(12);
    const list = async (endpoint: string) => (await call(endpoint, '&company_id=1', 'en_US', own.app)).json.result as Car[];
    // This first read also stores the answer, which gives the later read something stale to return
    // if the change went unnoticed.
    const [before] = await list('get_car');
    const id = Number(String(before!.car_id));
    // The write goes straight to the database and not through an endpoint, so the kept answers
    // have to notice it from the database itself.
    own.db.prepare('UPDATE catalogue_cars SET rent_per_day = rent_per_day + 7 WHERE id = ?').run(id);
    // A second table is written as well: a new comment must refresh the car list although it does
    // not touch the row of the car.
    own.db.prepare("INSERT INTO catalogue_car_ratings (car_id, user_name, comment) VALUES (?, 'Test', 'a fresh comment')").run(id);
    const [after] = await list('get_car');
    expect(Number(String(after!.rent_per_day))).toBe(Number(String(before!.rent_per_day)) + 7);
    expect(after!.rating).toContainEqual({ comment: 'a fresh comment' });
    const top = await list('get_top_rating');
    // Lifts the last car of the top list to 9.9, above the seeded averages, so it must come first
    // in the next answer.
    own.db.prepare('UPDATE catalogue_cars SET avg_rate = ? WHERE id = ?').run('9.9', Number(String(top.at(-1)!.car_id)));
    expect(String((await list('get_top_rating'))[0]!.car_id)).toBe(String(top.at(-1)!.car_id));
    await own.app.close();
  });

  it('keeps one answer per branch, language and filter', async () => {
    // The last two variants differ only in the colour filter. A key that left that filter out
    // would hand both the same text.
    const variants = ['&company_id=1', '&company_id=2', '&company_id=1&brand_id=1', '&company_id=1&brand_id=1&color_id=1'];
    for (const lang of ['en_US', 'ar_001']) {
      const texts = await Promise.all(variants.map(async (q) => (await call('get_car', q, lang)).text));
      // Four different texts mean that no variant received the answer of another.
      expect(new Set(texts).size).toBe(variants.length);
      // The second round repeats the same requests and must give the same texts, now that each
      // variant has been answered once.
      expect(await Promise.all(variants.map(async (q) => (await call('get_car', q, lang)).text))).toEqual(texts);
    }
    expect((await call('get_car', '&company_id=1', 'ar_001')).text).not.toBe((await call('get_car', '&company_id=1')).text);
  });

  it('sends the kept answer compressed as the client allows, the same bytes once unpacked', async () => {
    const url = `/api/v1/get_car?api_token=${token}&lang=en_US&company_id=1`;
    const plain = await app.inject({ url });
    const gzip = await app.inject({ url, headers: { 'accept-encoding': 'gzip' } });
    const br = await app.inject({ url, headers: { 'accept-encoding': 'gzip, br' } });
    // A client that names no encoding gets plain text, and one that accepts both gets Brotli in
    // preference to gzip.
    expect([plain.headers['content-encoding'], gzip.headers['content-encoding'], br.headers['content-encoding']]).toEqual([undefined, 'gzip', 'br']);
    // rawPayload holds the bytes as they were sent; body would decode compressed data as text and
    // spoil it.
    expect(zlib.gunzipSync(gzip.rawPayload).toString()).toBe(plain.body);
    expect(zlib.brotliDecompressSync(br.rawPayload).toString()).toBe(plain.body);
    // Vary tells a cache in between to keep the encodings apart, so a client without Brotli is not
    // handed Brotli bytes.
    expect(br.headers.vary).toContain('accept-encoding');
  });
});

describe('lookups', () => {
  it('lists the manufacturers that the branch has cars of, with their logos', async () => {
    const { json } = await call('get_manufacturers', '&company_id=1');
    const brands = json.result as { brand_id: unknown; name: string; image: string }[];
    // A car name runs brand and model together with a space, so brands are compared by their first
    // word on both sides.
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
    // The part before the first slash is "Toyota Camry", so the brand is put in front of each
    // model name. Comparing sets checks both directions: no model without a car, and no car whose
    // model is missing.
    expect(new Set(models.map((m) => `Toyota ${m.name}`))).toEqual(new Set(fleet.map((c) => c.name.split('/')[0])));
  });

  it.each([
    ['get_colors', '', 'color_id', 8, 'Gold'],
    ['get_car_type', '', 'car_type_id', 6, 'Pickup'],
  ])('%s gives the whole catalogue whatever the branch', async (endpoint, query, idKey, size, last) => {
    const list = (await call(endpoint, query)).json.result as Record<string, unknown>[];
    expect(list).toHaveLength(size);
    // The id is a lossless number object, so only its presence is checked, while toEqual still
    // refuses extra fields.
    expect(list.at(-1)).toEqual({ [idKey]: expect.anything(), name: last });
    const arabic = (await call(endpoint, query, 'ar_001')).json.result as { name: string }[];
    // The range is the Arabic block of Unicode; one such letter is enough to show that the name
    // was translated.
    expect(arabic.at(-1)!.name).toMatch(/[\u0600-\u06FF]/);
  });

  it('lists the model years of the branch, newest first', async () => {
    const years = ((await call('get_model_year', '&company_id=1')).json.result as { name: string }[]).map((y) => y.name);
    // Four-digit years sort the same as text and as numbers. The copy matters because sort and
    // reverse change the array they are called on.
    expect(years).toEqual([...years].sort().reverse());
    expect(new Set(years)).toEqual(new Set((await cars('&company_id=1')).map((c) => c.model_year)));
  });

  it('lists at most ten top-rated cars of the branch, best first', async () => {
    const top = (await call('get_top_rating', '&company_id=1')).json.result as Car[];
    const rates = top.map((c) => Number(c.avg_rate));
    // The branch has 30 cars, so the limit of ten is what cuts the list.
    expect(top).toHaveLength(10);
    expect(rates).toEqual([...rates].sort((a, b) => b - a));
    const saudiIds = new Set((await cars('&company_id=1')).map((c) => String(c.car_id)));
    expect(top.every((c) => saudiIds.has(String(c.car_id)))).toBe(true);
  });

  it('answers a car rating with its comments and the average as text', async () => {
    // Takes the first car that has comments, since one without any would make the comparison below
    // empty.
    const [car] = (await cars('&company_id=1')).filter((c) => (c.rating as unknown[]).length > 0);
    const { json } = await call('get_car_rating', `&car_id=${String(car!.car_id)}`);
    expect(json.rate).toBe(car!.avg_rate);
    // The car list gives the comments without their authors and this endpoint gives them with
    // authors; texts and order must agree.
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
    // Counted before and after, so a text from the query that ran as SQL and removed cars would
    // show up as a different number.
    const before = carCount();
    const { json } = await call(endpoint, query);
    // The expected number is the code field inside the envelope; the HTTP status is not looked at
    // here.
    expect(code(json)).toBe(expected);
    expect(json.message.length).toBeGreaterThan(0);
    expect(json.result).toBeUndefined();
    expect(carCount()).toBe(before);
  });

  it('finds nothing for a huge id that still is a whole number', async () => {
    // Fifteen nines lie below the largest exact integer, 9007199254740991, while the twenty nines
    // refused above lie beyond it. The value is accepted as a filter and matches no model.
    expect(await cars('&company_id=1&model_id=999999999999999')).toEqual([]);
  });
});

describe('pictures', () => {
  // Gives the photos of the first car that has three views with none blank, so tests can take view
  // 1 or 2 without checking for an empty address.
  const photoOf = async (query: string) => {
    const [car] = (await cars(query)).filter((c) => c.images.length === 3 && c.images[0]!.image !== '');
    return car!.images;
  };
  const get = (url: string, headers: Record<string, string> = {}) => app.inject({ method: 'GET', url, headers });
  const webpSize = async (body: Buffer) => {
    // sharp is loaded on first use, so tests that need no image decoding do not pay for it.
    const { default: sharp } = await import('sharp');
    const meta = await sharp(body).metadata();
    return { format: meta.format, width: meta.width, height: meta.height };
  };

  it('serves a car view as a cacheable WebP drawn in the car colour, and 304 for a known ETag', async () => {
    // Colour 5 is the red checked below, and the second photo is the side view.
    const [, side] = await photoOf('&company_id=1&color_id=5');
    const first = await get(side!.image);
    expect(first.statusCode).toBe(200);
    expect(first.headers['content-type']).toBe('image/webp');
    expect(first.headers['cache-control']).toBe('public, max-age=86400');
    expect(await webpSize(first.rawPayload)).toEqual({ format: 'webp', width: 1680, height: 960 });
    const { default: sharp } = await import('sharp');
    // The middle of the body of the side view is painted in the car's red (#b3262e).
    const { data, info } = await sharp(first.rawPayload).extract({ left: 840, top: 560, width: 1, height: 1 }).raw().toBuffer({ resolveWithObject: true });
    expect(info.channels).toBeGreaterThanOrEqual(3);
    // Takes the first three channel values and ignores an alpha channel if there is one.
    const [red, green, blue] = [...data];
    // The picture is lossy and scaled, so the differences of red, green and blue are added up and
    // may reach 29 rather than having to be zero.
    expect(Math.abs(red! - 0xb3) + Math.abs(green! - 0x26) + Math.abs(blue! - 0x2e)).toBeLessThan(30);
    const again = await get(side!.image, { 'if-none-match': String(first.headers.etag) });
    expect(again.statusCode).toBe(304);
    // The 304 repeats the lifetime, which lets the client renew its stored copy for another day.
    expect(again.headers['cache-control']).toBe('public, max-age=86400');
    expect(again.rawPayload.length).toBe(0);
  });

  it('serves the list widths, each smaller than the stored photo and with its own ETag', async () => {
    const [front] = await photoOf('&company_id=2');
    const large = await get(front!.image);
    const tags = new Set([String(large.headers.etag)]);
    // The heights follow from the full size of 1680 by 960: 200 * 960 / 1680 is 114.3 and gives
    // 114, 400 gives 228.6 and so 229, 600 gives 342.9 and so 343.
    for (const [width, height] of [[200, 114], [400, 229], [600, 343]]) {
      const small = await get(`${front!.image}?w=${width}`);
      expect(small.statusCode).toBe(200);
      expect(await webpSize(small.rawPayload)).toEqual({ format: 'webp', width, height });
      expect(small.rawPayload.length).toBeLessThan(large.rawPayload.length);
      expect(small.rawPayload.length).toBeLessThan(20_000);
      tags.add(String(small.headers.etag));
      // Sends the ETag of the large photo for a small one. A 304 here would leave the client with
      // the wrong size.
      expect((await get(`${front!.image}?w=${width}`, { 'if-none-match': String(large.headers.etag) })).statusCode).toBe(200);
    }
    // The large photo and the three widths make four different tags.
    expect(tags.size).toBe(4);
  });

  it('gives cars of one colour and body the same picture, and different views different ones', async () => {
    const list = (await cars('&company_id=1')).filter((c) => c.images.length === 3 && c.images[0]!.image !== '');
    // Colour and body type, for example "White|Sedan"; cars without a colour group under "false".
    const key = (c: Car) => `${String(c.color)}|${c.name.split('/').at(-1)}`;
    // findIndex returns the first car with the same key, so an index other than its own means an
    // earlier car shares colour and body. That earlier car is picked on the next line.
    const twin = list.find((c, i) => list.findIndex((o) => key(o) === key(c)) !== i)!;
    const first = list.find((c) => key(c) === key(twin))!;
    const etag = async (url: string) => String((await get(url)).headers.etag);
    // The ETag comes from the content and not from the address, so equal tags on two addresses
    // mean the same picture.
    expect(await etag(twin.images[0]!.image)).toBe(await etag(first.images[0]!.image));
    expect(await etag(first.images[1]!.image)).not.toBe(await etag(first.images[0]!.image));
  });

  it('keeps encoded pictures in the data folder, and a new server reuses them', async () => {
    const other = await serve(5);
    const [front] = (await call('get_car', '&company_id=1', 'en_US', other.app)).json.result as Car[];
    const url = front!.images.find((i) => i.image !== '')!.image;
    const first = await other.app.inject({ method: 'GET', url: `${url}?w=600` });
    // Holds because serve added its folder last and nothing has called it since.
    const dataDir = dirs.at(-1)!;
    const files = fs.readdirSync(path.join(dataDir, 'picture-cache'));
    // The quotes belong to the HTTP header only; without them the tag is the name of the cached
    // file.
    expect(files).toContain(`${String(first.headers.etag).replaceAll('"', '')}.webp`);
    // No unfinished file may remain once the picture has been sent.
    expect(files.some((f) => f.endsWith('.part'))).toBe(false);
    // A planted file under that name is what the next server sends: proof that it reads, not encodes.
    const planted = path.join(dataDir, 'picture-cache', `${String(first.headers.etag).replaceAll('"', '')}.webp`);
    fs.writeFileSync(planted, 'kept');
    await other.app.close();
    const settings = readSettings({ DATA_DIR: dataDir, PUBLIC_DIR: path.join(dataDir, 'none') }, []);
    // The second server gets the same database and data folder but starts with empty memory, so
    // the planted text can only come from the disk.
    const restarted = await buildServer({ settings, db: other.db, areas: [catalogueArea] });
    expect((await restarted.inject({ method: 'GET', url: `${url}?w=600` })).body).toBe('kept');
    await restarted.close();
  });

  it.each([
    ['a car without photos', async () => `/sandbox/cars/${String((await cars('&company_id=1')).find((c) => c.images.length === 0)!.car_id)}/1.webp`, 404],
    ['a view beyond the third', async () => '/sandbox/cars/1/4.webp', 404],
    ['view zero', async () => '/sandbox/cars/1/0.webp', 404],
    ['an unknown car', async () => '/sandbox/cars/999999/1.webp', 404],
    ['an id that is no number', async () => '/sandbox/cars/1%20OR%201/1.webp', 404],
    ['the old SVG address of a car view', async () => '/sandbox/cars/1/1.svg', 404],
    ['another picture format', async () => '/sandbox/cars/1/1.png', 404],
    ['a width that is not served', async () => '/sandbox/cars/1/1.webp?w=5000', 404],
    ['a width that is no number', async () => '/sandbox/cars/1/1.webp?w=600px', 404],
    ['two widths at once', async () => '/sandbox/cars/1/1.webp?w=600&w=1680', 404],
    ['a climb out of the folder', async () => '/sandbox/cars/..%2F..%2Fsandbox.db/1.webp', 404],
    ['a climb in the file name', async () => '/sandbox/cars/1/..%2F..%2F1.webp', 404],
    ['a cached file name', async () => '/sandbox/cars/picture-cache/1.webp', 404],
    ['a known brand logo', async () => '/sandbox/brands/5.svg', 200],
    ['an unknown brand', async () => '/sandbox/brands/99.svg', 404],
    ['the placeholder', async () => '/sandbox/cars/placeholder.webp', 200],
    ['the small placeholder', async () => '/sandbox/cars/placeholder.webp?w=600', 200],
  ])('%s', async (_title, url, status) => {
    // The addresses are functions because the table is built before beforeAll runs, and the first
    // row has to look up a car without photos.
    const response = await get(await url());
    expect(response.statusCode).toBe(status);
    if (status === 200) expect(response.headers['content-type']).toMatch(/^image\//);
  });
});
