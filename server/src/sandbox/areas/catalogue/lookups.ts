/** The catalogue's fixed lists: brands with their models, body types, colours and model years. */

export interface Named {
  /**
   * Stored as the primary key when the database is seeded, so it must be unique within its list.
   */
  id: number;
  en: string;
  ar: string;
}

/**
 * The logo route draws the tile from the initials and the tint, so changing either also changes
 * the logo's ETag.
 */
export interface Brand extends Named {
  initials: string;
  /** Background of the brand's logo tile. */
  tint: string;
}

export interface Model extends Named {
  /**
   * Must be the id of an entry in BRANDS; descriptions look the brand up and do not handle a
   * missing one.
   */
  brandId: number;
  /**
   * Must be in both TYPES and BODY: the first gives the name, the second the seats, doors and base
   * rent.
   */
  typeId: number;
}

export interface Colour extends Named {
  /**
   * Passed to the car drawing, so it sets how the photos of a car in this colour are made.
   */
  hex: string;
}

/**
 * The ids are also the keys of BRAND_PREMIUM and the numbers in the logo addresses, where the
 * route accepts up to three digits.
 */
export const BRANDS: readonly Brand[] = [
  { id: 1, en: 'Toyota', ar: 'تويوتا', initials: 'TY', tint: '#b3262e' },
  { id: 2, en: 'Nissan', ar: 'نيسان', initials: 'NS', tint: '#3a3a3a' },
  { id: 3, en: 'Hyundai', ar: 'هيونداي', initials: 'HY', tint: '#1f4e8c' },
  { id: 4, en: 'Kia', ar: 'كيا', initials: 'KI', tint: '#5a1e24' },
  { id: 5, en: 'Chevrolet', ar: 'شيفروليه', initials: 'CH', tint: '#c99a2e' },
  { id: 6, en: 'Ford', ar: 'فورد', initials: 'FD', tint: '#1c3f7a' },
  { id: 7, en: 'Mercedes-Benz', ar: 'مرسيدس بنز', initials: 'MB', tint: '#5f6368' },
  { id: 8, en: 'Lexus', ar: 'لكزس', initials: 'LX', tint: '#2d2d2d' },
];

/**
 * A new type needs an entry in BODY as well, or generating a car of that type fails. The generator
 * also refers to id 6 directly: only pickups may come without air conditioning.
 */
export const TYPES: readonly Named[] = [
  { id: 1, en: 'Sedan', ar: 'سيدان' },
  { id: 2, en: 'SUV', ar: 'دفع رباعي' },
  { id: 3, en: 'Hatchback', ar: 'هاتشباك' },
  { id: 4, en: 'Van', ar: 'فان' },
  { id: 5, en: 'Coupe', ar: 'كوبيه' },
  { id: 6, en: 'Pickup', ar: 'بيك أب' },
];

/**
 * The generator picks from this list by position with equal chance, so brands with more models get
 * more cars. Adding or moving a model changes the generated fleet, even when the existing ids stay
 * the same.
 */
export const MODELS: readonly Model[] = [
  { id: 1, brandId: 1, typeId: 1, en: 'Camry', ar: 'كامري' },
  { id: 2, brandId: 1, typeId: 1, en: 'Corolla', ar: 'كورولا' },
  { id: 3, brandId: 1, typeId: 2, en: 'Land Cruiser', ar: 'لاند كروزر' },
  { id: 4, brandId: 1, typeId: 4, en: 'Hiace', ar: 'هايس' },
  { id: 5, brandId: 1, typeId: 6, en: 'Hilux', ar: 'هايلكس' },
  { id: 6, brandId: 2, typeId: 1, en: 'Sunny', ar: 'صني' },
  { id: 7, brandId: 2, typeId: 2, en: 'Patrol', ar: 'باترول' },
  { id: 8, brandId: 2, typeId: 1, en: 'Altima', ar: 'ألتيما' },
  { id: 9, brandId: 3, typeId: 1, en: 'Elantra', ar: 'إلنترا' },
  { id: 10, brandId: 3, typeId: 2, en: 'Tucson', ar: 'توسان' },
  { id: 11, brandId: 3, typeId: 1, en: 'Accent', ar: 'أكسنت' },
  { id: 12, brandId: 4, typeId: 3, en: 'Picanto', ar: 'بيكانتو' },
  { id: 13, brandId: 4, typeId: 2, en: 'Sportage', ar: 'سبورتاج' },
  { id: 14, brandId: 4, typeId: 1, en: 'K5', ar: 'كي 5' },
  { id: 15, brandId: 5, typeId: 2, en: 'Tahoe', ar: 'تاهو' },
  { id: 16, brandId: 5, typeId: 1, en: 'Malibu', ar: 'ماليبو' },
  { id: 17, brandId: 6, typeId: 2, en: 'Explorer', ar: 'إكسبلورر' },
  { id: 18, brandId: 6, typeId: 5, en: 'Mustang', ar: 'موستانج' },
  { id: 19, brandId: 7, typeId: 1, en: 'C 200', ar: 'سي 200' },
  { id: 20, brandId: 7, typeId: 2, en: 'GLE', ar: 'جي إل إي' },
  { id: 21, brandId: 8, typeId: 1, en: 'ES 350', ar: 'إي إس 350' },
  { id: 22, brandId: 8, typeId: 2, en: 'LX 600', ar: 'إل إكس 600' },
];

/**
 * The generator draws from this list without gold, which leaves seven colours of equal chance.
 */
export const COLOURS: readonly Colour[] = [
  { id: 1, en: 'White', ar: 'أبيض', hex: '#f2f2f2' },
  { id: 2, en: 'Black', ar: 'أسود', hex: '#1d1d1f' },
  { id: 3, en: 'Silver', ar: 'فضي', hex: '#b8bcc2' },
  { id: 4, en: 'Grey', ar: 'رمادي', hex: '#6d7177' },
  { id: 5, en: 'Red', ar: 'أحمر', hex: '#b3262e' },
  { id: 6, en: 'Blue', ar: 'أزرق', hex: '#2b5aa8' },
  { id: 7, en: 'Beige', ar: 'بيج', hex: '#d8c7a6' },
  // Only the Saudi fleet has a gold car, so a search by gold in the Emirates finds nothing.
  { id: 8, en: 'Gold', ar: 'ذهبي', hex: '#c9a33b' },
];

/**
 * Has to equal the id of the gold entry above. The generator uses it twice: to keep gold out of
 * the random draw and to give it to one chosen car.
 */
export const GOLD = 8;

/**
 * The id also sets the price: each step above 1 adds 10 to the daily rent, so 2020 adds nothing
 * and 2025 adds 50. The ids therefore have to run from 1 in order of year, without gaps.
 */
export const MODEL_YEARS: readonly { id: number; name: string }[] = [
  { id: 1, name: '2020' },
  { id: 2, name: '2021' },
  { id: 3, name: '2022' },
  { id: 4, name: '2023' },
  { id: 5, name: '2024' },
  { id: 6, name: '2025' },
];

/** Seats and doors by body type. */
export const BODY: Record<number, { seats: number; doors: number; rent: number }> = {
  1: { seats: 5, doors: 4, rent: 150 },
  2: { seats: 7, doors: 5, rent: 320 },
  3: { seats: 4, doors: 5, rent: 110 },
  4: { seats: 12, doors: 4, rent: 380 },
  5: { seats: 4, doors: 2, rent: 450 },
  6: { seats: 5, doors: 4, rent: 240 },
};

/** Extra daily rent for the premium brands. */
export const BRAND_PREMIUM: Record<number, number> = { 7: 350, 8: 300, 6: 60, 5: 40 };
