import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from './support/chromium';
import { CHROMIUM_ARGS, screenshot, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { asCustomer, asGuest, customers, offlineCopyReady, openMenuEntry, type Language } from './support/steps';

const translations = (lang: Language): Record<string, string> =>
  JSON.parse(fs.readFileSync(path.resolve(__dirname, '..', 'app', 'public', 'assets', 'translate', `${lang}.json`), 'utf8'));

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
    // The layout fetches every page's code when the browser is idle (asking for idle time with no
    // deadline); held back here, and the page opened again, so that these pages' code is still to
    // come when the network goes.
    await context.addInitScript(() => {
      const ask = window.requestIdleCallback.bind(window);
      window.requestIdleCallback = (run, options) => (options?.timeout === undefined ? 0 : ask(run, options));
    });
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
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

  it('installs: no installability error; the manifest reads without errors, names the app in both languages and has a maskable icon', async () => {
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
      // As the browser read it: the name in Arabic and in Latin letters, the app's colours and address.
      const read = manifest.manifest;
      expect(read?.name).toMatch(/[\u0600-\u06FF].*[A-Za-z]|[A-Za-z].*[\u0600-\u06FF]/);
      expect([read?.startUrl, read?.display, read?.themeColor, read?.backgroundColor]).toEqual([`${app.url}/`, 'kStandalone', 'rgba(18,18,18,1)', 'rgba(18,18,18,1)']);

      // Every icon is as large as it says; a maskable one keeps the car inside the circle every mask leaves.
      const icons = (JSON.parse(manifest.data ?? '{}') as { icons: Array<{ src: string; sizes: string; purpose?: string }> }).icons;
      expect(icons.some((icon) => icon.purpose === 'maskable')).toBe(true);
      for (const icon of icons) {
        // Passed as text: the bundler's name helpers do not exist inside the page.
        const drawn = (await page.evaluate(`new Promise((resolve, reject) => {
          const picture = new Image();
          picture.onerror = () => reject(new Error('no icon at ${icon.src}'));
          picture.onload = () => {
            const size = picture.naturalWidth;
            const canvas = Object.assign(document.createElement('canvas'), { width: size, height: size });
            const pen = canvas.getContext('2d');
            pen.drawImage(picture, 0, 0);
            const pixels = pen.getImageData(0, 0, size, size).data;
            let outside = 0;
            for (let y = 0; y < size; y += 1) for (let x = 0; x < size; x += 1) {
              if (Math.hypot(x + 0.5 - size / 2, y + 0.5 - size / 2) <= 0.4 * size) continue;
              const at = (y * size + x) * 4;
              if (Math.max(...[0, 1, 2].map((c) => Math.abs(pixels[at + c] - pixels[c]))) > 16) outside += 1;
            }
            resolve({ sizes: size + 'x' + picture.naturalHeight, outside });
          };
          picture.src = ${JSON.stringify(icon.src)};
        })`)) as { sizes: string; outside: number };
        expect(drawn.sizes, icon.src).toBe(icon.sizes);
        if (icon.purpose === 'maskable') expect(drawn.outside, icon.src).toBe(0);
      }
    } finally {
      await context.close();
      fs.rmSync(profile, { recursive: true, force: true });
    }
  });
});
