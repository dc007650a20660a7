/*
 * Walks a phone through the app's screens in Arabic and in English, running the accessibility
 * checks on each screen it stops at; the last test instead measures where the parts of a
 * mixed-script name are drawn. The tests share one running app and one browser, but each opens a
 * phone of its own. A walk waits for a screen, lets it settle, checks it and goes on from there,
 * so a step relies on the page the step before it left open. Findings gather under the screen's
 * name and are compared at the end of the walk, so one failure lists them together.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openPhone, screenshot, type PhonePage, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { axeFindings, smallTargets, unringedFocus, type AxeFinding } from './support/axe';
import { asCustomer, customers, fleetCar, openCar, pressBook } from './support/steps';

type Lang = 'ar' | 'en';

/**
 * The wording by which the walks find controls, per language. Most lookups ask for the exact name,
 * so a label reworded in the app has to be changed here too, or the walk stops waiting for a
 * control that never matches.
 */
const texts = {
  ar: {
    ...{ phone: 'رقم الجوال', password: 'كلمة المرور', logIn: 'تسجيل الدخول', colour: 'اللون', white: 'أبيض', search: 'بحث' },
    menu: { promo: 'أكواد الخصم', policy: 'سياسة الخصم', terms: 'الشروط والأحكام', whoUs: 'من نحن', contact: 'تواصل معنا', logout: 'تسجيل الخروج', deletion: 'حذف الحساب' },
  },
  en: {
    ...{ phone: 'Phone number', password: 'Password', logIn: 'Log in', colour: 'Colour', white: 'White', search: 'Search' },
    menu: { promo: 'Discount codes', policy: 'Discount policy', terms: 'Terms and conditions', whoUs: 'About us', contact: 'Contact us', logout: 'Log out', deletion: 'Delete account' },
  },
};

/** Lets entrances and closing pages (450 ms) finish, so the checks see what the customer sees. */
const settle = (page: Page) => page.waitForTimeout(700);

