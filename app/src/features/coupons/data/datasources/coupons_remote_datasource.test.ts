/*
 * Runs the coupons data source against a fake API that returns a fixed body, and checks both the
 * address it asks and the records it reads. Bodies are written as JSON text, since a JavaScript
 * number can't tell 10 from 10.0 and the two discount fields treat that difference differently.
 */
import { describe, expect, it } from 'vitest';
import { ServerException } from '../../../../core/error/exceptions';
import { decimalText } from '../../../../core/util/text/number_text';
import { RecordReadError } from '../../../../core/util/records/record_reader';
import { fakeApi } from '../../../../test/fake_api';
import { GetCouponsParams } from '../../domain/usecases/get_coupons_usecase';
import { GetExteraDiscountsParams } from '../../domain/usecases/get_extera_discounts_usecase';
import { CouponsRemoteDataSourceImpl } from './coupons_remote_datasource';

/** Promo answers as text, so that 10 and 10.0 stay as written. */
const promoAnswer = (percents: string[]) =>
  `{"code": 200, "message": "ok", "result": [${percents
    .map((p, i) => `{"promo_name": "Promo ${i}", "promo_code": "CODE${i}", "promo_id": ${i}, "promo_program_id": 1, "discount_percent": ${p}}`)
    .join(', ')}]}`;

/**
 * `discount` goes in unquoted, so "2.0" stands in the body as the number 2.0 and not as a string.
 */
const line = (name: string, discount: string) => `{"name": "${name}", "from_day": 7, "to_day": 13, "extra_discount": ${discount}}`;
const policy = (name: string, lines: string[]) => `{"name": "${name}", "image": "/p.svg", "start_date": "2025-01-01", "date_to": "2099-12-31", "lines": [${lines.join(', ')}]}`;

/**
 * `urls` collects the requested addresses, so a test can check the query after the call.
 */
function source(body: string) {
  const api = fakeApi(body);
  return { coupons: new CouponsRemoteDataSourceImpl(api.helper), urls: api.urls };
}

describe('CouponsRemoteDataSourceImpl', () => {
  it('a customer with partner id 77 in branch 1 asks "/get_promo_code" with both, and reals keep their fraction', async () => {
    const { coupons, urls } = source(promoAnswer(['10.0', '12.5']));
    const answer = await coupons.getCoupons(new GetCouponsParams(1, 77));
    // Token and language may have any value; the path and the order of the ids are fixed.
    expect(urls[0]).toMatch(/^\/api\/v1\/get_promo_code\?api_token=[^&]+&company_id=1&partner_id=77&lang=/);
    expect(answer.result.map((code) => decimalText(code.discountPercent))).toEqual(['10.0', '12.5']);
    expect(Object.keys(answer.result[0].toJson())).toEqual(['promo_name', 'promo_code', 'promo_id', 'promo_program_id', 'discount_percent']);
  });

  // One whole number among the codes is enough: the first entry, 10.0, is readable, yet the call
  // rejects and no partial list comes back. The error's key names the backend's field, not the
  // record's property.
  it('a discount written 10 without a fraction makes the whole answer unreadable', async () => {
    const { coupons } = source(promoAnswer(['10.0', '10']));
    const error = await coupons.getCoupons(new GetCouponsParams(1, 77)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(RecordReadError);
    expect((error as RecordReadError).key).toBe('discount_percent');
  });

  // The refusal is told by the code inside the body, and the empty result list is not taken for a
  // customer without codes.
  it('a refusal becomes a ServerException with the backend message', async () => {
    const { coupons } = source('{"code": 404, "message": "no codes here", "result": []}');
    await expect(coupons.getCoupons(new GetCouponsParams(2, 1))).rejects.toEqual(new ServerException('no codes here'));
  });

  // Unlike the promo percentage, an extra discount may be written whole: 5 is read as a real and
  // printed "5.0". The nested lists also keep their order and their sizes, two lines and then
  // three.
  it('reads two policies with two and three lines, a whole extra discount as a real', async () => {
    const body = `{"code": 200, "message": "ok", "result": [${policy('A', [line('a1', '5'), line('a2', '7.5')])}, ${policy('B', [line('b1', '1'), line('b2', '2.0'), line('b3', '3')])}]}`;
    const { coupons, urls } = source(body);
    const answer = await coupons.getExtraDiscounts(new GetExteraDiscountsParams(2));
    expect(urls[0]).toMatch(/^\/api\/v1\/get_extra_discount\?api_token=[^&]+&company_id=2&lang=/);
    expect(answer.result.map((p) => p.lines.map((l) => decimalText(l.extraDiscount)))).toEqual([
      ['5.0', '7.5'],
      ['1.0', '2.0', '3.0'],
    ]);
    expect(Object.keys(answer.result[0].toJson())).toEqual(['name', 'image', 'start_date', 'date_to', 'lines']);
    // Writing a policy back turns its lines into plain objects too, under the backend's keys such
    // as `from_day`.
    expect(answer.result[0].toJson()['lines']).toEqual([
      { name: 'a1', from_day: 7, to_day: 13, extra_discount: 5 },
      { name: 'a2', from_day: 7, to_day: 13, extra_discount: 7.5 },
    ]);
  });
});
