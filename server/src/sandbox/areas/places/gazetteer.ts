/**
 * The sandbox's gazetteer: the Emirati and Saudi cities the branches serve, the main districts
 * and landmarks of the six largest, in English and Arabic. Positions are those of the places'
 * centres, to about a hundred metres.
 */
export type Country = 'ae' | 'sa';
/**
 * The keys double as the language type: places.ts derives its Language from keyof Names and
 * indexes these objects with it. Adding a key here therefore widens that type and makes each
 * literal of this shape incomplete until it has the new text.
 */
export interface Names {
  en: string;
  ar: string;
}

/** A city is labelled from afar, a district closer in, a landmark (with a street) closest. */
export type PlaceKind = 'city' | 'district' | 'landmark';

/**
 * One flat record serves the three kinds, so search, details and reverse geocoding can walk a
 * single list. City and region are carried on each place instead of being looked up. Their Names
 * objects are shared between the places of a city, so changing one in place would change them all.
 */
export interface Place {
  /**
   * Sent out as place_id and matched exactly when details are asked for, so it has to be unique in
   * the list. Changing one makes an id already handed to a client answer NOT_FOUND.
   */
  id: string;
  /**
   * Decides more than the label: reverse geocoding accepts a landmark within 0.4 km, then a
   * district within 3 km, and does not consider cities. A prediction for a city is also followed
   * by the country alone, where the other kinds show city and country.
   */
  kind: PlaceKind;
  /**
   * Lower case matters: search compares it with the restriction after lowering that, and addresses
   * raise it for the short name, as in "sa" to "SA".
   */
  country: Country;
  /**
   * Decimal degrees, as the distance formula converts them to radians itself. Latitude comes first
   * throughout, as in the latlng query. For these countries swapped values would still be legal
   * coordinates (46.67, 24.71), so neither the type nor a range check would notice.
   */
  lat: number;
  lng: number;
  /**
   * Search tries both languages whatever language the answer is in. A name that starts with the
   * text ranks 0 and one that merely contains it ranks 1, so "olaya" gives "Al Olaya" rank 1 and
   * "al olaya" gives it rank 0.
   */
  name: Names;
  /** A landmark's street; cities and districts have none. */
  street?: Names;
  /**
   * For a city this is the same object as its name. Elsewhere it lets a place be found by its
   * city, at rank 2 or 3, behind the places whose own name matches.
   */
  city: Names;
  /** The province or emirate. */
  region: Names;
  /**
   * Sent unchanged with predictions and details. Reverse geocoding replaces it with street_address
   * for a place that has a street, because there the answer describes the street and not the
   * landmark.
   */
  types: string[];
}

/**
 * The Record type makes the compiler ask for an entry as soon as a Country is added. These names
 * end each description and formatted address, but search does not look at them: a country is
 * chosen through the components restriction.
 */
export const COUNTRY_NAMES: Record<Country, Names> = {
  ae: { en: 'United Arab Emirates', ar: 'الإمارات العربية المتحدة' },
  sa: { en: 'Saudi Arabia', ar: 'المملكة العربية السعودية' },
};

/**
 * What the places of one city have in common. The three builders below copy it into each place, so
 * a city's spelling or region is corrected here once. It has no position, since that is given
 * where the city is listed and each district or landmark has its own.
 */
interface City {
  /**
   * Goes into the ids of the city and its districts and is not shown as a name. "abu-dhabi" leads
   * to "zv-ae-abu-dhabi" and "zv-ae-abu-dhabi-district-reem". Within a country it must be unique,
   * or two cities would get the same id; changing it changes the ids of all the city's districts
   * too.
   */
  slug: string;
  country: Country;
  city: Names;
  /**
   * Appears just in the address components, as administrative_area_level_1. It is neither searched
   * nor part of the formatted address, so typing "Abu Dhabi" does not find Al Ain through its
   * emirate.
   */
  region: Names;
}

/**
 * English first, then Arabic. Both are plain strings, so swapped arguments would compile and show
 * up only in the answers.
 */
const names = (en: string, ar: string): Names => ({ en, ar });
/**
 * Shared by Dammam, Al Khobar and Hofuf, as the next one is by Jeddah, Mecca and Taif, so that a
 * province is spelt alike for its cities. Both must stand above the City constants, which read
 * them while the module loads.
 */
