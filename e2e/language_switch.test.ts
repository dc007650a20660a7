/*
 * Drives the settings page in a browser and checks that a new language or branch reloads the home
 * lists behind it. Each test starts as a guest on an Arabic home, asks the server directly for the
 * lists to expect, makes the switch and compares the page with those answers. The tests share one
 * app and browser variable but open a phone each. They note the length of the request log before
 * the switch, so that earlier loads can't satisfy the checks made after it.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openPhone, screenshot, type PhonePage, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';

/** A guest on the home tab of a fresh start in Arabic, the top-rated cars drawn. */
async function arabicGuestHome(browser: Browser, app: RunningApp): Promise<PhonePage> {
  const phone = await openPhone(browser, app);
  // The click itself waits up to 15 seconds for the skip button, so the start-up needs no wait of
  // its own.
  await phone.page.getByTestId('login-skip').click({ timeout: 15_000 });
  // A drawn card is the signal that firstCard can be read at once by the caller.
  await phone.page.getByTestId('top-rating-list').getByTestId('most-rate-card').first().waitFor();
  return phone;
}

/** Opens the settings page over the running layout, as its link does. */
async function openSettings(page: Page, heading: string): Promise<void> {
  // Assigning the hash changes the route without reloading the document, so what the app holds in
  // memory survives. A reload here would hide whether the switch itself refreshes the lists.
  await page.evaluate(() => {
    window.location.hash = '#/settings';
  });
  await page.getByRole('heading', { name: heading }).waitFor();
}

/** What the sandbox answers for a read, straight from the server. */
async function answer<T>(app: RunningApp, endpoint: string, query: string, lang: 'en_US' | 'ar_001'): Promise<T[]> {
  // The query is appended as it stands, so it must be empty or begin with "&": '&company_id=2'
  // gives "…&company_id=2&lang=en_US".
  const url = new URL(`/api/v1/${endpoint}?api_token=${app.settings.apiToken}${query}&lang=${lang}`, app.url);
  // This fetch runs in the test process and not in the page, so it stays apart from the requests
  // the phone makes.
  return ((await (await fetch(url)).json()) as { result: T[] }).result;
}

/**
 * Reads the chips present at that moment without waiting; after a switch it has to be polled.
 */
const chipTexts = (page: Page) => page.getByTestId('car-type-chip').allTextContents();
/**
 * A locator is resolved again at each use, so after a reload the same call finds the new first
 * card.
 */
const firstCard = (page: Page) => page.getByTestId('top-rating-list').getByTestId('most-rate-card').first();

