/**
 * The fleet of both branches and its lookups: cars with photos, brands, models, body types,
 * colours, model years and customer comments, plus the pictures the answers point at.
 */
import { createHash } from 'node:crypto';
import path from 'node:path';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Db, SandboxArea } from '../area';
import { EnvelopeError, ok } from '../envelope';
import { keptAnswers, versionStep } from '../kept_answers';
import type { Language } from '../messages';
import type { SandboxRequest } from '../request';
import { generateFleet } from './catalogue/fleet';
import { BRANDS, COLOURS, MODEL_YEARS, MODELS, TYPES } from './catalogue/lookups';
import { brandLogo, carPicture, placeholderPicture, VIEW_COUNT } from './catalogue/pictures';
import { PictureRaster, pictureWidth, type PictureWidth } from './catalogue/raster';

/**
 * n counts from 1, so car 7 and photo 2 give /sandbox/cars/7/2.webp. The route for car views below
 * parses this form, so the two must change together.
 */
export const carPhotoPath = (carId: number, n: number) => `/sandbox/cars/${carId}/${n}.webp`;
// Logos stay drawings: a handful of them in a short row, never in the scrolling list.
export const brandLogoPath = (brandId: number) => `/sandbox/brands/${brandId}.svg`;
/**
 * Has one part after /sandbox/cars where a car view has two, so it cannot be taken for a view of a
 * car.
 */
export const CAR_PLACEHOLDER_PATH = '/sandbox/cars/placeholder.webp';

/**
 * An upper limit: a branch with fewer cars gives a shorter list.
 */
const TOP_RATING_SIZE = 10;

/**
 * One row of CAR_SELECT. The field names must match the column names and aliases there, since the
 * type given to prepare is not checked against the SQL.
 */
interface CarRow {
  id: number;
  name_en: string;
  name_ar: string;
  brand_en: string;
  brand_ar: string;
  type_en: string;
  type_ar: string;
  trim: string;
  year: string;
  seats: number;
  doors: number;
  /**
   * Null when the car has no colour: color_id may be empty and the left join then finds no row.
   */
  color_en: string | null;
  color_ar: string | null;
  rent_per_day: number;
  license_plate: string;
  license_no: string;
  description_en: string | null;
  description_ar: string | null;
  /**
   * SQLite stores flags as 0 or 1; carJson turns this one and the next into booleans.
   */
  is_wifi: number;
  is_conditioning: number;
  photo_count: number;
  /**
   * When set, the first photo keeps its place in the list but has an empty address.
   */
  blank_first_photo: number;
  /**
   * Kept as text so that the decimal of "4.0" survives; sorting by it needs a cast to a number.
   */
  avg_rate: string;
}

/**
 * Ends before WHERE, so each caller adds its own condition and order, and the filter list below
 * relies on its aliases c and m. Colours are joined with LEFT JOIN because a plain join would drop
 * cars without a colour; the other joined columns are NOT NULL.
 */
const CAR_SELECT = `SELECT c.id, m.name_en, m.name_ar, b.name_en AS brand_en, b.name_ar AS brand_ar,
    t.name_en AS type_en, t.name_ar AS type_ar, c.trim, y.name AS year, c.seats, c.doors,
    col.name_en AS color_en, col.name_ar AS color_ar, c.rent_per_day, c.license_plate, c.license_no,
    c.description_en, c.description_ar, c.is_wifi, c.is_conditioning, c.photo_count, c.blank_first_photo, c.avg_rate
  FROM catalogue_cars c
  JOIN catalogue_models m ON m.id = c.model_id
  JOIN catalogue_brands b ON b.id = m.brand_id
  JOIN catalogue_types t ON t.id = m.type_id
  JOIN catalogue_model_years y ON y.id = c.model_year_id
  LEFT JOIN catalogue_colors col ON col.id = c.color_id`;