const eastern = names('Eastern Province', 'المنطقة الشرقية');
const makkah = names('Makkah Province', 'منطقة مكة المكرمة');

/**
 * Declaring a City does not make it findable: it also needs its city(...) row in PLACES. The
 * constants exist so that the rows, districts and landmarks of a city refer to one definition.
 */
const RIYADH: City = { slug: 'riyadh', country: 'sa', city: names('Riyadh', 'الرياض'), region: names('Riyadh Province', 'منطقة الرياض') };
/**
 * City and province differ here, so an address in Jeddah has the locality "Jeddah" and the
 * administrative area "Makkah Province", while its formatted text names Jeddah and the country
 * alone.
 */
const JEDDAH: City = { slug: 'jeddah', country: 'sa', city: names('Jeddah', 'جدة'), region: makkah };
const DAMMAM: City = { slug: 'dammam', country: 'sa', city: names('Dammam', 'الدمام'), region: eastern };
/**
 * The slug leaves out the article that the name has, which makes no difference to search: "khobar"
 * is contained in "Al Khobar" and ranks 1, and "al khobar" starts it and ranks 0.
 */
const KHOBAR: City = { slug: 'khobar', country: 'sa', city: names('Al Khobar', 'الخبر'), region: eastern };
const MECCA: City = { slug: 'mecca', country: 'sa', city: names('Mecca', 'مكة المكرمة'), region: makkah };
/**
 * The Arabic name holds two final ta marbuta letters, which search folds to h on both sides. A
 * customer who types h for them finds the city at rank 0 and then Quba Mosque, which matches
 * through its city at rank 2.
 */
const MEDINA: City = { slug: 'medina', country: 'sa', city: names('Medina', 'المدينة المنورة'), region: names('Medina Province', 'منطقة المدينة المنورة') };
const ABHA: City = { slug: 'abha', country: 'sa', city: names('Abha', 'أبها'), region: names('Asir Province', 'منطقة عسير') };
const TAIF: City = { slug: 'taif', country: 'sa', city: names('Taif', 'الطائف'), region: makkah };
const TABUK: City = { slug: 'tabuk', country: 'sa', city: names('Tabuk', 'تبوك'), region: names('Tabuk Province', 'منطقة تبوك') };
const BURAIDAH: City = { slug: 'buraidah', country: 'sa', city: names('Buraidah', 'بريدة'), region: names('Al Qassim Province', 'منطقة القصيم') };
const HOFUF: City = { slug: 'hofuf', country: 'sa', city: names('Hofuf', 'الهفوف'), region: eastern };
/**
 * City and emirate have the same name, yet both are filled in, because the address lists them as
 * separate components: "Dubai" once as locality and once as administrative area.
 */
const DUBAI: City = { slug: 'dubai', country: 'ae', city: names('Dubai', 'دبي'), region: names('Dubai', 'دبي') };
const ABU_DHABI: City = { slug: 'abu-dhabi', country: 'ae', city: names('Abu Dhabi', 'أبوظبي'), region: names('Abu Dhabi', 'أبوظبي') };
const SHARJAH: City = { slug: 'sharjah', country: 'ae', city: names('Sharjah', 'الشارقة'), region: names('Sharjah', 'الشارقة') };
const AJMAN: City = { slug: 'ajman', country: 'ae', city: names('Ajman', 'عجمان'), region: names('Ajman', 'عجمان') };
/**
 * The one Emirati city here whose region is not its own name: it lies in the emirate of Abu Dhabi,
 * so that emirate fills the region while the city stays Al Ain.
 */
const AL_AIN: City = { slug: 'al-ain', country: 'ae', city: names('Al Ain', 'العين'), region: names('Abu Dhabi', 'أبوظبي') };
const RAK: City = { slug: 'rak', country: 'ae', city: names('Ras Al Khaimah', 'رأس الخيمة'), region: names('Ras Al Khaimah', 'رأس الخيمة') };
const FUJAIRAH: City = { slug: 'fujairah', country: 'ae', city: names('Fujairah', 'الفجيرة'), region: names('Fujairah', 'الفجيرة') };
/**
 * Listed as a city without districts or landmarks, like Ajman or Tabuk. It can be searched and
 * chosen, but a pin dropped at its centre has nothing in range and reverse geocodes to
 * ZERO_RESULTS.
 */
