import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import os from 'node:os';
import path from 'node:path';
import { buildServer } from '../../app';
import { readSettings } from '../../settings';
import { startSandbox, TEST_TOKEN, type SandboxServer } from '../test_support/sandbox_server';
import { accountsArea } from './accounts';
import { catalogueArea } from './catalogue';
import { gatewayArea } from './gateway';
import { promotionsArea } from './promotions';
import { contractFigures, readPeriodDate, rentalDays, rentalsArea, rentalsClock } from './rentals';

/**
 * Partner id that owns the seven seeded contracts of company 1 and none of company 2. The SQL of
 * the cancellation test spells the same number out, so both have to change together.
 */
const SAUDI_CUSTOMER = 102;
/**
 * Both variables are set in beforeAll, so they can be read inside tests and helpers but not while
 * the describe blocks are being collected.
 */
let sandbox: SandboxServer;
let db: SandboxServer['db'];

beforeAll(async () => {
  sandbox = await startSandbox([catalogueArea, accountsArea, promotionsArea, rentalsArea, gatewayArea]);
  db = sandbox.db;
});

afterAll(() => sandbox?.close());
afterEach(() => vi.restoreAllMocks());

/**
 * A GET carries the query and the company; a POST sends its form alone and drops both.
 */
const call = (method: 'GET' | 'POST', endpoint: string, query: string, company = 1, form?: Record<string, string>) =>
  method === 'GET' ? sandbox.get(endpoint, query, { company }) : sandbox.post(endpoint, form ?? {});

/**
 * Takes the highest id of company 1. The seed hands out cars from the lowest id upwards, so with
 * more than seven cars in the branch this one has no seeded contract.
 */
const saudiCar = () => db.prepare<[], { id: number; rent_per_day: number }>('SELECT id, rent_per_day FROM catalogue_cars WHERE company_id = 1 ORDER BY id DESC LIMIT 1').get()!;
/**
 * Compared before and after a refused request to prove that no row was written.
 */
const contractCount = () => db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM rentals_contracts').get()!.n;
const enc = encodeURIComponent;

/** A reservation query as the app builds it: the empty item after the token, then its keys in order. */
function reservationQuery(values: Partial<Record<string, string>>): string {
  // A complete, valid booking: each test overrides just the values it is about. Both legs are
  // 'inside', so the two addresses may stay empty.
  const base: Record<string, string> = {
    partner_id: String(SAUDI_CUSTOMER), company_id: '1', car_id: String(saudiCar().id), payment_type_id: '1', is_required_driver: 'no',
    from_date: '2030-03-07 9:5:00', to_date: '2030-03-10 9:5:00', delivery_type: 'inside', outside_delivery_address: '',
    outside_receipt_address: '', receipt_type: 'inside', promo_code: '',
  };
  // Overridden keys keep their place from base; a key that base lacks goes to the end.
  const merged = { ...base, ...values };
  // The it.each table is built before beforeAll has opened the database, so it can only carry the
  // marker 'emirates'; the real id of a company 2 car is looked up here, when the test runs.
  if (merged.car_id === 'emirates') merged.car_id = String(db.prepare<[], { id: number }>('SELECT id FROM catalogue_cars WHERE company_id = 2 LIMIT 1').get()!.id);
  // The lone '&' plus the '&' of the first pair gives '&&partner_id=102&company_id=1…'. Encoding
  // keeps an '&' inside an address from starting a new parameter.
  return '&' + Object.entries(merged).filter(([, v]) => v !== undefined).map(([k, v]) => `&${k}=${enc(v!)}`).join('');
}

describe('period texts and figures', () => {
  // JavaScript months count from zero, so 2 is March. 30 February and hour 24 both fit the text
  // pattern and must be caught by the later range checks; the last two rows fail the pattern
  // itself.
  it.each([
    ['2024-03-07 9:5:00', new Date(2024, 2, 7, 9, 5, 0)],
    ['2024-03-07 23:59:00', new Date(2024, 2, 7, 23, 59, 0)],
    ['2024-02-30 9:5:00', 'refused'],
    ['2024-03-07 24:0:00', 'refused'],
    ['2024-03-07', 'refused'],
    ["2024-03-07 9:5:00' OR 1=1", 'refused'],
  ])('reads %s', (text, expected) => {
    if (expected === 'refused') expect(() => readPeriodDate(text, 'from_date')).toThrow();
    else expect(readPeriodDate(text, 'from_date')).toEqual(expected);
  });

  it('counts a started day as a day and computes discount before tax', () => {
    // Exactly 72 hours are 3 days; 73 hours begin a fourth.
    expect(rentalDays(new Date(2030, 0, 1, 10), new Date(2030, 0, 4, 10))).toBe(3);
    expect(rentalDays(new Date(2030, 0, 1, 10), new Date(2030, 0, 4, 11))).toBe(4);
    // 3 × 150 rent + 3 × 100 driver = 750; 10 percent off is 75, leaving 675; 15 percent tax on
    // 675 is 101.25, so 776.25 is due.
    expect(contractFigures(150, 3, true, 10, 15)).toEqual({
      days: 3, totalDriverAmount: 300, totalBeforeDiscount: 750, discountPercent: 10, discount: 75, tax: 101.25, totalAmount: 675, totalWithTax: 776.25,
    });
  });
});

