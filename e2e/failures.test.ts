import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { openPhone, screenshot, type PhonePage, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { asCustomer, asGuest, customers, day, openApp, openMenuEntry, pickPeriod, pressBook, skipToHome } from './support/steps';

type Lang = 'ar' | 'en';

/**
 * The path starts from this directory, so the result does not depend on where the tests are run
 * from.
 */
const translations = (lang: Lang): Record<string, string> =>
  JSON.parse(fs.readFileSync(path.resolve(__dirname, '..', 'app', 'public', 'assets', 'translate', `${lang}.json`), 'utf8'));

/**
 * Only API calls match, so the page, its scripts and its assets still load while the backend is
 * stopped. startBackend has to pass the same pattern that stopBackend registered, or the route
 * would stay in place.
 */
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
  // innerText returns the text as rendered, so words inside hidden elements do not count.
  const text = await page.locator('body').innerText();
  for (const engine of ['Failed to fetch', 'Connection failed', 'timed out', 'TypeError']) expect(text).not.toContain(engine);
}

async function startIn(browser: Browser, app: RunningApp, lang: Lang): Promise<PhonePage> {
  const phone = await openPhone(browser, app);
  // localStorage belongs to the page's origin, so the app has to be open before the locale can be
  // stored. The reload then starts the app again with that value in place.
  await phone.page.evaluate((code) => localStorage.setItem('locale', code), lang);
  await phone.page.reload();
  return phone;
}

async function signIn(page: Page): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
  // Expects the country button to stand at SA, whatever the app's language, since only the end of
  // its name is matched. It returns right after the last press without waiting for an outcome,
  // because some callers expect the home and others a failure toast.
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

  it.each<[Lang]>([['ar'], ['en']])('the backend stopped mid-run: the home keeps its cars under the failure in %s, car details and booking stay reachable, and try again brings it back', async (lang) => {
    const t = translations(lang);
    const phone = await startIn(browser, app, lang);
    const { page } = phone;
    await page.getByTestId('login-skip').click({ timeout: 15_000 });
    const cards = page.getByTestId('top-rating-list').getByTestId('most-rate-card');
    await cards.first().waitFor();
    const firstCar = await cards.first().getAttribute('data-car-id');
    const typeName = (await page.getByTestId('car-type-chip').first().textContent()) ?? '';

    await stopBackend(page);
    // Showing the home tab again loads it again, now without a backend: what it showed stays, under the failure.
    await page.getByTestId('tab-offers').click();
    await page.getByTestId('tab-main').click();
    const failure = page.getByTestId('home-screen').getByTestId('failure-screen');
    await failure.waitFor();
    expect(await failure.getByTestId('failure-message').textContent()).toBe(t['could_not_reach_the_server']);
    expect(await cards.first().getAttribute('data-car-id')).toBe(firstCar);
    await page.waitForTimeout(800);
    await expectNoEngineText(page);
    await screenshot(page, `failure-home-kept-${lang}`);

    // The kept cars still open, and their booking too.
    await cards.first().click();
    await page.getByTestId('car-details-content').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, `failure-car-details-kept-${lang}`);
    // A guest's "book" asks to sign in first, as with a backend.
    await page.getByTestId('booking-button').getByRole('button').click();
    await page.getByRole('dialog').waitFor();
    await page.goBack();
    await page.getByRole('dialog').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('car-details').waitFor({ state: 'detached' });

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

    // Back up: "try again" loads the list, the chips and the tiles again, and the failure goes.
    await startBackend(page);
    await failure.getByRole('button', { name: t['try_again'] }).click();
    await expect.poll(() => page.getByTestId('failure-screen').count()).toBe(0);
    await cards.first().waitFor();
    expect(await page.getByTestId('car-type-chip').count()).toBeGreaterThan(0);
    expect(await page.getByTestId('brand-tile').count()).toBeGreaterThan(0);
    expect(phone.outside.map(String)).toEqual([]);
    await phone.context.close();
  });

  it.each<[Lang]>([['ar'], ['en']])('in %s, the home, rentals and offers tabs say the same cause in the same words', async (lang) => {
    const t = translations(lang);
    const phone = await asCustomer(browser, app, customers.emirates, { language: lang });
    const { page } = phone;
    await page.getByTestId('home-screen').getByTestId('most-rate-card').first().waitFor();
    // A backend that answers with a failure: a backend not reached at all would have the home
    // answered from the customer's last-seen answers, with the offline notice instead.
    await page.route(API, (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{}' }));
    const said: Record<string, string | null> = {};
    for (const [tab, screen] of [['tab-rentals', 'rents-screen'], ['tab-offers', 'offers-screen'], ['tab-main', 'home-screen']]) {
      await page.getByTestId(tab).click();
      const failure = page.getByTestId(screen).getByTestId('failure-screen').first();
      await failure.waitFor();
      said[screen] = await failure.getByTestId('failure-message').textContent();
      await page.waitForTimeout(600);
      await screenshot(page, `failure-${screen}-${lang}`);
    }
    const cause = t['error_please_try_again'];
    expect(said).toEqual({ 'rents-screen': cause, 'offers-screen': cause, 'home-screen': cause });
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
    // Stopped only once the login screen is up, so the app's start is not what fails here.
    await stopBackend(page);
    await signIn(page);
    const toast = page.locator('.toast');
    await toast.getByText(t['could_not_reach_the_server']).waitFor();
    // The wait above guarantees that a toast is on the page. Without one the list would be empty
    // and this check would pass without testing anything.
    expect(await toast.allTextContents()).not.toContain(t['your_phone_or_pass_is_not_true_please_try_again']);
    await expectNoEngineText(page);
    await screenshot(page, `failure-sign-in-${lang}`);

    // The same form, sent again with the backend back, signs in.
    await startBackend(page);
    // The form still holds the number and password, so pressing the button is enough. Calling
    // signIn again would look for the SA country button, which the first attempt has already
    // switched to AE.
    await page.locator('.main-button').click();
    await page.getByTestId('home-screen').waitFor();
    await phone.context.close();
  });
});

