/*
 * Checks the map tiles from three sides: through the running sandbox's route for pixels, headers
 * and refusals, through the SVG text for borders and labels, and through a small tile store for
 * what is kept and dropped. Points are given as latitude and longitude and turned into tile
 * numbers by tileAt, so a case reads as a place on the map. The sandbox is started once before the
 * tests and shared by them, so tiles and label placements worked out for one test stay in memory
 * for the next.
 */
import sharp from 'sharp';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { startSandbox, type SandboxServer } from '../../test_support/sandbox_server';
import { placesArea } from '../places';
import { MAP_COLOURS, MapTiles, tileSvg, type Tile } from './tiles';

let sandbox: SandboxServer;
let app: FastifyInstance;

beforeAll(async () => {
  sandbox = await startSandbox([placesArea], 0);
  app = sandbox.app;
});

afterAll(async () => {
  // If the start itself failed, sandbox is still undefined here; the optional chaining keeps a
  // second error from covering the first.
  await sandbox?.close();
  sandbox?.db.close();
});

/** The tile of zoom z that holds a point, as tile servers number them. */
function tileAt(lat: number, lng: number, z: number): { z: number; x: number; y: number } {
  const n = 2 ** z;
  const rad = (lat * Math.PI) / 180;
  // Written with tan and 1/cos where worldPixel uses a logarithm of sines: the two are equal, but
  // a slip in one is not copied into the other. For 21.5292, 39.1611 at zoom 6, n is 64, x is
  // floor(38.96) = 38 and y is floor(28.08) = 28.
  return { z, x: Math.floor(((lng + 180) / 360) * n), y: Math.floor(((1 - Math.log(Math.tan(rad) + 1 / Math.cos(rad)) / Math.PI) / 2) * n) };
}

/**
 * z and x also take strings so that the refusal cases can send malformed parts unchanged.
 */
const fetchTile = (lang: string, z: number | string, x: number | string, file: string) => app.inject({ url: `/sandbox/tiles/${lang}/${z}/${x}/${file}` });

async function png(tile: Tile): Promise<Buffer> {
  const answer = await fetchTile(tile.lang, tile.z, tile.x, `${tile.y}.png`);
  expect(answer.statusCode).toBe(200);
  expect(answer.headers['content-type']).toBe('image/png');
  return answer.rawPayload;
}

/** The share of the tile's pixels in each of the land and sea colours. */
async function shares(bytes: Buffer): Promise<{ land: number; sea: number }> {
  const { data, info } = await sharp(bytes).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Reads the two hex digits at 1, 3 and 5, past the '#': '#f2efe9' becomes [242, 239, 233].
  const hex = (colour: string) => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  const [land, sea] = [hex(MAP_COLOURS.land), hex(MAP_COLOURS.sea)];
  const count = { land: 0, sea: 0 };
  for (let i = 0; i < data.length; i += info.channels) {
    const pixel = [data[i], data[i + 1], data[i + 2]];
    // Only exact colours count. Blended edge pixels, coastlines and labels fall in neither share,
    // so the two need not add up to 1 and the tests below ask for 0.9, not the whole tile.
    if (pixel.every((v, c) => v === land[c])) count.land += 1;
    else if (pixel.every((v, c) => v === sea[c])) count.sea += 1;
  }
  const all = info.width * info.height;
  return { land: count.land / all, sea: count.sea / all };
}

