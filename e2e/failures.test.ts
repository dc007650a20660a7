import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openPhone, screenshot, type PhonePage, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';

type Lang = 'ar' | 'en';

const translations = (lang: Lang): Record<string, string> =>
  JSON.parse(fs.readFileSync(path.resolve(__dirname, '..', 'app', 'public', 'assets', 'translate', `${lang}.json`), 'utf8'));

const API = '**/api/v1/**';

/** The backend stops answering: every request to it is refused, as by a server that went down. */
async function stopBackend(page: Page): Promise<void> {
  await page.route(API, (route) => route.abort('connectionrefused'));
}

async function startBackend(page: Page): Promise<void> {
  await page.unroute(API);
}

/** What a customer could read anywhere on the page: never the browser's own failure words. */
async function expectNoEngineText(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  for (const engine of ['Failed to fetch', 'Connection failed', 'timed out', 'TypeError']) expect(text).not.toContain(engine);
}

async function startIn(browser: Browser, app: RunningApp, lang: Lang): Promise<PhonePage> {
  const phone = await openPhone(browser, app);
  await phone.page.evaluate((code) => localStorage.setItem('locale', code), lang);
  await phone.page.reload();
  return phone;
}

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  await page.getByRole('button', { name: /: SA \+966$/ }).click();
  await page.locator('.country-selector__item[data-iso="AE"]').click();
  await page.locator('.phone-form-feild__input').fill('501234567');
  await page.locator('.generic-password-field__input').fill('Demo@1234');
  await page.locator('.main-button').click();
}

describe('failures of the backend', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it.each<[Lang]>([['ar'], ['en']])('the backend stopped mid-run: the home and the search say so in %s, and the home comes back with try again', async (lang) => {
    const t = translations(lang);
    const phone = await startIn(browser, app, lang);
    const { page } = phone;
    await page.getByTestId('login-skip').click({ timeout: 15_000 });
    await page.getByTestId('top-rating-list').getByTestId('most-rate-card').first().waitFor();
    const typeName = (await page.getByTestId('car-type-chip').first().textContent()) ?? '';

    await stopBackend(page);
    // Showing the home tab again loads it again, now without a backend.
    await page.getByTestId('tab-offers').click();
    await page.getByTestId('tab-main').click();
    const failure = page.getByTestId('failure-screen');
    await failure.waitFor();
    expect(await failure.getByTestId('failure-message').textContent()).toBe(t['could_not_reach_the_server']);
    await page.waitForTimeout(800);
    await expectNoEngineText(page);
    await screenshot(page, `failure-home-${lang}`);

    // A search without a backend: the toast carries the same translated text.
    await page.getByTestId('home-search').click();
    await page.getByTestId('search-screen').waitFor();
    await page.getByRole('combobox', { name: t['car_type'] }).click();
    await page.getByRole('option', { name: typeName }).click();
    await page.getByRole('button', { name: t['search'], exact: true }).click();
    await page.locator('.toast').getByText(t['could_not_reach_the_server']).waitFor();
    await screenshot(page, `failure-search-toast-${lang}`);
    await expectNoEngineText(page);
    await page.goBack();
    await page.getByTestId('search-screen').waitFor({ state: 'detached' });

    // Back up: "try again" brings the list, the chips and the tiles back.
    await startBackend(page);
    await failure.getByRole('button', { name: t['try_again'] }).click();
    await page.getByTestId('top-rating-list').getByTestId('most-rate-card').first().waitFor();
    expect(await page.getByTestId('failure-screen').count()).toBe(0);
    expect(await page.getByTestId('car-type-chip').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('brand-tile').count()).toBeGreaterThan(0);
    expect(phone.outside.map(String)).toEqual([]);
    await phone.context.close();
  });

  it('the notifications page of a backend that stopped shows the list last seen with the offline notice instead of staying blank, and the live list once it is back', async () => {
    const phone = await startIn(browser, app, 'en');
    const { page } = phone;
    await signIn(page);
    await page.getByTestId('home-bell').click({ timeout: 15_000 });
    await page.getByTestId('notification-card').first().waitFor();
    const seen = await page.getByTestId('notification-card').count();
    await page.goBack();
    await page.getByTestId('notifications-screen').waitFor({ state: 'detached' });

    await stopBackend(page);
    await page.getByTestId('home-bell').click();
    await page.getByTestId('offline-notice').waitFor();
    await page.getByTestId('notification-card').first().waitFor();
    expect(await page.getByTestId('notification-card').count()).toBe(seen);
    // Still there once the red bar has gone.
    await page.waitForTimeout(4500);
    expect(await page.getByTestId('notifications-screen').getByTestId('failure-screen').count()).toBe(0);
    await expectNoEngineText(page);
    await screenshot(page, 'offline-notifications-en');

    await startBackend(page);
    await page.goBack();
    await page.getByTestId('home-bell').click();
    await page.getByTestId('notification-card').first().waitFor();
    await page.getByTestId('offline-notice').waitFor({ state: 'detached' });
    await phone.context.close();
  });

  it.each<[Lang]>([['ar'], ['en']])('a sign-in without a network says so in %s, and the password is not blamed', async (lang) => {
    const t = translations(lang);
    const phone = await startIn(browser, app, lang);
    const { page } = phone;
    await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
    await stopBackend(page);
    await signIn(page);
    const toast = page.locator('.toast');
    await toast.getByText(t['could_not_reach_the_server']).waitFor();
    expect(await toast.allTextContents()).not.toContain(t['your_phone_or_pass_is_not_true_please_try_again']);
    await expectNoEngineText(page);
    await screenshot(page, `failure-sign-in-${lang}`);

    // The same form, sent again with the backend back, signs in.
    await startBackend(page);
    await page.locator('.main-button').click();
    await page.getByTestId('home-screen').waitFor();
    await phone.context.close();
  });
});
