/**
 * The demo fleet of both branches, made from a seeded generator so that every fresh database
 * holds the same cars. A few cars carry the backend's "unset" values on purpose: no colour,
 * plate and licence "false", no description, no photos or an empty first photo address.
 */
import { BODY, BRAND_PREMIUM, BRANDS, COLOURS, GOLD, MODEL_YEARS, MODELS, TYPES } from './lookups';

/**
 * One generated car, ready to be stored. It has no id, because the database assigns that on
 * insert.
 */
export interface FleetCar {
  companyId: number;
  modelId: number;
  colorId: number | null;
  modelYearId: number;
  trim: string;
  seats: number;
  doors: number;
  rentPerDay: number;
  /**
   * Holds the text "false", not a boolean, for a car without papers; the same goes for licenseNo.
   */
  licensePlate: string;
  licenseNo: string;
  descriptionEn: string | null;
  descriptionAr: string | null;
  isWifi: boolean;
  isConditioning: boolean;
  photoCount: number;
  blankFirstPhoto: boolean;
  avgRate: string;
  comments: { user: string; comment: string }[];
}

/** A small, fast generator with a 32-bit state (mulberry32). */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    // The >>> 0 wraps the sum to 32 unsigned bits, so the state never leaves the range of exact
    // integers.
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit number by 2 to the power of 32 gives a result from 0 up to but
    // not including 1, which pick relies on.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Entries are chosen by position, so adding, removing or moving one in these lists changes the
 * generated cars.
 */
const TRIMS = ['GL', 'LE', 'Sport', 'Limited', 'Platinum', 'S', 'GLX', 'Hybrid'];
const SAUDI_PLATE_LETTERS = ['ABJ', 'DRS', 'HKL', 'NSV', 'TRX', 'BLK', 'KSA', 'RMZ'];
const EMIRATES = ['Dubai', 'Abu Dhabi', 'Sharjah'];
const REVIEWERS = ['Omar', 'Sara', 'Khalid', 'Mariam', 'Yousef', 'Noura', 'Faisal', 'Huda'];
const COMMENTS = [
  'Clean car and a smooth hand-over.',
  'سيارة نظيفة والتسليم كان سريعاً',
  'Great on the highway, very comfortable.',
  'الخدمة ممتازة وسأستأجر مرة أخرى',
  'Air conditioning works perfectly in the summer heat.',
  'السعر مناسب والسيارة حديثة',
];

/**
 * Takes exactly one number from the generator. As that is below 1, the index stays inside the
 * list: 0.99 with 8 entries gives 7. The list must not be empty.
 */
function pick<T>(random: () => number, list: readonly T[]): T {
  return list[Math.floor(random() * list.length)] as T;
}

/**
 * Draws no random numbers, so its wording can change without altering the rest of the fleet. The
 * model id, and the brand and type it points to, must exist in the lookups.
 */
function description(modelId: number, year: string, seats: number, wifi: boolean): { en: string; ar: string } {
  const model = MODELS.find((m) => m.id === modelId)!;
  const brand = BRANDS.find((b) => b.id === model.brandId)!;
  const type = TYPES.find((t) => t.id === model.typeId)!;
  return {
    en: `${brand.en} ${model.en} ${year}, a ${type.en.toLowerCase()} with ${seats} seats, automatic gearbox and full insurance${wifi ? ', with in-car Wi-Fi' : ''}. Mileage is checked at hand-over and return.`,
    ar: `${brand.ar} ${model.ar} موديل ${year}، ${type.ar} بعدد ${seats} مقاعد وناقل حركة أوتوماتيكي وتأمين شامل${wifi ? ' مع خدمة واي فاي داخل السيارة' : ''}. يتم تسجيل عداد المسافة عند الاستلام والتسليم.`,
  };
}

/** `size` cars for one branch (company 1 Saudi Arabia, company 2 United Arab Emirates). */
export function generateFleet(companyId: number, size: number): FleetCar[] {
  // The seeds are 32220 for company 1 and 40139 for company 2, so each branch has its own
  // sequence. The size only ends the loop, so a larger fleet begins with the same cars as a
  // smaller one.
  const random = seededRandom(0x5eed + companyId * 7919);
  const cars: FleetCar[] = [];
  // The common colours; gold goes to one Saudi car only.
  const colours = COLOURS.filter((c) => c.id !== GOLD);
  // All cars share one sequence, so an added, removed or moved draw changes everything generated
  // after it. The special cases depend on the index instead and stay where they are.
  for (let i = 0; i < size; i++) {
    const model = pick(random, MODELS);
    const body = BODY[model.typeId]!;
    const year = pick(random, MODEL_YEARS);
    const wifi = random() < 0.4;
    const hasDescription = i % 3 !== 2;
    const text = description(model.id, year.name, body.seats, wifi);
    const noPapers = i % 7 === 6;
    // The colour is drawn even when one of the next two lines replaces it, so those rules do not
    // shift the later draws.
    let colorId: number | null = pick(random, colours).id;
    if (i % 9 === 8) colorId = null;
    // Index 4 is the fifth car, so the gold one exists only when the size is at least 5.
    if (companyId === 1 && i === 4) colorId = GOLD;
    const plate =
      companyId === 1
        ? `${pick(random, SAUDI_PLATE_LETTERS)} ${1000 + Math.floor(random() * 9000)}`
        : `${pick(random, EMIRATES)} ${pick(random, ['A', 'B', 'C', 'K', 'M'])} ${10000 + Math.floor(random() * 90000)}`;
    const rated = i % 8 !== 7;
    // Rounding gives 0 to 4, which becomes 3 to 5 in steps of one half: a draw of 0.6 gives 2.4,
    // rounded to 2, so the rate is 4. Every eighth car has no rating and gets 0 with no comments.
    const rate = rated ? 3 + Math.round(random() * 4) / 2 : 0;
    const comments = rated
      ? Array.from({ length: 1 + Math.floor(random() * 3) }, () => ({ user: pick(random, REVIEWERS), comment: pick(random, COMMENTS) }))
      : [];
    // The draws inside this object run in the order written. For the rent, a Mercedes-Benz C 200
    // of 2025 costs 150 for a sedan, 350 for the brand and 50 for the year, plus a random 0 to 50,
    // so 550 to 600 a day.
    cars.push({
      companyId,
      modelId: model.id,
      colorId,
      modelYearId: year.id,
      trim: pick(random, TRIMS),
      seats: body.seats,
      doors: body.doors,
      rentPerDay: body.rent + (BRAND_PREMIUM[model.brandId] ?? 0) + 10 * Math.floor(random() * 6) + (year.id - 1) * 10,
      licensePlate: noPapers ? 'false' : plate,
      licenseNo: noPapers ? 'false' : `${companyId === 1 ? 'SA' : 'AE'}-${String(100000 + Math.floor(random() * 900000))}`,
      descriptionEn: hasDescription ? text.en : null,
      descriptionAr: hasDescription ? text.ar : null,
      isWifi: wifi,
      isConditioning: model.typeId !== 6 || random() < 0.8,
      photoCount: i % 11 === 10 ? 0 : 3,
      blankFirstPhoto: i % 13 === 12,
      avgRate: rate.toFixed(1),
      comments,
    });
  }
  return cars;
}
