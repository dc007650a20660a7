/*
 * Tests the offers data source against canned JSON bodies: which URL each call asks for and how
 * strictly an answer is read. An offer may come without cars but not without its id, and one
 * unreadable record fails the whole answer with an error naming the key.
 */
import { describe, expect, it } from 'vitest';
import { RecordReadError } from '../../../../core/util/records/record_reader';
import { fakeApi } from '../../../../test/fake_api';
import { carJson, carListText } from '../../../home/test_support/cars';
import { GetCarsByOfferParams } from '../../domain/usecases/get_cars_by_offer_usecase';
import { GetOffersParams } from '../../domain/usecases/get_offers_usecase';
import { OffersRemoteDataSourceImpl } from './offers_remote_datasource';

/**
 * The key `car_id` holds the offer's list of cars, not an id. `cars` is untyped so that a case can
 * pass null or a malformed car.
 */
const offerJson = (id: number, cars: unknown) => ({ name: `Offer ${id}`, image: `/o/${id}.svg`, offer_id: id, car_id: cars });

function source(body: string) {
  const api = fakeApi(body);
  return { offers: new OffersRemoteDataSourceImpl(api.helper), urls: api.urls };
}

describe('OffersRemoteDataSourceImpl', () => {
  it('asks "/get_offers" for the branch and reads an offer whose cars are null as one without cars', async () => {
    // The car record inside an offer accepts these gaps: a null year stays null, and a null rating
    // reads as no ratings.
    const offerCar = { ...carJson(4), model_year: null, description: false, rating: null };
    const { offers, urls } = source(JSON.stringify({ code: 200, message: 'ok', result: [offerJson(7, null), offerJson(8, [offerCar])] }));
    const answer = await offers.getOffers(new GetOffersParams(1));
    expect(urls[0]).toBe('/api/v1/get_offers?api_token=demo-sandbox-api-token&company_id=1&lang=ar_001&company_id=2');
    expect(answer.result.map((o) => [o.offerId, o.name, o.carId.length])).toEqual([
      [7, 'Offer 7', 0],
      [8, 'Offer 8', 1],
    ]);
    // The keys are expected in the order in which the record declares its fields, so moving a
    // field there breaks this check.
    expect(Object.keys(answer.result[0].toJson())).toEqual(['name', 'image', 'offer_id', 'car_id']);
    expect(Object.keys(answer.toJson())).toEqual(['result', 'message', 'code']);
  });

  // In the second case offer 1 is valid, yet the text id of offer 2 rejects the call. In the third
  // the car has nothing but its id, and the error names the inner key `images`, since the other
  // missing keys are optional.
  it.each([
    ['an offer without its id', { code: 200, message: 'ok', result: [{ name: 'x', image: 'y', car_id: null }] }, 'offer_id'],
    ['an offer id written as text', { code: 200, message: 'ok', result: [offerJson(1, null), { ...offerJson(2, null), offer_id: '2' }] }, 'offer_id'],
    ['a car of an offer without images', { code: 200, message: 'ok', result: [offerJson(1, [{ car_id: 3 }])] }, 'images'],
  ])('cannot read %s: the whole answer fails and names the key', async (_name, body, key) => {
    const { offers } = source(JSON.stringify(body));
    // Turns the rejection into a value so that its class and key can both be checked; a call that
    // succeeded would fail the class check.
    const error = await offers.getOffers(new GetOffersParams(2)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).key).toBe(key);
  });

  it('opening offer 9 in branch 1 asks "/get_cars_by_offers" with both ids, in that order', async () => {
    const { offers, urls } = source(carListText([carJson(1), carJson(2)]));
    const answer = await offers.getCarsByOffer(new GetCarsByOfferParams(1, 9));
    expect(urls[0]).toMatch(/^\/api\/v1\/get_cars_by_offers\?api_token=[^&]+&company_id=1&offer_id=9&lang=/);
    expect(answer.result.map((car) => car.carId)).toEqual([1, 2]);
  });
});