const UAQ: City = { slug: 'uaq', country: 'ae', city: names('Umm Al Quwain', 'أم القيوين'), region: names('Umm Al Quwain', 'أم القيوين') };

/**
 * The city's names serve as both name and city, which is why the address code has to ask for the
 * kind to avoid naming it twice. With no street, Riyadh becomes "zv-sa-riyadh" with the formatted
 * address "Riyadh, Saudi Arabia".
 */
const city = (c: City, lat: number, lng: number): Place => ({ id: `zv-${c.country}-${c.slug}`, kind: 'city', country: c.country, lat, lng, name: c.city, city: c.city, region: c.region, types: ['locality', 'political'] });

/** A city's districts, as [id, lat, lng, English, Arabic]. */
const districts = (c: City, rows: ReadonlyArray<readonly [string, number, number, string, string]>): Place[] =>
  rows.map(([slug, lat, lng, en, ar]) => ({ id: `zv-${c.country}-${c.slug}-district-${slug}`, kind: 'district', country: c.country, lat, lng, name: names(en, ar), city: c.city, region: c.region, types: ['sublocality', 'political'] }));

/**
 * Unlike the other builders it takes the complete id, so the caller must keep the prefix in line
 * with the city's country and the id unique. The street is required and stands in for the
 * landmark's name in addresses: Kingdom Centre gives "King Fahd Road, Riyadh, Saudi Arabia". The
 * single type is wrapped in a list to fit Place.
 */
const landmark = (c: City, id: string, lat: number, lng: number, name: Names, street: Names, type: string): Place => ({ id, kind: 'landmark', country: c.country, lat, lng, name, street, city: c.city, region: c.region, types: [type] });

/**
 * The order is part of the search result: matches of equal rank keep it, since the sort is stable.
 * Cities come first, then districts, then landmarks, and new rows belong in their own group. For
 * "dubai" five places of rank 0 fill the answer in this order: the city, Dubai Marina, Dubai
 * Silicon Oasis, Dubai International Airport and Dubai Marina Walk. Dubai Frame, also rank 0,
 * falls past the cap. The readonly type stops changes at compile time but does not freeze the
 * array.
 */