/** A car as the answers carry it: "brand model/trim/type", colour and description false when unset. */
function carJson(row: CarRow, lang: Language, comments: string[]): Record<string, unknown> {
  // Any language other than 'en' gives the Arabic names. The trim has one form only and stays the
  // same in both.
  const name =
    lang === 'en'
      ? `${row.brand_en} ${row.name_en}/${row.trim}/${row.type_en}`
      : `${row.brand_ar} ${row.name_ar}/${row.trim}/${row.type_ar}`;
  // With three photos and a blank first one the addresses are empty, then 2.webp, then 3.webp, so
  // the later views keep their numbers. A count of 0 gives an empty list.
  const images = Array.from({ length: row.photo_count }, (_, i) => ({
    name: `car-${row.id}-${i + 1}`,
    image: i === 0 && row.blank_first_photo ? '' : carPhotoPath(row.id, i + 1),
  }));
  // The ?? operator replaces only null, so an empty description would stay an empty text. vin_sn
  // is false for every car, as no column stands behind it.
  return {
    car_id: row.id,
    name,
    model_year: row.year,
    seats: row.seats,
    doors: row.doors,
    color: (lang === 'en' ? row.color_en : row.color_ar) ?? false,
    rent_per_day: row.rent_per_day,
    license_plate: row.license_plate,
    vin_sn: false,
    description: (lang === 'en' ? row.description_en : row.description_ar) ?? false,
    license_no: row.license_no,
    is_wifi: row.is_wifi === 1,
    is_conditioning: row.is_conditioning === 1,
    images,
    rating: comments.map((comment) => ({ comment })),
    avg_rate: row.avg_rate,
  };
}

/**
 * Fetches the comments of the given cars in one query instead of one per car, then builds the
 * answers in the order of the rows. Both branch lists and carsById end here, so a car looks the
 * same wherever it is shown.
 */
function withComments(db: Db, rows: CarRow[], lang: Language): Record<string, unknown>[] {
  if (rows.length === 0) return [];
  const byCar = new Map<number, string[]>();
  // One question mark per car keeps the ids bound as values. The length of the list therefore
  // counts against SQLite's limit on parameters in a statement.
  const placeholders = rows.map(() => '?').join(',');
  const comments = db
    .prepare<number[], { car_id: number; comment: string }>(
      `SELECT car_id, comment FROM catalogue_car_ratings WHERE car_id IN (${placeholders}) ORDER BY id`,
    )
    .all(...rows.map((r) => r.id));
  // Rows arrive in id order and are appended, so each car keeps its comments oldest id first: (7,
  // a), (9, b), (7, c) gives a and c for car 7 and b for car 9.
  for (const c of comments) byCar.set(c.car_id, [...(byCar.get(c.car_id) ?? []), c.comment]);
  // A car without comments has no entry in the map and gets an empty rating list.
  return rows.map((row) => carJson(row, lang, byCar.get(row.id) ?? []));
}

/** Cars by id in the answers' shape, in the order given; unknown ids are left out. For other areas. */
export function carsById(db: Db, ids: readonly number[], lang: Language): Record<string, unknown>[] {
  if (ids.length === 0) return [];
  // There is no condition on the branch, so ids from both fleets are found. The query also reads
  // the database directly, without a kept answer.
  const rows = db
    .prepare<number[], CarRow>(`${CAR_SELECT} WHERE c.id IN (${ids.map(() => '?').join(',')})`)
    .all(...ids);
  // SQL promises no order for an IN list, so the rows are indexed by id and picked again in the
  // order of ids. For 5, 999, 2 with no car 999 the result is car 5 and then car 2.
  const found = new Map(rows.map((r) => [r.id, r]));
  // An id given twice appears twice in the result, although the query returned its row once.
  return withComments(db, ids.flatMap((id) => (found.has(id) ? [found.get(id)!] : [])), lang);
}

/**
 * The lookups' counterpart to the name choice in carJson; both names have to be selected for it.
 */
const named = (lang: Language, row: { name_en: string; name_ar: string }) => (lang === 'en' ? row.name_en : row.name_ar);

