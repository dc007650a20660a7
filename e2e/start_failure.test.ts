import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Browser, Page, Route } from 'playwright-core';
import { openPhone, screenshot, type PhonePage, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { firstPaintFiles } from './support/build';

type Lang = 'ar' | 'en';

const translations = (lang: Lang): Record<string, string> =>
  JSON.parse(fs.readFileSync(path.resolve(__dirname, '..', 'app', 'public', 'assets', 'translate', `${lang}.json`), 'utf8'));

/** What the splash says: the app's own texts for an unreachable server, in the language shown. */
function notice(page: Page, lang: Lang) {
  const texts = translations(lang);
  return { message: page.getByText(texts.could_not_reach_the_server, { exact: true }), again: page.getByRole('button', { name: texts.try_again, exact: true }) };
}

const SETTINGS = '**/app-config.json';
const TRANSLATIONS = '**/assets/translate/*.json';
/** The code the page loads after its entry: the screens fetched during the splash. */
const LATER_CODE = (url: URL) => url.pathname.endsWith('.js') && !firstPaintFiles().includes(url.pathname);

/** Opens the app once (to store the language, when one is given), then starts it again with the settings failing as `fail` makes them. */
async function startFailing(
  browser: Browser,
  app: RunningApp,
  stored: Lang | null,
  fail: (route: Route) => Promise<void>,
  also: Array<string | ((url: URL) => boolean)> = [],
): Promise<PhonePage> {
  const phone = await openPhone(browser, app);
  if (stored) await phone.page.evaluate((code) => localStorage.setItem('locale', code), stored);
  for (const pattern of [SETTINGS, ...also]) await phone.page.route(pattern, fail);
  await phone.page.reload();
  return phone;
}

async function expectNoEngineText(page: Page): Promise<void> {
  const text = await page.locator('body').innerText();
  for (const engine of ['Failed to fetch', 'Connection failed', 'TypeError', 'SyntaxError', '503']) expect(text).not.toContain(engine);
}

const refused = (route: Route) => route.abort('connectionrefused');

const unavailable = (route: Route) => route.fulfill({ status: 503, body: 'Service Unavailable' });
const unreadable = (route: Route) => route.fulfill({ status: 200, contentType: 'application/json', body: '<html>' });

/** How the settings fail, the language stored (none: the browser's, English here), the language said. */
const failures: Array<{ how: string; fail: (route: Route) => Promise<void>; stored: Lang | null; said: Lang }> = [
  { how: 'refused', fail: refused, stored: 'ar', said: 'ar' },
  { how: 'refused', fail: refused, stored: 'en', said: 'en' },
  { how: 'answered 503', fail: unavailable, stored: 'ar', said: 'ar' },
  { how: 'answered 503', fail: unavailable, stored: 'en', said: 'en' },
  { how: 'answered with an unreadable body', fail: unreadable, stored: null, said: 'en' },
];

describe('a start whose settings cannot be loaded', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it.each(failures)('settings $how, stored language $stored: the splash says so in $said, and "try again" continues the start once they come', async ({ how, fail, stored, said }) => {
    const phone = await startFailing(browser, app, stored, fail);
    const { page } = phone;
    const { message, again } = notice(page, said);
    await again.waitFor({ timeout: 5_000 });
    expect(await message.isVisible()).toBe(true);
    // only the one language is said
    const other = notice(page, said === 'ar' ? 'en' : 'ar');
    expect(await other.again.isVisible()).toBe(false);
    expect(await page.evaluate(() => getComputedStyle(document.querySelector('[data-start-failure]:not([hidden])')!).direction)).toBe(said === 'ar' ? 'rtl' : 'ltr');
    await expectNoEngineText(page);
    if (how === 'refused') await screenshot(page, `start-failure-${said}`);

    await page.unroute(SETTINGS);
    await again.click();
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    expect(await message.count()).toBe(0);
    await phone.context.close();
  });

  it('with the server away (settings, texts and the code of the screens after the splash refused), says so again after a "try again" that fails, and starts by itself when the network comes back', async () => {
    const phone = await startFailing(browser, app, 'ar', refused, [TRANSLATIONS, LATER_CODE]);
    const { page, context } = phone;
    const unhandled: string[] = [];
    page.on('console', (message) => {
      if (message.text().startsWith('unhandled rejection')) unhandled.push(message.text());
    });
    const { again } = notice(page, 'ar');
    await again.waitFor({ timeout: 5_000 });
    await again.click();
    await again.waitFor({ timeout: 5_000 });
    await expectNoEngineText(page);

    await context.setOffline(true);
    await page.unroute(SETTINGS);
    await page.unroute(TRANSLATIONS);
    await page.unroute(LATER_CODE);
    await context.setOffline(false);
    // the login screen in Arabic: the texts came once the network was back
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: translations('ar').login, exact: true }).waitFor();
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');
    // the screens' code fetched ahead during the failed start is no failure of its own
    expect(unhandled).toEqual([]);
    await phone.context.close();
  });
});
