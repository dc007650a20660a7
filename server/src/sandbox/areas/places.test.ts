/*
 * Runs the places endpoints through a real Fastify instance with injected requests, so routing,
 * the key check and query parsing are tested together with the search itself. One server and one
 * database in a temporary directory are built before the first test and shared by the rest, which
 * only read and so need no order among themselves. The search, details and reverse helpers all go
 * through ask. Many tests chain two calls: a prediction's place_id is handed to details, and the
 * two answers must agree. The gazetteer is imported directly just to check its ids.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../app';
import { openDatabase } from '../database';
import { readSettings } from '../../settings';
import type { Db } from '../area';
import { placesArea } from './places';
import { PLACES } from './places/gazetteer';

/**
 * Has to equal the demo places key of the settings; with any other value the service answers
 * REQUEST_DENIED before it looks at the rest of the query.
 */
const key = 'demo-sandbox-places-key';
const both = 'country:sa|country:ae';
let app: FastifyInstance;
let db: Db;
let dataDir: string;

// The same area list goes to the database and to the server. All files live under a fresh
// temporary directory, so runs do not share state.
beforeAll(async () => {
  dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-places-'));
  const settings = readSettings({ DATA_DIR: dataDir, PUBLIC_DIR: path.join(dataDir, 'none') }, []);
  db = openDatabase(dataDir, [placesArea], { fleetSize: 0 });
  app = await buildServer({ settings, db, areas: [placesArea] });
});

afterAll(async () => {
  // The optional calls let the clean-up reach rmSync when beforeAll failed before app or db was
  // assigned. The server is closed before the database it uses, and the directory goes last.
  await app?.close();
  db?.close();
  fs.rmSync(dataDir, { recursive: true, force: true });
});

interface Prediction {
  description: string;
  place_id: string;
  matched_substrings: { offset: number; length: number }[];
  structured_formatting: { main_text: string; secondary_text: string };
}
interface Component {
  long_name: string;
  short_name: string;
  types: string[];
}

/**
 * URLSearchParams does the encoding, which the Arabic text, the commas and the "|" between
 * countries need. The 200 is expected for refusals too: the service reports those in the body's
 * status.
 */
async function ask(service: string, query: Record<string, string>) {
  const answer = await app.inject({ url: `/sandbox/places/${service}?${new URLSearchParams(query)}` });
  expect(answer.statusCode).toBe(200);
  return answer.json();
}

/**
 * The extra fields are spread last, so a test can replace any default, even the key or the input.
 */
const search = (input: string, extra: Record<string, string> = {}) =>
  ask('place/autocomplete/json', { input, key, language: 'en', types: '', components: both, strictbounds: 'false', ...extra });
const details = (placeId: string, language = 'en') => ask('place/details/json', { place_id: placeId, key, language });
const reverse = (latlng: string, language = 'en') => ask('geocode/json', { latlng, key, language });
const country = (components: Component[]) => components.find((c) => c.types.includes('country'))?.short_name;
const COUNTRY_OF: Record<string, string> = { Riyadh: 'Saudi Arabia', Jeddah: 'Saudi Arabia', Dammam: 'Saudi Arabia', Dubai: 'United Arab Emirates', 'Abu Dhabi': 'United Arab Emirates', Sharjah: 'United Arab Emirates' };