describe('language and branch switches', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it('picking English on the settings page loads the shown home again in English', async () => {
    const phone = await arabicGuestHome(browser, app);
    const { page } = phone;
    const arabicTypes = await answer<{ name: string }>(app, 'get_car_type', '', 'ar_001');
    const englishTypes = await answer<{ name: string }>(app, 'get_car_type', '', 'en_US');
    const englishTop = await answer<{ car_id: number; name: string }>(app, 'get_top_rating', '&company_id=2', 'en_US');
    expect(await chipTexts(page)).toEqual(arabicTypes.map((type) => type.name));

    await openSettings(page, 'اختر الفرع');
    // Marks the end of the log before the switch; slice(before) then holds only later requests.
    const before = phone.apiCalls().length;
    await page.getByRole('combobox', { name: 'اللغة' }).click();
    await page.getByRole('option', { name: 'English' }).click();
    // Picking a language leaves the settings page by itself, whereas the branch test has to go
    // back.
    await page.getByText('Choose the branch').waitFor({ state: 'detached' });

    // The home tab is back with the lists of the new language, without another tab chosen first.
    await expect.poll(() => chipTexts(page)).toEqual(englishTypes.map((type) => type.name));
    await expect.poll(() => firstCard(page).getAttribute('data-car-id')).toBe(String(englishTop[0].car_id));
    // Only the part of the name before the first "/" is looked for, so "A/B" is checked as "A".
    expect(await firstCard(page).textContent()).toContain(englishTop[0].name.split('/')[0]);
    expect(await page.getByTestId('tab-main').getAttribute('aria-current')).toBe('page');

    const reloads = phone.apiCalls().slice(before);
    for (const endpoint of ['get_top_rating', 'get_car_type', 'get_manufacturers', 'get_model_year']) {
      // The second argument of expect labels a failure with the endpoint that was not asked again.
      expect(reloads.some((call) => call.pathname.endsWith(`/${endpoint}`)), endpoint).toBe(true);
    }
    // Covers every request after the mark and not just the four above, so a single one still sent
    // in Arabic fails the test.
    for (const call of reloads) expect(call.searchParams.get('lang'), call.pathname).toBe('en_US');
    await page.waitForTimeout(600);
    await screenshot(page, 'language-switch-home-en');
    expect(phone.outside.map(String)).toEqual([]);
    await phone.context.close();
  });

  it('a filtered home keeps its filter and loads the filtered list again in English', async () => {
    const phone = await arabicGuestHome(browser, app);
    const { page } = phone;
    const chip = page.getByTestId('car-type-chip').first();
    // This id ties the test together: it selects the expected cars and must come back in the
    // reloaded request.
    const typeId = await chip.getAttribute('data-car-type-id');
    await chip.click();
    await page.getByTestId('home-filtered-list').getByTestId('most-rate-card').first().waitFor();
    const englishCars = await answer<{ car_id: number; name: string }>(app, 'get_car', `&car_type_id=${typeId}&company_id=2`, 'en_US');

    await openSettings(page, 'اختر الفرع');
    const before = phone.apiCalls('get_car').length;
    await page.getByRole('combobox', { name: 'اللغة' }).click();
    await page.getByRole('option', { name: 'English' }).click();
    await page.getByText('Choose the branch').waitFor({ state: 'detached' });

    // Waits for exactly one more request; a switch that loaded the filtered list twice would not
    // settle on this count.
    await expect.poll(() => phone.apiCalls('get_car').length).toBe(before + 1);
    // The log counts from 0, so with one earlier request the new one has index 1, which is the
    // value of before.
    const reload = phone.apiCalls('get_car')[before];
    expect([reload.searchParams.get('car_type_id'), reload.searchParams.get('lang')]).toEqual([typeId, 'en_US']);
    const list = page.getByTestId('home-filtered-list');
    await expect.poll(() => list.getByTestId('most-rate-card').first().textContent()).toContain(englishCars[0].name.split('/')[0]);
    expect(await page.getByTestId('car-type-chip').first().getAttribute('aria-pressed')).toBe('true');
    await phone.context.close();
  });

  it('picking the other branch loads the home again for that branch', async () => {
    const phone = await arabicGuestHome(browser, app);
    const { page } = phone;
    const saudiTop = await answer<{ car_id: number }>(app, 'get_top_rating', '&company_id=1', 'ar_001');
    const emiratesTop = await answer<{ car_id: number }>(app, 'get_top_rating', '&company_id=2', 'ar_001');
    // The two branches must differ in their first car, or the poll after the switch would pass
    // without any reload.
    expect(saudiTop[0].car_id).not.toBe(emiratesTop[0].car_id);
    expect(await firstCard(page).getAttribute('data-car-id')).toBe(String(emiratesTop[0].car_id));

    await openSettings(page, 'اختر الفرع');
    const before = phone.apiCalls().length;
    await page.getByText('المملكة العربية السعودية').click();
    await page.goBack();
    await page.getByText('اختر الفرع').waitFor({ state: 'detached' });

    await expect.poll(() => firstCard(page).getAttribute('data-car-id')).toBe(String(saudiTop[0].car_id));
    const reloads = phone.apiCalls().slice(before);
    for (const endpoint of ['get_top_rating', 'get_manufacturers', 'get_model_year']) {
      const calls = reloads.filter((call) => call.pathname.endsWith(`/${endpoint}`));
      // Without this check an endpoint that was never asked would pass, since the loop below would
      // have nothing to look at.
      expect(calls.length, endpoint).toBeGreaterThan(0);
      // The parameter is sent twice and get() would return only the first. The chosen branch's 1
      // comes first, and the 2 after it stays the same whatever the branch.
      for (const call of calls) expect(call.searchParams.getAll('company_id'), endpoint).toEqual(['1', '2']);
    }
    await phone.context.close();
  });
});