describe('map tiles', () => {
  it.each([
    ['the Empty Quarter', 'land', 20.5, 50.5, 8],
    ['inland Riyadh', 'land', 24.65, 46.72, 11],
    ['the middle of the Gulf', 'sea', 26.9, 52.2, 8],
    ['the Red Sea', 'sea', 20.0, 38.6, 8],
    ['the Jeddah shore', 'both', 21.5433, 39.1728, 9],
    ['the Dubai shore', 'both', 25.2048, 55.2708, 10],
  ] as const)('draw %s as %s', async (_case, ground, lat, lng, z) => {
    const share = await shares(await png({ lang: 'en', ...tileAt(lat, lng, z) }));
    if (ground === 'both') {
      expect(share.land).toBeGreaterThan(0.1);
      expect(share.sea).toBeGreaterThan(0.1);
    } else {
      expect(share[ground]).toBeGreaterThan(0.9);
    }
  });

  it('draw country borders where countries meet, and none inside one', () => {
    // tileSvg leaves the border path out when no border line falls in the tile, and no other
    // element is stroked in that colour, so finding the stroke means a border was drawn.
    const border = (lat: number, lng: number, z: number) => tileSvg({ lang: 'en', ...tileAt(lat, lng, z) }).includes(`stroke="${MAP_COLOURS.border}"`);
    // the Saudi–Emirati border runs through the south-west of the Emirates
    expect(border(23.0, 53.5, 6)).toBe(true);
    expect(border(24.0, 45.0, 8)).toBe(false);
  });

  it.each([
    ['en', 'a district of Riyadh', 24.698, 46.684, 14, ['Al Olaya'], ['العليا']],
    ['ar', 'a district of Riyadh', 24.698, 46.684, 14, ['العليا'], ['Al Olaya']],
    ['en', 'a city and its districts', 25.2048, 55.2708, 12, ['Dubai', 'Business Bay'], ['دبي']],
    ['ar', 'a city and its districts', 25.2048, 55.2708, 12, ['دبي', 'الخليج التجاري'], ['Dubai']],
    ['en', 'the cities of the Emirates from afar', 24.8, 55.0, 6, ['Dubai', 'Abu Dhabi'], ['Al Olaya']],
  ] as const)('write the labels in the language asked (%s): %s', (lang, _case, lat, lng, z, present, absent) => {
    const svg = tileSvg({ lang, ...tileAt(lat, lng, z) });
    const texts = [...svg.matchAll(/<text[^>]*>([^<]*)<\/text>/g)].map((m) => m[1]);
    for (const name of present) expect(texts).toContain(name);
    // Joined, the labels are searched for the name as a substring, which is stricter than the
    // whole-label match above: 'Dubai' would be found inside a longer label too.
    for (const name of absent) expect(texts.join('|')).not.toContain(name);
  });

  it.each([
    ['districts off the tiles seen from afar', 24.698, 46.684, 9, 'Al Olaya', 'Riyadh'],
    ["a city's name off the tiles inside it, for the landmarks at its centre", 24.7136, 46.6753, 14, 'Riyadh', 'Kingdom Centre'],
  ])('keep %s', (_case, lat, lng, z, absent, present) => {
    const svg = tileSvg({ lang: 'en', ...tileAt(lat, lng, z) });
    expect(svg).not.toContain(`>${absent}<`);
    expect(svg).toContain(`>${present}<`);
  });

  it('write a label that crosses a tile edge on both tiles, at the same place', () => {
    // at zoom 6 Jeddah lies 10 px from the east edge of its tile, and its name is wider than that
    const tile = tileAt(21.5292, 39.1611, 6);
    const position = (x: number) => {
      // Gives null when the tile carries no such label, which the checks below rule out before
      // reading the numbers.
      const match = /<text x="([-\d.]+)" y="([-\d.]+)"[^>]*>Jeddah<\/text>/.exec(tileSvg({ lang: 'en', ...tile, x }));
      return match ? [Number(match[1]), Number(match[2])] : null;
    };
    const [here, east] = [position(tile.x), position(tile.x + 1)];
    expect(here).not.toBeNull();
    expect(east).not.toBeNull();
    // One tile further east, the same world position is 256 px less: about 246.3 on Jeddah's own
    // tile is about -9.7 here. The subtraction can leave a floating-point remainder, hence the
    // close match.
    expect(east![0]).toBeCloseTo(here![0]! - 256, 5);
    expect(east![1]).toBe(here![1]);
  });

  it('rasterise the labels: a tile with labels differs by language, one without does not', async () => {
    const labelled = tileAt(24.698, 46.684, 14);
    // Text that failed to rasterise would leave both pictures the same, which the SVG tests could
    // not notice.
    expect((await png({ lang: 'en', ...labelled })).equals(await png({ lang: 'ar', ...labelled }))).toBe(false);
    const openSea = tileAt(26.9, 52.2, 8);
    // With no labels the group carrying the font and text direction is left out as well, so both
    // languages yield the same SVG.
    expect((await png({ lang: 'en', ...openSea })).equals(await png({ lang: 'ar', ...openSea }))).toBe(true);
  });

  it('are kept for the browser a day', async () => {
    const answer = await fetchTile('en', 0, 0, '0.png');
    expect(answer.headers['cache-control']).toBe('public, max-age=86400');
  });

  it('draw a tile once while it is kept, the most recently asked kept longest', () => {
    const tiles = new MapTiles(2);
    const at = (x: number): Tile => ({ lang: 'en', z: 3, x, y: 3 });
    const first = tiles.png(at(5));
    void tiles.png(at(4));
    expect(tiles.png(at(5))).toBe(first);
    // asked again, 5 outlives 4, asked before it
    void tiles.png(at(3));
    expect(tiles.png(at(5))).toBe(first);
    void tiles.png(at(2));
    void tiles.png(at(1));
    // With room for two, the kept columns run, oldest first: 5,4, then 4,5, then 5,3, then 3,5,
    // then 5,2, then 2,1. Column 5 is gone, so asking again makes a new promise; toBe compares the
    // promises themselves, not the pictures.
    expect(tiles.png(at(5))).not.toBe(first);
  });

  it.each([
    ['a zoom past the deepest', 'en', '17', '0', '0.png', 'z'],
    ['a negative zoom', 'en', '-1', '0', '0.png', 'z'],
    ['a zoom that is no number', 'en', 'ten', '0', '0.png', 'z'],
    ['a huge zoom', 'en', '99999999999', '0', '0.png', 'z'],
    ['a column past the last', 'en', '2', '4', '0.png', 'x'],
    ['a fractional column', 'en', '2', '1.5', '0.png', 'x'],
    ['a row past the last', 'en', '2', '0', '4.png', 'y'],
    ['another picture format', 'en', '2', '0', '0.jpg', 'y'],
    ['a language the map does not speak', 'fr', '1', '0', '0.png', 'lang'],
  ])('refuse %s with the envelope naming it', async (_case, lang, z, x, file, part) => {
    const answer = await fetchTile(lang, z, x, file);
    expect(answer.statusCode).toBe(400);
    expect(answer.headers['cache-control']).toBe('no-store');
    // Only 'en' is answered in English; the unsupported 'fr' gets the Arabic message. Parts are
    // checked in the order lang, z, x, y and the first bad one is named, so each case spoils just
    // one.
    expect(answer.json()).toEqual({ code: 400, message: `${lang === 'en' ? 'Invalid parameter' : 'قيمة غير صالحة'}: ${part}` });
  });
});