/** Filters of "/get_car", each an optional whole number; the branch is the request's own. */
const CAR_FILTERS: ReadonlyArray<[string, string]> = [
  ['model_id', 'c.model_id'],
  ['brand_id', 'm.brand_id'],
  ['car_type_id', 'm.type_id'],
  ['color_id', 'c.color_id'],
  ['model_year_id', 'c.model_year_id'],
];

/** Tables whose rows the car answers are made of: a write to any of them changes the fleet. */
export const FLEET_TABLES = ['catalogue_brands', 'catalogue_types', 'catalogue_models', 'catalogue_colors', 'catalogue_model_years', 'catalogue_cars', 'catalogue_car_ratings'];

// The fleet's first write count, kept because databases made before list it among their steps.
const fleetVersionStep = [
  'CREATE TABLE catalogue_fleet_version (id INTEGER PRIMARY KEY CHECK (id = 1), n INTEGER NOT NULL)',
  'INSERT INTO catalogue_fleet_version (id, n) VALUES (1, 0)',
  ...FLEET_TABLES.flatMap((table) =>
    ['INSERT', 'UPDATE', 'DELETE'].map(
      (event) => `CREATE TRIGGER ${table}_${event.toLowerCase()}_fleet AFTER ${event} ON ${table} BEGIN UPDATE catalogue_fleet_version SET n = n + 1; END`,
    ),
  ),
].join(';\n');

/** The step that moved the fleet's own write count to the kept answers' counts. */
const keptFleetStep = [
  ...FLEET_TABLES.flatMap((table) => ['insert', 'update', 'delete'].map((event) => `DROP TRIGGER ${table}_${event}_fleet`)),
  'DROP TABLE catalogue_fleet_version',
  versionStep(FLEET_TABLES.map((table) => ({ table }))),
].join(';\n');

/** The answers made of the fleet: its lists and lookups, which other areas' car lists build on. */
export const fleetAnswers = (db: Db) => keptAnswers(db, FLEET_TABLES);

/**
 * Reads and checks the parameters before it asks for a kept answer, so a bad value is refused even
 * when a good answer is already stored.
 */
function searchCars(request: SandboxRequest, db: Db) {
  const company = request.company();
  // The order follows CAR_FILTERS and not the query, so the same filters given in another order
  // share one kept answer. Only null counts as absent; an id of 0 would still filter.
  const filters = CAR_FILTERS.map(([param, column]) => [column, request.optionalInt(param)] as const).filter(([, value]) => value !== null);
  // The key must name everything the answer depends on, or two requests would share one text.
  // Branch 1 in English with brand 1 and colour 1 gives "get_car 1 en m.brand_id=1&c.color_id=1".
  const key = `get_car ${company} ${request.lang} ${filters.map(([column, value]) => `${column}=${value}`).join('&')}`;
  return fleetAnswers(db).answer(key, () => {
    // The columns come from the constant list and only the values from the request, which are
    // bound. The branch stands first here and in the values below, followed by the filters in the
    // same order; the two sequences must stay aligned.
    const where = ['c.company_id = ?', ...filters.map(([column]) => `${column} = ?`)];
    const rows = db
      .prepare<number[], CarRow>(`${CAR_SELECT} WHERE ${where.join(' AND ')} ORDER BY c.id`)
      .all(company, ...filters.map(([, value]) => value!));
    return ok(request.lang, withComments(db, rows, request.lang));
  });
}

/**
 * Ranks the cars of one branch by average and gives them the same shape as the car list.
 */
function topRated(request: SandboxRequest, db: Db) {
  const company = request.company();
  return fleetAnswers(db).answer(`get_top_rating ${company} ${request.lang}`, () => {
    // The average is text, and as text "10.0" would sort below "9.9", hence the cast. Equal
    // averages are ordered by id, which keeps the choice of the last places stable.
    const rows = db
      .prepare<[number, number], CarRow>(`${CAR_SELECT} WHERE c.company_id = ? ORDER BY CAST(c.avg_rate AS REAL) DESC, c.id LIMIT ?`)
      .all(company, TOP_RATING_SIZE);
    return ok(request.lang, withComments(db, rows, request.lang));
  });
}

