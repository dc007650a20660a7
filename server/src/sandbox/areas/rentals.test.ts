import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { startSandbox, type SandboxServer } from '../test_support/sandbox_server';
import { accountsArea } from './accounts';
import { catalogueArea } from './catalogue';
import { promotionsArea } from './promotions';
import { contractFigures, readPeriodDate, rentalDays, rentalsArea, rentalsClock } from './rentals';

const SAUDI_CUSTOMER = 102;
let sandbox: SandboxServer;
let db: SandboxServer['db'];

beforeAll(async () => {
  sandbox = await startSandbox([catalogueArea, accountsArea, promotionsArea, rentalsArea]);
  db = sandbox.db;
});

afterAll(() => sandbox?.close());
afterEach(() => vi.restoreAllMocks());

const call = (method: 'GET' | 'POST', endpoint: string, query: string, company = 1, form?: Record<string, string>) =>
  method === 'GET' ? sandbox.get(endpoint, query, { company }) : sandbox.post(endpoint, form ?? {});

const saudiCar = () => db.prepare<[], { id: number; rent_per_day: number }>('SELECT id, rent_per_day FROM catalogue_cars WHERE company_id = 1 ORDER BY id DESC LIMIT 1').get()!;
const contractCount = () => db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM rentals_contracts').get()!.n;
const enc = encodeURIComponent;

/** A reservation query as the app builds it: the empty item after the token, then its keys in order. */
function reservationQuery(values: Partial<Record<string, string>>): string {
  const base: Record<string, string> = {
    partner_id: String(SAUDI_CUSTOMER), company_id: '1', car_id: String(saudiCar().id), payment_type_id: '1', is_required_driver: 'no',
    from_date: '2030-03-07 9:5:00', to_date: '2030-03-10 9:5:00', delivery_type: 'inside', outside_delivery_address: '',
    outside_receipt_address: '', receipt_type: 'inside', promo_code: '',
  };
  const merged = { ...base, ...values };
  if (merged.car_id === 'emirates') merged.car_id = String(db.prepare<[], { id: number }>('SELECT id FROM catalogue_cars WHERE company_id = 2 LIMIT 1').get()!.id);
  return '&' + Object.entries(merged).filter(([, v]) => v !== undefined).map(([k, v]) => `&${k}=${enc(v!)}`).join('');
}

describe('period texts and figures', () => {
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
    expect(rentalDays(new Date(2030, 0, 1, 10), new Date(2030, 0, 4, 10))).toBe(3);
    expect(rentalDays(new Date(2030, 0, 1, 10), new Date(2030, 0, 4, 11))).toBe(4);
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
    expect((answer.result as Array<{ payment_type_id: number }>).map((t) => t.payment_type_id)).toEqual([1, 2, 5, 8]);
  });
});

describe('contracts', () => {
  it('lists the customer contracts of the branch in every status, decimals written with a fraction', async () => {
    const { answer, text } = await call('GET', 'get_contracts', `&partner_id=${SAUDI_CUSTOMER}`);
    const statuses = new Set((answer.result as Array<{ status: string }>).map((c) => c.status));
    expect([...statuses].sort()).toEqual(expect.arrayContaining(['cancel', 'draft', 'finish', 'in_progress', 'pending_approval']));
    expect(text).toMatch(/"tax":\d+\.\d+/);
    expect(text).toMatch(/"km_allow":\d+\.\d/);
    expect(text).not.toMatch(/"discount_percent":\d+[,}]/);
    const other = await call('GET', 'get_contracts', `&partner_id=${SAUDI_CUSTOMER}`, 2);
    expect(other.answer.result).toEqual([]);
  });

  it('cancels a draft once and refuses anything else', async () => {
    const draft = db.prepare<[], { id: number }>(`SELECT id FROM rentals_contracts WHERE status = 'draft' AND partner_id = 102 ORDER BY id LIMIT 1`).get()!;
    const finished = db.prepare<[], { id: number }>(`SELECT id FROM rentals_contracts WHERE status = 'finish' LIMIT 1`).get()!;
    expect((await call('POST', 'contract_cancel', '', 1, { contract_id: String(draft.id) })).answer.code).toBe(200);
    expect(db.prepare<[number], { status: string }>('SELECT status FROM rentals_contracts WHERE id = ?').get(draft.id)!.status).toBe('cancel');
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
    expect(orders).toHaveLength(1);
    expect(orders[0]).toMatchObject({ customer: 'Khalid Omar Al Harbi', car: [expect.objectContaining({ car_id: expect.any(Number) })] });
  });
});
