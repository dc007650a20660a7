import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxServer } from '../test_support/sandbox_server';
import { accountsArea } from './accounts';
import { catalogueArea } from './catalogue';
import { informationArea } from './information';
import { promotionsArea } from './promotions';
import { rentalsArea } from './rentals';

let sandbox: SandboxServer;

beforeAll(async () => {
  // Eleven cars per branch: the eleventh has no photos, so one offer is made of photo-less cars.
  sandbox = await startSandbox([informationArea, catalogueArea, accountsArea, promotionsArea, rentalsArea], 11);
});

// If the start failed, sandbox is still undefined; the optional call keeps that first error from
// being followed by a second one.
afterAll(() => sandbox?.close());

interface Offer {
  name: string;
  image: string;
  offer_id: number;
  /**
   * Despite its name this holds whole car objects, or null for an offer that does not list its
   * cars.
   */
  car_id: Array<Record<string, unknown>> | null;
}

const offersOf = async (company: number, lang = 'en_US') => (await sandbox.get('get_offers', '', { company, lang })).answer.result as Offer[];

describe('offers', () => {
  it('lists the branch offers with pictures, one without its cars and one of photo-less cars', async () => {
    const offers = await offersOf(1);
    expect(offers.length).toBeGreaterThanOrEqual(3);
    // Covers both kinds of picture: a car's photo, and the placeholder used for the offer of
    // photo-less cars.
    expect(offers.every((o) => o.image.startsWith('/sandbox/'))).toBe(true);
    expect(offers.filter((o) => o.car_id === null)).toHaveLength(1);
    const listed = offers.filter((o) => o.car_id !== null);
    // The listed cars carry the offer list's kinds of value: no model year, colour text or null.
    for (const car of listed.flatMap((o) => o.car_id!)) expect(car).toMatchObject({ model_year: null, description: false });

    // No company is passed, so this relies on the helper's default being branch 1, where the
    // offers come from.
    const cars = async (offer: Offer) => (await sandbox.get('get_cars_by_offers', `&offer_id=${offer.offer_id}`)).answer.result as Array<{ images: unknown[] }>;
    const perOffer = await Promise.all(offers.map(cars));
    // The length test matters: every() is true for an empty list, so an offer without cars would
    // pass as one of photo-less cars.
    expect(perOffer.some((list) => list.length > 0 && list.every((car) => car.images.length === 0))).toBe(true);
    expect(perOffer.some((list) => list.length > 0 && list.every((car) => car.images.length > 0))).toBe(true);
    // Offer ids are unique across branches, so an id of branch 1 must not turn up in the list of
    // branch 2.
    expect((await offersOf(2)).map((o) => o.offer_id)).not.toEqual(expect.arrayContaining([offers[0]!.offer_id]));
    expect((await offersOf(1, 'ar_001'))[0]!.name).toMatch(/[\u0600-\u06FF]/);
  });

  it('refuses the cars of an offer of the other branch', async () => {
    const foreign = (await offersOf(2))[0]!;
    const { answer } = await sandbox.get('get_cars_by_offers', `&offer_id=${foreign.offer_id}`, { company: 1 });
    expect(answer).toMatchObject({ code: 404, message: expect.stringContaining('offer') });
  });

  it('takes the offer discount into a reservation of one of its cars, and refuses a car outside it', async () => {
    const offer = (await offersOf(1)).find((o) => o.car_id !== null && o.car_id.length > 0)!;
    const carId = offer.car_id![0]!.car_id as number;
    const query = (car: number) =>
      `&&partner_id=102&company_id=1&offer_id=${offer.offer_id}&car_id=${car}&payment_type_id=2&is_required_driver=no` +
      `&from_date=${encodeURIComponent('2030-10-01 10:0:00')}&to_date=${encodeURIComponent('2030-10-03 10:0:00')}` +
      `&delivery_type=inside&outside_delivery_address=&outside_receipt_address=&receipt_type=inside&promo_code=`;
    const made = await sandbox.get('car_resevation', query(carId));
    expect(made.answer.code).toBe(200);
    const contract = sandbox.db
      .prepare<[number], { offer_id: string; discount_percent: number }>('SELECT offer_id, discount_percent FROM rentals_contracts WHERE id = ?')
      .get(made.answer.reservation_id as number)!;
    expect(contract).toEqual({ offer_id: String(offer.offer_id), discount_percent: 15 });

    const outside = sandbox.db.prepare<[number], { id: number }>('SELECT id FROM catalogue_cars WHERE company_id = 1 AND id NOT IN (SELECT car_id FROM promotions_offer_cars WHERE offer_id = ?) LIMIT 1').get(offer.offer_id)!;
    expect((await sandbox.get('car_resevation', query(outside.id))).answer.code).toBe(400);
  });
});

