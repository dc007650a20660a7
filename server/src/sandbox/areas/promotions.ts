/**
 * Offers with their cars, promo codes (for everyone or for one customer) and the extra-discount
 * policy of each branch. Reservations read the promo codes and offers kept here.
 */
import type { Db, SandboxArea } from '../area';
import { EnvelopeError, ok, real } from '../envelope';
import { message, type Language, type Text } from '../messages';
import { CAR_PLACEHOLDER_PATH, carPhotoPath, carsById, FLEET_TABLES } from './catalogue';
import { keptAnswers, versionStep } from '../kept_answers';

const texts = {
  invalid_promo_code: { en: 'The promo code is not known', ar: 'الرمز الترويجي غير معروف' },
  expired_promo_code: { en: 'The promo code has expired', ar: 'انتهت صلاحية الرمز الترويجي' },
  valid_promo_code: { en: 'The promo code is valid', ar: 'الرمز الترويجي صالح' },
  unknown_offer: { en: 'This offer does not exist or has ended', ar: 'هذا العرض غير موجود أو انتهى' },
  car_not_in_offer: { en: 'This car is not part of the offer', ar: 'هذه السيارة ليست ضمن العرض' },
} as const satisfies Record<string, Text>;

/**
 * A row as SQLite returns it; lists_cars is 0 or 1 because SQLite has no boolean type.
 */
interface OfferRow {
  id: number;
  company_id: number;
  name_en: string;
  name_ar: string;
  discount_percent: number;
  /** The offer whose cars are unknown at the backend answers `car_id` null. */
  lists_cars: number;
}

/**
 * SELECT * also returns the branch, the customer and the last valid day; they are left out here
 * because the queries have already filtered on them.
 */
interface PromoRow {
  id: number;
  code: string;
  name_en: string;
  name_ar: string;
  program_id: number;
  discount_percent: number;
}

/**
 * The order matters to the seed: an offer with pick 'photos' uses its index to choose its share of
 * the cars, so moving an entry changes which cars it gets.
 */
const OFFERS = [
  { en: 'Weekend getaway: 15% off', ar: 'عطلة نهاية الأسبوع: خصم ١٥٪', discount: 15, pick: 'photos', listsCars: true },
  { en: 'Family SUVs for the summer', ar: 'سيارات عائلية للصيف', discount: 10, pick: 'photos', listsCars: false },
  { en: 'Coming soon to the fleet', ar: 'قريباً في أسطولنا', discount: 5, pick: 'no-photos', listsCars: true },
] as const;

/**
 * A null partner makes a code public, a number ties it to that customer. until is the last valid
 * day; the fourth code has passed it, so it is neither listed nor accepted.
 */
const PROMO_CODES = [
  { code: 'ZORVANE10', en: 'Welcome discount', ar: 'خصم الترحيب', program: 1, discount: 10, partner: null, until: '2099-12-31' },
  { code: 'WELCOME15', en: 'First rental', ar: 'الإيجار الأول', program: 1, discount: 15, partner: null, until: '2099-12-31' },
  { code: 'KHALID20', en: 'Loyal customer', ar: 'عميل مميز', program: 2, discount: 20, partner: 102, until: '2099-12-31' },
  { code: 'EXPIRED20', en: 'Spring offer', ar: 'عرض الربيع', program: 3, discount: 20, partner: null, until: '2020-01-31' },
] as const;

/**
 * The ranges of the first policy follow on from each other, so a length from 7 to 365 days falls
 * into exactly one line: 20 days into 14 to 29, with 10 percent.
 */