/**
 * 86400 seconds are one day. After that the client asks again with its ETag and usually needs no
 * new body.
 */
const CACHE_CONTROL = 'public, max-age=86400';

/**
 * Sends a drawing as SVG, for the brand logos. The tag is a hash of the drawing itself, so it
 * changes when the drawing does and needs no version number.
 */
function sendPicture(request: FastifyRequest, reply: FastifyReply, svg: string) {
  // The double quotes are part of an ETag's syntax and so belong to the value compared below.
  // Twenty of the hash's 27 characters are kept.
  const etag = `"${createHash('sha1').update(svg).digest('base64url').slice(0, 20)}"`;
  // Set before the comparison so that the 304 carries both headers too.
  reply.header('Cache-Control', CACHE_CONTROL).header('ETag', etag);
  // Compares the whole header with one tag; a header listing several tags does not match and gets
  // the full picture.
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.type('image/svg+xml').send(svg);
}

/** A drawing as a photo of the asked width (`?w=`); the ETag is known before any encoding. */
async function sendPhoto(request: FastifyRequest, reply: FastifyReply, raster: PictureRaster, svg: string, width: PictureWidth) {
  // Gives a key and a way to get the bytes. The bytes are asked for only after the 304 check, so a
  // client that already has the picture causes no encoding. The key is also the file name in the
  // picture cache.
  const picture = raster.picture(svg, width);
  const etag = `"${picture.key}"`;
  reply.header('Cache-Control', CACHE_CONTROL).header('ETag', etag);
  if (request.headers['if-none-match'] === etag) return reply.code(304).send();
  return reply.type('image/webp').send(await picture.bytes());
}

/**
 * Plain text instead of the API's envelope, as these addresses are loaded as images.
 */
const notFound = (reply: FastifyReply) => reply.code(404).type('text/plain').send('Not found');

/**
 * The order of the migrations matters. A table comes after those it refers to, the first write
 * count needs the tables its triggers watch, and the last step drops exactly those triggers and
 * their counter. A new database runs through both of these steps as well.
 */