// The walks open the sign-out and deletion dialogs without confirming them, because the same
// customer signs in again for the other language and for the profile test.
describe('accessibility of the landed screens', () => {
  let app: RunningApp;
  let browser: Browser;
  // The callback fills `app` and `browser` once both are up; tests read them only while running,
  // never while they are being declared.
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  /** What the checks found per screen; every screen is checked in the brand colours and with more contrast. */
  function checker(phone: PhonePage) {
    // Keyed by screen name, with a suffix for the further checks: "home", "home: hit areas",
    // "home: more contrast", and "home: focus" where a walk adds it. A name used twice in one walk
    // would overwrite the earlier findings, so names must differ within a walk.
    const found: Record<string, AxeFinding[] | string[]> = {};
    const { page } = phone;
    return {
      found,
      // The page must already stand still on the screen to be checked: nothing in here waits for
      // it to arrive. Three entries are written per call, two in the brand colours and one with
      // more contrast.
      async check(screen: string) {
        found[screen] = await axeFindings(page);
        found[`${screen}: hit areas`] = await smallTargets(page);
        // Switching the contrast can start transitions, and axe would then measure a colour
        // halfway between two values. A transition that is cancelled rejects its `finished`; the
        // catch turns that into an ordinary end, so that one cancelled fade does not fail the
        // whole check. A transition without a target counts as visible and is waited for.
        await page.emulateMedia({ contrast: 'more' });
        // colours that change with the contrast may fade into their new value; a kept tab's content out of sight does not run its fades until it shows
        await page.evaluate(() =>
          Promise.all(
            document
              .getAnimations()
              .filter((run) => run instanceof CSSTransition && ((run.effect as KeyframeEffect | null)?.target?.checkVisibility() ?? true))
              .map((run) => run.finished.catch(() => undefined)),
          ),
        );
        found[`${screen}: more contrast`] = await axeFindings(page);
        // Put back for the next screen, whose first pass would otherwise run with more contrast
        // and leave its brand colours unchecked.
        await page.emulateMedia({ contrast: 'no-preference' });
      },
      /** Every screen checked, each with nothing to report. */
      clean: () => Object.fromEntries(Object.keys(found).map((screen) => [screen, []])),
    };
  }

  // The locale lives in the app's own localStorage, so the page has to be open before it can be
  // written, and is loaded again so that the app starts in that language.
  async function start(lang: Lang): Promise<PhonePage> {
    const phone = await openPhone(browser, app);
    await phone.page.evaluate((l) => localStorage.setItem('locale', l), lang);
    await phone.page.reload();
    return phone;
  }

  it.each<[Lang]>([['ar'], ['en']])('a customer meets nothing critical or serious, small or without a focus ring on any screen (%s)', async (lang) => {
    const t = texts[lang];
    const phone = await start(lang);
    const { page } = phone;
    const { found, check, clean } = checker(phone);

    // Checked as soon as it appears, without settling: the splash gives way to the login by
    // itself, with no press from the walk.
    await page.getByTestId('splash').waitFor();
    await check('splash');

    await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1300);
    await check('login');
    await screenshot(page, `a11y-login-${lang}`);
    // Stored beside the other findings, so that `clean` expects an empty list for it as well.
    found['login: focus'] = await unringedFocus(page, 7);
    // A tap on the band above or below the text, inside the field's frame, reaches the input.
    for (const [frame, input] of [
      ['.phone-form-feild__box', '.phone-form-feild__input'],
      ['.generic-password-field__box', '.generic-password-field__input'],
    ]) {
      // The two clicks land 4 px inside the frame's upper and lower edge. For a frame 48 px high
      // at y 300 they fall at 304 and 344, and a failure names them as 4 and 44.
      const box = (await page.locator(frame).boundingBox())!;
      for (const y of [box.y + 4, box.y + box.height - 4]) {
        await page.mouse.click(box.x + box.width * 0.6, y);
        expect(await page.evaluate((selector) => document.activeElement?.matches(selector), input), `${frame} at ${Math.round(y - box.y)}`).toBe(true);
        // Focus is dropped after each click, so that the focus found after the next one was won by
        // that click and not left over from the last.
        await page.evaluate(() => (document.activeElement as HTMLElement | null)?.blur());
      }
    }
    await page.emulateMedia({ contrast: 'more' });
    await screenshot(page, `a11y-login-more-contrast-${lang}`);
    await page.emulateMedia({ contrast: 'no-preference' });

    // Found by the end of its name, which is the same in both languages; the translated words
    // before the colon are left out of the match.
    await page.getByRole('button', { name: /: SA \+966$/ }).click();
    await page.locator('.country-selector__item[data-iso="AE"]').waitFor();
    await settle(page);
    await check('country sheet');
    await screenshot(page, `a11y-country-sheet-${lang}`);
    await page.keyboard.press('Escape');
    await page.locator('.country-selector__item').first().waitFor({ state: 'detached' });

    // The country sheet was closed with Escape and no choice made, so the country is still SA and
    // the number is typed without +966.
    await page.getByLabel(t.phone).fill('512345678');
    await page.getByPlaceholder(t.password).fill('Demo@1234');
    await page.getByRole('button', { name: t.logIn, exact: true }).click();
    // The parts of the home page are waited for one by one: a list that has not arrived yet would
    // be missing from the check without leaving a finding.
    await page.getByTestId('home-bell').waitFor();
    await page.getByTestId('top-rating-list').getByTestId('most-rate-card').first().waitFor();
    await page.getByTestId('car-type-chip').first().waitFor();
    await page.getByTestId('brand-tile').first().waitFor();
    await page.waitForTimeout(900);
    await check('home');
    await screenshot(page, `a11y-home-${lang}`);
    found['home: focus'] = await unringedFocus(page, 16);
    // a chosen type shows its chip in the accent, and the list narrows to the type
    await page.getByTestId('car-type-chip').first().click();
    await page.getByTestId('home-filtered-list').getByTestId('most-rate-card').first().waitFor();
    await page.waitForTimeout(900);
    await check('home with a type chosen');

    await page.getByTestId('home-filtered-list').getByTestId('most-rate-card').first().click();
    await page.getByTestId('car-details-content').waitFor();
    await settle(page);
    await check('car details');
    await screenshot(page, `a11y-car-details-${lang}`);
    await page.goBack();
    // A closing page stays in the document until its exit has finished. Waiting until it is gone
    // keeps it out of the next check and out of the way of the next tap.
    await page.getByTestId('car-details').waitFor({ state: 'detached' });

    await page.getByTestId('home-bell').click();
    await page.getByTestId('notification-card').first().waitFor();
    await settle(page);
    await check('notifications');
    await screenshot(page, `a11y-notifications-${lang}`);
    await page.goBack();
    await page.getByTestId('notifications-screen').waitFor({ state: 'detached' });

    await page.getByTestId('home-search').click();
    await page.getByTestId('search-screen').waitFor();
    await page.getByRole('combobox', { name: t.colour }).waitFor();
    await settle(page);
    await check('search');
    await screenshot(page, `a11y-search-${lang}`);
    await page.getByRole('combobox', { name: t.colour }).click();
    await page.getByRole('option', { name: t.white }).waitFor();
    await settle(page);
    await check('search choices');
    await page.getByRole('option', { name: t.white }).click();
    await page.getByRole('button', { name: t.search, exact: true }).click();
    await page.getByTestId('search-result-screen').getByTestId('most-rate-card').first().waitFor();
    await page.waitForTimeout(1500);
    await check('search results');
    await screenshot(page, `a11y-search-results-${lang}`);

    // Setting the hash puts the settings on top of the search results as a new history entry,
    // which the back presses below have to undo.
    await page.evaluate(() => (location.hash = '#/settings'));
    await page.getByRole('radio').first().waitFor();
    await settle(page);
    await check('settings');
    await screenshot(page, `a11y-settings-${lang}`);

    // Back over the settings, the results and the search, to the layout.
    const layoutCovered = () => page.getByTestId('tab-offers').evaluate((tab) => tab.closest('[inert]') !== null);
    // The tabs sit inside an inert element as long as a page covers the layout. Three pages lie on
    // top here, so three presses do if each removes one; the limit of four keeps a page that will
    // not close from looping forever, and the tap on the tab then fails instead.
    for (let presses = 0; presses < 4 && (await layoutCovered()); presses += 1) {
      await page.goBack();
      await settle(page);
    }
    await page.getByTestId('tab-offers').click();
    await page.getByTestId('offer-card').first().waitFor();
    await page.waitForTimeout(900);
    await check('offers');
    await page.getByTestId('offer-card').first().getByRole('button').click();
    await page.getByTestId('car-in-offer-card').first().waitFor();
    await page.waitForTimeout(900);
    await check('cars of an offer');
    found['cars of an offer: focus'] = await unringedFocus(page, 4);
    await page.goBack();
    await page.getByTestId('offer-details-screen').waitFor({ state: 'detached' });

    await page.getByTestId('tab-profile').click();
    await page.getByTestId('account-screen').waitFor();
    await page.waitForTimeout(1300);
    await check('account menu');
    found['account menu: focus'] = await unringedFocus(page, 12);
    // Looked up inside the account screen and by exact name, so that the same words on another
    // page still in the document are not taken for the menu entry.
    const menuEntry = (name: string) => page.getByTestId('account-screen').getByRole('button', { name, exact: true });
    // Each row holds the entry's label, the test id that proves its page is open, and the name its
    // findings go under. The same test id must vanish after the back press before the next entry
    // is tapped.
    for (const [entry, shown, screen] of [
      [t.menu.promo, 'discount-card', 'promo codes'],
      [t.menu.policy, 'extra-discount-card', 'discount policy'],
      [t.menu.terms, 'terms-text', 'terms'],
      [t.menu.whoUs, 'who-us-screen', 'company page'],
      [t.menu.contact, 'contact-us-screen', 'contact form'],
    ]) {
      await menuEntry(entry).click();
      await page.getByTestId(shown).first().waitFor();
      await page.waitForTimeout(900);
      await check(screen);
      if (screen === 'contact form') found['contact form: focus'] = await unringedFocus(page, 10);
      await page.goBack();
      await page.getByTestId(shown).first().waitFor({ state: 'detached' });
    }

    await menuEntry(t.menu.logout).click();
    await page.getByTestId('logout-dialog').waitFor();
    await settle(page);
    await check('sign-out dialog');
    await screenshot(page, `a11y-logout-dialog-${lang}`);
    // Back closes the dialog without signing out; the customer has to stay signed in for the
    // deletion dialog that follows.
    await page.goBack();
    await page.getByTestId('logout-dialog').waitFor({ state: 'detached' });

    await menuEntry(t.menu.deletion).click();
    await page.getByTestId('delete-dialog').waitFor();
    await settle(page);
    await check('deletion dialog');

    // `clean` builds its answer from the keys present at the time of the call, so it has to come
    // after the last finding is stored. With "home" empty and "home: focus" holding one element,
    // the comparison shows just that entry as different. A screen that was never checked has no
    // key and is not missed here.
    expect(found).toEqual(clean());
    expect(phone.outside.map(String)).toEqual([]);
    await phone.context.close();
  }, 240_000);

  it.each<[Lang]>([['ar'], ['en']])('a customer booking a car meets nothing critical or serious, small or without a focus ring (%s)', async (lang) => {
    const booking = {
      ar: { outside: 'في عنوان', next: 'التالي', choose: 'اختر', reserve: 'احجز الآن', cash: 'نقداً', ok: 'حسناً' },
      en: { outside: 'At an address', next: 'Next', choose: 'Choose', reserve: 'Reserve', cash: 'Cash', ok: 'OK' },
    }[lang];
    const phone = await asCustomer(browser, app, customers.emirates, { language: lang, branch: 'unitedArabEmirates' });
    const { page } = phone;
    const { found, check, clean } = checker(phone);
    await openCar(page, fleetCar(app, `c.photo_count > 0`));
    await pressBook(page);
    await page.getByTestId('book-car-screen').waitFor();
    // Returning the car at an address is what brings the address field, and through it the map,
    // into this walk.
    await page.locator('.booking-section--end').getByRole('radio', { name: booking.outside }).check();
    await settle(page);
    await check('booking');
    found['booking: focus'] = await unringedFocus(page, 14);

    await page.getByTestId('start-time').click();
    await page.getByTestId('time-picker').waitFor();
    await settle(page);
    await check('time picker');
    await page.getByTestId('time-picker').getByRole('button', { name: booking.ok }).click();

    await page.locator('.booking-section--end').getByTestId('address-field').click();
    await page.getByTestId('map').waitFor();
    await settle(page);
    await check('map');
    found['map: focus'] = await unringedFocus(page, 5);
    // A click without a position lands in the middle of the map. The map must be left with a place
    // chosen: a return at an address that has none gets no quote, and the walk could not go on to
    // the payment.
    await page.getByTestId('map').click();
    await page.getByRole('button', { name: booking.choose, exact: true }).click();
    await page.getByTestId('pick-map-screen').waitFor({ state: 'detached' });

    // A date `n` days ahead in UTC, cut to the ten characters of year, month and day that a date
    // input accepts.
    const day = (n: number) => new Date(Date.now() + n * 86_400_000).toISOString().slice(0, 10);
    // each language books its own period of the same car
    const first = lang === 'ar' ? 30 : 33;
    // Arabic books days 30 to 31 and English days 33 to 34. The reservation is really made at the
    // end of the walk, so overlapping periods would let the first language take the car from the
    // second.
    await page.locator('.booking-section--start input[type="date"]').fill(day(first));
    await page.locator('.booking-section--end input[type="date"]').fill(day(first + 1));
    await page.getByTestId('end-time').click();
    await page.getByTestId('time-picker').getByRole('button', { name: booking.ok }).click();
    await page.getByTestId('time-picker').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: booking.next, exact: true }).click();
    await page.getByRole('radio', { name: booking.cash }).waitFor();
    await settle(page);
    await check('payment');
    found['payment: focus'] = await unringedFocus(page, 6);
    await page.getByRole('radio', { name: booking.cash }).check();
    await page.getByRole('button', { name: booking.reserve, exact: true }).click();
    await page.getByRole('dialog').waitFor();
    await settle(page);
    await check('reservation done');
    expect(found).toEqual(clean());
    expect(phone.outside.map(String)).toEqual([]);
    await phone.context.close();
  }, 120_000);

  it.each<[Lang]>([['ar'], ['en']])('the profile, its edit page and photo sheet, and the loyalty tiers meet the same bar (%s)', async (lang) => {
    const t = texts[lang];
    const phone = await start(lang);
    const { page } = phone;
    const { found, check, clean } = checker(phone);
    // `fill` itself waits for the field, so the longer limit covers the splash that comes before
    // the login.
    await page.getByLabel(t.phone).fill('512345678', { timeout: 15_000 });
    await page.getByPlaceholder(t.password).fill('Demo@1234');
    await page.getByRole('button', { name: t.logIn, exact: true }).click();
    await page.getByTestId('home-bell').waitFor();

    await page.evaluate(() => (location.hash = '#/profile'));
    await page.getByTestId('my-details').waitFor();
    await settle(page);
    await check('profile');
    found['profile: focus'] = await unringedFocus(page, 5);
    // The tabs are picked by position because their names change with the language. The walk
    // returns to the first one afterwards, as the button to the edit page is in the details shown
    // there.
    await page.getByRole('tab').nth(1).click();
    await page.getByTestId('membership-card').waitFor();
    await settle(page);
    await check('membership');
    await page.getByRole('tab').nth(0).click();

    await page.getByTestId('my-details').getByRole('button').nth(1).click();
    await page.getByTestId('edit-my-data').waitFor();
    await settle(page);
    await check('profile edit');
    found['profile edit: focus'] = await unringedFocus(page, 8);
    await page.locator('.profile-photo__edit').click();
    await page.getByTestId('photo-sheet').waitFor();
    await settle(page);
    await check('photo sheet');
    await page.keyboard.press('Escape');
    // The sheet has to be gone before the back press, which is meant for the edit page beneath it.
    await page.getByTestId('photo-sheet').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('edit-my-data').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('profile-screen').waitFor({ state: 'detached' });

    await page.evaluate(() => (location.hash = '#/loyalty'));
    await page.getByTestId('loyalty-card').first().waitFor();
    await settle(page);
    await check('loyalty');
    await page.getByTestId('loyalty-card').first().click();
    await page.waitForTimeout(1300);
    await check('loyalty with a tier open');
    await screenshot(page, `a11y-loyalty-${lang}`);

    expect(found).toEqual(clean());
    await phone.context.close();
  }, 90_000);

  it.each<[Lang]>([['ar'], ['en']])("a guest's sign-in-first dialog is named and reachable (%s)", async (lang) => {
    const phone = await start(lang);
    const { page } = phone;
    const { found, check, clean } = checker(phone);
    // Entering without an account is what makes the booking button further down answer with the
    // dialog instead of the booking page.
    await page.getByTestId('login-skip').click({ timeout: 15_000 });
    await page.getByTestId('top-rating-list').getByTestId('most-rate-card').first().click();
    await page.getByTestId('car-details-content').waitFor();
    await page.getByTestId('booking-button').getByRole('button').click();
    await page.getByTestId('login-dialog').waitFor();
    await settle(page);
    await check('sign-in-first dialog');
    await screenshot(page, `a11y-login-dialog-${lang}`);
    expect(found).toEqual(clean());
    await phone.context.close();
  });

  it('an Arabic car name keeps its reading order in the English layout', async () => {
    const phone = await start('en');
    const { page } = phone;
    // The backend answers the top-rated list in Arabic, as it may while the language changes.
    await page.route('**/api/v1/get_top_rating?*', async (route) => {
      // Only this list is asked for in Arabic; the page itself stays English, which gives
      // right-to-left names inside a left-to-right layout. The route is in place before the guest
      // enters, so that the home page's request for the list passes through it.
      const url = new URL(route.request().url());
      url.searchParams.set('lang', 'ar_001');
      await route.fulfill({ response: await route.fetch({ url: url.toString() }) });
    });
    await page.getByTestId('login-skip').click({ timeout: 15_000 });
    await page.getByTestId('top-rating-list').getByTestId('most-rate-card').first().waitFor();
    await page.waitForTimeout(900);
    await screenshot(page, 'a11y-arabic-names-en');
    // For each name drawn on one line: where its first part and its Latin part sit on screen.
    const placed = await page.getByTestId('top-rating-list').locator('.most-rate-card__name').evaluateAll((names) =>
      names.flatMap((name) => {
        const text = name.textContent ?? '';
        const latin = /[A-Za-z]+/.exec(text);
        const walker = document.createTreeWalker(name, NodeFilter.SHOW_TEXT);
        const node = walker.nextNode();
        // Names without a Latin part, or not starting with an Arabic letter, have no order to
        // compare; the empty array makes `flatMap` drop them.
        if (!latin || !node || !/^[\u0600-\u06ff]/.test(text)) return [];
        // The offsets are found in the element's whole text but applied to its first text node, so
        // the name has to be a single text node. With the slash at 7 and a Latin word from 9 to
        // 12, the boxes cover characters 0 to 7 and 9 to 12.
        const box = (from: number, to: number) => {
          const range = document.createRange();
          range.setStart(node, from);
          range.setEnd(node, to);
          return range.getBoundingClientRect();
        };
        // Tops are rounded to whole pixels before they are compared: runs at 119.8 and 120.2 count
        // as one line, runs at 120 and 144 as two. A wrapped name is dropped, since left edges on
        // different lines say nothing about reading order.
        const whole = document.createRange();
        whole.selectNodeContents(name);
        // each direction run has its own box; one line means they share a top
        if (new Set(Array.from(whole.getClientRects(), (run) => Math.round(run.top))).size !== 1) return [];
        return [{ text, firstPart: box(0, text.indexOf('/')).left, latinPart: box(latin.index, latin.index + latin[0].length).left }];
      }),
    );
    // Without this, a list whose names were all dropped above would pass with nothing compared.
    expect(placed.length).toBeGreaterThan(0);
    // read from the right: the first part of an Arabic name is drawn right of its Latin part
    for (const name of placed) expect(name.firstPart, name.text).toBeGreaterThan(name.latinPart);
    await phone.context.close();
  });
});
