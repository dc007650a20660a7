/*
 * Pins down how strictly the car records read backend JSON and what they write back. The samples
 * are kept as JSON text, variant changes single keys, and the case table runs the result through a
 * record's reader and then looks at one member or expects a RecordReadError. The same key can have
 * different rules in different records, so each case names its record. The later tests cover the
 * key order when writing and the two envelopes that carry lists of cars.
 */
import { describe, expect, it } from 'vitest';
import { parseJson, RecordReadError } from '../../../../core/util/records/record_reader';
import { CarWithOfferList, GetCarsByOfferResponse } from '../../../offers/domain/entities/get_car_by_offer';
import { CarDetail } from '../../../rents_car/domain/entities/get_rents_or_contracts_model';
import { CarInfo, SearchForCarResponse } from './search_for_car_model';

/**
 * Fits CarInfo as it stands. How a number is written matters: rent_per_day 180 is read, while
 * 180.0 is refused.
 */
const carText = `{
  "car_id": 7, "name": "Camry/LE/Sedan", "model_year": "2022", "seats": 5, "doors": 4,
  "color": "White", "rent_per_day": 180, "license_plate": "ABC 123", "vin_sn": false,
  "description": "Quiet and roomy", "license_no": "L-77", "is_wifi": true, "is_conditioning": true,
  "images": [{"name": "front", "image": "/sandbox/cars/7/1.svg"}, {"name": "side", "image": "/sandbox/cars/7/2.svg"}],
  "rating": [{"comment": "great"}], "avg_rate": "4.5"
}`;

/**
 * Keep this as text and read it with parseJson: tax has to be written 15.0, and a trip through
 * JSON.parse and JSON.stringify would turn it into 15, which CarDetail refuses. The quoted "false"
 * of license_plate is a text, unlike the bare false of color.
 */
const detailText = `{
  "name": "Camry/LE", "model_year": 2022, "seats": 5, "doors": 4, "color": false,
  "rent_per_day": 180, "license_plate": "false", "vin_sn": false, "description": false,
  "license_no": "false", "is_wifi": false, "is_conditioning": true, "km_allow": 250.5,
  "cost_more": 1.5, "fuel_type": "Petrol", "tax": 15.0, "late_delivery_cost": 50,
  "smoking_delivery_cost": 200.0, "insurance_refunded": 1000, "insurance_not_refunded": 0,
  "images": [], "rating": [], "avg_rate": "0.0"
}`;

/** The sample with some keys replaced (raw JSON text) or removed (undefined). */
function variant(base: string, changes: Record<string, string | undefined>): unknown {
  // Parsed anew on each call, so the changes of one case cannot reach the next.
  const json = parseJson(base) as Record<string, unknown>;
  for (const [key, written] of Object.entries(changes)) {
    // An absent key and a key holding null are separate cases, so null has to be given as the text
    // 'null'; undefined takes the key away.
    if (written === undefined) delete json[key];
    else json[key] = parseJson(written);
  }
  return json;
}

// An offer lists the year and the description as booleans.
const offerCarText = JSON.stringify({ ...(JSON.parse(carText) as object), model_year: false, description: false });

/**
 * The shape the three records share, so that one table can hold their readers.
 */
type Reader = (json: unknown) => { toJson(): Record<string, unknown> };
/**
 * The keys are the record names used in the second column of cases; a name not listed here would
 * fail at the destructuring in the test.
 */
const readers: Record<string, [Reader, string]> = {
  CarInfo: [CarInfo.fromJson, carText],
  CarWithOfferList: [CarWithOfferList.fromJson, offerCarText],
  CarDetail: [CarDetail.fromJson, detailText],
};

// [record, changes to the sample, member to look at, expected value or 'fails']
const cases: Array<[string, string, Record<string, string | undefined>, string, unknown]> = [
  ['car_id absent', 'CarInfo', { car_id: undefined }, 'carId', null],
  ['car_id as a real', 'CarInfo', { car_id: '7.0' }, 'carId', 'fails'],
  ['rating null', 'CarInfo', { rating: 'null' }, 'rating', 'fails'],
  ['rating null', 'CarWithOfferList', { rating: 'null' }, 'rating', []],
  ['rating absent', 'CarWithOfferList', { rating: undefined }, 'rating', []],
  ['rating with comments', 'CarWithOfferList', { rating: '[{"comment": "a"}, {"comment": 3}]' }, 'rating', [{ comment: 'a' }, { comment: 3 }]],
  ['description false', 'CarInfo', { description: 'false' }, 'description', null],
  ['description text', 'CarInfo', {}, 'description', 'Quiet and roomy'],
  ['description null', 'CarInfo', { description: 'null' }, 'description', 'fails'],
  ['description text in an offer', 'CarWithOfferList', { description: '"x"' }, 'description', 'fails'],
  ['description false in an offer', 'CarWithOfferList', { description: 'false' }, 'description', false],
  ['color false', 'CarInfo', { color: 'false' }, 'color', false],
  ['color "false"', 'CarInfo', { color: '"false"' }, 'color', 'false'],
  ['license_plate "false"', 'CarInfo', { license_plate: '"false"' }, 'licensePlate', 'false'],
  ['license_plate false', 'CarInfo', { license_plate: 'false' }, 'licensePlate', 'fails'],
  ['rent_per_day as a real', 'CarInfo', { rent_per_day: '180.0' }, 'rentPerDay', 'fails'],
  ['avg_rate as a number', 'CarInfo', { avg_rate: '4.5' }, 'avgRate', 'fails'],
  ['seats absent', 'CarInfo', { seats: undefined }, 'seats', 'fails'],
  ['seats absent in an offer', 'CarWithOfferList', { seats: undefined }, 'seats', null],
  ['images absent in an offer', 'CarWithOfferList', { images: undefined }, 'images', 'fails'],
  ['model_year as a text in an offer', 'CarWithOfferList', { model_year: '"2022"' }, 'modelYear', 'fails'],
  ['every optional key absent in an offer', 'CarWithOfferList', { name: undefined, avg_rate: undefined, color: undefined }, 'name', null],
  ['tax 15.0', 'CarDetail', {}, 'tax', 15],
  ['tax 15', 'CarDetail', { tax: '15' }, 'tax', 'fails'],
  ['km_allow 100', 'CarDetail', { km_allow: '100' }, 'kmAllow', 100],
  ['insurance as a text', 'CarDetail', { insurance_refunded: '"1000"' }, 'insuranceRefunded', 'fails'],
  ['description text in a contract', 'CarDetail', { description: '"nice"' }, 'description', 'fails'],
  ['photo without image', 'CarInfo', { images: '[{"name": "front"}]' }, 'images', 'fails'],
];