describe('reservations and availability', () => {
  it('reserves a free car as a draft with the figures computed on the server, then refuses an overlap', async () => {
    const car = saudiCar();
    const from = '2030-05-01 10:0:00';
    const to = '2030-05-04 10:0:00';
    const free = await call('GET', 'search_for_car_availabilty', `&car_id=${car.id}&from_date=${enc(from)}&to_date=${enc(to)}`);
    expect(free.answer.code).toBe(200);
    expect((free.answer.result as Array<{ car_id: number }>).map((c) => c.car_id)).toEqual([car.id]);

    const address = 'Tahlia St & Prince Sultan Rd, Jeddah';
    const { answer } = await call('GET', 'car_resevation', reservationQuery({
      from_date: from, to_date: to, promo_code: 'zorvane10', receipt_type: 'outside', outside_delivery_address: address,
    }));
    expect(answer).toMatchObject({ code: 200, reservation_id: expect.any(Number), reservation_name: expect.stringMatching(/^ZRV\//) });

    const contracts = await call('GET', 'get_contracts', `&partner_id=${SAUDI_CUSTOMER}`);
    const made = (contracts.answer.result as Array<Record<string, unknown>>).find((c) => c.contract_id === answer.reservation_id)!;
    const before = 3 * car.rent_per_day;
    expect(made).toMatchObject({
      status: 'draft', delivery_type: 'inside', receipt_type: 'outside', outside_delivery_address: address, outside_receipt_address: '', promo_code: 'ZORVANE10',
      payment_type_id: '1', start_date: '2030-05-01T10:00:00', end_date: '2030-05-04T10:00:00', total_amount_before_discount: before,
    });
    expect(made.total_with_tax).toBeCloseTo(before * 0.9 * 1.15, 2);

    const overlap = await call('GET', 'search_for_car_availabilty', `&car_id=${car.id}&from_date=${enc('2030-05-03 8:0:00')}&to_date=${enc('2030-05-06 8:0:00')}`);
    expect(overlap.answer).toMatchObject({ code: 200, result: null, message: 'The car is already booked for part of this period' });
    const count = contractCount();
    const again = await call('GET', 'car_resevation', reservationQuery({ from_date: '2030-05-03 8:0:00', to_date: '2030-05-06 8:0:00' }));
    expect(again.answer.code).toBe(400);
    expect(contractCount()).toBe(count);
  });

  it.each([
    ['an unknown partner', { partner_id: '999999' }, 404],
    ['a car of the other branch', { car_id: 'emirates' }, 404],
    ['a hidden payment type', { payment_type_id: '8' }, 400],
    ['a driver value that is neither yes nor no', { is_required_driver: 'maybe' }, 400],
    ['a return before the hand-over', { from_date: '2030-08-05 10:0:00', to_date: '2030-08-02 10:0:00' }, 400],
    ['a malformed date', { from_date: '07/03/2032' }, 400],
    ['an address missing for a hand-over at an address', { delivery_type: 'outside', outside_receipt_address: '  ' }, 400],
    ['an address missing for a collection at an address', { receipt_type: 'outside', outside_delivery_address: '', outside_receipt_address: 'Olaya St' }, 400],
    ['an unknown place kind', { receipt_type: 'airport' }, 400],
    ['an expired promo code', { promo_code: 'EXPIRED20' }, 400],
    ['SQL-looking promo code', { promo_code: "' OR '1'='1" }, 400],
    ['SQL-looking partner id', { partner_id: '102 OR 1=1' }, 400],
  ])('refuses %s and stores nothing', async (_name, values, code) => {
    const count = contractCount();
    const { answer } = await call('GET', 'car_resevation', reservationQuery({ from_date: '2030-08-02 10:0:00', to_date: '2030-08-05 10:0:00', ...values }));
    expect(answer.code).toBe(code);
    expect(answer.message).not.toBe('');
    expect(contractCount()).toBe(count);
  });

  // The test server keeps the default bounds: hand-overs until 2030-12-31, at most 365 days.
  it.each([
    ['a hand-over after the last booking day', '2031-01-01 10:0:00', '2031-01-03 10:0:00', 'Bookings can start until: 2030-12-31'],
    ['a booking to the end of the calendar', '2028-01-01 10:0:00', '9999-12-31 10:0:00', 'The longest booking, in days, is: 365'],
    ['one day more than the longest booking', '2029-01-01 10:0:00', '2030-01-02 10:0:00', 'The longest booking, in days, is: 365'],
    ['a hand-over two days ago', '2027-01-01 10:0:00', '2027-01-04 10:0:00', 'The hand-over cannot be in the past'],
  ])('holds availability and reservations to the same bounds: %s', async (_name, from, to, refusal) => {
    vi.spyOn(rentalsClock, 'now').mockReturnValue(new Date(2027, 0, 3, 12));
    const count = contractCount();
    const availability = await call('GET', 'search_for_car_availabilty', `&car_id=${saudiCar().id}&from_date=${enc(from)}&to_date=${enc(to)}`);
    const reservation = await call('GET', 'car_resevation', reservationQuery({ from_date: from, to_date: to }));
    expect([availability.answer.code, availability.answer.message]).toEqual([400, refusal]);
    expect([reservation.answer.code, reservation.answer.message]).toEqual([400, refusal]);
    expect(contractCount()).toBe(count);
  });

  it('accepts the longest booking, starting on the last booking day', async () => {
    const { answer } = await call('GET', 'car_resevation', reservationQuery({ from_date: '2030-12-31 10:0:00', to_date: '2031-12-31 10:0:00' }));
    expect(answer.code).toBe(200);
    const row = db.prepare<[number], { start_date: string; total_amount_before_discount: number }>('SELECT start_date, total_amount_before_discount FROM rentals_contracts WHERE id = ?').get(answer.reservation_id as number)!;
    expect(row).toEqual({ start_date: '2030-12-31T10:00:00', total_amount_before_discount: 365 * saudiCar().rent_per_day });
  });

  it('offers the payment types in the backend order, the hidden one included', async () => {
    const { answer } = await call('GET', 'get_payment_type', '');
    // Type 8 is listed here although a reservation with it is refused.
    expect((answer.result as Array<{ payment_type_id: number }>).map((t) => t.payment_type_id)).toEqual([1, 2, 5, 8]);
  });
});

describe('contracts', () => {
  it('lists the customer contracts of the branch in every status, decimals written with a fraction', async () => {
    const { answer, text } = await call('GET', 'get_contracts', `&partner_id=${SAUDI_CUSTOMER}`);
    const statuses = new Set((answer.result as Array<{ status: string }>).map((c) => c.status));
    expect([...statuses].sort()).toEqual(expect.arrayContaining(['cancel', 'draft', 'finish', 'in_progress', 'pending_approval']));
    // These checks read the raw text because parsing the JSON would turn 15.0 and 15 into the same
    // number.
    expect(text).toMatch(/"tax":\d+\.\d+/);
    expect(text).toMatch(/"km_allow":\d+\.\d/);
    expect(text).not.toMatch(/"discount_percent":\d+[,}]/);
    // The same customer has no contracts in company 2, so the answer is an empty list and not an
    // error.
    const other = await call('GET', 'get_contracts', `&partner_id=${SAUDI_CUSTOMER}`, 2);
    expect(other.answer.result).toEqual([]);
  });

  it('cancels a draft once and refuses anything else', async () => {
    const draft = db.prepare<[], { id: number }>(`SELECT id FROM rentals_contracts WHERE status = 'draft' AND partner_id = 102 ORDER BY id LIMIT 1`).get()!;
    const finished = db.prepare<[], { id: number }>(`SELECT id FROM rentals_contracts WHERE status = 'finish' LIMIT 1`).get()!;
    expect((await call('POST', 'contract_cancel', '', 1, { contract_id: String(draft.id) })).answer.code).toBe(200);
    expect(db.prepare<[number], { status: string }>('SELECT status FROM rentals_contracts WHERE id = ?').get(draft.id)!.status).toBe('cancel');
    // The draft is already cancelled at this point, so its second cancellation must fail just like
    // that of the finished contract.
    for (const id of [draft.id, finished.id]) {
      expect((await call('POST', 'contract_cancel', '', 1, { contract_id: String(id) })).answer.code).toBe(400);
    }
    expect((await call('POST', 'contract_cancel', '', 1, { contract_id: '1 OR 1=1' })).answer.code).toBe(400);
    expect(db.prepare<[number], { status: string }>('SELECT status FROM rentals_contracts WHERE id = ?').get(finished.id)!.status).toBe('finish');
  });

  it('frees the car of a cancelled contract for the same period', async () => {
    const period = { from_date: '2030-06-10 10:0:00', to_date: '2030-06-12 10:0:00' };
    const made = await call('GET', 'car_resevation', reservationQuery(period));
    expect(made.answer.code).toBe(200);
    const availability = `&car_id=${saudiCar().id}&from_date=${enc(period.from_date)}&to_date=${enc(period.to_date)}`;
    expect((await call('GET', 'search_for_car_availabilty', availability)).answer.result).toBeNull();
    expect((await call('POST', 'contract_cancel', '', 1, { contract_id: String(made.answer.reservation_id) })).answer.code).toBe(200);
    expect((await call('GET', 'search_for_car_availabilty', availability)).answer.result).toEqual([expect.objectContaining({ car_id: saudiCar().id })]);
    expect((await call('GET', 'car_resevation', reservationQuery(period))).answer.code).toBe(200);
  });

  it('lists the finished orders not rated yet, with their car', async () => {
    const { answer } = await call('GET', 'get_orders_without_rating', `&partner_id=${SAUDI_CUSTOMER}`);
    const orders = answer.result as Array<{ customer: string; car: unknown[] }>;
    // The seed gives this customer two finished contracts, one of them already rated.
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ customer: 'Khalid Omar Al Harbi', car: [expect.objectContaining({ car_id: expect.any(Number) })] });
  });
});

