/*
 * Runs the car details data source against a fake API helper and checks both ends of a call: the
 * URL it requests and what it makes of the answer body. `source` pairs a data source with its
 * recorded URLs, `officeBooking` supplies reservation parameters and `items` cuts a URL into
 * ordered query items. Reservations are judged by their `code`, availability and payment types by
 * whether a `result` is there, so the failure cases differ between the groups.
 */
import { describe, expect, it, vi } from 'vitest';
import { ServerException } from '../../../../core/error/exceptions';
import { fakeApi } from '../../../../test/fake_api';
import { carJson, carListText } from '../../../home/test_support/cars';
import { CarReservationParams } from '../../domain/entities/car_reservation';
import { CheckCarAvailibilityParams } from '../../domain/entities/check_car_availability';
import { GetPaymentTypesParams } from '../../domain/entities/get_payment_types';
import { CarDetailsRemoteDataSourceImpl } from './car_details_remote_datasource';

/**
 * `urls` fills as requests go out, so it is read after the call; an empty array shows that nothing
 * reached the helper.
 */
function source(body: string) {
  const api = fakeApi(body);
  return { source: new CarDetailsRemoteDataSourceImpl(api.helper), urls: api.urls };
}

/** A cash booking at the office both ways, without promo code or offer. */
function officeBooking(): CarReservationParams {
  const params = new CarReservationParams();
  // `offerId` and `paymentDetails` stay null and are therefore left out of the query, while the
  // empty texts below still go out as `key=`.
  Object.assign(params, {
    partnerId: 70,
    companyId: 2,
    carId: 5,
    paymentTypeId: 1,
    isRequiredDriver: 'no',
    fromDate: '2024-03-07 9:5:00',
    toDate: '2024-03-10 14:30:00',
    deliveryType: 'inside',
    outsideDeliveryAddress: '',
    receiptType: 'inside',
    outsideReceiptAddress: '',
    promoCode: '',
  });
  return params;
}

const reserved = JSON.stringify({ code: 200, message: 'done', reservation_id: 31, reservation_name: 'ZRV/2024/00031' });

/** The query items after the token, as the server splits them. */
const items = (url: string) => url.slice(url.indexOf('?') + 1).split('&').slice(1);

describe('the reservation request', () => {
  it('is not sent while the browser knows it is offline, and fails as a post without a connection does, not as one that may have gone through', async () => {
    // `carReservation` reads `navigator.onLine` before it builds its path, and only an exact
    // `false` stops it.
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    try {
      const { source: booking, urls } = source(reserved);
      const refused = (await booking.carReservation(officeBooking()).catch((error: unknown) => error)) as ServerException;
      expect([refused.message, refused.noResponse]).toEqual(['No internet,please try again later', false]);
      expect(urls).toEqual([]);
    } finally {
      // Runs even when an expectation throws; a spy left in place could turn the later reservation
      // tests into offline refusals.
      online.mockRestore();
    }
  });

  it('sends every key in order with the empty item after the token, empty texts as empty values, no offer and no payment details', async () => {
    const { source: booking, urls } = source(reserved);
    await booking.carReservation(officeBooking());
    expect(urls[0]).toMatch(/^\/api\/v1\/car_resevation\?api_token=demo-sandbox-api-token&&partner_id=/);
    // `carReservation` puts "&" before a parameter string that already starts with one, hence the
    // empty first item. The first `company_id` is the booking's own; `lang` and the last
    // `company_id` are added after the string the data source builds. A blank goes out as %20 and
    // a colon as %3A.
    expect(items(urls[0])).toEqual([
      '',
      'partner_id=70',
      'company_id=2',
      'car_id=5',
      'payment_type_id=1',
      'is_required_driver=no',
      'from_date=2024-03-07%209%3A5%3A00',
      'to_date=2024-03-10%2014%3A30%3A00',
      'delivery_type=inside',
      'outside_delivery_address=',
      'outside_receipt_address=',
      'receipt_type=inside',
      'promo_code=',
      'lang=ar_001',
      'company_id=2',
    ]);
  });

  it('puts an offer and payment details where the backend reads them, and keeps an address holding "&" and "=" one value', async () => {
    const params = officeBooking();
    Object.assign(params, { offerId: 4, paymentDetails: 'INV-9', deliveryType: 'outside', outsideDeliveryAddress: 'Al Wasl Rd & 2nd St, villa=7', promoCode: 'WELCOME15' });
    const { source: booking, urls } = source(reserved);
    await booking.carReservation(params);
    const keys = items(urls[0]).map((item) => item.split('=')[0]);
    // Both optional keys sit between `company_id` and `car_id`, not at the end, so adding them
    // moves `car_id` from the fourth item to the sixth.
    expect(keys.slice(0, 7)).toEqual(['', 'partner_id', 'company_id', 'payment_details', 'offer_id', 'car_id', 'payment_type_id']);
    // Parsing needs a base because the recorded URL is relative. Unescaped, the address would stop
    // at its "&" and the rest would become an item of its own.
    const query = new URL(urls[0], 'http://x').searchParams;
    expect(query.get('outside_delivery_address')).toBe('Al Wasl Rd & 2nd St, villa=7');
    expect(query.getAll('promo_code')).toEqual(['WELCOME15']);
    expect(query.get('payment_details')).toBe('INV-9');
  });

  it('reads the reservation at the top level of a 200 answer', async () => {
    const { source: booking } = source(reserved);
    const answer = await booking.carReservation(officeBooking());
    // The id and name sit beside `code`, not under a `result`. The record declares no `message`,
    // so `toJson` leaves it out.
    expect(answer.toJson()).toEqual({ reservation_id: 31, reservation_name: 'ZRV/2024/00031', code: 200 });
  });

  // Code 201 fails even though the body carries an id and a name: a filled-in reservation does not
  // make up for the code.
  it.each([
    ['code 201', { code: 201, message: 'not accepted', reservation_id: 1, reservation_name: 'x' }, 'not accepted'],
    ['a refusal', { code: 400, message: 'The car is already booked', result: null }, 'The car is already booked'],
  ])('fails with the message on %s', async (_name, body, message) => {
    const { source: booking } = source(JSON.stringify(body));
    // The rejection becomes a plain value, so class and message are checked on one error; an
    // unexpected success would fail the class check.
    const error = await booking.carReservation(officeBooking()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).message).toBe(message);
  });

  it('lets an unreadable answer pass as a reading error, not as a refusal', async () => {
    // The code is accepted, but the id is the text "31" where the record wants an integer, so the
    // failure comes from reading the answer. Callers need the difference: after a refusal nothing
    // was booked, here a reservation may exist.
    const { source: booking } = source(JSON.stringify({ code: 200, message: 'ok', reservation_id: '31', reservation_name: 'x' }));
    const error = await booking.carReservation(officeBooking()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(Error);
    expect(error).not.toBeInstanceOf(ServerException);
    expect(String(error)).toContain('reservation_id');
  });
});

