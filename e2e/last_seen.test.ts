/*
 * Drives the phone app in a real browser to check what stays visible, and what is sent, once the
 * network or the backend is gone. Most scenarios first visit pages online so there is something to
 * show again, then cut the connection and often reload, so that what appears has to come from what
 * the phone kept. The expected values come from the translation files, the app's database and what
 * the page showed before the cut. The app and browser are shared by the tests of the describe
 * block, while each test opens its own phone and closes its context at the end.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { screenshot, type PhonePage, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { asCustomer, asGuest, customers, day, fleetCar, offlineCopyReady, openBooking, openMenuEntry, pickPeriod, sealedEntryKeys, signIn, type Customer, type Language } from './support/steps';

/**
 * Read from disk on each call, so the tests expect the very texts that the app's own language file
 * holds. A key that is absent gives undefined despite the type, which is why callers write
 * t['key']!.
 */
const translations = (lang: Language): Record<string, string> =>
  JSON.parse(fs.readFileSync(path.resolve(__dirname, '..', 'app', 'public', 'assets', 'translate', `${lang}.json`), 'utf8'));

/**
 * A locator is looked up afresh at each use, so this can be called before and after a reload
 * without holding on to an old element.
 */
const notice = (page: Page) => page.getByTestId('offline-notice');

/** The backend requests the server itself received, by endpoint, from now on. */
function serverCount(app: RunningApp) {
  // Holds pathnames only. The query string is dropped on arrival, so '/api/v1/contact_us?x=1'
  // still counts for 'contact_us'.
  const received: string[] = [];
  // An incoming request's url is just a path and query, which URL cannot parse without a base. The
  // host given here is thrown away again by taking pathname.
  const count = (request: { url?: string }) => received.push(new URL(request.url ?? '/', 'http://server').pathname);
  app.server.server.on('request', count);
  return {
    of: (endpoint: string) => received.filter((pathname) => pathname === `/api/v1/${endpoint}`).length,
    // The listener has to be removed with the same function object that was added. The app
    // outlives the test, so a counter left on would go on collecting the next tests' requests.
    stop: () => app.server.server.off('request', count),
  };
}

/**
 * The phone number is the link between a test customer and the database. The non-null assertion
 * means a customer without an account row fails here with a TypeError.
 */
const partnerOf = (app: RunningApp, customer: Customer) =>
  app.db.prepare<[string], { partner_id: number }>('SELECT partner_id FROM accounts WHERE user_phone = ?').get(customer.phone)!.partner_id;

/**
 * Reads the contracts from the database rather than the screen, so it also covers contracts the
 * page did not show.
 */
const contractNumbers = (app: RunningApp, customer: Customer) =>
  app.db.prepare<[number], { contract_no: string }>('SELECT contract_no FROM rentals_contracts WHERE partner_id = ?').all(partnerOf(app, customer)).map((c) => c.contract_no);

/** What the page shows of contracts: their numbers on the rentals tab's cards. */
const shownContracts = (page: Page) => page.locator('[data-testid="rents-card-number"]').allTextContents();

/** A signed-in session that opened the pages a customer sees again offline; the offline copy is in. */
async function seenSession(browser: Browser, app: RunningApp, customer: Customer, language: Language): Promise<PhonePage> {
  // The offline copy needs a service worker to serve the page after a reload without a network,
  // hence 'allow' here. The booking test below never reloads and does not ask for it.
  const phone = await asCustomer(browser, app, customer, { language, serviceWorkers: 'allow' });
  const { page } = phone;
  await page.getByTestId('most-rate-card').first().waitFor();
  // Has to finish before any caller cuts the network, or the reload that follows could find no
  // page to load.
  await offlineCopyReady(page);
  await page.getByTestId('tab-rentals').click();
  // Waits for a card and not just the tab, so the rentals answer has arrived and been drawn before
  // the session is handed over. A customer without contracts would time out here.
  await page.getByTestId('rents-card').first().waitFor();
  return phone;
}

