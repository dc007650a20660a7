/*
 * Drives sign-up, password recovery and the Arabic registration form through a browser against a
 * running app. Both code flows take the one-time code from the sandbox's HTTP answer with
 * issuedCode, enter it with typeCode, and end in signIn, which proves the new password works. The
 * app and browser come from withAppAndBrowser through two shared variables. Each test opens its
 * own page with openApp and closes that page's context at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { screenshot, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { customers, openApp, signIn, type Customer } from './support/steps';

/** The code the sandbox issued, read from its answer as the app receives it. */
async function issuedCode(page: Page, endpoint: string, action: () => Promise<void>): Promise<string> {
  // The wait is set up before the action runs, because an answer that arrives before anyone
  // listens is lost. Awaiting it here instead would hang, as nothing would have sent the request
  // yet.
  const answer = page.waitForResponse((response) => new URL(response.url()).pathname.endsWith(`/${endpoint}`));
  await action();
  // The code may sit at the top level or under `result`, depending on the endpoint. An empty
  // top-level code does not fall through to `result`, since ?? passes over only null and
  // undefined; it ends in the throw.
  const body = (await (await answer).json()) as { user_otp?: string; result?: { user_otp?: string } };
  const code = body.user_otp ?? body.result?.user_otp;
  if (!code) throw new Error(`${endpoint} issued no code`);
  return code;
}

/**
 * Returns after the click without waiting for the verdict, so callers must wait for the next
 * screen or message themselves. fill replaces the old text, which lets a second attempt follow a
 * wrong code directly.
 */
async function typeCode(page: Page, code: string): Promise<void> {
  await page.getByLabel('Activation code').fill(code);
  await page.getByRole('button', { name: 'Send', exact: true }).click();
}

describe('registration and password recovery', () => {
  // Assigned by the callback below, so read them only inside a test, not while the describe body
  // runs.
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it('registers a newcomer in two steps, confirms the code and signs in with the new phone and password', async () => {
    const phone = await openApp(browser, app, { language: 'en' });
    const { page, context } = phone;
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Create a new account' }).click();
    // The login screen stays beneath, inert, with fields of the same names.
    const form = page.getByTestId('register-screen');
    // The national part only: the app must put the country code in front, and sign_up is expected
    // to carry +966551230987.
    await form.getByLabel('Phone number', { exact: true }).fill('551230987');
    await form.getByLabel('Full name').fill('Omar Khalid Al Saud');
    // The ampersand is deliberate test data: sent unescaped it would end the address parameter,
    // and the check on sign_up would read only the part before it.
    await form.getByLabel('Address').fill('Olaya St & King Fahd Rd, Riyadh');
    await form.getByLabel('E-mail').fill('omar@example.com');
    await form.getByLabel('Password', { exact: true }).fill('Newcomer1');
    // Without a gender the first step does not go on.
    await page.getByRole('button', { name: 'Next' }).click();
    await expect.poll(() => page.getByText('Please complete the fields and choose your gender').count()).toBe(1);
    // exact is needed because names otherwise match as case-insensitive substrings, and "Male" is
    // also found in "Female".
    await form.getByLabel('Male', { exact: true }).check();
    await page.getByRole('button', { name: 'Next' }).click();

    await form.getByLabel('ID or residence number').fill('1029384756');
    await form.getByLabel('Licence no.').fill('778899');
    await form.getByLabel('Date of birth').fill('1991-04-23');
    await page.waitForTimeout(1200);
    await screenshot(page, 'register-second-step-en');
    const code = await issuedCode(page, 'send_check_otp', () => page.getByRole('button', { name: 'Create account' }).click());

    const [signUp] = phone.apiCalls('sign_up');
    expect(signUp.searchParams.get('user_phone')).toBe('+966551230987');
    expect(signUp.searchParams.get('address')).toBe('Olaya St & King Fahd Rd, Riyadh');
    expect(signUp.searchParams.get('date_of_birth')).toBe('1991-04-23');
    // The form was sent without an expiry date, and has() would be true even for an empty value,
    // so the parameter must be left out altogether.
    expect(signUp.searchParams.has('license_expiry_date')).toBe(false);

    await typeCode(page, code);
    const newcomer: Customer = { phone: '+966551230987', isoCode: 'SA', dialCode: '+966', national: '551230987', password: 'Newcomer1' };
    await signIn(page, newcomer);
    await context.close();
  });

  it('refuses a wrong code, then recovers a forgotten password and signs in with the new one', async () => {
    const { page, context } = await openApp(browser, app, { language: 'en' });
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Forgot your password?' }).click();
    await page.getByTestId('forget-password-page').getByLabel('Phone number').fill(customers.saudiWithoutNotifications.phone);
    const code = await issuedCode(page, 'forget_password', () => page.getByRole('button', { name: 'Send', exact: true }).click());

    // Keeps the wrong code wrong: if the sandbox happens to issue 0000, 1111 is typed instead.
    const wrong = code === '0000' ? '1111' : '0000';
    await typeCode(page, wrong);
    await expect.poll(() => page.getByText('The code is not correct').count()).toBe(1);
    // The first code must still be accepted after one failed attempt; no new one is requested.
    await typeCode(page, code);

    await page.getByLabel('New password').fill('Recovered9');
    await page.getByRole('button', { name: 'Send', exact: true }).click();
    await expect.poll(() => page.getByText('Your password was updated').count()).toBe(1);
    // The copy leaves the shared customers entry with its old password, while the account in the
    // database now has the new one.
    await signIn(page, { ...customers.saudiWithoutNotifications, password: 'Recovered9' });
    await context.close();
  });

  it('shows the registration in Arabic with the steps and right-to-left fields', async () => {
    const { page, context } = await openApp(browser, app, { language: 'ar' });
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'إنشاء حساب جديد' }).click();
    await page.getByRole('list', { name: 'استكمال البيانات' }).waitFor();
    expect(await page.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await page.waitForTimeout(600);
    await screenshot(page, 'register-first-step-ar');
    await context.close();
  });
});
