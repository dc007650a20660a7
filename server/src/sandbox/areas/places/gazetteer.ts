/** The sandbox's small gazetteer: well-known Emirati and Saudi places, in English and Arabic. */
export type Country = 'ae' | 'sa';
/**
 * The keys double as the language codes of the places service, which derives its `Language` type
 * from them and indexes names with it. A further key would have to be filled in for every place
 * and country.
 */
export interface Names {
  en: string;
  ar: string;
}

/**
 * One searchable place. Autocomplete hands out `id` as `place_id` and details finds the entry by
 * it, taking the first match, so ids must be unique and stay the same between the two requests.
 */
export interface Place {
  id: string;
  /**
   * Kept in lower case because the `components` restriction is lower-cased before it is compared;
   * the address component upper-cases it, so "sa" becomes "SA".
   */
  country: Country;
  /**
   * Decimal degrees, converted to radians only inside the distance calculation. Reverse geocoding
   * returns these coordinates, not the ones that were asked for.
   */
  lat: number;
  lng: number;
  /**
   * Both languages are searched whatever language the answer is in, so an Arabic input also finds
   * places for an English request.
   */
  name: Names;
  /**
   * Appears in addresses but is not searched: "Airport Road" as input finds nothing, although
   * several places have that street.
   */
  street: Names;
  /**
   * Searched along with the name, so "riyadh" finds Kingdom Centre, whose own name does not
   * contain it.
   */
  city: Names;
  /** The province or emirate. */
  region: Names;
  /**
   * Copied into predictions and details as it stands; reverse geocoding answers with
   * "street_address" instead.
   */
  types: string[];
}

/**
 * The `Record` type makes the compiler demand a name for each `Country` code, so widening that
 * type without adding an entry here fails to compile.
 */