const FIGURES = ['total_driver_amount', 'total_amount_before_discount', 'discount_percent', 'discount', 'tax', 'total_amount', 'total_with_tax'] as const;
const EMIRATI_CUSTOMER = 101;
const carOf = (company: number) => db.prepare<[number], { id: number; rent_per_day: number }>('SELECT id, rent_per_day FROM catalogue_cars WHERE company_id = ? ORDER BY id LIMIT 1').get(company)!;
/** A car of one of the branch's offers that lists its cars, with the offer and its discount. */
const offerCarOf = (company: number) =>
  db.prepare<[number], { offer_id: number; car_id: number; discount_percent: number }>(
    `SELECT o.id AS offer_id, c.car_id, o.discount_percent FROM promotions_offers o JOIN promotions_offer_cars c ON c.offer_id = o.id
      WHERE o.company_id = ? AND o.lists_cars = 1 ORDER BY o.id, c.position LIMIT 1`,
  ).get(company)!;
const period = (startDay: number, days: number) => ({ from_date: `2030-01-${String(startDay).padStart(2, '0')} 10:0:00`, to_date: `2030-01-${String(startDay + days).padStart(2, '0')} 10:0:00` });
const contractOf = async (id: unknown, partner: number, company: number) =>
  ((await call('GET', 'get_contracts', `&partner_id=${partner}`, company)).answer.result as Array<Record<string, unknown>>).find((c) => c.contract_id === id)!;