/**
 * The whole server stops answering (the app's code as well as the backend and its places), as a
 * server that went down; `letThrough` names one endpoint that still answers.
 */
async function stopServer(page: Page, app: RunningApp, letThrough?: string): Promise<void> {
  await page.context().route(`${app.url}/**`, (route) =>
    letThrough && new URL(route.request().url()).pathname.endsWith(`/${letThrough}`) ? route.fallback() : route.abort('connectionrefused'),
  );
}

async function startServer(page: Page, app: RunningApp): Promise<void> {
  await page.context().unroute(`${app.url}/**`);
}

/** The script files the page has asked for so far. */
const scriptsOfPage = (page: Page) => page.evaluate(() => performance.getEntriesByType('resource').map((entry) => entry.name).filter((name) => name.endsWith('.js')));

interface FailingPage {
  name: string;
  /** Where the journey stands when the server stops: on the login screen, or in the layout as a guest or the Emirates customer. */
  start: 'login' | 'guest' | 'customer';
  /** The page's own code, as its file is named; null where it is always there before the page can be reached. */
  chunk: string | null;
  /** With the server up: the way to where the page opens from. */
  before?: (page: Page) => Promise<void>;
  /** With the server stopped: opens the page. */
  open: (page: Page) => Promise<void>;
  /** The page, once its code is there. */
  shown: string;
  /** The idle preload comes late to its code: an earlier visit (with the server up) brings it. */
  visitFirst?: boolean;
  /** Asks for what the page shows on request (a search), once the page is there. */
  ask?: (page: Page) => Promise<void>;
  /** What the page shows once it has loaded; absent for a page that loads nothing. */
  loaded?: (page: Page) => Locator;
}

const en = translations('en');
const byTestId = (testId: string) => (page: Page) => page.getByTestId(testId).first();
const tap = (testId: string) => async (page: Page) => page.getByTestId(testId).first().click();
const fromMenu = (key: string) => (page: Page) => openMenuEntry(page, en[key]);
/** Shows the home tab again first, so that its loads (the policy, the terms and the search's lookups among them) run again. */
const afterHomeAgain = (then: (page: Page) => Promise<void>) => async (page: Page) => {
  await page.getByTestId('tab-offers').click();
  await page.getByTestId('tab-main').click();
  await page.getByTestId('home-screen').waitFor();
  await then(page);
};
const toBooking = async (page: Page) => {
  await page.getByTestId('most-rate-card').first().click();
  await page.getByTestId('car-details-content').waitFor();
  await page.waitForTimeout(600);
  await pressBook(page);
  await page.getByTestId('book-car-screen').waitFor();
  await page.waitForTimeout(600);
};