describe('place search', () => {
  it('predicts places by name with ids, descriptions and where the text matched', async () => {
    const answer = await search('dubai');
    expect(answer.status).toBe('OK');
    const predictions = answer.predictions as Prediction[];
    expect(predictions.length).toBeGreaterThan(1);
    // Far more than five places contain an "a", so this checks the cap on predictions rather than
    // the number of matches.
    expect((await search('a')).predictions).toHaveLength(5);
    expect(predictions[0]).toMatchObject({ place_id: expect.stringMatching(/\S/), description: expect.stringContaining('Dubai') });
    for (const p of predictions) {
      expect(p.description).toBe(`${p.structured_formatting.main_text}, ${p.structured_formatting.secondary_text}`);
      // Offsets count from the start of the whole description, not of main_text. In "The Dubai
      // Mall, Dubai, United Arab Emirates" the first match would be at offset 4 with length 5.
      for (const m of p.matched_substrings) expect(p.description.slice(m.offset, m.offset + m.length).toLowerCase()).toBe('dubai');
    }
  });

  it.each([
    ['without its hamza', 'ابوظبي', 'أبوظبي'],
    ['with a final alef maqsura', 'ابوظبى', 'أبوظبي'],
    ['with its vowel marks', 'أَبُوظَبْي', 'أبوظبي'],
    ['with h for the final ta marbuta', 'المدينه المنوره', 'المدينة المنورة'],
  ])('finds an Arabic name typed %s, and answers in Arabic', async (_case, input, name) => {
    const predictions = (await search(input, { language: 'ar' })).predictions as Prediction[];
    expect(predictions.length).toBeGreaterThan(0);
    // Holds for the city itself and for the places in it alike, since their descriptions carry the
    // city's name after their own.
    expect(predictions.every((p) => p.description.includes(name))).toBe(true);
    expect(predictions[0]!.description).toMatch(/الإمارات العربية المتحدة|المملكة العربية السعودية/);
  });

  // Columns are the city, the English query, the expected English and Arabic names, and the Arabic
  // query. Several queries are partial or spelt with variant letters. "Deira" also starts the
  // landmark Deira City Centre; the two rank equally, and the district wins because it stands
  // earlier in the gazetteer.
  it.each([
    ['Riyadh', 'Olaya', 'Al Olaya', 'العليا', 'عليا'],
    ['Riyadh', 'diplomatic', 'Diplomatic Quarter', 'الحي الدبلوماسي', 'الحي الدبلوماسى'],
    ['Jeddah', 'obhur', 'Obhur', 'أبحر', 'ابحر'],
    ['Dammam', 'adamah', 'Al Adamah', 'العدامة', 'العدامه'],
    ['Dubai', 'Deira', 'Deira', 'ديرة', 'ديره'],
    ['Dubai', 'jumeirah lake', 'Jumeirah Lake Towers', 'أبراج بحيرات جميرا', 'ابراج بحيرات'],
    ['Abu Dhabi', 'reem', 'Al Reem Island', 'جزيرة الريم', 'جزيره الريم'],
    ['Sharjah', 'Al Majaz', 'Al Majaz', 'المجاز', 'المجاز'],
  ])('finds a district of %s first, by its English name ("%s") and its Arabic one', async (city, english, name, arabicName, arabic) => {
    const [inEnglish] = (await search(english)).predictions as Prediction[];
    expect(inEnglish!.structured_formatting).toEqual({ main_text: name, secondary_text: expect.stringContaining(city) });
    const [inArabic] = (await search(arabic, { language: 'ar' })).predictions as Prediction[];
    expect(inArabic!.structured_formatting.main_text).toBe(arabicName);
    // Both languages must lead to one record, not to two that happen to look alike.
    expect(inArabic!.place_id).toBe(inEnglish!.place_id);
    const place = (await details(inEnglish!.place_id)).result;
    expect(place.address_components.find((c: Component) => c.types.includes('sublocality'))?.long_name).toBe(name);
    expect(place.formatted_address).toBe(`${name}, ${city}, ${COUNTRY_OF[city]}`);
  });

  it.each([
    ['Burj Al Arab', 'برج العرب', 'Jumeirah Street'],
    ['Louvre Abu Dhabi', 'اللوفر', 'Saadiyat Cultural District'],
    ['Al Noor Mosque', 'مسجد النور', 'Khalid Lagoon Corniche'],
    ["King Fahd's Fountain", 'نافورة', 'Corniche Road'],
  ])('finds the landmark %s in both languages, with its street', async (name, arabic, street) => {
    const [first] = (await search(name)).predictions as Prediction[];
    expect(first!.structured_formatting.main_text).toBe(name);
    const [inArabic] = (await search(arabic, { language: 'ar' })).predictions as Prediction[];
    expect(inArabic!.place_id).toBe(first!.place_id);
    // The street is looked for at index 0 because a landmark's components start with its route,
    // ahead of the city.
    expect((await details(first!.place_id)).result.address_components[0]).toEqual({ long_name: street, short_name: street, types: ['route'] });
  });

  it('lists a city first, then the places named after it, then the rest of the places in it', async () => {
    const predictions = (await search('Sharjah')).predictions as Prediction[];
    // The ranks behind this order: the city and the airport start with "sharjah" (0, city first in
    // the gazetteer), the souq contains it (1), and the others match by their city's name (2).
    expect(predictions.map((p) => p.structured_formatting.main_text).slice(0, 3)).toEqual(['Sharjah', 'Sharjah International Airport', 'Central Souq Sharjah']);
    expect(predictions[0]!.description).toBe('Sharjah, United Arab Emirates');
    expect(predictions.slice(3).every((p) => p.structured_formatting.secondary_text === 'Sharjah, United Arab Emirates')).toBe(true);
  });

  // The upper-case "country:AE" also checks that the restriction ignores case.
  it.each([
    ['both countries', both, ['AE', 'SA']],
    ['Saudi Arabia only', 'country:sa', ['SA']],
    ['the Emirates only', 'country:AE', ['AE']],
    ['no restriction', '', ['AE', 'SA']],
  ])('keeps to %s', async (_case, components, expected) => {
    // "airport" names places in both countries, so only the restriction can narrow it.
    const predictions = (await search('airport', { components })).predictions as Prediction[];
    // Six airports match and five are returned. In gazetteer order these are three Saudi and two
    // Emirati ones, so both countries still show up under the cap.
    const found = new Set<string>();
    for (const p of predictions) found.add(country((await details(p.place_id)).result.address_components)!);
    expect([...found].sort()).toEqual(expected);
  });

  // A well-formed country without places is an empty result, while a filter of another kind is an
  // invalid request. Each row's query is passed as the extra fields, so it can replace the key as
  // well.
  it.each([
    ['a place in neither country', { input: 'dubai', components: 'country:sa' }, 'ZERO_RESULTS'],
    ['a country outside the gazetteer', { input: 'airport', components: 'country:eg' }, 'ZERO_RESULTS'],
    ['an unknown name', { input: 'Narnia' }, 'ZERO_RESULTS'],
    ['an empty input', { input: '' }, 'INVALID_REQUEST'],
    ['a restriction that is not by country', { input: 'dubai', components: 'postal_code:12345' }, 'INVALID_REQUEST'],
    ['a wrong key', { input: 'dubai', key: 'stolen' }, 'REQUEST_DENIED'],
  ])('answers %s with its status and no predictions', async (_case, query, status) => {
    const answer = await search(query.input, query);
    expect(answer.status).toBe(status);
    expect(answer.predictions).toEqual([]);
    if (status === 'REQUEST_DENIED') expect(answer.error_message).toMatch(/key/);
  });
});