export const PLACES: readonly Place[] = [
  city(RIYADH, 24.7136, 46.6753),
  city(JEDDAH, 21.5292, 39.1611),
  city(DAMMAM, 26.4207, 50.0888),
  city(KHOBAR, 26.2172, 50.1971),
  city(MECCA, 21.3891, 39.8579),
  city(MEDINA, 24.5247, 39.5692),
  city(ABHA, 18.2465, 42.5117),
  city(TAIF, 21.2703, 40.4158),
  city(TABUK, 28.3835, 36.5662),
  city(BURAIDAH, 26.3592, 43.9818),
  city(HOFUF, 25.3647, 49.5876),
  city(DUBAI, 25.2048, 55.2708),
  city(ABU_DHABI, 24.4539, 54.3773),
  city(SHARJAH, 25.3463, 55.4209),
  city(AJMAN, 25.4052, 55.5136),
  city(AL_AIN, 24.2075, 55.7447),
  city(RAK, 25.8007, 55.9762),
  city(FUJAIRAH, 25.1288, 56.3265),
  city(UAQ, 25.5647, 55.5552),

  ...districts(RIYADH, [
    ['olaya', 24.698, 46.684, 'Al Olaya', 'العليا'],
    ['malaz', 24.668, 46.73, 'Al Malaz', 'الملز'],
    ['sulaimaniyah', 24.703, 46.701, 'Al Sulaimaniyah', 'السليمانية'],
    ['murabba', 24.645, 46.71, 'Al Murabba', 'المربع'],
    ['batha', 24.633, 46.719, 'Al Batha', 'البطحاء'],
    ['dq', 24.682, 46.623, 'Diplomatic Quarter', 'الحي الدبلوماسي'],
    ['hittin', 24.761, 46.6, 'Hittin', 'حطين'],
    ['yasmin', 24.824, 46.643, 'Al Yasmin', 'الياسمين'],
    ['nakheel', 24.745, 46.638, 'Al Nakheel', 'النخيل'],
    ['malqa', 24.802, 46.605, 'Al Malqa', 'الملقا'],
    ['sahafa', 24.805, 46.636, 'Al Sahafa', 'الصحافة'],
    ['wurud', 24.724, 46.67, 'Al Wurud', 'الورود'],
    ['muruj', 24.753, 46.657, 'Al Muruj', 'المروج'],
    ['aqiq', 24.772, 46.628, 'Al Aqiq', 'العقيق'],
    ['kafd', 24.764, 46.641, 'King Abdullah Financial District', 'مركز الملك عبدالله المالي'],
    ['nuzha', 24.756, 46.714, 'Al Nuzha', 'النزهة'],
    ['rawdah', 24.733, 46.77, 'Al Rawdah', 'الروضة'],
    ['rabwa', 24.687, 46.759, 'Al Rabwa', 'الربوة'],
    ['naseem', 24.735, 46.825, 'Al Naseem', 'النسيم'],
    ['aziziyah', 24.58, 46.76, 'Al Aziziyah', 'العزيزية'],
    ['suwaidi', 24.605, 46.665, 'Al Suwaidi', 'السويدي'],
    ['shifa', 24.56, 46.7, 'Al Shifa', 'الشفا'],
  ]),
  ...districts(JEDDAH, [
    ['hamra', 21.519, 39.16, 'Al Hamra', 'الحمراء'],
    ['andalus', 21.533, 39.15, 'Al Andalus', 'الأندلس'],
    ['khalidiyah', 21.552, 39.141, 'Al Khalidiyah', 'الخالدية'],
    ['rawdah', 21.562, 39.157, 'Al Rawdah', 'الروضة'],
    ['faisaliyah', 21.57, 39.18, 'Al Faisaliyah', 'الفيصلية'],
    ['salamah', 21.587, 39.154, 'Al Salamah', 'السلامة'],
    ['zahra', 21.598, 39.135, 'Al Zahra', 'الزهراء'],
    ['shati', 21.605, 39.11, 'Al Shati', 'الشاطئ'],
    ['naeem', 21.617, 39.158, 'Al Naeem', 'النعيم'],
    ['nahda', 21.62, 39.13, 'Al Nahda', 'النهضة'],
    ['aziziyah', 21.56, 39.2, 'Al Aziziyah', 'العزيزية'],
    ['rehab', 21.553, 39.22, 'Al Rehab', 'الرحاب'],
    ['safa', 21.588, 39.21, 'Al Safa', 'الصفا'],
    ['marwah', 21.625, 39.21, 'Al Marwah', 'المروة'],
    ['ruwais', 21.51, 39.175, 'Al Ruwais', 'الرويس'],
    ['baghdadiyah', 21.499, 39.178, 'Al Baghdadiyah', 'البغدادية'],
    ['obhur', 21.73, 39.1, 'Obhur', 'أبحر'],
  ]),
  ...districts(DAMMAM, [
    ['faisaliyah', 26.41, 50.05, 'Al Faisaliyah', 'الفيصلية'],
    ['shati', 26.455, 50.108, 'Al Shati', 'الشاطئ'],
    ['mazruiyah', 26.445, 50.08, 'Al Mazruiyah', 'المزروعية'],
    ['adamah', 26.428, 50.102, 'Al Adamah', 'العدامة'],
    ['jalawiyah', 26.435, 50.113, 'Al Jalawiyah', 'الجلوية'],
    ['badiyah', 26.425, 50.07, 'Al Badiyah', 'البادية'],
    ['muraikabat', 26.415, 50.082, 'Al Muraikabat', 'المريكبات'],
    ['nur', 26.383, 50.05, 'Al Nur', 'النور'],
    ['rakah', 26.36, 50.195, 'Al Rakah', 'الراكة'],
    ['hamra', 26.402, 50.122, 'Al Hamra', 'الحمراء'],
  ]),
  ...districts(DUBAI, [
    ['downtown', 25.195, 55.278, 'Downtown Dubai', 'وسط مدينة دبي'],
    ['deira', 25.27, 55.32, 'Deira', 'ديرة'],
    ['bur-dubai', 25.255, 55.295, 'Bur Dubai', 'بر دبي'],
    ['karama', 25.245, 55.303, 'Al Karama', 'الكرامة'],
    ['satwa', 25.222, 55.275, 'Al Satwa', 'السطوة'],
    ['jumeirah', 25.21, 55.25, 'Jumeirah', 'جميرا'],
    ['business-bay', 25.185, 55.265, 'Business Bay', 'الخليج التجاري'],
    ['al-quoz', 25.14, 55.23, 'Al Quoz', 'القوز'],
    ['umm-suqeim', 25.15, 55.2, 'Umm Suqeim', 'أم سقيم'],
    ['al-barsha', 25.11, 55.2, 'Al Barsha', 'البرشاء'],
    ['palm', 25.112, 55.139, 'Palm Jumeirah', 'نخلة جميرا'],
    ['marina', 25.077, 55.138, 'Dubai Marina', 'مرسى دبي'],
    ['jlt', 25.07, 55.145, 'Jumeirah Lake Towers', 'أبراج بحيرات جميرا'],
    ['jebel-ali', 25.03, 55.12, 'Jebel Ali', 'جبل علي'],
    ['garhoud', 25.242, 55.348, 'Al Garhoud', 'القرهود'],
    ['qusais', 25.28, 55.385, 'Al Qusais', 'القصيص'],
    ['nahda', 25.292, 55.37, 'Al Nahda', 'النهضة'],
    ['rashidiya', 25.23, 55.39, 'Al Rashidiya', 'الراشدية'],
    ['mirdif', 25.22, 55.42, 'Mirdif', 'مردف'],
    ['international-city', 25.163, 55.408, 'International City', 'المدينة العالمية'],
    ['silicon-oasis', 25.12, 55.38, 'Dubai Silicon Oasis', 'واحة دبي للسيليكون'],
  ]),
  ...districts(ABU_DHABI, [
    ['markaziyah', 24.49, 54.36, 'Al Markaziyah', 'المركزية'],
    ['zahiyah', 24.495, 54.38, 'Al Zahiyah', 'الزاهية'],
    ['khalidiyah', 24.47, 54.35, 'Al Khalidiyah', 'الخالدية'],
    ['bateen', 24.445, 54.335, 'Al Bateen', 'البطين'],
    ['nahyan', 24.465, 54.385, 'Al Nahyan', 'النهيان'],
    ['karamah', 24.458, 54.372, 'Al Karamah', 'الكرامة'],
    ['muroor', 24.452, 54.397, 'Al Muroor', 'المرور'],
    ['mushrif', 24.44, 54.39, 'Al Mushrif', 'المشرف'],
    ['reem', 24.499, 54.406, 'Al Reem Island', 'جزيرة الريم'],
    ['maryah', 24.501, 54.389, 'Al Maryah Island', 'جزيرة الماريه'],
    ['saadiyat', 24.54, 54.43, 'Saadiyat Island', 'جزيرة السعديات'],
    ['yas', 24.49, 54.6, 'Yas Island', 'جزيرة ياس'],
    ['raha', 24.452, 54.6, 'Al Raha Beach', 'شاطئ الراحة'],
    ['khalifa-city', 24.42, 54.58, 'Khalifa City', 'مدينة خليفة'],
    ['mbz-city', 24.34, 54.54, 'Mohammed Bin Zayed City', 'مدينة محمد بن زايد'],
    ['mussafah', 24.35, 54.5, 'Mussafah', 'مصفح'],
  ]),
  ...districts(SHARJAH, [
    ['rolla', 25.358, 55.388, 'Al Rolla', 'الرولة'],
    ['jubail', 25.36, 55.395, 'Al Jubail', 'الجبيل'],
    ['qasimia', 25.345, 55.395, 'Al Qasimia', 'القاسمية'],
    ['majaz', 25.325, 55.385, 'Al Majaz', 'المجاز'],
    ['khan', 25.325, 55.365, 'Al Khan', 'الخان'],
    ['taawun', 25.312, 55.373, 'Al Taawun', 'التعاون'],
    ['nahda', 25.3, 55.375, 'Al Nahda', 'النهضة'],
    ['yarmook', 25.34, 55.41, 'Al Yarmook', 'اليرموك'],
    ['muwaileh', 25.305, 55.465, 'Muwaileh', 'مويلح'],
    ['university-city', 25.29, 55.485, 'University City', 'المدينة الجامعية'],
  ]),

  landmark(RIYADH, 'zv-sa-kingdom-centre', 24.7113, 46.6744, names('Kingdom Centre', 'برج المملكة'), names('King Fahd Road', 'طريق الملك فهد'), 'shopping_mall'),
  landmark(RIYADH, 'zv-sa-faisaliah-tower', 24.6905, 46.6853, names('Al Faisaliah Tower', 'برج الفيصلية'), names('King Fahd Road', 'طريق الملك فهد'), 'point_of_interest'),
  landmark(RIYADH, 'zv-sa-ruh-airport', 24.9576, 46.6988, names('King Khalid International Airport', 'مطار الملك خالد الدولي'), names('Airport Road', 'طريق المطار'), 'airport'),
  landmark(RIYADH, 'zv-sa-masmak', 24.6312, 46.7133, names('Masmak Fortress', 'قصر المصمك'), names('Imam Turki Bin Abdullah Street', 'شارع الإمام تركي بن عبدالله'), 'tourist_attraction'),
  landmark(RIYADH, 'zv-sa-national-museum', 24.6475, 46.7107, names('National Museum', 'المتحف الوطني'), names('King Faisal Road', 'طريق الملك فيصل'), 'museum'),
  landmark(RIYADH, 'zv-sa-boulevard', 24.7675, 46.6035, names('Boulevard Riyadh City', 'بوليفارد رياض سيتي'), names('Prince Turki Bin Abdulaziz Al Awwal Road', 'طريق الأمير تركي بن عبدالعزيز الأول'), 'tourist_attraction'),
  landmark(RIYADH, 'zv-sa-riyadh-park', 24.756, 46.629, names('Riyadh Park', 'الرياض بارك'), names('Northern Ring Road', 'الطريق الدائري الشمالي'), 'shopping_mall'),
  landmark(RIYADH, 'zv-sa-turaif', 24.734, 46.575, names('At-Turaif, Diriyah', 'حي الطريف، الدرعية'), names('Imam Saud Bin Abdulaziz Road', 'طريق الإمام سعود بن عبدالعزيز'), 'tourist_attraction'),
  landmark(JEDDAH, 'zv-sa-jed-airport', 21.6796, 39.1565, names('King Abdulaziz International Airport', 'مطار الملك عبدالعزيز الدولي'), names('Airport Road', 'طريق المطار'), 'airport'),
  landmark(JEDDAH, 'zv-sa-jeddah-corniche', 21.5433, 39.1728, names('Jeddah Corniche', 'كورنيش جدة'), names('Corniche Road', 'طريق الكورنيش'), 'park'),
  landmark(JEDDAH, 'zv-sa-al-balad', 21.4858, 39.1925, names('Al Balad, Historic Jeddah', 'البلد، جدة التاريخية'), names('Al Dahab Street', 'شارع الذهب'), 'neighborhood'),
  landmark(JEDDAH, 'zv-sa-fahd-fountain', 21.515, 39.145, names("King Fahd's Fountain", 'نافورة الملك فهد'), names('Corniche Road', 'طريق الكورنيش'), 'tourist_attraction'),
  landmark(JEDDAH, 'zv-sa-red-sea-mall', 21.627, 39.11, names('Red Sea Mall', 'رد سي مول'), names('King Abdulaziz Road', 'طريق الملك عبدالعزيز'), 'shopping_mall'),
  landmark(JEDDAH, 'zv-sa-mall-of-arabia', 21.633, 39.156, names('Mall of Arabia', 'مول العرب'), names('Madinah Road', 'طريق المدينة'), 'shopping_mall'),
  landmark(DAMMAM, 'zv-sa-dammam-corniche', 26.4473, 50.1141, names('Dammam Corniche', 'كورنيش الدمام'), names('Prince Mohammed Bin Fahd Road', 'طريق الأمير محمد بن فهد'), 'park'),
  landmark(DAMMAM, 'zv-sa-dmm-airport', 26.4712, 49.7979, names('King Fahd International Airport', 'مطار الملك فهد الدولي'), names('Airport Road', 'طريق المطار'), 'airport'),
  landmark(DAMMAM, 'zv-sa-king-fahd-park', 26.404, 50.111, names('King Fahd Park', 'حديقة الملك فهد'), names('King Saud Street', 'شارع الملك سعود'), 'park'),
  landmark(DAMMAM, 'zv-sa-heritage-village', 26.47, 50.113, names('Heritage Village', 'القرية التراثية'), names('Corniche Road', 'طريق الكورنيش'), 'tourist_attraction'),
  landmark(KHOBAR, 'zv-sa-khobar-corniche', 26.2941, 50.221, names('Al Khobar Corniche', 'كورنيش الخبر'), names('Corniche Road', 'طريق الكورنيش'), 'park'),
  landmark(MEDINA, 'zv-sa-quba-mosque', 24.4393, 39.6172, names('Quba Mosque', 'مسجد قباء'), names('Quba Road', 'طريق قباء'), 'place_of_worship'),
  landmark(ABHA, 'zv-sa-abha-park', 18.2164, 42.5053, names('Abha Art Street', 'شارع الفن أبها'), names('King Khalid Road', 'طريق الملك خالد'), 'tourist_attraction'),

  landmark(DUBAI, 'zv-ae-dubai-mall', 25.1972, 55.2796, names('The Dubai Mall', 'دبي مول'), names('Financial Center Road', 'شارع المركز المالي'), 'shopping_mall'),
  landmark(DUBAI, 'zv-ae-burj-khalifa', 25.1976, 55.2744, names('Burj Khalifa', 'برج خليفة'), names('Sheikh Mohammed bin Rashid Boulevard', 'بوليفارد الشيخ محمد بن راشد'), 'tourist_attraction'),
  landmark(DUBAI, 'zv-ae-dxb-airport', 25.2532, 55.3657, names('Dubai International Airport', 'مطار دبي الدولي'), names('Airport Road', 'شارع المطار'), 'airport'),
  landmark(DUBAI, 'zv-ae-dubai-marina', 25.0805, 55.1403, names('Dubai Marina Walk', 'ممشى مرسى دبي'), names('King Salman bin Abdulaziz Al Saud Street', 'شارع الملك سلمان بن عبدالعزيز آل سعود'), 'neighborhood'),
  landmark(DUBAI, 'zv-ae-deira-city-centre', 25.2528, 55.33, names('Deira City Centre', 'ديرة سيتي سنتر'), names('Baniyas Road', 'شارع بني ياس'), 'shopping_mall'),
  landmark(DUBAI, 'zv-ae-mall-of-the-emirates', 25.1181, 55.2006, names('Mall of the Emirates', 'مول الإمارات'), names('Sheikh Zayed Road', 'شارع الشيخ زايد'), 'shopping_mall'),
  landmark(DUBAI, 'zv-ae-burj-al-arab', 25.1412, 55.1853, names('Burj Al Arab', 'برج العرب'), names('Jumeirah Street', 'شارع جميرا'), 'tourist_attraction'),
  landmark(DUBAI, 'zv-ae-dubai-frame', 25.2354, 55.3003, names('Dubai Frame', 'برواز دبي'), names('Sheikh Khalifa Bin Zayed Street', 'شارع الشيخ خليفة بن زايد'), 'tourist_attraction'),
  landmark(DUBAI, 'zv-ae-gold-souk', 25.2697, 55.2972, names('Gold Souk', 'سوق الذهب'), names('Sikkat Al Khail Street', 'شارع سكة الخيل'), 'shopping_mall'),
  landmark(DUBAI, 'zv-ae-atlantis', 25.1304, 55.1171, names('Atlantis The Palm', 'أتلانتس النخلة'), names('Crescent Road', 'شارع الهلال'), 'lodging'),
  landmark(DUBAI, 'zv-ae-ibn-battuta', 25.044, 55.12, names('Ibn Battuta Mall', 'ابن بطوطة مول'), names('Sheikh Zayed Road', 'شارع الشيخ زايد'), 'shopping_mall'),
  landmark(DUBAI, 'zv-ae-global-village', 25.07, 55.305, names('Global Village', 'القرية العالمية'), names('Sheikh Mohammed Bin Zayed Road', 'شارع الشيخ محمد بن زايد'), 'tourist_attraction'),
  landmark(ABU_DHABI, 'zv-ae-grand-mosque', 24.4128, 54.475, names('Sheikh Zayed Grand Mosque', 'جامع الشيخ زايد الكبير'), names('Sheikh Rashid Bin Saeed Street', 'شارع الشيخ راشد بن سعيد'), 'place_of_worship'),
  landmark(ABU_DHABI, 'zv-ae-auh-airport', 24.433, 54.6511, names('Zayed International Airport', 'مطار زايد الدولي'), names('Airport Road', 'شارع المطار'), 'airport'),
  landmark(ABU_DHABI, 'zv-ae-corniche', 24.4794, 54.3453, names('Abu Dhabi Corniche', 'كورنيش أبوظبي'), names('Corniche Road', 'شارع الكورنيش'), 'park'),
  landmark(ABU_DHABI, 'zv-ae-qasr-al-watan', 24.4627, 54.3056, names('Qasr Al Watan', 'قصر الوطن'), names('Al Ras Al Akhdar Street', 'شارع الرأس الأخضر'), 'tourist_attraction'),
  landmark(ABU_DHABI, 'zv-ae-emirates-palace', 24.4614, 54.3172, names('Emirates Palace', 'قصر الإمارات'), names('Corniche Road West', 'شارع الكورنيش الغربي'), 'lodging'),
  landmark(ABU_DHABI, 'zv-ae-louvre', 24.5338, 54.3984, names('Louvre Abu Dhabi', 'متحف اللوفر أبوظبي'), names('Saadiyat Cultural District', 'المنطقة الثقافية في السعديات'), 'museum'),
  landmark(ABU_DHABI, 'zv-ae-ferrari-world', 24.4838, 54.6072, names('Ferrari World', 'عالم فيراري'), names('Yas Leisure Drive', 'شارع ياس الترفيهي'), 'tourist_attraction'),
  landmark(ABU_DHABI, 'zv-ae-marina-mall', 24.476, 54.3216, names('Marina Mall', 'مارينا مول'), names('Breakwater Road', 'شارع كاسر الأمواج'), 'shopping_mall'),
  landmark(SHARJAH, 'zv-ae-sharjah-central-souq', 25.3573, 55.3855, names('Central Souq Sharjah', 'السوق المركزي الشارقة'), names('King Faisal Street', 'شارع الملك فيصل'), 'shopping_mall'),
  landmark(SHARJAH, 'zv-ae-al-noor-mosque', 25.337, 55.3875, names('Al Noor Mosque', 'مسجد النور'), names('Khalid Lagoon Corniche', 'كورنيش بحيرة خالد'), 'place_of_worship'),
  landmark(SHARJAH, 'zv-ae-al-qasba', 25.324, 55.378, names('Al Qasba', 'القصباء'), names('Al Qasba Canal Road', 'شارع قناة القصباء'), 'tourist_attraction'),
  landmark(SHARJAH, 'zv-ae-majaz-waterfront', 25.328, 55.387, names('Al Majaz Waterfront', 'واجهة المجاز المائية'), names('Jamal Abdul Nasser Street', 'شارع جمال عبدالناصر'), 'park'),
  landmark(SHARJAH, 'zv-ae-sahara-centre', 25.298, 55.374, names('Sahara Centre', 'صحارى سنتر'), names('Al Nahda Road', 'شارع النهضة'), 'shopping_mall'),
  landmark(SHARJAH, 'zv-ae-shj-airport', 25.3286, 55.5172, names('Sharjah International Airport', 'مطار الشارقة الدولي'), names('Airport Road', 'شارع المطار'), 'airport'),
  landmark(AL_AIN, 'zv-ae-al-ain-oasis', 24.2167, 55.7667, names('Al Ain Oasis', 'واحة العين'), names('Zayed Bin Sultan Street', 'شارع زايد بن سلطان'), 'park'),
  landmark(RAK, 'zv-ae-rak-corniche', 25.7895, 55.9432, names('Ras Al Khaimah Corniche', 'كورنيش رأس الخيمة'), names('Corniche Al Qawasim Road', 'شارع كورنيش القواسم'), 'park'),
];