describe('car records', () => {
  it.each(cases)('%s (%s)', (_title, record, changes, member, expected) => {
    const [read, base] = readers[record]!;
    const json = variant(base, changes);
    if (expected === 'fails') {
      // The read sits inside a function so that expect can catch the throw; an error of another
      // class fails the case too.
      expect(() => read(json)).toThrow(RecordReadError);
    } else {
      const value = (read(json) as unknown as Record<string, unknown>)[member];
      // Spreads list entries into plain objects, so that ratings are compared by their fields. An
      // empty list stays empty, and other values are compared directly.
      expect(Array.isArray(value) ? value.map((v) => ({ ...(v as object) })) : value).toEqual(expected);
    }
  });

  it('writes a CarInfo in the fixed key order and never writes car_id back', () => {
    const json = CarInfo.fromJson(parseJson(carText)).toJson();
    // Object.keys follows insertion order here, so this checks the order of writing as well as the
    // set of keys; a written car_id would show up as an extra entry.
    expect(Object.keys(json)).toEqual([
      'name', 'model_year', 'seats', 'doors', 'color', 'rent_per_day', 'license_plate', 'vin_sn',
      'description', 'license_no', 'is_wifi', 'is_conditioning', 'images', 'rating', 'avg_rate',
    ]);
    expect(json['images']).toEqual([
      { name: 'front', image: '/sandbox/cars/7/1.svg' },
      { name: 'side', image: '/sandbox/cars/7/2.svg' },
    ]);
    // The record holds null for a false description, and writing turns that null back into false,
    // so the backend's form survives the round trip.
    expect(CarInfo.fromJson(variant(carText, { description: 'false' })).toJson()['description']).toBe(false);
  });

  it('writes car_id first for a car of an offer, and the contract terms between the flags and the photos', () => {
    const offerCar = CarWithOfferList.fromJson(parseJson(offerCarText)).toJson();
    expect(Object.keys(offerCar).slice(0, 2)).toEqual(['car_id', 'name']);
    expect(offerCar['car_id']).toBe(7);
    expect(Object.keys(CarDetail.fromJson(parseJson(detailText)).toJson())).toEqual([
      'name', 'model_year', 'seats', 'doors', 'color', 'rent_per_day', 'license_plate', 'vin_sn',
      'description', 'license_no', 'is_wifi', 'is_conditioning', 'km_allow', 'cost_more', 'fuel_type',
      'tax', 'late_delivery_cost', 'smoking_delivery_cost', 'insurance_refunded', 'insurance_not_refunded',
      'images', 'rating', 'avg_rate',
    ]);
  });

  const envelopes = [
    ['SearchForCarResponse', SearchForCarResponse.fromJson],
    ['GetCarsByOfferResponse', GetCarsByOfferResponse.fromJson],
  ] as const;

  // Both envelopes have to obey the same rules, so each test below runs once for either reader.
  describe.each(envelopes)('%s', (_name, read) => {
    it('keeps the cars in order', () => {
      // The trip through JSON.parse changes no number's kind, because carText has none written
      // with a decimal point; its avg_rate "4.5" is a text.
      const second = JSON.stringify({ ...(JSON.parse(carText) as object), car_id: 8, name: 'Accord' });
      const answer = read(parseJson(`{"code": 200, "message": "ok", "result": [${carText}, ${second}]}`));
      expect(answer.result.map((c) => [c.carId, c.name])).toEqual([[7, 'Camry/LE/Sedan'], [8, 'Accord']]);
      // result is written first although the answer that was read starts with code.
      expect(Object.keys(answer.toJson())).toEqual(['result', 'message', 'code']);
    });

    it.each<[string, string, number | 'fails']>([
      ['an empty result', '{"code": 200, "message": "ok", "result": []}', 0],
      ['no result', '{"code": 200, "message": "ok"}', 'fails'],
      ['a code written as a real', '{"code": 200.0, "message": "ok", "result": []}', 'fails'],
      ['one bad car among good ones', `{"code": 200, "message": "ok", "result": [${carText}, {"name": 3}]}`, 'fails'],
    ])('with %s', (_title, text, expected) => {
      // One unreadable car rejects the whole answer instead of being left out. A missing result is
      // an error too, while an empty one gives zero cars.
      if (expected === 'fails') expect(() => read(parseJson(text))).toThrow(RecordReadError);
      else expect(read(parseJson(text)).result).toHaveLength(expected);
    });
  });
});
