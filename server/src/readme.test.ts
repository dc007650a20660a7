/** What the README's payment section tells an operator holds for this server. */
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { sandboxAreas } from './sandbox/areas';
import { startSandbox, type SandboxServer } from './sandbox/test_support/sandbox_server';
import { appConfig, readSettings } from './settings';

/**
 * The path is built from this module's own location, two directories up from server/src, so the
 * README is found whatever directory the tests are started from.
 */
const readme = fs.readFileSync(path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..', '..', 'README.md'), 'utf8');
/**
 * If the first heading is missing, indexOf gives -1 and the slice comes out almost empty, which
 * the length check in the first test reports.
 */
const section = readme.slice(readme.indexOf('### Prices and payments'), readme.indexOf('### One-time codes'));
const quoteBullet = section.slice(section.indexOf('`GET /get_reservation_quote`'), section.indexOf('`GET /check_promo_code`'));
/**
 * Collects the text between each pair of backticks, in document order and with repeats kept.
 */
const named = (text: string) => [...text.matchAll(/`([^`]+)`/g)].map((m) => m[1]!);

let sandbox: SandboxServer;
beforeAll(async () => {
  sandbox = await startSandbox(sandboxAreas);
});
// The optional call matters when the start itself failed: sandbox is then still undefined, and the
// clean-up must not hide that first error.
afterAll(() => sandbox?.close());

describe("the README's prices and payments", () => {
  it('is there, and no longer says that online payment is not taken', () => {
    expect(section.length).toBeGreaterThan(500);
    expect(readme).not.toMatch(/not yet taken/);
  });

  it('names endpoints the sandbox serves', () => {
    const endpoints = new Set(sandboxAreas.flatMap((area) => Object.keys(area.endpoints)));
    const listed = named(section).filter((name) => name.startsWith('GET /')).map((name) => name.slice(5));
    // Both the order and the number count here, so a further `GET /…` name in this section fails
    // the test until it is added.
    expect(listed).toEqual(['get_reservation_quote', 'check_promo_code']);
    for (const endpoint of listed) expect(endpoints.has(endpoint), endpoint).toBe(true);
  });

  it("lists every key of the sandbox's quote", async () => {
    // The id is looked up because the quote needs a car of company 1, the same company the query
    // names.
    const car = sandbox.db.prepare<[], { id: number }>('SELECT id FROM catalogue_cars WHERE company_id = 1 LIMIT 1').get()!;
    const query = `&&partner_id=102&company_id=1&car_id=${car.id}&is_required_driver=yes&from_date=2030-10-02%2010:0:00&to_date=2030-10-05%2010:0:00&delivery_type=inside&outside_delivery_address=&outside_receipt_address=&receipt_type=inside&promo_code=KHALID20`;
    const { answer } = await sandbox.get('get_reservation_quote', query);
    expect(answer.code).toBe(200);
    // The check runs one way: a key in the answer that the bullet lacks is listed as a failure,
    // while an extra name in the bullet passes.
    expect(Object.keys(answer.result as object).filter((key) => !named(quoteBullet).includes(key))).toEqual([]);
  });

  it('names settings the server reads: without a quote, and bank accounts per branch', () => {
    const bank = JSON.stringify({ beneficiaryName: 'Z', beneficiaryNameAr: 'ز', bankName: 'B', bankNameAr: 'ب', iban: 'SA03', accountNumber: '1' });
    // A setting may be written with a value, so `NAME=value` is cut at the equals sign before the
    // capitals-only pattern picks out setting names.
    const settings = named(section).map((name) => name.split('=')[0]!).filter((name) => /^[A-Z][A-Z_]+$/.test(name));
    expect(settings).toEqual(expect.arrayContaining(['BACKEND_QUOTE', 'BANK_TRANSFER_SA', 'BANK_TRANSFER_AE']));
    const values: Record<string, string> = { BACKEND_QUOTE: 'off', BANK_TRANSFER_SA: bank, BANK_TRANSFER_AE: bank };
    for (const name of Object.keys(values)) {
      // A setting the server ignored would give the same app configuration as no settings at all,
      // and the pairs would be equal. The name is in both pairs so that a failure shows which
      // setting it was.
      expect([name, JSON.stringify(appConfig(readSettings({ [name]: values[name] }, [])))]).not.toEqual([name, JSON.stringify(appConfig(readSettings({}, [])))]);
    }
  });
});
