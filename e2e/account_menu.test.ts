/*
 * Drives the contact form and the terms page in a real browser and compares what the page shows
 * with rows in the running app's own database. The app and browser arrive through
 * withAppAndBrowser and are shared variables, while each test opens its own phone and closes its
 * context at the end. The phone also keeps a log of API requests, so a test can prove that a
 * request was sent once, or not at all, besides checking the screen.
 */
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { screenshot, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { asCustomer, customers, openApp, openMenuEntry, type Language } from './support/steps';

describe('the account menu, the contact form and the terms', () => {
  let app: RunningApp;
  let browser: Browser;
  // Nothing is assigned to app and browser until this callback runs, so they may be read only
  // inside test bodies.
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it('the contact form refuses a two-word name, sends a full one, and "ok" returns to the menu', async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'en' });
    const { page } = phone;
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('account-screen').waitFor();
    await page.waitForTimeout(1300);
    await screenshot(page, 'account-menu-en');
    await openMenuEntry(page, 'Contact us');
    const form = page.getByTestId('contact-us-screen');
    await form.waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'contact-us-en');

    await form.getByLabel('Full name').fill('Sara Ahmed');
    await form.getByLabel('Phone number').fill('+971501234567');
    await form.getByLabel('E-mail').fill('sara@example.com');
    await form.getByLabel('Write your message').fill('Is a child seat available?');
    // "Sara Ahmed" has two words and the other fields are filled in, so the name is what the form
    // should refuse.
    await form.getByRole('button', { name: 'Send', exact: true }).click();
    await form.getByText('Enter your full name (three names)').waitFor();
    // The log is read after the refusal text has appeared. Read straight after the click, it could
    // be empty merely because a request had not started yet.
    expect(phone.apiCalls('contact_us')).toEqual([]);

    // Only the name is typed again. The stored row checked below therefore also proves that the
    // refused form kept its phone, e-mail and message.
    await form.getByLabel('Full name').fill('Sara Ahmed Ali');
    await form.getByRole('button', { name: 'Send', exact: true }).click();
    const done = page.getByRole('dialog');
    await done.getByText('Your message was sent; we will get back to you soon').waitFor();
    // The query has no WHERE clause, so the comparison demands exactly one row in the whole table:
    // a double submission would fail here as well as a wrong field.
    const stored = app.db.prepare('SELECT name, phone, email, description, company_id AS companyId FROM contact_messages').all();
    expect(stored).toEqual([{ name: 'Sara Ahmed Ali', phone: '+971501234567', email: 'sara@example.com', description: 'Is a child seat available?', companyId: 2 }]);
    await page.waitForTimeout(600);
    await screenshot(page, 'contact-us-done-en');

    await done.getByRole('button', { name: 'OK', exact: true }).click();
    await form.waitFor({ state: 'detached' });
    await page.getByTestId('dialog-barrier').waitFor({ state: 'detached' });
    // isVisible answers at once instead of waiting, so both the form and the dialog's barrier must
    // be gone before it is asked.
    expect(await page.getByTestId('account-screen').isVisible()).toBe(true);
    await phone.context.close();
  });

  // Both rows sign in the same customer, so the expected company id has to follow the chosen
  // branch: 2 for unitedArabEmirates, 1 for saudiArabia.
  it.each<[Language, 'unitedArabEmirates' | 'saudiArabia', number]>([
    ['ar', 'unitedArabEmirates', 2],
    ['en', 'saudiArabia', 1],
  ])("the terms page shows the branch's terms (%s, %s)", async (language, branch, companyId) => {
    const phone = await asCustomer(browser, app, customers.saudi, { language, branch });
    const { page } = phone;
    await page.getByTestId('home-screen').waitFor();
    // The request may come after the home screen appears, hence the poll. Reaching one before the
    // menu is opened is what lets the later count show that the page added none.
    await expect.poll(() => phone.apiCalls('get_terms_and_conditions').length).toBe(1);
    expect(phone.apiCalls('get_terms_and_conditions')[0].searchParams.get('company_id')).toBe(String(companyId));
    await openMenuEntry(page, language === 'ar' ? 'الشروط والأحكام' : 'Terms and conditions');
    // The expected text comes from the database, so editing the terms does not break the test. If
    // the row were missing, terms?.body would be undefined and the comparison would fail, not
    // pass.
    const terms = app.db.prepare<[number, string], { body: string }>('SELECT body FROM terms WHERE company_id = ? AND lang = ?').get(companyId, language);
    const text = page.getByTestId('terms-text');
    await text.waitFor();
    expect(await text.textContent()).toBe(terms?.body);
    await page.waitForTimeout(600);
    // The home tab loaded them: the page itself asked for nothing after it opened.
    expect(phone.apiCalls('get_terms_and_conditions')).toHaveLength(1);
    await screenshot(page, `terms-${language}`);
    await phone.context.close();
  });

  it("the registration's terms link opens the branch's terms, loaded there since no home tab was shown", async () => {
    const phone = await openApp(browser, app, { language: 'en', branch: 'saudiArabia' });
    const { page } = phone;
    await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Create a new account' }).click();
    const form = page.getByTestId('register-screen');
    await form.getByLabel('Phone number', { exact: true }).fill('551230987');
    await form.getByLabel('Full name').fill('Omar Khalid Al Saud');
    await form.getByLabel('Address').fill('Olaya St, Riyadh');
    await form.getByLabel('E-mail').fill('omar@example.com');
    await form.getByLabel('Password', { exact: true }).fill('Newcomer1');
    // Label matching is by substring and ignores case unless exact is set, so "Male" would
    // otherwise also match a "Female" label.
    await form.getByLabel('Male', { exact: true }).check();
    await page.getByRole('button', { name: 'Next' }).click();

    await form.getByRole('button', { name: 'Terms and conditions', exact: true }).click();
    const text = page.getByTestId('terms-text');
    await text.waitFor();
    const terms = app.db.prepare<[], { body: string }>("SELECT body FROM terms WHERE company_id = 1 AND lang = 'en'").get()!;
    expect(await text.textContent()).toBe(terms.body);
    // Comparing the whole mapped list checks two things at once: one request was made, and it
    // asked for company 1.
    expect(phone.apiCalls('get_terms_and_conditions').map((u) => u.searchParams.get('company_id'))).toEqual(['1']);
    await page.goBack();
    await page.getByTestId('terms-screen').waitFor({ state: 'detached' });
    // Leaving the terms must land back on the registration step already reached, with the form
    // still open beneath.
    expect(await form.getByLabel('ID or residence number').isVisible()).toBe(true);
    await phone.context.close();
  });
});
