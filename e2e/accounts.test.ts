/*
 * Follows a customer or guest through sign-in, reload, back presses, sign-out and account
 * deletion, each test on its own phone. Most checks pair what is on screen with the phone's log of
 * login requests: a test notes the count, reloads, and compares, which tells an automatic sign-in
 * from a plain login screen. Stored data is checked too, both in the page's localStorage and in
 * the app's database. Steps within a test build on each other, so their order matters.
 */
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { openPhone, screenshot, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { asGuest, customers, openApp, openCar, openMenuEntry, pressBook, sealedEntryKeys, signIn, skipToHome, submitLogin } from './support/steps';

describe('sign-in, automatic sign-in, guest, sign-out and deletion', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it('first start waits on the splash, then offers the login screen without any sign-in request', async () => {
    const phone = await openPhone(browser, app);
    const { page } = phone;
    // The clock starts once openPhone has returned, so 3500 is a lower bound on the wait from
    // there to the login screen; the time-out on the wait above the check keeps it from dragging
    // on.
    const started = Date.now();
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
    expect(Date.now() - started).toBeGreaterThanOrEqual(3500);
    // Nothing has been stored on a first start, so there are no credentials to try.
    expect(phone.apiCalls('login')).toEqual([]);
    await page.waitForTimeout(1300);
    await screenshot(page, 'login-ar');

    // A refusal shows the fixed text and leaves the form usable.
    await submitLogin(page, { ...customers.saudi, password: 'wrong-password' });
    await page.getByText('رقم الجوال أو كلمة المرور غير صحيحة، يرجى المحاولة مرة أخرى').waitFor();
    expect(await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).isEnabled()).toBe(true);

    await signIn(page, customers.saudi);
    await page.getByTestId('home-bell').waitFor();
    // The refused attempt came earlier in the same test, so the last entry is the one that belongs
    // to the successful sign-in.
    const sent = phone.apiCalls('login').at(-1)!;
    expect(sent.searchParams.get('user_phone')).toBe(customers.saudi.phone);
    // The sign-in, and the answers the customer will see again offline.
    await expect.poll(() => sealedEntryKeys(page)).toEqual(['last_seen_answers', 'login_info']);
    // The stored sign-in is sealed: nothing readable in the page's storage.
    expect(await page.evaluate(() => JSON.stringify({ ...localStorage }))).not.toContain('Demo@1234');
    await page.waitForTimeout(600);
    await screenshot(page, 'home-layout-ar');

    // A reload signs in again by itself.
    const before = phone.apiCalls('login').length;
    await page.reload();
    await page.getByTestId('splash').waitFor();
    await page.getByTestId('home-bell').waitFor({ timeout: 10_000 });
    // Earlier attempts are already in the log, so the check is relative: exactly one more login
    // after the reload, with nobody typing.
    expect(phone.apiCalls('login').length).toBe(before + 1);

    // A single back press stays with a notice; the tabs switch.
    await page.goBack();
    await page.getByText('اضغط مرة أخرى للخروج').waitFor();
    await page.getByTestId('home-layout').waitFor();
    await page.getByTestId('tab-offers').click();
    expect(await page.getByTestId('tab-offers').getAttribute('aria-current')).toBe('page');

    // Sign-out through its dialog: a fresh login screen, and nothing stored any more.
    await page.evaluate(() => localStorage.setItem('countryType', 'saudiArabia'));
    await openMenuEntry(page, 'تسجيل الخروج');
    await page.getByTestId('logout-dialog').waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, 'logout-dialog-ar');
    await page.getByTestId('logout-dialog-yes').click();
    await page.getByTestId('login-screen').waitFor();
    expect(await page.getByLabel('رقم الجوال').inputValue()).toBe('');
    // A length of zero also covers the countryType entry planted before sign-out, so clearing just
    // the sign-in data would not be enough.
    expect(await page.evaluate(() => localStorage.length)).toBe(0);
    expect(await sealedEntryKeys(page)).toEqual([]);
    expect(await page.evaluate(() => document.documentElement.lang)).toBe('ar');

    // Counterpart of the earlier reload: with the stored sign-in gone, the count must stay the
    // same instead of rising by one.
    const afterLogout = phone.apiCalls('login').length;
    await page.reload();
    await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
    expect(phone.apiCalls('login').length).toBe(afterLogout);
    // Mapping the entries to strings makes a failing comparison print them readably.
    expect(phone.outside.map(String)).toEqual([]);
    await phone.context.close();
  });

  it('a guest has no bell, and the guest gate opens the login screen', async () => {
    const phone = await openApp(browser, app, { language: 'en' });
    const { page } = phone;
    await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
    await page.waitForTimeout(1300);
    await screenshot(page, 'login-en');
    await skipToHome(page);
    await page.getByTestId('home-layout').waitFor();
    await page.getByTestId('home-search').waitFor();
    // count does not wait, so an absent bell means something only after the layout and the search
    // field have been shown.
    expect(await page.getByTestId('home-bell').count()).toBe(0);
    await page.waitForTimeout(600);
    await screenshot(page, 'home-layout-guest-en');

    // A guest's menu offers neither sign-out nor deletion, and no link opens their prompts.
    await openMenuEntry(page, 'Settings');
    await page.locator('.settings-screen').waitFor();
    await page.goBack();
    await page.locator('.settings-screen').waitFor({ state: 'detached' });
    const menu = page.getByRole('navigation', { name: 'Profile' });
    // The list is compared whole and in order, so an added, missing or moved entry fails, not just
    // a sign-out or deletion button.
    expect(await menu.getByRole('button').allTextContents()).toEqual(['My account', 'Loyalty', 'Discount codes', 'Discount policy', 'Terms and conditions', 'Settings', 'About us', 'Contact us']);
    for (const link of ['#/logout', '#/delete_account']) {
      await page.evaluate((hash) => (location.hash = hash), link);
      // Absence cannot be waited for; the pause gives a dialog time to open before both counts are
      // taken.
      await page.waitForTimeout(700);
      expect(await page.getByTestId('logout-dialog').count()).toBe(0);
      expect(await page.getByTestId('delete-dialog').count()).toBe(0);
    }
    await phone.context.close();
  });

  it('a second back press within two seconds leaves the layout, one after three seconds only warns again', async () => {
    const phone = await asGuest(browser, app);
    const { page } = phone;
    // As a guest the layout was opened on top of the login screen, so leaving it goes back there.
    await page.getByTestId('home-layout').waitFor();
    // A locator is looked up afresh at each use, so this one serves for both appearances of the
    // notice.
    const notice = page.getByText('اضغط مرة أخرى للخروج');

    await page.goBack();
    await notice.waitFor();
    // Three seconds outlast the two-second window, so the next press counts as a first press again
    // and only warns.
    await page.waitForTimeout(3000);
    await page.goBack();
    await notice.waitFor();
    // Half a second is long enough for a wrongly closing layout to show, yet short enough that the
    // following press still falls within two seconds of the previous one and leaves.
    await page.waitForTimeout(500);
    expect(await page.getByTestId('home-layout').isVisible()).toBe(true);

    await page.goBack();
    await page.getByTestId('home-layout').waitFor({ state: 'detached' });
    await page.getByTestId('login-screen').waitFor();
    await phone.context.close();
  });

  it('the guest gate prompt and the login-first dialog lead to the login screen', async () => {
    const phone = await asGuest(browser, app);
    const { page } = phone;
    await page.getByTestId('home-layout').waitFor();
    // Any car opens its details, whose book button passes the gate.
    await openCar(page);
    await pressBook(page);
    await page.getByTestId('login-dialog').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'login-dialog-ar');
    await page.getByTestId('login-dialog').getByRole('button', { name: 'تسجيل الدخول' }).click();
    // Two login screens are expected: the guest layout was opened over the first, and the dialog
    // opens another on top. Waiting for a single one would not show that the button did anything.
    await expect.poll(() => page.getByTestId('login-screen').count()).toBe(2);
    await phone.context.close();
  });

  it('after deleting the account a restart tries the old credentials once and shows the login screen', async () => {
    const phone = await openApp(browser, app, { language: 'en' });
    const { page } = phone;
    await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
    // Saudi Arabia is preselected; the step switches to the customer's country.
    await page.getByRole('button', { name: 'Choose a country: SA +966' }).waitFor();
    await signIn(page, customers.emirates);
    await page.getByTestId('home-bell').waitFor();
    await openMenuEntry(page, 'Delete account');
    await page.getByTestId('delete-dialog').waitFor();
    await page.waitForTimeout(700);
    await screenshot(page, 'delete-dialog-en');
    await page.getByTestId('delete-dialog-yes').click();
    await page.getByTestId('login-screen').waitFor();
    // find returns undefined when no such request was logged, and the next line would then throw,
    // so a missing deletion request fails the test too.
    const deletion = phone.requests.find((u) => u.pathname === '/api/v1/delete_user')!;
    // get returns null for an absent parameter: the request must not name the account by user_id,
    // and the database check below shows that the right account went.
    expect(deletion.searchParams.get('user_id')).toBeNull();
    expect(app.db.prepare('SELECT COUNT(*) AS n FROM accounts WHERE user_phone = ?').get(customers.emirates.phone)).toEqual({ n: 0 });

    const before = phone.apiCalls('login').length;
    await page.reload();
    await page.getByTestId('login-screen').waitFor({ timeout: 10_000 });
    // Unlike after sign-out, one login is expected here: the stored credentials are tried, the
    // account no longer exists, and the login screen follows.
    expect(phone.apiCalls('login').length).toBe(before + 1);
    await phone.context.close();
  });
});
