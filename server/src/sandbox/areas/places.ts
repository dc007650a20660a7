/**
 * Place search and reverse geocoding (and, in places/tiles.ts, the map tiles that show them) over a small gazetteer, under /sandbox/places, in the shapes
 * of the place-autocomplete, place-details and geocoding web services, so that PLACES_BASE_URL can
 * name the real ones. Every answer is HTTP 200 with a `status` (OK, ZERO_RESULTS, INVALID_REQUEST,
 * NOT_FOUND, REQUEST_DENIED with `error_message`); `key` must be the demo places key.
 *
 *   GET /sandbox/places/place/autocomplete/json?input=&key=&language=en|ar&components=country:sa|country:ae
 *       → { status, predictions: [{ description, place_id, matched_substrings: [{ offset, length }],
 *           structured_formatting: { main_text, secondary_text }, types }] }   (at most 5)
 *   GET /sandbox/places/place/details/json?place_id=&key=&language=
 *       → { status, result: { place_id, name, formatted_address, geometry: { location: { lat, lng } }, address_components, types } }
 *   GET /sandbox/places/geocode/json?latlng=24.7136,46.6753&key=&language=
 *       → { status, results: [{ place_id, formatted_address, address_components, geometry: { location: { lat, lng } }, types }] }
 *
 *   address_components: [{ long_name, short_name, types }] with the street of a landmark ("route"),
 *   the district ("sublocality"), the city ("locality"), the emirate or province
 *   ("administrative_area_level_1") and the country ("country", short name "AE" / "SA").
 *
 * Reverse geocoding names the street of a landmark within LANDMARK_KM of the point, else the
 * district within DISTRICT_KM, else answers ZERO_RESULTS: a street or district farther away
 * would send a driver to the wrong place, where the pin's coordinates would not.
 */
import type { FastifyInstance, FastifyReply } from 'fastify';
import type { SandboxArea } from '../area';
import { DEMO_PLACES_API_KEY } from '../../settings';
import { COUNTRY_NAMES, PLACES, type Names, type Place } from './places/gazetteer';
import { tileRoutes } from './places/tiles';

type Language = keyof Names;
type Query = Record<string, string | undefined>;

const MAX_PREDICTIONS = 5;
const LANDMARK_KM = 0.4;
const DISTRICT_KM = 3;

/** Folds case, Arabic vowel marks and letter variants, so "ابوظبي" finds "أبوظبي" (decomposing splits the hamza off). */
function fold(text: string): string {
  return text
    .toLowerCase()
    .normalize('NFKD')
    .replace(/[\u0300-\u036f\u064b-\u065f\u0670]/g, '')
    .replace(/ة/g, 'ه')
    .replace(/ى/g, 'ي')
    .replace(/\s+/g, ' ')
    .trim();
}

const component = (name: string, types: string[], shortName = name) => ({ long_name: name, short_name: shortName, types });

function addressComponents(place: Place, lang: Language) {
  return [
    ...(place.street ? [component(place.street[lang], ['route'])] : []),
    ...(place.kind === 'district' ? [component(place.name[lang], ['sublocality', 'political'])] : []),
    component(place.city[lang], ['locality', 'political']),
    component(place.region[lang], ['administrative_area_level_1', 'political']),
    component(COUNTRY_NAMES[place.country][lang], ['country', 'political'], place.country.toUpperCase()),
  ];
}

/** The place's street (a landmark) or name (a district), its city unless it is one, and its country. */
function formattedAddress(place: Place, lang: Language): string {
  const first = place.street ?? (place.kind === 'district' ? place.name : null);
  return [first?.[lang], place.city[lang], COUNTRY_NAMES[place.country][lang]].filter((part) => part !== undefined).join(', ');
}

/** `country:sa|country:ae` → those countries; absent → every country; anything else is not understood. */
function countries(components: string | undefined): Set<string> | null | 'invalid' {
  if (components === undefined || components === '') return null;
  const found = new Set<string>();
  for (const part of components.split('|')) {
    const match = /^country:([a-z]{2})$/i.exec(part.trim());
    if (!match) return 'invalid';
    found.add(match[1]!.toLowerCase());
  }
  return found;
}

function distanceKm(lat1: number, lng1: number, lat2: number, lng2: number): number {
  const rad = Math.PI / 180;
  const a = Math.sin(((lat2 - lat1) * rad) / 2) ** 2 + Math.cos(lat1 * rad) * Math.cos(lat2 * rad) * Math.sin(((lng2 - lng1) * rad) / 2) ** 2;
  return 2 * 6371 * Math.asin(Math.sqrt(a));
}