const POLICIES = [
  {
    en: 'Long rental discount', ar: 'خصم الإيجار الطويل', from: '2025-01-01', to: '2099-12-31',
    lines: [
      { en: 'One week or more', ar: 'أسبوع أو أكثر', fromDay: 7, toDay: 13, discount: 5 },
      { en: 'Two weeks or more', ar: 'أسبوعان أو أكثر', fromDay: 14, toDay: 29, discount: 10 },
      { en: 'A month or more', ar: 'شهر أو أكثر', fromDay: 30, toDay: 365, discount: 12.5 },
    ],
  },
  {
    en: 'Weekend extension', ar: 'تمديد نهاية الأسبوع', from: '2025-06-01', to: '2099-12-31',
    lines: [{ en: 'Three days over a weekend', ar: 'ثلاثة أيام في عطلة نهاية الأسبوع', fromDay: 3, toDay: 6, discount: 3 }],
  },
] as const;

/**
 * A language other than English gives the Arabic name.
 */
const named = (lang: Language, row: { name_en: string; name_ar: string }) => (lang === 'en' ? row.name_en : row.name_ar);

/** What the offer lists are made of: the offers, their cars, and the fleet. */
const OFFER_TABLES = ['promotions_offers', 'promotions_offer_cars', ...FLEET_TABLES];

/**
 * An unknown offer and one without cars both give an empty list, so the callers make sure of the
 * offer itself beforehand.
 */
function offerCars(db: Db, offerId: number): number[] {
  return db.prepare<[number], { car_id: number }>('SELECT car_id FROM promotions_offer_cars WHERE offer_id = ? ORDER BY position').all(offerId).map((r) => r.car_id);
}

/** A car as the offer list carries it: fewer kinds of value than the catalogue's own cars. */
function offerCar(car: Record<string, unknown>): Record<string, unknown> {
  // The spread has to come first, so that the three fields after it replace the catalogue's
  // values.
  return { ...car, model_year: null, description: false, color: typeof car.color === 'string' ? car.color : null };
}

/**
 * Takes the first car by position that has photos and whose blank_first_photo is 0, and shows its
 * photo 1. If no car qualifies, as in the offer of photo-less cars, the placeholder is used.
 */
function offerPicture(db: Db, offerId: number): string {
  const first = db
    .prepare<[number], { id: number }>(
      `SELECT c.id FROM promotions_offer_cars o JOIN catalogue_cars c ON c.id = o.car_id
        WHERE o.offer_id = ? AND c.photo_count > 0 AND c.blank_first_photo = 0 ORDER BY o.position LIMIT 1`,
    )
    .get(offerId);
  return first ? carPhotoPath(first.id, 1) : CAR_PLACEHOLDER_PATH;
}

/** The offer a reservation names, checked against its branch and car; its discount in percent. */
export function offerDiscount(db: Db, offerId: number, companyId: number, carId: number): number {
  const offer = db.prepare<[number, number], OfferRow>('SELECT * FROM promotions_offers WHERE id = ? AND company_id = ?').get(offerId, companyId);
  if (!offer) throw new EnvelopeError(404, texts.unknown_offer, 'offer_id');
  if (!offerCars(db, offerId).includes(carId)) throw new EnvelopeError(400, texts.car_not_in_offer, 'offer_id');
  return offer.discount_percent;
}

/**
 * The promo code a booking names, if any; an unknown or foreign one is refused as unknown, one
 * past its last day as expired.
 */
export function promoDiscount(db: Db, code: string, companyId: number, partnerId: number, today: string): { code: string; percent: number; programId: number } | null {
  if (code.trim() === '') return null;
  const promo = db
    .prepare<[string, number, number], PromoRow & { valid_until: string }>(
      `SELECT * FROM promotions_promo_codes WHERE code = ? COLLATE NOCASE AND company_id = ? AND (partner_id IS NULL OR partner_id = ?)`,
    )
    .get(code.trim(), companyId, partnerId);
  // The customer reads these as they come: they name no parameter.
  if (!promo) throw new EnvelopeError(400, texts.invalid_promo_code);
  if (promo.valid_until < today) throw new EnvelopeError(400, texts.expired_promo_code);
  return { code: promo.code, percent: promo.discount_percent, programId: promo.program_id };
}