/** Every page that loads something (and the two that only show their code), and how a customer reaches it. */
const failingPages: FailingPage[] = [
  { name: 'home', start: 'login', chunk: null, open: tap('login-skip'), shown: 'home-screen', loaded: byTestId('most-rate-card') },
  // The layout fetches the tabs' code as it opens.
  { name: 'rentals', start: 'customer', chunk: null, open: tap('tab-rentals'), shown: 'rents-screen', loaded: byTestId('rents-card') },
  { name: 'offers', start: 'customer', chunk: null, open: tap('tab-offers'), shown: 'offers-screen', loaded: byTestId('offer-card') },
  {
    name: 'car details',
    start: 'guest',
    chunk: 'car_details_screen',
    before: async (page) => page.getByTestId('most-rate-card').first().waitFor(),
    open: tap('most-rate-card'), shown: 'car-details', loaded: byTestId('car-details-content') },
  {
    name: 'payment types',
    start: 'customer',
    chunk: 'payment_screen',
    before: async (page) => {
      await toBooking(page);
      await pickPeriod(page, 'start', day(3), 10, 0);
      await pickPeriod(page, 'end', day(5), 10, 0);
    },
    // The period is checked by a backend that still answers; the payment page's loads are not.
    open: (page) => page.getByRole('button', { name: en['next'], exact: true }).click(),
    shown: 'payment-page',
    visitFirst: true,
    loaded: byTestId('payment-way'),
  },
  {
    name: 'map place search',
    start: 'customer',
    chunk: 'pick_location_map_screen',
    before: toBooking,
    open: async (page) => {
      const start = page.locator('.booking-section--start');
      await start.getByRole('radio', { name: en['delivery_place'] }).check();
      await start.getByTestId('address-field').click();
    },
    shown: 'pick-map-screen',
    visitFirst: true,
    ask: (page) => page.getByRole('searchbox', { name: en['search_place'] }).fill('Dubai Marina'),
    loaded: (page) => page.locator('.place-search__item').first(),
  },
  { name: 'notifications', start: 'customer', chunk: 'notifications_screen', open: tap('home-bell'), shown: 'notifications-screen', loaded: byTestId('notification-card') },
  { name: 'search', start: 'guest', chunk: 'search_screen', open: afterHomeAgain(tap('home-search')), shown: 'search-screen', visitFirst: true, loaded: (page) => page.getByTestId('search-type') },
  { name: 'profile', start: 'customer', chunk: 'profile_screen', open: fromMenu('my_account'), shown: 'profile-screen', loaded: (page) => page.locator('#profile-section') },
  { name: 'loyalty', start: 'customer', chunk: 'loyalty_screen', open: fromMenu('loyalty'), shown: 'loyalty-screen', loaded: byTestId('loyalty-list') },
  { name: 'promo codes', start: 'customer', chunk: 'promo_codes_screen', open: fromMenu('discount_codes'), shown: 'promo-codes-screen', loaded: byTestId('promo-codes-list') },
  { name: 'discount policy', start: 'customer', chunk: 'discount_policy_screen', open: afterHomeAgain(fromMenu('discount_policy')), shown: 'discount-policy-screen', loaded: byTestId('extra-discounts-list') },
  { name: 'terms', start: 'customer', chunk: 'terms_and_conditions_screen', open: afterHomeAgain(fromMenu('rules')), shown: 'terms-screen', loaded: byTestId('terms-text') },
  { name: 'company page', start: 'guest', chunk: 'who_us_screen', open: fromMenu('who_us'), shown: 'who-us-screen' },
  { name: 'contact form', start: 'guest', chunk: 'contact_us_screen', open: fromMenu('connect_with_us'), shown: 'contact-us-screen' },
  {
    name: 'contract details',
    start: 'customer',
    chunk: null,
    before: async (page) => {
      await page.getByTestId('tab-rentals').click();
      await page.getByTestId('rents-card').first().waitFor();
    },
    open: (page) => page.getByTestId('rents-card').first().getByRole('button', { name: en['details'] }).click(),
    shown: 'contract-details',
    loaded: (page) => page.getByTestId('contract-details').getByTestId('contract-box').first(),
  },
];

