import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startSandbox, type SandboxServer } from './test_support/sandbox_server';
import { sandboxAreas } from './areas';
import { keptAnswers } from './kept_answers';

let sandbox: SandboxServer;

beforeAll(async () => {
  sandbox = await startSandbox(sandboxAreas.filter((area) => area.name !== 'places'), 4);
});

afterAll(() => sandbox?.close());

describe('kept list answers', () => {
  // Each write goes straight to the table, as another part of the backend would write it.
  it.each([
    ['get_car', '', 'DELETE FROM catalogue_car_ratings'],
    ['get_contracts', '&partner_id=102', "UPDATE rentals_contracts SET status = 'cancel' WHERE partner_id = 102 AND status = 'draft'"],
    ['get_contracts', '&partner_id=102', "UPDATE catalogue_models SET name_en = 'Renamed' WHERE id IN (SELECT model_id FROM catalogue_cars WHERE company_id = 1)"],
    ['get_offers', '', "UPDATE promotions_offers SET name_en = 'Renamed offer' WHERE company_id = 1"],
    ['get_offers', '', 'DELETE FROM promotions_offer_cars WHERE offer_id = 2'],
    ['get_cars_by_offers', '&offer_id=1', "UPDATE catalogue_cars SET license_plate = 'NEW 1' WHERE company_id = 1"],
    ['get_promo_code', '&partner_id=102', "INSERT INTO promotions_promo_codes (code, company_id, partner_id, name_en, name_ar, program_id, discount_percent, valid_until) VALUES ('NEW5', 1, NULL, 'New', 'جديد', 1, 5, '2099-12-31')"],
    ['get_notifications', '&partner_id=102', "INSERT INTO notifications (partner_id, message_en, message_ar, date, reading) VALUES (102, 'New', 'جديد', '2026-01-01 10:00:00', 0)"],
    ['get_manufacturers', '', "UPDATE catalogue_brands SET name_en = 'Renamed brand'"],
    ['get_extra_discount', '', "UPDATE promotions_policy_lines SET extra_discount = 7 WHERE from_day = 7"],
    ['get_loyality_type', '', "UPDATE profile_loyalty_tiers SET name_en = 'Bronze' WHERE company_id = 1"],
    ['get_terms_and_conditions', '', "UPDATE terms SET body = 'New terms' WHERE company_id = 1"],
  ])('"%s" is kept until a write changes what it is made of (%#)', async (endpoint, query, write) => {
    const first = await sandbox.get(endpoint, query);
    expect(first.answer.code).toBe(200);
    expect((await sandbox.get(endpoint, query)).text).toBe(first.text);
    sandbox.db.exec(write);
    expect((await sandbox.get(endpoint, query)).text).not.toBe(first.text);
  });

  it('keeps each branch, language and customer apart', async () => {
    const answers = await Promise.all(
      [
        ['get_contracts', '&partner_id=102', 1, 'en_US'],
        ['get_contracts', '&partner_id=102', 1, 'ar_001'],
        ['get_contracts', '&partner_id=101', 2, 'en_US'],
        ['get_offers', '', 1, 'en_US'],
        ['get_offers', '', 2, 'en_US'],
      ].map(([endpoint, query, company, lang]) => sandbox.get(endpoint as string, query as string, { company: company as number, lang: lang as string })),
    );
    expect(new Set(answers.map((a) => a.text)).size).toBe(answers.length);
  });

  it('is emptied only by the writes of the columns its answers show', () => {
    let made = 0;
    const read = () => keptAnswers(sandbox.db, ['notifications']).answer('counted', () => ({ code: 200, message: String((made += 1)) }));
    read();
    sandbox.db.exec('UPDATE notifications SET reports = reports + 1, last_read = 1');
    read();
    expect(made).toBe(1);
    sandbox.db.exec('UPDATE notifications SET reading = 1 - reading');
    read();
    expect(made).toBe(2);
  });
});