/** Opens the first contract's details from the rentals tab. */
async function openFirstContract(page: Page, language: Language): Promise<void> {
  await page.getByTestId('tab-rentals').click();
  const card = page.getByTestId('rents-card').first();
  await card.getByRole('button', { name: translations(language)['details'] }).click();
  await page.getByTestId('contract-details').getByTestId('contract-box').first().waitFor();
  // The box is in the page before the entrance movement ends. The pause lets it finish, so a
  // following goBack or screenshot does not catch the page halfway.
  await page.waitForTimeout(600);
}

describe('offline with the last-seen data', () => {
  let app: RunningApp;
  let browser: Browser;
  // The callback only stores the two handles. The tests read them when they run, so nothing
  // directly in the describe body may use app or browser.
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  // Each language is paired with one way of losing the backend, not crossed with both: English
  // runs with the network off, Arabic with the API calls refused.
  it.each<[Language, string]>([
    ['en', 'the network off'],
    ['ar', 'the backend unreachable'],
  ])('a reload in %s with %s keeps the customer signed in and shows the home, the rentals and a contract with the notice', async (language, how) => {
    const t = translations(language);
    const phone = await seenSession(browser, app, customers.emirates, language);
    const { page, context } = phone;
    await openFirstContract(page, language);
    await page.goBack();
    // Taken while online as the yardstick for the offline list. The length check after it matters,
    // because two empty lists would also compare as equal.
    const contractsSeen = await shownContracts(page);
    expect(contractsSeen.length).toBeGreaterThan(0);
    expect(await notice(page).count()).toBe(0);

    // The two cuts differ in reach: setOffline stops all traffic, while the route refuses only
    // addresses under /api/v1/ and leaves the page's own files reachable.
    if (how === 'the network off') await context.setOffline(true);
    else await context.route('**/api/v1/**', (route) => route.abort('connectionrefused'));
    // The reload throws away everything held in the page's memory, so the sign-in and the data
    // shown next must come from storage.
    await page.reload();
    // Signed in from the sealed cache, within the splash's time: no login screen.
    await page.getByTestId('home-layout').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('login-screen').count()).toBe(0);
    await page.getByTestId('most-rate-card').first().waitFor();
    await notice(page).waitFor();
    const text = (await notice(page).textContent()) ?? '';
    // The text around the placeholder is compared, not the time itself. A wording like 'Seen
    // {{time}}.' gives 'Seen ' and '.'. Without the placeholder there is no second part, and the
    // check fails rather than passing by chance.
    const [before, after] = t['offline_data_last_updated']!.split('{{time}}');
    expect(text.startsWith(before!) && text.endsWith(after!)).toBe(true);
    // The time is today's, in the language shown.
    const today = new Intl.DateTimeFormat(language, { dateStyle: 'medium', numberingSystem: 'latn' }).format(Date.now());
    // Only the date is compared, since the clock time depends on when the data came in. The 'latn'
    // setting keeps the digits 0 to 9 for Arabic too, as the notice is expected to write them.
    expect(text).toContain(today);
    await page.waitForTimeout(600);
    await screenshot(page, `offline-home-${language}`);

    await page.getByTestId('tab-rentals').click();
    await page.getByTestId('rents-card').first().waitFor();
    // Compares the numbers and their order with the online list, so a missing, extra or moved card
    // fails.
    expect(await shownContracts(page)).toEqual(contractsSeen);
    await notice(page).waitFor();
    // The same helper as online: it only returns once a contract box is drawn, so getting through
    // it already proves that the details open without the backend.
    await openFirstContract(page, language);
    await notice(page).waitFor();
    await screenshot(page, `offline-contract-${language}`);

    // Back online, the next answer from the backend ends the notice.
    if (how === 'the network off') await context.setOffline(false);
    else await context.unroute('**/api/v1/**');
    // The route or the offline switch must be undone before this. Leaving the rentals tab and
    // coming back then takes the customer through the app again with the backend reachable.
    await page.goBack();
    await page.getByTestId('tab-main').click();
    await page.getByTestId('home-search').waitFor();
    await page.getByTestId('tab-rentals').click();
    // Waits for the notice to leave the page altogether. A plain count would be read too early,
    // while the answer is still on its way.
    await notice(page).waitFor({ state: 'detached', timeout: 10_000 });
    await context.close();
  });

  it('the car details already opened, the notifications, the profile and the membership show offline too, with the notice', async () => {
    const t = translations('en');
    const phone = await seenSession(browser, app, customers.emirates, 'en');
    const { page, context } = phone;
    // Each row holds a name for failure messages, the steps that open the page, and the test id
    // that proves its content is there. The same rows are walked online and then offline, so a
    // page added here is covered in both passes.
    const pages: Array<[string, () => Promise<void>, string]> = [
      ['car details', async () => {
        await page.getByTestId('tab-main').click();
        await page.getByTestId('most-rate-card').first().click();
      }, 'car-details-content'],
      ['notifications', async () => {
        await page.getByTestId('tab-main').click();
        await page.getByTestId('home-bell').click();
      }, 'notification-card'],
      ['profile', () => openMenuEntry(page, t['my_account']!), 'my-details'],
      ['membership', () => openMenuEntry(page, t['loyalty']!), 'loyalty-list'],
    ];
    // The online pass. Every page must be visited before the cut, because the offline pass expects
    // data that was already seen.
    for (const [, open, shown] of pages) {
      await open();
      await page.getByTestId(shown).first().waitFor();
      // Leaves time after the first content appears for slower parts of the page before going
      // back.
      await page.waitForTimeout(800);
      await page.goBack();
      await page.waitForTimeout(600);
    }
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('home-layout').waitFor({ timeout: 15_000 });
    for (const [name, open, shown] of pages) {
      await open();
      await page.getByTestId(shown).first().waitFor({ timeout: 10_000 });
      // The expected content can be present next to a failure message, so its absence is checked
      // separately. The name is passed along to tell which page failed, as the loop itself does
      // not.
      expect(await page.getByTestId('page-frame').getByTestId('failure-screen').count(), name).toBe(0);
      // Exactly one, so a page that draws its own notice in addition to a shared one fails as
      // well.
      expect(await notice(page).count(), name).toBe(1);
      await page.goBack();
      await page.waitForTimeout(600);
    }
    await context.close();
  });

  it('a booking offline says it needs a connection, keeps the booking, and sends nothing when the network returns', async () => {
    const t = translations('en');
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'en' });
    const { page, context } = phone;
    // The condition is true for any row, so this test puts no demand of its own on the car.
    const car = fleetCar(app, '1 = 1');
    await openBooking(page, car);
    await pickPeriod(page, 'start', day(3), 10, 0);
    await pickPeriod(page, 'end', day(6), 10, 0);
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await page.getByTestId('payment-page').waitFor();
    await page.getByTestId('quote-lines').waitFor();
    // Besides choosing the payment, this leaves a mark on the form: the radio still being checked
    // after the failed attempt shows that the booking was kept.
    await page.getByRole('radio', { name: 'Cash' }).check();

    // Counting starts before the cut, so a request sent at any moment from here on is seen,
    // including one held back until the network returns.
    const server = serverCount(app);
    const contractsBefore = app.db.prepare('SELECT COUNT(*) AS n FROM rentals_contracts').get();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'Reserve', exact: true }).click();
    await page.getByText(t['No internet,please try again later']!, { exact: true }).waitFor();
    // A completed reservation is confirmed in a dialog, so an open one here would mean the app
    // reported success without having sent anything.
    expect(await page.getByRole('dialog').count()).toBe(0);
    // The booking stays as it was, ready to send again.
    expect(await page.getByRole('radio', { name: 'Cash' }).isChecked()).toBe(true);
    await context.setOffline(false);
    // Nothing marks the absence of a request, so the test gives a delayed resend three seconds to
    // show itself before counting.
    await page.waitForTimeout(3000);
    // Checked from the page's side here and from the server's side next. The endpoint name must be
    // spelled as the app calls it: another spelling would match nothing, and the zero would prove
    // nothing.
    expect(phone.apiCalls('car_resevation')).toEqual([]);
    expect(server.of('car_resevation')).toBe(0);
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM rentals_contracts').get()).toEqual(contractsBefore);
    server.stop();
    await context.close();
  });

  // In both cases the reload after the sign-out happens offline. What differs is whether the
  // backend could be reached during the sign-out itself.
  it.each<[string]>([['online'], ['offline']])('after a sign-out %s, nothing of the customer is shown, and the next customer never sees it', async (when) => {
    const first = customers.emirates;
    const phone = await seenSession(browser, app, first, 'en');
    const { page, context } = phone;
    const theirs = await shownContracts(page);
    expect(theirs.length).toBeGreaterThan(0);

    // The reload makes the customer's data come out of storage first, so the sign-out has to clear
    // a session that was itself restored offline.
    if (when === 'offline') {
      await context.setOffline(true);
      await page.reload();
      await page.getByTestId('home-layout').waitFor({ timeout: 15_000 });
      await page.getByTestId('tab-rentals').click();
      await page.getByTestId('rents-card').first().waitFor();
      await notice(page).waitFor();
    }
    await openMenuEntry(page, 'Log out');
    await page.getByTestId('logout-dialog-yes').click();
    await page.getByTestId('login-screen').waitFor();
    expect(await notice(page).count()).toBe(0);
    // The offline case is already cut off. Here the network goes only after the sign-out has
    // finished, so that the reload has nothing but the phone's storage to show.
    if (when === 'online') await context.setOffline(true);
    await page.reload();
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('home-layout').count()).toBe(0);
    // Looks at the storage directly: the screen could hide entries that are still there for the
    // next customer to meet.
    expect(await sealedEntryKeys(page)).toEqual([]);

    // The next customer, on the same phone: only their own answers, online and offline.
    await context.setOffline(false);
    const second = customers.saudiWithoutNotifications;
    await signIn(page, second);
    await page.getByTestId('most-rate-card').first().waitFor();
    await page.getByTestId('tab-rentals').click();
    // Waits for the screen and not for a card, so the test also holds for a customer who has no
    // contracts. The pause after it gives any cards time to appear.
    await page.getByTestId('rents-screen').waitFor();
    await page.waitForTimeout(1500);
    await context.setOffline(true);
    await page.reload();
    await page.getByTestId('home-layout').waitFor({ timeout: 15_000 });
    await page.getByTestId('tab-rentals').click();
    await page.getByTestId('rents-screen').waitFor();
    await page.waitForTimeout(1500);
    const shown = await shownContracts(page);
    // Checked against all the first customer's contracts in the database, not just those seen on
    // the cards. An empty list passes, since the second customer may have none.
    expect(shown.filter((number) => contractNumbers(app, first).includes(number))).toEqual([]);
    // Widens the search from the cards to all text in the page, in case the number turns up
    // somewhere else.
    expect(await page.locator('body').textContent()).not.toContain(theirs[0]);
    await context.close();
  });

  it.each<[Language]>([['ar'], ['en']])('the contact form offline says so in %s and keeps what was typed', async (language) => {
    const t = translations(language);
    const phone = await asGuest(browser, app, { language });
    const { page, context } = phone;
    await openMenuEntry(page, t['connect_with_us']!);
    const form = page.getByTestId('contact-us-screen');
    await form.waitFor();
    // The keys are translation keys, not field names: t[key] gives the label by which the field is
    // found, so the same object fills and checks the form in both languages.
    const typed = { full_name: 'Sara Ahmed Ali', phone_number: '+971501234567', email: 'sara@example.com', write_your_message: 'Is a child seat available?' };
    for (const [label, value] of Object.entries(typed)) await form.getByLabel(t[label]!, { exact: true }).fill(value);
    const server = serverCount(app);
    await context.setOffline(true);
    await form.getByRole('button', { name: t['send'], exact: true }).click();
    await page.getByText(t['No internet,please try again later']!, { exact: true }).waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, `contact-us-offline-${language}`);
    // Goes through the same entries again, so each field is compared with exactly what was typed
    // into it.
    for (const [label, value] of Object.entries(typed)) expect(await form.getByLabel(t[label]!, { exact: true }).inputValue()).toBe(value);
    await context.setOffline(false);
    // Two seconds online give a stored message the chance to go out before the server's count is
    // read.
    await page.waitForTimeout(2000);
    expect(server.of('contact_us')).toBe(0);
    server.stop();
    await context.close();
  });
});