export const COUNTRY_NAMES: Record<Country, Names> = {
  ae: { en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' },
  sa: { en: 'Saudi Arabia', ar: 'المملكة العربية السعودية' },
};

/**
 * City and region pairs to spread into places that share both. A place where only the region
 * matches writes its own: Al Ain Oasis repeats the Abu Dhabi region because its city differs.
 */
const dubai = { city: { en: 'Dubai', ar: 'دبي' }, region: { en: 'Dubai', ar: 'دبي' } };
const abuDhabi = { city: { en: 'Abu Dhabi', ar: 'أبوظبي' }, region: { en: 'Abu Dhabi', ar: 'أبوظبي' } };
const riyadh = { city: { en: 'Riyadh', ar: 'الرياض' }, region: { en: 'Riyadh Province', ar: 'منطقة الرياض' } };
/**
 * Region and city differ here, so an address component of type "administrative_area_level_1" reads
 * "Makkah Province" while the locality reads "Jeddah".
 */
const jeddah = { city: { en: 'Jeddah', ar: 'جدة' }, region: { en: 'Makkah Province', ar: 'منطقة مكة المكرمة' } };
/**
 * A region alone, because Dammam and Al Khobar share the province but not the city.
 */
const eastern = { en: 'Eastern Province', ar: 'المنطقة الشرقية' };

/**
 * Order matters: autocomplete sorts by rank with a stable sort, so equal matches keep the order of
 * this list and only the first five survive. "dubai" ranks all five places in that city equally,
 * which puts The Dubai Mall first; a sixth one would be cut off. Names should keep their length
 * when folded, or their predictions lose `matched_substrings`. The tests pin some entries, among
 * them the address of Kingdom Centre and the id `zv-sa-masmak`, and expect no place within 25 km
 * of 22.0,48.0.
 */
export const PLACES: readonly Place[] = [
  { id: 'zv-ae-dubai-mall', country: 'ae', lat: 25.1972, lng: 55.2796, name: { en: 'The Dubai Mall', ar: 'دبي مول' }, street: { en: 'Financial Center Road', ar: 'شارع المركز المالي' }, ...dubai, types: ['shopping_mall'] },
  { id: 'zv-ae-burj-khalifa', country: 'ae', lat: 25.1976, lng: 55.2744, name: { en: 'Burj Khalifa', ar: 'برج خليفة' }, street: { en: 'Sheikh Mohammed bin Rashid Boulevard', ar: 'بوليفارد الشيخ محمد بن راشد' }, ...dubai, types: ['tourist_attraction'] },
  { id: 'zv-ae-dxb-airport', country: 'ae', lat: 25.2532, lng: 55.3657, name: { en: 'Dubai International Airport', ar: 'مطار دبي الدولي' }, street: { en: 'Airport Road', ar: 'شارع المطار' }, ...dubai, types: ['airport'] },
  { id: 'zv-ae-dubai-marina', country: 'ae', lat: 25.0805, lng: 55.1403, name: { en: 'Dubai Marina Walk', ar: 'ممشى مرسى دبي' }, street: { en: 'King Salman bin Abdulaziz Al Saud Street', ar: 'شارع الملك سلمان بن عبدالعزيز آل سعود' }, ...dubai, types: ['neighborhood'] },
  { id: 'zv-ae-deira-city-centre', country: 'ae', lat: 25.2528, lng: 55.3300, name: { en: 'Deira City Centre', ar: 'ديرة سيتي سنتر' }, street: { en: 'Baniyas Road', ar: 'شارع بني ياس' }, ...dubai, types: ['shopping_mall'] },
  { id: 'zv-ae-grand-mosque', country: 'ae', lat: 24.4128, lng: 54.4750, name: { en: 'Sheikh Zayed Grand Mosque', ar: 'جامع الشيخ زايد الكبير' }, street: { en: 'Sheikh Rashid Bin Saeed Street', ar: 'شارع الشيخ راشد بن سعيد' }, ...abuDhabi, types: ['place_of_worship'] },
  { id: 'zv-ae-auh-airport', country: 'ae', lat: 24.4330, lng: 54.6511, name: { en: 'Zayed International Airport', ar: 'مطار زايد الدولي' }, street: { en: 'Airport Road', ar: 'شارع المطار' }, ...abuDhabi, types: ['airport'] },
  { id: 'zv-ae-corniche', country: 'ae', lat: 24.4794, lng: 54.3453, name: { en: 'Abu Dhabi Corniche', ar: 'كورنيش أبوظبي' }, street: { en: 'Corniche Road', ar: 'شارع الكورنيش' }, ...abuDhabi, types: ['park'] },
  { id: 'zv-ae-sharjah-central-souq', country: 'ae', lat: 25.3573, lng: 55.3855, name: { en: 'Central Souq Sharjah', ar: 'السوق المركزي الشارقة' }, street: { en: 'King Faisal Street', ar: 'شارع الملك فيصل' }, city: { en: 'Sharjah', ar: 'الشارقة' }, region: { en: 'Sharjah', ar: 'الشارقة' }, types: ['shopping_mall'] },
  { id: 'zv-ae-al-ain-oasis', country: 'ae', lat: 24.2167, lng: 55.7667, name: { en: 'Al Ain Oasis', ar: 'واحة العين' }, street: { en: 'Zayed Bin Sultan Street', ar: 'شارع زايد بن سلطان' }, city: { en: 'Al Ain', ar: 'العين' }, region: { en: 'Abu Dhabi', ar: 'أبوظبي' }, types: ['park'] },
  { id: 'zv-ae-rak-corniche', country: 'ae', lat: 25.7895, lng: 55.9432, name: { en: 'Ras Al Khaimah Corniche', ar: 'كورنيش رأس الخيمة' }, street: { en: 'Corniche Al Qawasim Road', ar: 'شارع كورنيش القواسم' }, city: { en: 'Ras Al Khaimah', ar: 'رأس الخيمة' }, region: { en: 'Ras Al Khaimah', ar: 'رأس الخيمة' }, types: ['park'] },
  { id: 'zv-sa-kingdom-centre', country: 'sa', lat: 24.7113, lng: 46.6744, name: { en: 'Kingdom Centre', ar: 'برج المملكة' }, street: { en: 'King Fahd Road', ar: 'طريق الملك فهد' }, ...riyadh, types: ['shopping_mall'] },
  { id: 'zv-sa-ruh-airport', country: 'sa', lat: 24.9576, lng: 46.6988, name: { en: 'King Khalid International Airport', ar: 'مطار الملك خالد الدولي' }, street: { en: 'Airport Road', ar: 'طريق المطار' }, ...riyadh, types: ['airport'] },
  { id: 'zv-sa-masmak', country: 'sa', lat: 24.6312, lng: 46.7133, name: { en: 'Masmak Fortress', ar: 'قصر المصمك' }, street: { en: 'Imam Turki Bin Abdullah Street', ar: 'شارع الإمام تركي بن عبدالله' }, ...riyadh, types: ['tourist_attraction'] },
  { id: 'zv-sa-boulevard', country: 'sa', lat: 24.7675, lng: 46.6035, name: { en: 'Boulevard Riyadh City', ar: 'بوليفارد رياض سيتي' }, street: { en: 'Prince Turki Bin Abdulaziz Al Awwal Road', ar: 'طريق الأمير تركي بن عبدالعزيز الأول' }, ...riyadh, types: ['tourist_attraction'] },
  { id: 'zv-sa-jed-airport', country: 'sa', lat: 21.6796, lng: 39.1565, name: { en: 'King Abdulaziz International Airport', ar: 'مطار الملك عبدالعزيز الدولي' }, street: { en: 'Airport Road', ar: 'طريق المطار' }, ...jeddah, types: ['airport'] },
  { id: 'zv-sa-jeddah-corniche', country: 'sa', lat: 21.5433, lng: 39.1728, name: { en: 'Jeddah Corniche', ar: 'كورنيش جدة' }, street: { en: 'Corniche Road', ar: 'طريق الكورنيش' }, ...jeddah, types: ['park'] },
  { id: 'zv-sa-al-balad', country: 'sa', lat: 21.4858, lng: 39.1925, name: { en: 'Al Balad, Historic Jeddah', ar: 'البلد، جدة التاريخية' }, street: { en: 'Al Dahab Street', ar: 'شارع الذهب' }, ...jeddah, types: ['neighborhood'] },
  { id: 'zv-sa-dammam-corniche', country: 'sa', lat: 26.4473, lng: 50.1141, name: { en: 'Dammam Corniche', ar: 'كورنيش الدمام' }, street: { en: 'Prince Mohammed Bin Fahd Road', ar: 'طريق الأمير محمد بن فهد' }, city: { en: 'Dammam', ar: 'الدمام' }, region: eastern, types: ['park'] },
  { id: 'zv-sa-khobar-corniche', country: 'sa', lat: 26.2941, lng: 50.2210, name: { en: 'Al Khobar Corniche', ar: 'كورنيش الخبر' }, street: { en: 'Corniche Road', ar: 'طريق الكورنيش' }, city: { en: 'Al Khobar', ar: 'الخبر' }, region: eastern, types: ['park'] },
  { id: 'zv-sa-quba-mosque', country: 'sa', lat: 24.4393, lng: 39.6172, name: { en: 'Quba Mosque', ar: 'مسجد قباء' }, street: { en: 'Quba Road', ar: 'طريق قباء' }, city: { en: 'Medina', ar: 'المدينة المنورة' }, region: { en: 'Medina Province', ar: 'منطقة المدينة المنورة' }, types: ['place_of_worship'] },
  { id: 'zv-sa-abha-park', country: 'sa', lat: 18.2164, lng: 42.5053, name: { en: 'Abha Art Street', ar: 'شارع الفن أبها' }, street: { en: 'King Khalid Road', ar: 'طريق الملك خالد' }, city: { en: 'Abha', ar: 'أبها' }, region: { en: 'Asir Province', ar: 'منطقة عسير' }, types: ['tourist_attraction'] },
];
