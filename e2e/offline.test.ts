import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from './support/chromium';
import { CHROMIUM_ARGS, screenshot, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { asCustomer, asGuest, customers, openMenuEntry, type Language } from './support/steps';

const translations = (lang: Language): Record<string, string> =>
  JSON.parse(fs.readFileSync(path.resolve(__dirname, '..', 'app', 'public', 'assets', 'translate', `${lang}.json`), 'utf8'));

/** The service worker has precached the app and answers for the page. */
async function offlineCopyReady(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
}

/** The script files the page itself has asked for so far; the worker's own downloads are not among them. */
function scriptsOfPage(page: Page): Promise<string[]> {
  return page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.js')));
}

const fromHome = (button: string) => async (page: Page) => {
  await page.getByTestId('tab-main').click();
  await page.getByTestId(button).click();
};
const fromMenu = (key: string) => async (page: Page) => openMenuEntry(page, translations('en')[key]);

/** Pages whose code the journey has not needed before the network goes: the chunk, how the customer opens it, what it shows. */
const pagesNotYetLoaded: Array<[string, (page: Page) => Promise<void>, string]> = [
  ['search_screen', fromHome('home-search'), 'search-screen'],
  ['notifications_screen', fromHome('home-bell'), 'notifications-screen'],
  ['terms_and_conditions_screen', fromMenu('rules'), 'terms-screen'],
  ['who_us_screen', fromMenu('who_us'), 'who-us-screen'],
  ['contact_us_screen', fromMenu('connect_with_us'), 'contact-us-screen'],
  ['loyalty_screen', fromMenu('loyalty'), 'loyalty-screen'],
  ['promo_codes_screen', fromMenu('discount_codes'), 'promo-codes-screen'],
  ['discount_policy_screen', fromMenu('discount_policy'), 'discount-policy-screen'],
  ['profile_screen', fromMenu('my_account'), 'profile-screen'],
];

describe('the app without a network', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it('opens, with the network off, pages whose code it had never loaded, from its offline copy; answers that must be fresh are never taken from it', async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'en', serviceWorkers: 'allow' });
    const { page, context } = phone;
    await page.getByTestId('home-screen').waitFor();
    await offlineCopyReady(page);
    const loadedBefore = await scriptsOfPage(page);
    for (const [chunk] of pagesNotYetLoaded) expect(loadedBefore.filter((name) => name.includes(`/${chunk}-`)), chunk).toEqual([]);

    await context.setOffline(true);
    for (const [chunk, open, shown] of pagesNotYetLoaded) {
      await open(page);
      await page.getByTestId(shown).waitFor({ timeout: 10_000 });
      expect(await page.getByTestId('page-frame').getByTestId('failure-screen').count(), chunk).toBe(0);
      if (chunk === 'search_screen') {
        await page.waitForTimeout(600);
        await screenshot(page, 'offline-search-en');
      }
      await page.goBack();
      await page.getByTestId(shown).waitFor({ state: 'detached' });
    }

    // The backend's answers are never taken from the copy. The settings are the network's while
    // there is one (a changed setting shows at once), and the last ones when there is none.
    const answers = () =>
      page.evaluate(async () => {
        const tried = (url: string) => fetch(url).then(async (answer) => (answer.ok ? answer.json() : answer.status), () => 'refused');
        return { api: await tried('/api/v1/get_all_cars_types?lang=en_US'), whatsapp: ((await tried('/app-config.json')) as { whatsappNumber?: string }).whatsappNumber ?? 'none' };
      });
    expect((await answers()).api).toBe('refused');
    const settings = app.settings as { whatsappNumber: string };
    const before = settings.whatsappNumber;
    await context.setOffline(false);
    expect((await answers()).whatsapp).toBe(before);
    settings.whatsappNumber = '+971500000009';
    expect((await answers()).whatsapp).toBe('+971500000009');
    await context.setOffline(true);
    expect(await answers()).toEqual({ api: 'refused', whatsapp: '+971500000009' });
    settings.whatsappNumber = before;

    // The page itself comes from the copy, and the splash paints from it.
    const reloaded = await page.reload();
    expect(reloaded?.fromServiceWorker()).toBe(true);
    await page.locator('.splash__picture').waitFor();

    // The payment relay's return page and the sandbox's pages are the server's, never the app's page.
    await context.setOffline(false);
    for (const address of ['/payment/return/success?paymentId=1', '/sandbox/gateway/pay/unknown']) {
      const answer = await page.goto(new URL(address, app.url).toString());
      expect(answer?.fromServiceWorker(), address).toBe(false);
      expect(await page.locator('[data-testid="splash"]').count(), address).toBe(0);
    }
    expect(phone.outside.map(String)).toEqual([]);
    await context.close();
  });

  it.each<[Language, string]>([
    ['en', 'js'],
    ['ar', 'css'],
  ])('a page whose code cannot be fetched shows the failure view in %s (its %s file refused), and "try again" loads it once it can', async (lang, kind) => {
    const t = translations(lang);
    const phone = await asGuest(browser, app, { language: lang });
    const { page } = phone;
    const chunk = `**/static/search_screen-*.${kind}`;
    await page.route(chunk, (route) => route.abort('internetdisconnected'));
    await page.getByTestId('home-search').click();
    const failure = page.getByTestId('page-frame').getByTestId('failure-screen');
    await failure.waitFor({ timeout: 10_000 });
    expect(await failure.getByTestId('failure-message').textContent()).toBe(t['could_not_reach_the_server']);
    // The page keeps its way back.
    expect(await page.getByTestId('page-frame').locator('.app-bar__back').count()).toBe(1);
    await page.waitForTimeout(600);
    await screenshot(page, `page-code-failure-${lang}`);

    // Still refused: the view stays, ready for the next try.
    await failure.getByRole('button', { name: t['try_again'] }).click();
    await failure.waitFor();
    await page.unroute(chunk);
    await failure.getByRole('button', { name: t['try_again'] }).click();
    await page.getByTestId('search-screen').waitFor();
    const styled = await page.evaluate(() =>
      Array.from(document.styleSheets).some((sheet) => (sheet.href ?? '').includes('/search_screen-') && sheet.cssRules.length > 0),
    );
    expect(styled).toBe(true);
    await phone.context.close();
  });

  it('installs: the browser reports no installability error and reads the manifest without errors', async () => {
    // Installing needs a profile of one's own; a fresh context is a private window.
    const profile = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-profile-'));
    const context = await chromium.launchPersistentContext(profile, { executablePath: findChromium(), args: CHROMIUM_ARGS, viewport: { width: 428, height: 926 } });
    try {
      const page = context.pages()[0] ?? (await context.newPage());
      await page.goto(app.url);
      await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
      await offlineCopyReady(page);
      const cdp = await context.newCDPSession(page);
      const { installabilityErrors } = await cdp.send('Page.getInstallabilityErrors');
      expect(installabilityErrors).toEqual([]);
      const manifest = await cdp.send('Page.getAppManifest');
      expect(manifest.errors).toEqual([]);
    } finally {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
});
