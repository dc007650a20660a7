/*
 * Checks the requests the home data source sends and how it reads the answers, using a fake API
 * that returns a fixed body and records the URLs. The filter text is tested first by itself, then
 * as part of a full address. The last cases cover very deep JSON and the errors a caller gets.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../../core/error/exceptions';
import { fakeApi } from '../../../../test/fake_api';
import { RecordReadError } from '../../../../core/util/records/record_reader';
import { GetHomeInfoParams } from '../../domain/usecases/get_home_info_usecase';
import { GetTopRatingParams } from '../../domain/usecases/get_top_rating_usecase';
import { carJson, carListText } from '../../test_support/cars';
import { HomeRemoteDataSourceImpl } from './home_remote_datasource';

/**
 * Returns the recorded URLs next to the data source, so a test can check the request as well as
 * the answer.
 */
function source(body: string) {
  const api = fakeApi(body);
  return { source: new HomeRemoteDataSourceImpl(api.helper), urls: api.urls };
}

describe('GetHomeInfoParams.getParamter', () => {
  // Null leaves a filter out, but 0 is kept, as the last row shows; a truthiness check would lose
  // it. The order is fixed: car type, brand, company.
  it.each([
    [null, null, null, ''],
    [3, null, 2, '&car_type_id=3&company_id=2'],
    [3, 7, 2, '&car_type_id=3&brand_id=7&company_id=2'],
    [null, 7, 1, '&brand_id=7&company_id=1'],
    [null, null, 1, '&company_id=1'],
    [0, 0, null, '&car_type_id=0&brand_id=0'],
  ])('type %s, brand %s, company %s give "%s"', (type, brand, company, text) => {
    expect(new GetHomeInfoParams(type, brand, company).getParamter()).toBe(text);
  });
});

describe('HomeRemoteDataSourceImpl', () => {
  it('asks "/get_car" with the filter after the token and reads the cars in order', async () => {
    const { source: home, urls } = source(carListText([carJson(4), carJson(9)]));
    const answer = await home.getHomeInfo(new GetHomeInfoParams(3, 7, 2));
    // The data source writes the path up to the filter; what follows it, from `lang` on, is added
    // by the API helper.
    expect(urls[0]).toBe('/api/v1/get_car?api_token=demo-sandbox-api-token&car_type_id=3&brand_id=7&company_id=2&lang=ar_001&company_id=2');
    expect(answer.result.map((c) => c.carId)).toEqual([4, 9]);
  });

  it('asks "/get_top_rating" with the branch', async () => {
    const { source: home, urls } = source(carListText([carJson(1)]));
    const answer = await home.getTopRating(new GetTopRatingParams(1));
    // The recorded URL is relative, so `URL` needs a base; just the path is compared.
    expect(new URL(urls[0], 'http://x').pathname).toBe('/api/v1/get_top_rating');
    expect(urls[0]).toContain('?api_token=demo-sandbox-api-token&company_id=1&lang=');
    expect(answer.result).toHaveLength(1);
  });

  it.each([
    ['whole numbers only', '1'],
    ['a real', '2.5'],
  ])('reads a top-rating answer past a key nested 5,000 deep, with %s', async (_name, leaf) => {
    // Builds 5,000 objects inside one another around the leaf. It goes in twice: in place of a
    // rating comment, and under an extra key added before the last closing brace of the answer.
    const deep = '{"k":'.repeat(5000) + leaf + '}'.repeat(5000);
    const body = carListText([carJson(1, { rating: [{ comment: 'deep' }] })])
      .replace('"deep"', deep)
      .replace(/}$/, `, "extra": ${deep}}`);
    const answer = await source(body).source.getTopRating(new GetTopRatingParams(1));
    expect(answer.result.map((c) => c.carId)).toEqual([1]);
  });

  it.each([
    ['a refusal', carListText([], 400, 'no cars here'), ServerException, 'no cars here'],
    ['a car of another shape', carListText([carJson(1), carJson(2, { seats: '5' })]), RecordReadError, 'CarInfo.seats'],
  ])('turns %s into the right error', async (_name, body, type, text) => {
    const { source: home } = source(body);
    // Turns the rejection into a value to inspect. If the call succeeded, the answer would land
    // here and fail the type check.
    const error = await home.getHomeInfo(new GetHomeInfoParams()).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(type);
    expect((error as Error).message).toContain(text);
  });
});