function autocomplete(query: Query) {
  const input = query.input ?? '';
  if (input.trim() === '' || input.length > 200) return { status: 'INVALID_REQUEST', predictions: [] };
  const allowed = countries(query.components);
  if (allowed === 'invalid') return { status: 'INVALID_REQUEST', predictions: [] };
  const lang: Language = query.language === 'ar' ? 'ar' : 'en';
  const wanted = fold(input);
  // A place whose own name matches comes before one whose city's name does; equal matches keep
  // the gazetteer's order (cities, then districts, then landmarks).
  const matchRank = (texts: string[], worst: number) => {
    const folded = texts.map(fold);
    return folded.some((name) => name.startsWith(wanted)) ? worst - 1 : folded.some((name) => name.includes(wanted)) ? worst : Infinity;
  };
  const scored = PLACES.filter((place) => !allowed || allowed.has(place.country))
    .map((place) => ({ place, rank: Math.min(matchRank([place.name.en, place.name.ar], 1), matchRank([place.city.en, place.city.ar], 3)) }))
    .filter((entry) => entry.rank !== Infinity)
    .sort((a, b) => a.rank - b.rank);
  const predictions = scored.slice(0, MAX_PREDICTIONS).map(({ place }) => {
    const secondary = place.kind === 'city' ? COUNTRY_NAMES[place.country][lang] : `${place.city[lang]}, ${COUNTRY_NAMES[place.country][lang]}`;
    const description = `${place.name[lang]}, ${secondary}`;
    const offset = fold(description).indexOf(wanted);
    return {
      description,
      place_id: place.id,
      // Offsets hold only when folding kept the description's length, as it does for these names.
      matched_substrings: offset >= 0 && fold(description).length === description.length ? [{ offset, length: wanted.length }] : [],
      structured_formatting: { main_text: place.name[lang], secondary_text: secondary },
      types: place.types,
    };
  });
  return { status: predictions.length ? 'OK' : 'ZERO_RESULTS', predictions };
}

function details(query: Query) {
  if (!query.place_id) return { status: 'INVALID_REQUEST' };
  const place = PLACES.find((p) => p.id === query.place_id);
  if (!place) return { status: 'NOT_FOUND' };
  const lang: Language = query.language === 'ar' ? 'ar' : 'en';
  return {
    status: 'OK',
    result: {
      place_id: place.id,
      name: place.name[lang],
      formatted_address: formattedAddress(place, lang),
      geometry: { location: { lat: place.lat, lng: place.lng } },
      address_components: addressComponents(place, lang),
      types: place.types,
    },
  };
}

function reverseGeocode(query: Query) {
  const match = /^\s*(-?\d{1,2}(?:\.\d{1,12})?)\s*,\s*(-?\d{1,3}(?:\.\d{1,12})?)\s*$/.exec(query.latlng ?? '');
  const lat = match ? Number(match[1]) : NaN;
  const lng = match ? Number(match[2]) : NaN;
  if (!match || Math.abs(lat) > 90 || Math.abs(lng) > 180) return { status: 'INVALID_REQUEST', results: [] };
  const lang: Language = query.language === 'ar' ? 'ar' : 'en';
  const nearest = (kind: Place['kind'], withinKm: number) =>
    PLACES.filter((place) => place.kind === kind)
      .map((place) => ({ place, km: distanceKm(lat, lng, place.lat, place.lng) }))
      .filter((entry) => entry.km <= withinKm)
      .sort((a, b) => a.km - b.km)[0]?.place;
  const place = nearest('landmark', LANDMARK_KM) ?? nearest('district', DISTRICT_KM);
  if (!place) return { status: 'ZERO_RESULTS', results: [] };
  return {
    status: 'OK',
    results: [
      {
        place_id: place.id,
        formatted_address: formattedAddress(place, lang),
        address_components: addressComponents(place, lang),
        geometry: { location: { lat: place.lat, lng: place.lng } },
        types: place.street ? ['street_address'] : place.types,
      },
    ],
  };
}

async function placesRoutes(app: FastifyInstance): Promise<void> {
  const serve = (answer: (query: Query) => Record<string, unknown>, list: 'predictions' | 'results' | null) =>
    async (request: { query: unknown }, reply: FastifyReply) => {
      const query = (request.query ?? {}) as Query;
      reply.header('Cache-Control', 'no-cache');
      if (query.key !== DEMO_PLACES_API_KEY) {
        return { status: 'REQUEST_DENIED', error_message: 'The provided API key is invalid.', ...(list ? { [list]: [] } : {}) };
      }
      return answer(query);
    };
  app.get('/place/autocomplete/json', serve(autocomplete, 'predictions'));
  app.get('/place/details/json', serve(details, null));
  app.get('/geocode/json', serve(reverseGeocode, 'results'));
}

export const placesArea: SandboxArea = {
  name: 'places',
  migrations: [],
  seed() {},
  endpoints: {},
  routes(app) {
    app.register(placesRoutes, { prefix: '/sandbox/places' });
    app.register(tileRoutes, { prefix: '/sandbox/tiles' });
  },
};
