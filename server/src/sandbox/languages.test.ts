/*
 * Asks the sandbox for the same data in English and in Arabic and checks that readable values
 * follow the request language while ids do not. `READABLE` drives the first test: each row names
 * an endpoint, a query, a branch and a path, and `at` walks that path in both answers. The second
 * test compares the id fields of the contracts across the two languages. The requests share one
 * server, started once for the file.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxServer } from './test_support/sandbox_server';
import { sandboxAreas } from './areas';
import { DEMO_PASSWORD } from './areas/accounts';

let sandbox: SandboxServer;

beforeAll(async () => {
  sandbox = await startSandbox(sandboxAreas.filter((area) => area.name !== 'places'), 4);
});

afterAll(() => sandbox?.close());

/**
 * The `u` flag is required, as `\p{Script=...}` has its meaning only in Unicode mode. Without the
 * `g` flag the pattern keeps no position between matches, so one constant can serve every case.
 */
const ARABIC = /\p{Script=Arabic}/u;
/**
 * `%2B` is an encoded plus sign; a bare `+` in a query string would be read as a space and the
 * phone number would not match. The password is encoded for the same reason.
 */
const khalid = `&user_phone=%2B966512345678&user_password=${encodeURIComponent(DEMO_PASSWORD)}`;
const sara = `&user_phone=%2B971501234567&user_password=${encodeURIComponent(DEMO_PASSWORD)}`;

/** The value at a path of dots and indexes ("result.0.name"). */
const at = (value: unknown, path: string): unknown => path.split('.').reduce<unknown>((v, key) => (v as Record<string, unknown> | undefined)?.[key], value);

/**
 * Every readable value the sandbox sends, by endpoint: for `en_US` in English (no Arabic letter),
 * for `ar_001` in Arabic. Where the English is known, it is checked too.
 */
const READABLE: ReadonlyArray<[endpoint: string, query: string, company: number, path: string, english?: string]> = [
  ['login', khalid, 1, 'result.sex', 'male'],
  ['login', khalid, 1, 'result.country_name', 'Saudi Arabia'],
  ['login', sara, 2, 'result.sex', 'female'],
  ['login', sara, 2, 'result.country_name', 'United Arab Emirates'],
  ['login', sara, 2, 'result.loyalty_type_id', 'Gold'],
  ['get_user_info', '&user_id=3', 1, 'result.loyalty_type_id', 'Silver'],
  ['get_user_info', '&user_id=3', 1, 'result.sex', 'female'],
  ['send_check_otp', '&user_id=2', 1, 'result.sex', 'male'],
  ['sign_up_parameters', '', 1, 'result.countries.0.country_name', 'Saudi Arabia'],
  ['sign_up_parameters', '', 1, 'result.nationalities.0.nationality_name', 'Saudi'],
  ['sign_up_parameters', '', 1, 'result.work_type.0.work_type_name', 'Employee'],
  ['sign_up_parameters', '', 1, 'result.license_type.0.license_type_name', 'Private'],
  ['get_state_by_country', '&country_id=2', 2, 'result.states.0.state_name', 'Dubai'],
  ['get_contracts', '&partner_id=102', 1, 'result.0.rent_type', 'daily'],
  ['get_contracts', '&partner_id=102', 1, 'result.0.company_name'],
  ['get_contracts', '&partner_id=102', 1, 'result.0.car_name'],
  ['get_contracts', '&partner_id=102', 1, 'result.0.car_details.0.fuel_type', 'Petrol'],
  ['get_contracts', '&partner_id=102', 1, 'result.0.car_details.0.color'],
  ['get_orders_without_rating', '&partner_id=102', 1, 'result.0.car.0.name'],
  ['get_payment_type', '', 1, 'result.0.name', 'Cash'],
  ['get_loyality_type', '', 1, 'result.1.name', 'Gold'],
  ['get_loyality_type', '', 1, 'result.1.desc'],
  ['get_offers', '', 1, 'result.0.name'],
  ['get_offers', '', 1, 'result.0.car_id.0.name'],
  ['get_cars_by_offers', '&offer_id=1', 1, 'result.0.color'],
  ['get_promo_code', '&partner_id=102', 1, 'result.0.promo_name', 'Welcome discount'],
  ['get_extra_discount', '', 1, 'result.0.name', 'Long rental discount'],
  ['get_extra_discount', '', 1, 'result.0.lines.0.name', 'One week or more'],
  ['get_notifications', '&partner_id=101', 2, 'result.0.message'],
  ['get_terms_and_conditions', '', 1, 'result'],
  ['get_car', '', 1, 'result.0.name'],
  ['get_car', '', 1, 'result.0.color'],
  ['get_top_rating', '', 1, 'result.0.name'],
  ['get_manufacturers', '', 1, 'result.0.name', 'Toyota'],
  ['get_colors', '', 1, 'result.0.name', 'White'],
  ['get_car_type', '', 1, 'result.0.name', 'Sedan'],
  ['search_for_car_availabilty', `&car_id=1&from_date=2029-02-01%2010%3A0%3A00&to_date=2029-02-03%2010%3A0%3A00`, 1, 'result.0.name'],
];

describe('answers in the request language', () => {
  it.each(READABLE)('"%s" (%s) sends %s in English and in Arabic', async (endpoint, query, company, path, english) => {
    // `Promise.all` keeps the order of its input, so the first answer is the English one however
    // the two requests finish.
    const [en, ar] = await Promise.all(['en_US', 'ar_001'].map((lang) => sandbox.get(endpoint, query, { company, lang })));
    // For `result.0.rent_type`, `at` goes from the answer to `result`, to its first entry, to the
    // field. A step that is missing gives undefined instead of throwing, and the type check below
    // then fails the case.
    const [enValue, arValue] = [at(en!.answer, path), at(ar!.answer, path)];
    // Checked first, because a refusal carries no `result`: a wrong code says more than an
    // undefined value would.
    expect([en!.answer.code, ar!.answer.code]).toEqual([200, 200]);
    expect(typeof enValue).toBe('string');
    // A single Arabic letter fails the English value, while the Arabic value needs just one to
    // pass, so it may also hold digits or Latin letters such as a model name.
    expect(enValue).not.toMatch(ARABIC);
    expect(arValue).toMatch(ARABIC);
    // Rows without a fifth entry, such as `company_name`, are checked by script alone.
    if (english !== undefined) expect(enValue).toBe(english);
  });

  it('keeps ids as ids in both languages', async () => {
    const [en, ar] = await Promise.all(['en_US', 'ar_001'].map((lang) => sandbox.get('get_contracts', '&partner_id=102', { lang })));
    // Reduces each contract to four fields that must not be translated. Names and other texts are
    // left out, since they are meant to differ.
    const ids = (answer: unknown) => (answer as { result: Array<Record<string, unknown>> }).result.map((c) => [c.status, c.payment_type_id, c.delivery_type, c.contract_no]);
    // Compares the lists entry by entry, so the number of contracts and their order must match in
    // both languages as well as the ids.
    expect(ids(ar!.answer)).toEqual(ids(en!.answer));
  });
});
