/*
 * Follows one guest through the settings screen: the Arabic start, the switch to English, the
 * choice of Saudi Arabia, and a reload that must restore both. Each choice is checked in three
 * places: on the page, in localStorage, and in the requests that follow. Those requests are picked
 * out by noting how many calls were recorded before a step and slicing off the earlier ones, so
 * the steps depend on their order.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openPhone, screenshot, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { skipToHome } from './support/steps';

/**
 * Language and direction are read in one call, so a poll compares a pair from the same moment.
 */
const documentLanguage = (page: Page) => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
/**
 * The key is passed as an argument because the function runs inside the page and cannot see the
 * test's variables. A key that was not stored gives null.
 */
const stored = (page: Page, key: string) => page.evaluate((k) => localStorage.getItem(k), key);

describe('branch and language settings', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it('switches to English, keeps the chosen branch, and restores both after a reload', async () => {
    const phone = await openPhone(browser, app, '/#/settings');
    const { page } = phone;

    // First start: Arabic, right to left, the United Arab Emirates selected.
    await page.getByRole('heading', { name: 'اختر الفرع' }).waitFor();
    expect(await documentLanguage(page)).toEqual(['ar', 'rtl']);
    expect(await page.getByRole('radio', { name: 'الإمارات العربية المتحدة' }).isChecked()).toBe(true);
    expect(await page.getByRole('combobox', { name: 'اللغة' }).textContent()).toContain('العربية');
    await page.waitForTimeout(600);
    await screenshot(page, 'settings-ar');

    await page.getByRole('combobox', { name: 'اللغة' }).click();
    await page.getByRole('option', { name: 'English' }).click();
    await expect.poll(() => documentLanguage(page)).toEqual(['en', 'ltr']);
    // the settings screen closes back to the first page (its closing motion included)
    await page.getByText('Choose the branch').waitFor({ state: 'detached' });
    await page.getByTestId('splash').waitFor();
    expect(await stored(page, 'locale')).toBe('en');

    // The next requests go out in English: the guest's home loads its lists.
    const callsAfterSwitch = phone.apiCalls().length;
    await skipToHome(page);
    await expect.poll(() => phone.apiCalls('get_top_rating').length).toBeGreaterThan(0);
    const english = phone.apiCalls().slice(callsAfterSwitch);
    // Without this an empty slice would pass the loop below unchecked.
    expect(english.length).toBeGreaterThan(0);
    for (const call of english) expect(call.searchParams.get('lang')).toBe('en_US');

    await page.goto(new URL('/#/settings', app.url).toString());
    await page.getByRole('heading', { name: 'Choose the branch' }).waitFor();
    expect(await page.getByRole('combobox', { name: 'Language' }).textContent()).toContain('English');
    await page.getByText('Saudi Arabia').click();
    expect(await page.getByRole('radio', { name: 'Saudi Arabia' }).isChecked()).toBe(true);
    // Checked before the reload, since the stored value is what the branch can be restored from.
    expect(await stored(page, 'countryType')).toBe('saudiArabia');
    await page.waitForTimeout(600);
    await screenshot(page, 'settings-en');

    await page.reload();
    await page.getByRole('heading', { name: 'Choose the branch' }).waitFor();
    expect(await documentLanguage(page)).toEqual(['en', 'ltr']);
    // Polled, unlike the language above: the heading already proved the page is in English, but
    // the branch may be restored a little later.
    await expect.poll(() => page.getByRole('radio', { name: 'Saudi Arabia' }).isChecked()).toBe(true);
    expect(await page.getByRole('radio', { name: 'United Arab Emirates' }).isChecked()).toBe(false);

    // After the restart the branch's own company id comes first in every read that carries one.
    const callsAfterReload = phone.apiCalls().length;
    // the branch change itself read the top-rated cars again: wait for a read after the restart
    const topRatedBefore = phone.apiCalls('get_top_rating').length;
    await page.goto(app.url);
    await skipToHome(page);
    await expect.poll(() => phone.apiCalls('get_top_rating').length).toBeGreaterThan(topRatedBefore);
    // Keeps the reads that carry company_id twice; calls without that pair have no branch to
    // check.
    const branchReads = phone.apiCalls().slice(callsAfterReload).filter((call) => call.searchParams.getAll('company_id').length === 2);
    expect(branchReads.length).toBeGreaterThan(0);
    // Saudi Arabia's id 1 leads and the constant 2 follows. The order counts, so getAll is
    // compared as a list.
    for (const call of branchReads) expect(call.searchParams.getAll('company_id')).toEqual(['1', '2']);
    expect(phone.outside.map(String)).toEqual([]);
    await phone.context.close();
  });
});
