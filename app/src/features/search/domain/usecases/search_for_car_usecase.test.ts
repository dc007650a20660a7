/*
 * Fixes the exact query text made from the search criteria, including the order of its parts and
 * the leading ampersand.
 */
import { describe, expect, it } from 'vitest';
import { SearchForCarParams } from './search_for_car_usecase';

describe('SearchForCarParams.getParamter', () => {
  // [model, brand, colour, type, model year, company, query text]
  it.each<[number | null, number | null, number | null, number | null, number | null, number, string]>([
    [null, null, 4, null, null, 1, '&company_id=1&color_id=4'],
    [11, 5, null, null, null, 2, '&model_id=11&company_id=2&brand_id=5'],
    [3, 7, 2, 1, 6, 2, '&model_id=3&company_id=2&brand_id=7&car_type_id=1&color_id=2&model_year_id=6'],
    [null, null, null, null, null, 1, '&company_id=1'],
    [null, null, null, 0, null, 2, '&company_id=2&car_type_id=0'],
  ])('model %s brand %s colour %s type %s year %s company %s', (model, brand, colour, type, year, company, expected) => {
    // Only null leaves a criterion out: a car type of 0 is still sent, as car_type_id=0, so a
    // truthiness test would break that row.
    expect(new SearchForCarParams(model, brand, colour, type, year, company).getParamter()).toBe(expected);
  });
});