describe('the quote', () => {
  it.each([
    ['three days with a driver and the customer\'s own code', 1, { is_required_driver: 'yes', promo_code: 'KHALID20', ...period(1, 3) }, { discount: 20, tax: 15 }],
    ['one day without a driver or code', 1, { ...period(5, 1) }, { discount: 0, tax: 15 }],
    ['a week with ZORVANE10', 1, { promo_code: 'zorvane10', ...period(7, 7) }, { discount: 10, tax: 15 }],
    ['two days with a driver and WELCOME15', 1, { is_required_driver: 'yes', promo_code: 'WELCOME15', ...period(15, 2) }, { discount: 15, tax: 15 }],
    ['an offer with a promo code', 1, { offer: 'yes', promo_code: 'ZORVANE10', ...period(18, 4) }, { discount: 'offer+10', tax: 15 }],
    ['the Emirati branch, one day with a driver', 2, { is_required_driver: 'yes', ...period(1, 1) }, { discount: 0, tax: 5 }],
    ['the Emirati branch, many days with an offer', 2, { offer: 'yes', ...period(3, 12) }, { discount: 'offer', tax: 5 }],
  ] as const)('is the contract\'s figures: %s', async (_case, company, values, expected) => {
    const offer = 'offer' in values ? offerCarOf(company) : null;
    const car = offer ? db.prepare<[number], { id: number; rent_per_day: number }>('SELECT id, rent_per_day FROM catalogue_cars WHERE id = ?').get(offer.car_id)! : carOf(company);
    const { offer: _offer, ...rest } = values as Record<string, string>;
    const partner = company === 1 ? SAUDI_CUSTOMER : EMIRATI_CUSTOMER;
    const query = reservationQuery({ ...rest, partner_id: String(partner), company_id: String(company), car_id: String(car.id), ...(offer ? { offer_id: String(offer.offer_id) } : {}) });
    const quote = await sandbox.get('get_reservation_quote', query, { company });
    expect(quote.answer.code).toBe(200);
    const figures = quote.answer.result as Record<string, number | string>;

    // Worked out here from the branch's rules, so that the quote is checked on its own too.
    const days = Number(rest.to_date!.slice(8, 10)) - Number(rest.from_date!.slice(8, 10));
    const percent = expected.discount === 'offer' ? offer!.discount_percent : expected.discount === 'offer+10' ? offer!.discount_percent + 10 : expected.discount;
    const before = days * car.rent_per_day + (rest.is_required_driver === 'yes' ? days * 100 : 0);
    const afterDiscount = before - Math.round(before * percent) / 100;
    expect(figures).toMatchObject({ days, rent_per_day: car.rent_per_day, rent_amount: days * car.rent_per_day, discount_percent: percent, tax_percent: expected.tax, currency: company === 1 ? 'SAR' : 'AED' });
    expect(figures.total_with_tax).toBeCloseTo(afterDiscount * (1 + expected.tax / 100), 2);

    const reserved = await sandbox.get('car_resevation', query, { company });
    expect(reserved.answer.code).toBe(200);
    const contract = await contractOf(reserved.answer.reservation_id, partner, company);
    for (const key of FIGURES) expect([key, contract[key]]).toEqual([key, figures[key]]);
    expect(quote.text).toMatch(/"tax":\d+\.\d+/);
  });

  it('is refused, with the reason, for the parameters the reservation refuses', async () => {
    for (const [values, message] of [
      [{ promo_code: 'EXPIRED20' }, 'The promo code has expired'],
      [{ promo_code: 'NOSUCHCODE' }, 'The promo code is not known'],
      [{ from_date: '2030-02-05 10:0:00', to_date: '2030-02-02 10:0:00' }, 'The return must come after the hand-over'],
      // Shown on the payment page as it stands: the field by its name, not by its parameter.
      [{ receipt_type: 'outside', outside_delivery_address: '' }, 'Please give the address: the return address'],
    ] as const) {
      const quote = await sandbox.get('get_reservation_quote', reservationQuery({ ...period(25, 2), ...values }));
      expect(quote.answer).toMatchObject({ code: 400, message });
    }
  });
});