/** Each page twice where its code can still be missing: before the code ever came, and after. */
const failingCases = failingPages.flatMap((entry) => [
  ...(entry.chunk ? [{ ...entry, codeThere: false }] : []),
  { ...entry, codeThere: true },
]);

describe.concurrent('every page with the server stopped', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it.for(failingCases.map((entry) => [entry.name, entry.codeThere ? 'after its code came' : 'before its code ever came', entry] as const))(
    '%s, %s: the failure view with the cause and "try again" within 10 s, and the page once the server is back',
    async ([, , entry], { expect }) => {
      const phone = entry.start === 'customer' ? await asCustomer(browser, app, customers.emirates, { language: 'en' }) : entry.start === 'guest' ? await asGuest(browser, app, { language: 'en' }) : await openApp(browser, app, { language: 'en' });
      const { page, context } = phone;
      await (entry.start === 'login' ? page.getByTestId('login-screen') : page.getByTestId('home-screen')).waitFor({ timeout: 15_000 });
      if (!entry.codeThere) {
        // The layout fetches every page's code when the browser is idle: held back, and the app
        // started again, so that this page's code is still to come when the server stops.
        await context.addInitScript(() => {
          const ask = window.requestIdleCallback.bind(window);
          window.requestIdleCallback = (run, options) => (options?.timeout === undefined ? 0 : ask(run, options));
        });
        await page.reload();
        if (entry.start === 'guest') await skipToHome(page);
        else await (entry.start === 'login' ? page.getByTestId('login-screen') : page.getByTestId('home-screen')).waitFor({ timeout: 15_000 });
      }
      await entry.before?.(page);
      const chunkLoaded = async () => (await scriptsOfPage(page)).some((name) => entry.chunk !== null && name.includes(`/${entry.chunk}-`));
      if (entry.codeThere && entry.visitFirst) {
        await entry.open(page);
        await page.getByTestId(entry.shown).waitFor();
        await page.waitForTimeout(600);
        await page.goBack();
        await page.getByTestId(entry.shown).waitFor({ state: 'detached' });
      }
      if (entry.chunk && entry.codeThere) await expect.poll(chunkLoaded, { timeout: 20_000 }).toBe(true);
      if (entry.chunk && !entry.codeThere) expect(await chunkLoaded()).toBe(false);

      await stopServer(page, app, entry.name === 'payment types' ? 'search_for_car_availabilty' : undefined);
      await entry.open(page);
      const failureIn = (scope: string) => page.getByTestId(scope).getByTestId('failure-screen').first();
      let failure = failureIn(entry.codeThere ? entry.shown : 'page-frame');
      if (entry.codeThere) {
        await page.getByTestId(entry.shown).waitFor({ timeout: 10_000 });
        await entry.ask?.(page);
      }
      if (entry.codeThere && !entry.loaded) {
        // It loads nothing: with its code there it opens whole, and says nothing failed.
        await page.waitForTimeout(1000);
        expect(await failureIn(entry.shown).count()).toBe(0);
        await context.close();
        return;
      }
      await failure.waitFor({ timeout: 10_000 });
      expect(await failure.getByTestId('failure-message').textContent()).toBe(en['could_not_reach_the_server']);
      await expectNoEngineText(page);
      await page.waitForTimeout(600);
      await screenshot(page, `failure-${entry.name.replace(/ /g, '-')}-${entry.codeThere ? 'code-there' : 'no-code'}-en`);

      await startServer(page, app);
      await failure.getByRole('button', { name: en['try_again'] }).click();
      if (!entry.codeThere) {
        // The code came: the page is there, and asks for its data (what failed without a server, says so once more).
        await page.getByTestId(entry.shown).waitFor({ timeout: 10_000 });
        await entry.ask?.(page);
        failure = failureIn(entry.shown);
        const failedBefore = await failure.waitFor({ timeout: 2000 }).then(() => true, () => false);
        if (failedBefore) await failure.getByRole('button', { name: en['try_again'] }).click();
      }
      if (entry.loaded) await entry.loaded(page).waitFor({ timeout: 10_000 });
      await expect.poll(() => failureIn(entry.shown).count()).toBe(0);
      await context.close();
    },
  );
});