describe('the gazetteer', () => {
  it('gives every place its own id, so that details name the place the customer chose', () => {
    const ids = PLACES.map((place) => place.id);
    // Keeps just the repeated ids, so a failure prints the offending ones. Details takes the first
    // place with a given id, and a second one could never be reached.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
  });
});

describe('place details', () => {
  it('gives the chosen prediction coordinates and an address', async () => {
    const [first] = (await search('kingdom')).predictions as Prediction[];
    const answer = await details(first!.place_id);
    expect(answer.status).toBe('OK');
    expect(answer.result).toMatchObject({ name: 'Kingdom Centre', formatted_address: 'King Fahd Road, Riyadh, Saudi Arabia' });
    const { lat, lng } = answer.result.geometry.location;
    // One decimal digit of precision allows a difference below 0.05 degrees, so small corrections
    // to the position do not break the test.
    expect(lat).toBeCloseTo(24.71, 1);
    expect(lng).toBeCloseTo(46.67, 1);
    expect((await details(first!.place_id, 'ar')).result.name).toBe('برج المملكة');
  });

  it.each([
    ['an unknown place id', { place_id: 'nowhere', key }, 'NOT_FOUND'],
    ['no place id', { key }, 'INVALID_REQUEST'],
    ['no key', { place_id: 'zv-sa-masmak' }, 'REQUEST_DENIED'],
  ])('answers %s with its status', async (_case, query, status) => {
    expect((await ask('place/details/json', query)).status).toBe(status);
  });
});

describe('reverse geocoding', () => {
  it('names the street of the nearest place, in the asked language', async () => {
    // This is the point stored for Riyadh itself, but cities are not candidates here. Kingdom
    // Centre, about 0.27 km away, is within the 0.4 km for landmarks and gives its street.
    const english = await reverse('24.7136,46.6753');
    expect(english.status).toBe('OK');
    const components = english.results[0].address_components as Component[];
    expect(components.find((c) => c.types.includes('route'))?.long_name).toBe('King Fahd Road');
    expect(country(components)).toBe('SA');
    expect(english.results[0].formatted_address).toBe('King Fahd Road, Riyadh, Saudi Arabia');
    const arabic = await reverse('25.0800,55.1400', 'ar');
    expect(arabic.results[0].formatted_address).toContain('دبي');
  });

  // Both pins miss the 0.4 km of every landmark and fall back to districts within 3 km. The first
  // lies about 0.9 km from Kingdom Centre and from the centre of Al Olaya, whose nearest rival
  // district is about 2 km off.
  it.each([
    ['between two landmarks of Olaya, nearer neither', '24.7050,46.6800', 'Al Olaya, Riyadh, Saudi Arabia', 'العليا, الرياض, المملكة العربية السعودية'],
    ['inland in Deira', '25.2680,55.3150', 'Deira, Dubai, United Arab Emirates', 'ديرة, دبي, الإمارات العربية المتحدة'],
  ])('names the nearest district of a pin %s', async (_case, latlng, english, arabic) => {
    const answer = await reverse(latlng);
    expect(answer.status).toBe('OK');
    expect(answer.results[0].formatted_address).toBe(english);
    expect((answer.results[0].address_components as Component[]).some((c) => c.types.includes('route'))).toBe(false);
    expect((await reverse(latlng, 'ar')).results[0].formatted_address).toBe(arabic);
  });

  // The first three are valid points with no landmark or district in range. Latitude 91 fits the
  // two-digit pattern and is refused by the range check; the last two rows fail the pattern.
  it.each([
    ['on the edge of Riyadh, far from its districts', '24.9000,46.5000', 'ZERO_RESULTS'],
    ['the map’s opening point, far from both countries', '32.232323,23.232323', 'ZERO_RESULTS'],
    ['the open desert between cities', '22.0,48.0', 'ZERO_RESULTS'],
    ['a latitude past the pole', '91,46', 'INVALID_REQUEST'],
    ['words', 'riyadh', 'INVALID_REQUEST'],
    ['one number', '24.7', 'INVALID_REQUEST'],
  ])('answers %s with %s', async (_case, latlng, status) => {
    const answer = await reverse(latlng);
    expect(answer.status).toBe(status);
    expect(answer.results).toEqual([]);
  });

  it('refuses a wrong key', async () => {
    expect((await ask('geocode/json', { latlng: '24.7136,46.6753', key: 'x' })).status).toBe('REQUEST_DENIED');
  });
});