export const catalogueArea: SandboxArea = {
  name: 'catalogue',
  migrations: [
    `CREATE TABLE catalogue_brands (id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL, initials TEXT NOT NULL, tint TEXT NOT NULL)`,
    `CREATE TABLE catalogue_types (id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL)`,
    `CREATE TABLE catalogue_models (id INTEGER PRIMARY KEY, brand_id INTEGER NOT NULL REFERENCES catalogue_brands(id),
      type_id INTEGER NOT NULL REFERENCES catalogue_types(id), name_en TEXT NOT NULL, name_ar TEXT NOT NULL)`,
    `CREATE TABLE catalogue_colors (id INTEGER PRIMARY KEY, name_en TEXT NOT NULL, name_ar TEXT NOT NULL, hex TEXT NOT NULL)`,
    `CREATE TABLE catalogue_model_years (id INTEGER PRIMARY KEY, name TEXT NOT NULL)`,
    `CREATE TABLE catalogue_cars (id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL,
      model_id INTEGER NOT NULL REFERENCES catalogue_models(id), color_id INTEGER REFERENCES catalogue_colors(id),
      model_year_id INTEGER NOT NULL REFERENCES catalogue_model_years(id), trim TEXT NOT NULL,
      seats INTEGER NOT NULL, doors INTEGER NOT NULL, rent_per_day INTEGER NOT NULL,
      license_plate TEXT NOT NULL, license_no TEXT NOT NULL, description_en TEXT, description_ar TEXT,
      is_wifi INTEGER NOT NULL, is_conditioning INTEGER NOT NULL, photo_count INTEGER NOT NULL,
      blank_first_photo INTEGER NOT NULL, avg_rate TEXT NOT NULL)`,
    `CREATE INDEX catalogue_cars_company ON catalogue_cars (company_id)`,
    `CREATE TABLE catalogue_car_ratings (id INTEGER PRIMARY KEY, car_id INTEGER NOT NULL REFERENCES catalogue_cars(id),
      user_name TEXT NOT NULL, comment TEXT NOT NULL)`,
    fleetVersionStep,
    keptFleetStep,
  ],
  // Fills the tables in the order of their references: brands and types before models, those with
  // colours and years before cars, and each car before its comments.
  seed(db, { fleetSize }) {
    const brand = db.prepare('INSERT INTO catalogue_brands (id, name_en, name_ar, initials, tint) VALUES (?, ?, ?, ?, ?)');
    // The ids come from the list and not from SQLite, because the logo route later looks the brand
    // up in that same list by the id the answers gave out.
    for (const b of BRANDS) brand.run(b.id, b.en, b.ar, b.initials, b.tint);
    const type = db.prepare('INSERT INTO catalogue_types (id, name_en, name_ar) VALUES (?, ?, ?)');
    for (const t of TYPES) type.run(t.id, t.en, t.ar);
    const model = db.prepare('INSERT INTO catalogue_models (id, brand_id, type_id, name_en, name_ar) VALUES (?, ?, ?, ?, ?)');
    for (const m of MODELS) model.run(m.id, m.brandId, m.typeId, m.en, m.ar);
    const colour = db.prepare('INSERT INTO catalogue_colors (id, name_en, name_ar, hex) VALUES (?, ?, ?, ?)');
    for (const c of COLOURS) colour.run(c.id, c.en, c.ar, c.hex);
    const year = db.prepare('INSERT INTO catalogue_model_years (id, name) VALUES (?, ?)');
    for (const y of MODEL_YEARS) year.run(y.id, y.name);
    // No id is given, so SQLite numbers the cars in the order of insertion.
    const car = db.prepare(`INSERT INTO catalogue_cars (company_id, model_id, color_id, model_year_id, trim, seats, doors,
      rent_per_day, license_plate, license_no, description_en, description_ar, is_wifi, is_conditioning, photo_count,
      blank_first_photo, avg_rate) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`);
    const comment = db.prepare('INSERT INTO catalogue_car_ratings (car_id, user_name, comment) VALUES (?, ?, ?)');
    // Branch 1 goes first, so with 30 cars each it gets ids 1 to 30 and branch 2 gets 31 to 60.
    // Swapping the two would change the ids in the answers and in the photo addresses.
    for (const companyId of [1, 2]) {
      for (const c of generateFleet(companyId, fleetSize)) {
        // The new row's id is what ties the comments to the car. Booleans are written as 1 and 0,
        // the values carJson and the column types expect.
        const { lastInsertRowid } = car.run(
          c.companyId, c.modelId, c.colorId, c.modelYearId, c.trim, c.seats, c.doors, c.rentPerDay, c.licensePlate,
          c.licenseNo, c.descriptionEn, c.descriptionAr, c.isWifi ? 1 : 0, c.isConditioning ? 1 : 0, c.photoCount,
          c.blankFirstPhoto ? 1 : 0, c.avgRate,
        );
        // Inserted in list order, so reading them back by id restores that order.
        for (const r of c.comments) comment.run(lastInsertRowid, r.user, r.comment);
      }
    }
  },
  endpoints: {
    get_car: { method: 'GET', kept: true, handle: (request, { db }) => searchCars(request, db) },
    get_top_rating: { method: 'GET', kept: true, handle: (request, { db }) => topRated(request, db) },
    get_manufacturers: {
      method: 'GET',
      kept: true,
      // EXISTS lists a brand once however many cars it has, where a plain join would repeat it per
      // car. The path runs through the models because a car stores its model and not its brand.
      handle(request, { db }) {
        const company = request.company();
        return fleetAnswers(db).answer(`get_manufacturers ${company} ${request.lang}`, () => {
          const rows = db
            .prepare<[number], { id: number; name_en: string; name_ar: string }>(
              `SELECT b.id, b.name_en, b.name_ar FROM catalogue_brands b WHERE EXISTS (SELECT 1 FROM catalogue_cars c
                JOIN catalogue_models m ON m.id = c.model_id WHERE m.brand_id = b.id AND c.company_id = ?) ORDER BY b.id`,
            )
            .all(company);
          // The image is only an address; the logo is drawn when the brand route is asked for it.
          return ok(request.lang, rows.map((b) => ({ brand_id: b.id, name: named(request.lang, b), image: brandLogoPath(b.id) })));
        });
      },
    },
    get_model: {
      method: 'GET',
      kept: true,
      // Unlike the filters of the car list, manufacturer_id is required here, and leaving it out
      // is refused. A brand that has no cars in the branch gives an empty list.
      handle(request, { db }) {
        const brand = request.int('manufacturer_id');
        const company = request.company();
        // Both the brand and the branch are in the key, since each of them changes the list.
        return fleetAnswers(db).answer(`get_model ${brand} ${company} ${request.lang}`, () => {
          const rows = db
            .prepare<[number, number], { id: number; brand_id: number; name_en: string; name_ar: string }>(
              `SELECT m.id, m.brand_id, m.name_en, m.name_ar FROM catalogue_models m WHERE m.brand_id = ? AND EXISTS
                (SELECT 1 FROM catalogue_cars c WHERE c.model_id = m.id AND c.company_id = ?) ORDER BY m.id`,
            )
            .all(brand, company);
          // Models have no picture of their own and show the logo of their brand.
          return ok(request.lang, rows.map((m) => ({ model_id: m.id, name: named(request.lang, m), image: brandLogoPath(m.brand_id) })));
        });
      },
    },
    get_model_year: {
      method: 'GET',
      kept: true,
      // Lists only years that a car of the branch has. Sorting the names as text puts the newest
      // first because they are four-digit years.
      handle(request, { db }) {
        const company = request.company();
        return fleetAnswers(db).answer(`get_model_year ${company} ${request.lang}`, () => {
          const rows = db
            .prepare<[number], { id: number; name: string }>(
              `SELECT y.id, y.name FROM catalogue_model_years y WHERE EXISTS
                (SELECT 1 FROM catalogue_cars c WHERE c.model_year_id = y.id AND c.company_id = ?) ORDER BY y.name DESC`,
            )
            .all(company);
          return ok(request.lang, rows.map((y) => ({ model_year_id: y.id, name: y.name })));
        });
      },
    },
    // Colours and types are the whole catalogue: the app asks for them without its own branch.
    get_colors: {
      method: 'GET',
      kept: true,
      // The branch is not read and is not in the key, so both branches share one answer per
      // language. Colours that no car has are listed too.
      handle(request, { db }) {
        return fleetAnswers(db).answer(`get_colors ${request.lang}`, () => {
          const rows = db.prepare<[], { id: number; name_en: string; name_ar: string }>('SELECT id, name_en, name_ar FROM catalogue_colors ORDER BY id').all();
          return ok(request.lang, rows.map((c) => ({ color_id: c.id, name: named(request.lang, c) })));
        });
      },
    },
    get_car_type: {
      method: 'GET',
      kept: true,
      // Works like the colours above: one answer per language, including body types without a car.
      handle(request, { db }) {
        return fleetAnswers(db).answer(`get_car_type ${request.lang}`, () => {
          const rows = db.prepare<[], { id: number; name_en: string; name_ar: string }>('SELECT id, name_en, name_ar FROM catalogue_types ORDER BY id').all();
          return ok(request.lang, rows.map((t) => ({ car_type_id: t.id, name: named(request.lang, t) })));
        });
      },
    },
    get_car_rating: {
      method: 'GET',
      kept: true,
      // Needs only the car's id and does not compare its branch with that of the request.
      handle(request, { db }) {
        const carId = request.int('car_id');
        return fleetAnswers(db).answer(`get_car_rating ${carId} ${request.lang}`, () => {
          const car = db.prepare<[number], { avg_rate: string }>('SELECT avg_rate FROM catalogue_cars WHERE id = ?').get(carId);
          // An unknown car is a 404, while a known car without comments gives an empty list with
          // its average. Checking the car first keeps the two apart.
          if (!car) throw new EnvelopeError(404, 'not_found', 'car_id');
          const comments = db
            .prepare<[number], { user_name: string; comment: string }>('SELECT user_name, comment FROM catalogue_car_ratings WHERE car_id = ? ORDER BY id')
            .all(carId);
          // The average goes beside the list as rate and not into it, and is the same text that
          // the car lists show as avg_rate.
          return ok(request.lang, comments.map((c) => ({ comment: c.comment, user: c.user_name })), { rate: car.avg_rate });
        });
      },
    },
  },
  // Registers the picture addresses that the answers point at. One raster serves the placeholder
  // and the car views, and its files lie in the data folder, so a restarted server finds the
  // pictures encoded before.
  routes(app, { db, dataDir }) {
    const raster = new PictureRaster(path.join(dataDir, 'picture-cache'));
    app.get<{ Querystring: { w?: string } }>(CAR_PLACEHOLDER_PATH, (request, reply) => {
      // Null means a width that is not served, such as 5000 or 600px, and ends in a 404 before
      // anything is drawn. Without w the photo has its full size.
      const width = pictureWidth(request.query.w);
      if (width === null) return notFound(reply);
      return sendPhoto(request, reply, raster, placeholderPicture(), width);
    });
    app.get<{ Params: { id: string; file: string }; Querystring: { w?: string } }>('/sandbox/cars/:id/:file', (request, reply) => {
      // One digit from 1 to 9 and the exact ending, so 0.webp, 10.webp, 1.png and names with a
      // path in them do not match.
      const view = /^([1-9])\.webp$/.exec(request.params.file);
      // At most nine digits and nothing else. Text such as "1 OR 1" becomes NaN and never reaches
      // the query.
      const id = /^\d{1,9}$/.test(request.params.id) ? Number(request.params.id) : NaN;
      const width = pictureWidth(request.query.w);
      // The database is asked only when both id and width are usable. Otherwise car stays
      // undefined and falls into the same 404 as an unknown car.
      const car = Number.isNaN(id) || width === null
        ? undefined
        : db
            .prepare<[number], { photo_count: number; hex: string | null; type_id: number }>(
              `SELECT c.photo_count, col.hex, m.type_id FROM catalogue_cars c JOIN catalogue_models m ON m.id = c.model_id
                LEFT JOIN catalogue_colors col ON col.id = c.color_id WHERE c.id = ?`,
            )
            .get(id);
      // 0 stands for a file name that did not match, which the next check turns away as below 1.
      const n = view ? Number(view[1]) : 0;
      // The view must exist for this car and among the drawn views: a car with one photo has no
      // view 2, and one without photos has none at all. The width is tested again so that
      // TypeScript knows it is not null below.
      if (!car || width === null || n < 1 || n > Math.min(car.photo_count, VIEW_COUNT)) return notFound(reply);
      // The drawing depends on view, colour and body type and not on the car's id, so cars that
      // share these share one cached file and one ETag. The colour is null for a car without one.
      return sendPhoto(request, reply, raster, carPicture(n, car.hex, car.type_id), width);
    });
    app.get<{ Params: { file: string } }>('/sandbox/brands/:file', (request, reply) => {
      const match = /^(\d{1,3})\.svg$/.exec(request.params.file);
      // Looks in the constant list and not in the table, so a logo needs no query. The ids agree
      // because the seed wrote the table from this list.
      const brand = match ? BRANDS.find((b) => b.id === Number(match[1])) : undefined;
      if (!brand) return notFound(reply);
      return sendPicture(request, reply, brandLogo(brand.initials, brand.tint));
    });
  },
};
