import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { screenshot, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { asCustomer, asGuest, customers, type Customer, type Language } from './support/steps';

interface ContractRow {
  id: number;
  contract_no: string;
  status: string;
  start_date: string;
  end_date: string;
  reservation_date: string;
  is_required_driver: string;
  driver_name: string;
  payment_type_id: string;
  total_amount: number;
  total_with_tax: number;
  car_id: number;
}

const texts = {
  ar: { tabs: ['قيد المراجعة', 'الحالية', 'الملغاة', 'المنتهية'], details: 'Details', end: 'إلغاء العقد', ok: 'موافق', calendar: 'أضف إلى التقويم' },
  en: { tabs: ['Pending', 'Current', 'Cancelled', 'Finished'], details: 'Details', end: 'Cancel contract', ok: 'OK', calendar: 'Add to calendar' },
};

function partnerOf(app: RunningApp, customer: Customer): number {
  return app.db.prepare<[string], { partner_id: number }>('SELECT partner_id FROM accounts WHERE user_phone = ?').get(customer.phone)!.partner_id;
}

/** The customer's contracts in the branch, in the backend's order (newest first). */
function contractsOf(app: RunningApp, partner: number, company: number): ContractRow[] {
  return app.db.prepare<[number, number], ContractRow>('SELECT * FROM rentals_contracts WHERE partner_id = ? AND company_id = ? ORDER BY id DESC').all(partner, company);
}

const cardIds = (page: Page) =>
  page.locator('[data-testid="rents-page"] [data-contract-id]').evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-contract-id'))));

async function openRentals(page: Page): Promise<void> {
  await page.getByTestId('tab-rentals').click();
  await page.getByTestId('rents-screen').waitFor();
}

async function openTab(page: Page, language: Language, index: number): Promise<void> {
  await page.getByRole('tab', { name: texts[language].tabs[index], exact: true }).click();
  await page.getByTestId('offer-shimmer').waitFor({ state: 'detached' });
}

describe('rentals', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it.each<[Language]>([['ar'], ['en']])('a guest sees the gate and sends no request (%s)', async (language) => {
    const phone = await asGuest(browser, app, { language, branch: 'saudiArabia' });
    const { page } = phone;
    await openRentals(page);
    await page.getByTestId('guest-gate').waitFor();
    expect(await page.getByRole('tab').count()).toBe(0);
    await page.waitForTimeout(500);
    expect(phone.apiCalls('get_contracts')).toEqual([]);
    expect(phone.apiCalls('get_orders_without_rating')).toEqual([]);
    await screenshot(page, `rentals-guest-${language}`);
    await phone.context.close();
  });

  it.each<[Language]>([['en'], ['ar']])('a customer sees drafts, current, cancelled and finished contracts in their tabs (%s)', async (language) => {
    const phone = await asCustomer(browser, app, customers.saudi, { language, branch: 'saudiArabia' });
    const { page } = phone;
    const partner = partnerOf(app, customers.saudi);
    const all = contractsOf(app, partner, 1);
    const ofStatus = (status: string) => all.filter((c) => c.status === status).map((c) => c.id);
    expect(all.some((c) => c.status === 'pending_approval')).toBe(true);

    await openRentals(page);
    await openTab(page, language, 0);
    const calls = phone.apiCalls('get_contracts');
    expect(calls).toHaveLength(1);
    expect(calls[0]!.searchParams.getAll('company_id')).toEqual(['1', '2']);
    expect(calls[0]!.searchParams.get('partner_id')).toBe(String(partner));
    expect(phone.apiCalls('get_orders_without_rating').map((u) => u.searchParams.get('partner_id'))).toEqual([String(partner)]);

    // The first tab holds the drafts, each with its two actions and its date and total as written.
    expect(await cardIds(page)).toEqual(ofStatus('draft'));
    const draft = all.find((c) => c.status === 'draft')!;
    const first = page.locator(`[data-testid="rents-card"][data-contract-id="${draft.id}"]`);
    expect(await first.getByTestId('rents-card-date').textContent()).toBe(draft.reservation_date.slice(0, 10));
    expect(await first.getByTestId('rents-card-number').textContent()).toBe(draft.contract_no);
    const total = Number.isInteger(draft.total_amount) ? `${draft.total_amount}.0` : String(draft.total_amount);
    expect(await first.getByTestId('rents-card-total').textContent()).toMatch(new RegExp(`^${total.replace('.', '\\.')} `));
    expect(await first.getByRole('button').count()).toBe(2);
    await page.waitForTimeout(500);
    await screenshot(page, `rentals-drafts-${language}`);

    // The second: the rentals under way, without buttons, each with its own car's picture.
    await openTab(page, language, 1);
    expect(await cardIds(page)).toEqual(ofStatus('in_progress'));
    expect(await page.getByTestId('rents-page').getByRole('button').count()).toBe(0);
    for (const contract of all.filter((c) => c.status === 'in_progress')) {
      const src = await page.locator(`[data-contract-id="${contract.id}"] img`).getAttribute('src');
      expect(src).toContain(`/${contract.car_id}/`);
    }

    // The third reloads every list when it opens.
    await openTab(page, language, 2);
    expect(phone.apiCalls('get_contracts')).toHaveLength(2);
    expect(await cardIds(page)).toEqual(ofStatus('cancel'));
    expect(await page.getByTestId('rents-page').getByRole('button').count()).toBe(0);

    await openTab(page, language, 3);
    expect(await cardIds(page)).toEqual(ofStatus('finish'));
    expect(await page.getByTestId('finished-rents-card').count()).toBe(ofStatus('finish').length);
    await page.waitForTimeout(400);
    await screenshot(page, `rentals-finished-${language}`);

    // The status the app does not name shows in no tab.
    const pending = all.find((c) => c.status === 'pending_approval')!;
    for (const index of [0, 1, 2, 3]) {
      await openTab(page, language, index);
      expect(await cardIds(page)).not.toContain(pending.id);
    }
    await phone.context.close();
  });
});

void fs;
