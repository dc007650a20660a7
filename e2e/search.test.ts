/*
 * Runs the car search by colour in a browser, in both languages, and checks the notice for an
 * empty form, the request sent, and the result or empty screen. Each test starts in openSearch,
 * which returns a page whose form is ready to use. The expected number of cars is counted in the
 * app's database, and the requests are read back from the page's recorded calls.
 */
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { screenshot, type RunningApp, type PhonePage } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { openApp, type Branch, type Language } from './support/steps';

const texts = {
  en: { colour: 'Colour', search: 'Search', results: 'Search results', empty: 'There are no cars', choose: 'Choose at least one option to search', white: 'White', gold: 'Gold' },
  ar: { colour: 'اللون', search: 'بحث', results: 'نتائج البحث', empty: 'لا توجد سيارات', choose: 'اختر معياراً واحداً على الأقل للبحث', white: 'أبيض', gold: 'ذهبي' },
};

describe('car search', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  /** Opens the search form in the given language and branch, once the lists and the branch are in. */
  async function openSearch(lang: Language, branch: Branch | null): Promise<PhonePage> {
    // null means that no branch was chosen; openApp is then given undefined for it.
    const phone = await openApp(browser, app, { language: lang, branch: branch ?? undefined, path: '/#/search' });
    await phone.page.getByTestId('search-screen').waitFor();
    await phone.page.getByRole('combobox', { name: texts[lang].colour }).waitFor();
    // the branch is restored a second after start
    await phone.page.waitForTimeout(1300);
    return phone;
  }

  // Colour id 1 is the one the form sends for "White", as the request checked below shows.
  const whiteCars = (companyId: number) =>
    (app.db.prepare('SELECT COUNT(*) AS n FROM catalogue_cars WHERE company_id = ? AND color_id = 1').get(companyId) as { n: number }).n;

  // Each row gives the language, the branch and the company id expected first in the request: 2
  // with no branch chosen, 1 for Saudi Arabia.
  it.each<[Language, Branch | null, number]>([
    ['en', null, 2],
    ['ar', 'saudiArabia', 1],
  ])('a search by colour alone lists the matching cars (%s, branch %s)', async (lang, branch, companyId) => {
    const phone = await openSearch(lang, branch);
    const { page } = phone;
    const t = texts[lang];
    await screenshot(page, `search-form-${lang}-company${companyId}`);

    // Nothing chosen: a notice, and no search request.
    await page.getByRole('button', { name: t.search, exact: true }).click();
    await page.getByText(t.choose).waitFor();
    // The notice has been shown by now, so the click was handled and still sent nothing.
    expect(phone.apiCalls('get_car')).toEqual([]);

    await page.getByRole('combobox', { name: t.colour }).click();
    await page.getByRole('option', { name: t.white }).click();
    await page.getByRole('button', { name: t.search, exact: true }).click();
    await page.getByTestId('search-result-screen').waitFor();
    await page.getByRole('heading', { name: t.results }).waitFor();

    const [call] = phone.apiCalls('get_car');
    // The whole query is compared as text, which fixes the order and the repeated company_id. The
    // branch's id comes first and 2 always closes the query, so the Arabic run sends 1 and then 2,
    // and the run without a branch sends 2 twice. The token is inserted as it is, so it must need
    // no escaping.
    expect(call!.search).toBe(`?api_token=${app.settings.apiToken}&company_id=${companyId}&color_id=1&lang=${lang === 'en' ? 'en_US' : 'ar_001'}&company_id=2`);
    // The count follows the first company id, not the closing one. It is polled because the cards
    // may come after the heading.
    await expect.poll(() => page.getByTestId('most-rate-card').count()).toBe(whiteCars(companyId));
    await page.waitForTimeout(1500);
    await screenshot(page, `search-results-${lang}-company${companyId}`);
    expect(phone.outside.map(String)).toEqual([]);
    await phone.context.close();
  });

  it.each<[Language]>([['en'], ['ar']])('an empty result shows the search picture and the no-cars text (%s)', async (lang) => {
    const phone = await openSearch(lang, null);
    const { page } = phone;
    const t = texts[lang];
    await page.getByRole('combobox', { name: t.colour }).click();
    await page.getByRole('option', { name: t.gold }).click();
    await page.getByRole('button', { name: t.search, exact: true }).click();
    await page.getByTestId('search-result-screen').waitFor();
    await page.getByText(t.empty).waitFor();
    // Only the end of the address is compared, so the host and base path may vary.
    expect(await page.locator('.empty-screen__picture').getAttribute('src')).toMatch(/assets\/images\/search\.svg$/);
    expect(await page.getByTestId('most-rate-card').count()).toBe(0);
    // The nested list checks two things at once: a single search was sent, and it carried a single
    // colour, 8 for "Gold".
    expect(phone.apiCalls('get_car').map((u) => u.searchParams.getAll('color_id'))).toEqual([['8']]);
    await page.waitForTimeout(600);
    await screenshot(page, `search-empty-${lang}`);
    await phone.context.close();
  });
});
