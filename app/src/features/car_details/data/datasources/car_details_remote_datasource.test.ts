/*
 * Pins the request URLs of the car details and rating calls and the way a rating answer is read or
 * refused. Every test feeds one fixed body through source and checks either the recorded URL or
 * the outcome. Together they hold the rule that a rating answer is judged by its result and not by
 * its code.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../../core/error/exceptions';
import { fakeApi } from '../../../../test/fake_api';
import { carJson, carListText } from '../../../home/test_support/cars';
import { GetCarRatingsParams } from '../../domain/usecases/get_car_rating_usecase';
import { CarDetailsRemoteDataSourceImpl } from './car_details_remote_datasource';

function source(body: string) {
  const api = fakeApi(body);
  return { source: new CarDetailsRemoteDataSourceImpl(api.helper), urls: api.urls };
}

describe('CarDetailsRemoteDataSourceImpl', () => {
  it('asks "/get_car" without any filter', async () => {
    const { source: details, urls } = source(carListText([carJson(1)]));
    await details.getCarDetails();
    expect(urls[0]).toBe('/api/v1/get_car?api_token=demo-sandbox-api-token&lang=ar_001&company_id=2');
  });

  it('asks "/get_car_rating" for the car and reads comments with their writers in order', async () => {
    // The second entry has a number as comment and false as user. Both must survive reading and
    // toJson unchanged, as must the rate, which is the text "4.0" and not a number.
    const body = JSON.stringify({ code: 200, message: 'ok', rate: '4.0', result: [{ comment: 'clean', user: 'Sara' }, { comment: 5, user: false }] });
    const { source: details, urls } = source(body);
    const answer = await details.getCarRating(new GetCarRatingsParams(12));
    expect(urls[0]).toMatch(/^\/api\/v1\/get_car_rating\?api_token=[^&]+&car_id=12&lang=/);
    expect(answer.toJson()).toEqual({ result: [{ comment: 'clean', user: 'Sara' }, { comment: 5, user: false }], rate: '4.0', message: 'ok', code: 200 });
  });

  it.each([
    // success by result: a code other than 200 still counts when a result is there
    ['a result with another code', { code: 404, message: 'x', rate: '0', result: [] }, null],
    ['a null result', { code: 200, message: 'no ratings', rate: '0', result: null }, 'no ratings'],
    ['no result', { code: 200, message: 'gone', rate: '0' }, 'gone'],
  ])('rating answer with %s', async (_name, body, refusal) => {
    const { source: details } = source(JSON.stringify(body));
    // A refusal arrives as a value, so one body serves both outcomes: null in the table means no
    // error, a text means a ServerException with exactly that message.
    const outcome = await details.getCarRating(new GetCarRatingsParams(null)).catch((e: unknown) => e);
    if (refusal === null) expect(outcome).not.toBeInstanceOf(Error);
    else {
      expect(outcome).toBeInstanceOf(ServerException);
      expect((outcome as ServerException).message).toBe(refusal);
    }
  });

  // A null car id is dropped with its key, not sent as an empty value or as the text "null".
  it('leaves car_id out when the car has none', async () => {
    const { source: details, urls } = source(JSON.stringify({ code: 200, message: 'ok', rate: '0', result: [] }));
    await details.getCarRating(new GetCarRatingsParams(null));
    expect(urls[0]).not.toContain('car_id');
  });
});