describe('the availability request', () => {
  it('asks for the car and period in order', async () => {
    const { source: booking, urls } = source(carListText([carJson(5)]));
    const answer = await booking.checkCarAvilability(new CheckCarAvailibilityParams(5, '2024-03-07 9:5:00', '2024-03-08 0:0:00', 1));
    // The first `company_id` is the 1 passed in, the last is not taken from the parameters. The
    // hour and minute keep their missing zeros: "9:5:00" becomes "9%3A5%3A00".
    expect(urls[0]).toBe(
      '/api/v1/search_for_car_availabilty?api_token=demo-sandbox-api-token&car_id=5&from_date=2024-03-07%209%3A5%3A00&to_date=2024-03-08%200%3A0%3A00&company_id=1&lang=ar_001&company_id=2',
    );
    expect(answer.result.map((car) => car.carId)).toEqual([5]);
  });

  // The code plays no part: an empty list passes even with 404, while a null result fails even
  // with 200.
  it.each([
    ['an empty list', { code: 200, message: 'ok', result: [] }, null],
    ['a list with another code', { code: 404, message: 'x', result: [] }, null],
    ['a null result', { code: 200, message: 'The car is already booked', result: null }, 'The car is already booked'],
    ['no result', { code: 400, message: 'The date is not valid' }, 'The date is not valid'],
  ])('judges %s by its result', async (_name, body, refusal) => {
    const { source: booking } = source(JSON.stringify(body));
    const outcome = await booking.checkCarAvilability(new CheckCarAvailibilityParams(5, 'a', 'b', 2)).catch((e: unknown) => e);
    if (refusal === null) expect(outcome).not.toBeInstanceOf(Error);
    else expect((outcome as ServerException).message).toBe(refusal);
  });
});

describe('the payment-type request', () => {
  it("keeps the backend's order, the hidden type included, at this layer", async () => {
    // Type 8 must still be in the answer here; `PaymentTypesCubit` is what removes it and reorders
    // the rest.
    const types = [1, 2, 5, 8].map((id) => ({ name: `type ${id}`, payment_type_id: id }));
    const { source: booking, urls } = source(JSON.stringify({ code: 200, message: 'ok', result: types }));
    const answer = await booking.getPaymentTypes(new GetPaymentTypesParams(1));
    expect(urls[0]).toMatch(/^\/api\/v1\/get_payment_type\?api_token=[^&]+&company_id=1&lang=/);
    expect(answer.result.map((type) => type.paymentTypeId)).toEqual([1, 2, 5, 8]);
  });

  it('fails with the message when there is no list', async () => {
    const { source: booking } = source(JSON.stringify({ code: 200, message: 'no types', result: null }));
    await expect(booking.getPaymentTypes(new GetPaymentTypesParams(1))).rejects.toThrow('no types');
  });
});