export const promotionsArea: SandboxArea = {
  name: 'promotions',
  migrations: [
    `CREATE TABLE promotions_offers (id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
      discount_percent REAL NOT NULL, lists_cars INTEGER NOT NULL)`,
    `CREATE TABLE promotions_offer_cars (offer_id INTEGER NOT NULL REFERENCES promotions_offers(id), car_id INTEGER NOT NULL,
      position INTEGER NOT NULL, PRIMARY KEY (offer_id, car_id))`,
    `CREATE TABLE promotions_promo_codes (id INTEGER PRIMARY KEY, code TEXT NOT NULL, company_id INTEGER NOT NULL, partner_id INTEGER,
      name_en TEXT NOT NULL, name_ar TEXT NOT NULL, program_id INTEGER NOT NULL, discount_percent REAL NOT NULL, valid_until TEXT NOT NULL,
      UNIQUE (code, company_id))`,
    `CREATE TABLE promotions_policies (id INTEGER PRIMARY KEY, company_id INTEGER NOT NULL, name_en TEXT NOT NULL, name_ar TEXT NOT NULL,
      start_date TEXT NOT NULL, date_to TEXT NOT NULL)`,
    `CREATE TABLE promotions_policy_lines (id INTEGER PRIMARY KEY, policy_id INTEGER NOT NULL REFERENCES promotions_policies(id),
      name_en TEXT NOT NULL, name_ar TEXT NOT NULL, from_day INTEGER NOT NULL, to_day INTEGER NOT NULL, extra_discount REAL NOT NULL)`,
    versionStep(['promotions_offers', 'promotions_offer_cars', 'promotions_promo_codes', 'promotions_policies', 'promotions_policy_lines'].map((table) => ({ table }))),
  ],
  seed(db) {
    const offer = db.prepare('INSERT INTO promotions_offers (company_id, name_en, name_ar, discount_percent, lists_cars) VALUES (?, ?, ?, ?, ?)');
    const offerCarRow = db.prepare('INSERT INTO promotions_offer_cars (offer_id, car_id, position) VALUES (?, ?, ?)');
    const promo = db.prepare(`INSERT INTO promotions_promo_codes (code, company_id, partner_id, name_en, name_ar, program_id, discount_percent, valid_until)
      VALUES (?, ?, ?, ?, ?, ?, ?, ?)`);
    const policy = db.prepare('INSERT INTO promotions_policies (company_id, name_en, name_ar, start_date, date_to) VALUES (?, ?, ?, ?, ?)');
    const line = db.prepare('INSERT INTO promotions_policy_lines (policy_id, name_en, name_ar, from_day, to_day, extra_discount) VALUES (?, ?, ?, ?, ?, ?)');
    for (const company of [1, 2]) {
      const withPhotos = db.prepare<[number], { id: number }>('SELECT id FROM catalogue_cars WHERE company_id = ? AND photo_count > 0 ORDER BY id').all(company);
      const withoutPhotos = db.prepare<[number], { id: number }>('SELECT id FROM catalogue_cars WHERE company_id = ? AND photo_count = 0 ORDER BY id').all(company);
      OFFERS.forEach((o, n) => {
        const id = Number(offer.run(company, o.en, o.ar, o.discount, o.listsCars ? 1 : 0).lastInsertRowid);
        const cars = o.pick === 'photos' ? withPhotos.filter((_, i) => i % OFFERS.length === n) : withoutPhotos;
        cars.slice(0, 6).forEach((car, position) => offerCarRow.run(id, car.id, position));
      });
      for (const p of PROMO_CODES) promo.run(p.code, company, p.partner, p.en, p.ar, p.program, p.discount, p.until);
      for (const p of POLICIES) {
        const id = Number(policy.run(company, p.en, p.ar, p.from, p.to).lastInsertRowid);
        for (const l of p.lines) line.run(id, l.en, l.ar, l.fromDay, l.toDay, l.discount);
      }
    }
  },
  endpoints: {
    get_offers: {
      method: 'GET',
      kept: true,
      handle(request, { db }) {
        const company = request.company();
        return keptAnswers(db, OFFER_TABLES).answer(`get_offers ${company} ${request.lang}`, () => {
          const offers = db.prepare<[number], OfferRow>('SELECT * FROM promotions_offers WHERE company_id = ? ORDER BY id').all(company);
          return ok(
            request.lang,
            offers.map((offer) => ({
              name: named(request.lang, offer),
              image: offerPicture(db, offer.id),
              offer_id: offer.id,
              car_id: offer.lists_cars ? carsById(db, offerCars(db, offer.id), request.lang).map(offerCar) : null,
            })),
          );
        });
      },
    },
    get_cars_by_offers: {
      method: 'GET',
      kept: true,
      handle(request, { db }) {
        const offerId = request.int('offer_id');
        const company = request.company();
        return keptAnswers(db, OFFER_TABLES).answer(`get_cars_by_offers ${offerId} ${company} ${request.lang}`, () => {
          const offer = db.prepare<[number, number], OfferRow>('SELECT * FROM promotions_offers WHERE id = ? AND company_id = ?').get(offerId, company);
          if (!offer) throw new EnvelopeError(404, texts.unknown_offer, 'offer_id');
          return ok(request.lang, carsById(db, offerCars(db, offerId), request.lang));
        });
      },
    },
    get_promo_code: {
      method: 'GET',
      kept: true,
      handle(request, { db }) {
        const today = new Date().toISOString().slice(0, 10);
        const company = request.company();
        const partnerId = request.int('partner_id');
        // The day is part of the key: a code that ends today is gone from tomorrow's answer.
        return keptAnswers(db, ['promotions_promo_codes']).answer(`get_promo_code ${company} ${partnerId} ${today} ${request.lang}`, () => {
          const rows = db
            .prepare<[number, number, string], PromoRow>(
              `SELECT * FROM promotions_promo_codes WHERE company_id = ? AND (partner_id IS NULL OR partner_id = ?) AND valid_until >= ? ORDER BY id`,
            )
            .all(company, partnerId, today);
          return ok(
            request.lang,
            rows.map((p) => ({ promo_name: named(request.lang, p), promo_code: p.code, promo_id: p.id, promo_program_id: p.program_id, discount_percent: real(p.discount_percent) })),
          );
        });
      },
    },
    check_promo_code: {
      method: 'GET',
      handle(request, { db }) {
        const today = new Date().toISOString().slice(0, 10);
        const promo = promoDiscount(db, request.text('promo_code'), request.company(), request.int('partner_id'), today);
        if (!promo) throw new EnvelopeError(400, 'missing_parameter', 'promo_code');
        return ok(request.lang, { promo_code: promo.code, discount_percent: real(promo.percent) }, { message: message(request.lang, texts.valid_promo_code) });
      },
    },
    get_extra_discount: {
      method: 'GET',
      kept: true,
      handle(request, { db }) {
        const company = request.company();
        return keptAnswers(db, ['promotions_policies', 'promotions_policy_lines']).answer(`get_extra_discount ${company} ${request.lang}`, () => {
          const policies = db
            .prepare<[number], { id: number; name_en: string; name_ar: string; start_date: string; date_to: string }>(
              'SELECT * FROM promotions_policies WHERE company_id = ? ORDER BY id',
            )
            .all(company);
          const lines = db.prepare<[number], { name_en: string; name_ar: string; from_day: number; to_day: number; extra_discount: number }>(
            'SELECT * FROM promotions_policy_lines WHERE policy_id = ? ORDER BY from_day',
          );
          return ok(
            request.lang,
            policies.map((p) => ({
              name: named(request.lang, p),
              image: CAR_PLACEHOLDER_PATH,
              start_date: p.start_date,
              date_to: p.date_to,
              lines: lines.all(p.id).map((l) => ({ name: named(request.lang, l), from_day: l.from_day, to_day: l.to_day, extra_discount: l.extra_discount })),
            })),
          );
        });
      },
    },
  },
};