describe('the promo code check', () => {
  it.each([
    ['KHALID20', SAUDI_CUSTOMER, 200, 'The promo code is valid'],
    ['welcome15', SAUDI_CUSTOMER, 200, 'The promo code is valid'],
    ['EXPIRED20', SAUDI_CUSTOMER, 400, 'The promo code has expired'],
    ['KHALID20', 103, 400, 'The promo code is not known'],
    ['NOSUCHCODE', SAUDI_CUSTOMER, 400, 'The promo code is not known'],
  ])('says %s is what it is for customer %s', async (code, partner, status, message) => {
    const { answer } = await sandbox.get('check_promo_code', `&partner_id=${partner}&promo_code=${enc(code)}`);
    expect(answer).toMatchObject({ code: status, message });
    if (status === 200) expect(answer.result).toMatchObject({ promo_code: code.toUpperCase(), discount_percent: expect.any(Number) });
  });
});

describe('an online payment', () => {
  const asMerchant = async (url: string, payload: object) =>
    (await sandbox.app.inject({ method: 'POST', url: `/sandbox/gateway${url}`, payload, headers: { authorization: 'Bearer demo-sandbox-gateway-token' } })).json() as Record<string, string>;
  /** An invoice of the sandbox gateway, paid with a card of the given outcome, or left open. */
  async function invoice(amount: number, currency: string, card: 'pays' | 'declined' | 'open') {
    const { invoiceId } = await asMerchant('/v1/invoices', { methodId: 20, amount, currency, language: 'en', callbackUrl: '/s', errorUrl: '/e' });
    if (card !== 'open') {
      const number = card === 'pays' ? '4111111111111111' : '4000000000000002';
      await asMerchant(`/v1/invoices/${invoiceId}/card`, { card: { number, expiryMonth: '12', expiryYear: '39', securityCode: '123', holderName: '' }, saveToken: false, bypass3DS: false });
    }
    return invoiceId!;
  }
  const booking = (startDay: number) => ({ payment_type_id: '5', is_required_driver: 'yes', promo_code: 'KHALID20', ...period(startDay, 2) });
  async function totalOf(values: Record<string, string>) {
    const quote = await sandbox.get('get_reservation_quote', reservationQuery(values));
    return (quote.answer.result as { total_with_tax: number }).total_with_tax;
  }

  it.each([
    ['no invoice at all', async () => undefined, 'The online payment is missing: pay first, then reserve'],
    ['an empty invoice id', async () => '', 'The online payment is missing: pay first, then reserve'],
    ['a made-up invoice id', async () => '99999999', 'This payment is not known to the payment service'],
    ['an id no gateway writes', async () => "1' OR '1'='1", 'This payment is not known to the payment service'],
    ['an invoice not paid yet', async (total: number) => invoice(total, 'SAR', 'open'), 'This payment was not completed'],
    ['a declined invoice', async (total: number) => invoice(total, 'SAR', 'declined'), 'This payment was not completed'],
    ['1.00 paid for a dearer contract', async () => invoice(1, 'SAR', 'pays'), 'This payment does not match the amount or currency of the booking'],
    ['the amount paid in dirhams', async (total: number) => invoice(total, 'AED', 'pays'), 'This payment does not match the amount or currency of the booking'],
  ])('is refused with %s, and nothing is stored', async (_case, makeInvoice, message) => {
    const values = booking(20);
    const details = await makeInvoice(await totalOf(values));
    const count = contractCount();
    const { answer } = await call('GET', 'car_resevation', reservationQuery({ ...values, payment_details: details }));
    expect(answer).toMatchObject({ code: 400, message });
    expect(contractCount()).toBe(count);
  });

  it('makes the contract once for an invoice paid with the booking\'s total, recording the amount paid', async () => {
    const first = booking(10);
    const total = await totalOf(first);
    const invoiceId = await invoice(total, 'SAR', 'pays');
    const made = await call('GET', 'car_resevation', reservationQuery({ ...first, payment_details: invoiceId }));
    expect(made.answer.code).toBe(200);
    expect(await contractOf(made.answer.reservation_id, SAUDI_CUSTOMER, 1)).toMatchObject({ payment_type_id: '5', payment_details: invoiceId, amount_paid: total, total_with_tax: total });

    // The same invoice for a second booking of the same total, in Arabic this time.
    const count = contractCount();
    const again = await sandbox.get('car_resevation', reservationQuery({ ...booking(14), payment_details: invoiceId }), { lang: 'ar_001' });
    expect(again.answer).toMatchObject({ code: 400, message: 'استُخدمت عملية الدفع هذه لحجز آخر' });
    expect(contractCount()).toBe(count);
  });

  it('is refused for a branch whose gateway account is not set, and nothing is stored', async () => {
    const settings = readSettings({ DATA_DIR: os.tmpdir(), PUBLIC_DIR: path.join(os.tmpdir(), 'zorvane-no-app') }, []);
    const saudiOnly = await buildServer({ settings: { ...settings, gatewayAccounts: { SA: settings.gatewayAccounts.SA } }, db, areas: [catalogueArea, accountsArea, promotionsArea, rentalsArea, gatewayArea] });
    try {
      const emirati = { ...booking(24), promo_code: '', partner_id: String(EMIRATI_CUSTOMER), company_id: '2', car_id: String(carOf(2).id), payment_details: '12345678' };
      const count = contractCount();
      const answer = await saudiOnly.inject({ url: `/api/v1/car_resevation?api_token=${TEST_TOKEN}${reservationQuery(emirati)}&lang=en_US&company_id=2&company_id=2` });
      expect(answer.json()).toMatchObject({ code: 400, message: 'Online payment is not offered for this branch' });
      expect(contractCount()).toBe(count);
    } finally {
      await saudiOnly.close();
    }
  });
});
