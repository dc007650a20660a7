/*
 * Checks that query values keep their order and reach the address encoded, first in the pair
 * builder alone and then in a full endpoint path.
 */
import { describe, expect, it } from 'vitest';
import { endpointPath, queryText } from './query';

describe('query building', () => {
  it('keeps the order given, leaves out absent values and keeps empty texts', () => {
    expect(queryText([['a', 1], ['b', null], ['c', ''], ['d', undefined], ['e', 'x']])).toBe('&a=1&c=&e=x');
  });

  it.each([
    ['an address with separators', 'Dubai Marina & JBR', 'Dubai%20Marina%20%26%20JBR'],
    ['a promo code trying to add a parameter', 'SAVE10&company_id=1', 'SAVE10%26company_id%3D1'],
    ['a phone with its dial code', '+971501234567', '%2B971501234567'],
    ['a fragment mark', 'a#b', 'a%23b'],
    ['Arabic text', 'دبي', '%D8%AF%D8%A8%D9%8A'],
  ])('encodes %s so it stays one value', (_case, value, encoded) => {
    const path = endpointPath('get_promo_code', [['promo_code', value], ['partner_id', 4]]);
    expect(path).toBe(`/get_promo_code?api_token=demo-sandbox-api-token&promo_code=${encoded}&partner_id=4`);
    // Parsing back exposes a raw separator: unencoded, "SAVE10&company_id=1" would come back as
    // "SAVE10", and a "+" as a space.
    expect(new URLSearchParams(path.split('?')[1]).get('promo_code')).toBe(value);
  });
});