describe('promo codes and the extra-discount policy', () => {
  it('gives each customer the public codes and their own, percentages written with a fraction', async () => {
    const codes = async (partner: number) => (await sandbox.get('get_promo_code', `&partner_id=${partner}`)).answer;
    const khalid = await codes(102);
    const mona = await codes(103);
    const names = (answer: typeof khalid) => (answer.result as Array<{ promo_code: string }>).map((p) => p.promo_code);
    // The codes come in seeding order. The expired one is missing for both customers, and the
    // personal one shows only for customer 102.
    expect(names(khalid)).toEqual(['ZORVANE10', 'WELCOME15', 'KHALID20']);
    expect(names(mona)).toEqual(['ZORVANE10', 'WELCOME15']);
    // Checked on the raw text, because parsing the JSON turns 10.0 into 10 and loses the fraction.
    expect((await sandbox.get('get_promo_code', '&partner_id=102')).text).toMatch(/"discount_percent":10\.0/);
    expect((await sandbox.get('get_promo_code', "&partner_id=102' OR '1'='1")).answer.code).toBe(400);
  });

  it('lists the policies with their lines', async () => {
    const { answer } = await sandbox.get('get_extra_discount', '', { company: 2 });
    const policies = answer.result as Array<{ name: string; lines: Array<{ from_day: number; to_day: number; extra_discount: number }> }>;
    expect(policies).toHaveLength(2);
    // 12.5 shows that a percentage with a fraction comes through unrounded.
    expect(policies[0]!.lines.map((l) => [l.from_day, l.to_day, l.extra_discount])).toEqual([[7, 13, 5], [14, 29, 10], [30, 365, 12.5]]);
  });
});

describe('contact form', () => {
  const valid = { name: 'Khalid Omar Al Harbi', phone: '+966512345678', email: 'khalid@example.com', description: 'Can I return the car at the airport?', company_id: '1' };
  const stored = () => sandbox.db.prepare<[], { n: number }>('SELECT COUNT(*) AS n FROM contact_messages').get()!.n;

  it('keeps a valid message as it was written', async () => {
    const before = stored();
    // The quote, semicolons and ampersand must come back unchanged; only the spaces at both ends
    // are trimmed.
    const { answer } = await sandbox.post('contact_us', { ...valid, description: "  Robert'); DROP TABLE contact_messages;-- & more  " });
    expect(answer).toMatchObject({ code: 200, result: expect.stringMatching(/^#\d+$/) });
    expect(stored()).toBe(before + 1);
    const last = sandbox.db.prepare<[], { description: string }>('SELECT description FROM contact_messages ORDER BY id DESC LIMIT 1').get()!;
    expect(last.description).toBe("Robert'); DROP TABLE contact_messages;-- & more");
  });

  it('keeps a message sent without a phone, as the form allows', async () => {
    const before = stored();
    const { answer } = await sandbox.post('contact_us', { ...valid, phone: '' });
    expect(answer.code).toBe(200);
    expect(stored()).toBe(before + 1);
    // A phone left empty is stored as empty text, not as null.
    expect(sandbox.db.prepare<[], { phone: string }>('SELECT phone FROM contact_messages ORDER BY id DESC LIMIT 1').get()!.phone).toBe('');
  });

  // Each case changes one field of the valid message, so a refusal can be traced to that field.
  // The last text is 2008 characters long.
  it.each([
    ['a blank name', { name: '   ' }],
    ['a missing message', { description: undefined }],
    ['an e-mail without a domain', { email: 'khalid@' }],
    ['a phone with letters', { phone: '+9665abc' }],
    ['an unknown branch', { company_id: '7' }],
    ['a message over the limit', { description: 'x'.repeat(1999) + ' and more' }],
  ])('refuses %s and keeps nothing', async (_name, change) => {
    const before = stored();
    // Fields set to undefined are removed, so the missing message is really absent from the form.
    const fields = Object.fromEntries(Object.entries({ ...valid, ...change }).filter(([, v]) => v !== undefined)) as Record<string, string>;
    const { answer } = await sandbox.post('contact_us', fields);
    expect(answer.code).not.toBe(200);
    expect(answer.message).not.toBe('');
    expect(stored()).toBe(before);
  });
});
