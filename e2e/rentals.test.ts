/*
 * Browser journeys check the rentals tab against the backend's own database: what a customer's
 * contracts look like there decides which cards the four tabs must show. Helpers look up the
 * partner behind a customer, read the contract rows and collect the card ids from the page, and
 * the tests compare the two lists including their order. Other tests replace or hold back API
 * answers to see loading, failure, a change of customer and a cancellation still under way. Since
 * reading card ids does not wait, a tab must first be opened through `openTab`, or its content
 * awaited in another way.
 */
import fs from 'node:fs';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { amountText } from '../app/src/core/util/text/number_text';
import { screenshot, type RunningApp } from './support/harness';
import { axeFindings, smallTargets, unringedFocus } from './support/axe';
import { withAppAndBrowser } from './support/lifecycle';
import { asCustomer, asGuest, type Customer, customers, type Language, openMenuEntry, signIn } from './support/steps';

/**
 * The columns of `rentals_contracts` that the tests use. Rows are cast to this shape from a
 * `SELECT *` without any check, so the names must equal the column names. Flags and payment types
 * are text here: a driver is `'yes'` or `'no'`, and a payment type is a string such as `'2'`.
 */
interface ContractRow {
  id: number;
  contract_no: string;
  status: string;
  start_date: string;
  end_date: string;
  reservation_date: string;
  is_required_driver: string;
  driver_name: string;
  payment_type_id: string;
  total_amount: number;
  total_with_tax: number;
  car_id: number;
}

/**
 * Labels as they appear on the screen. The order inside `tabs` is part of the contract, because
 * `openTab` takes an index: 0 holds the status `draft`, 1 `in_progress`, 2 `cancel` and 3
 * `finish`.
 */
const texts = {
  ar: { tabs: ['قيد المراجعة', 'الحالية', 'الملغاة', 'المنتهية'], details: 'التفاصيل', end: 'إلغاء العقد', ok: 'موافق', calendar: 'أضف إلى التقويم' },
  en: { tabs: ['Pending', 'Current', 'Cancelled', 'Finished'], details: 'Details', end: 'Cancel contract', ok: 'OK', calendar: 'Add to calendar' },
};

/**
 * Contracts belong to a partner and not to a phone number, so the account row links the two. A
 * customer without an account makes this throw, as the missing row is not handled.
 */
function partnerOf(app: RunningApp, customer: Customer): number {
  return app.db.prepare<[string], { partner_id: number }>('SELECT partner_id FROM accounts WHERE user_phone = ?').get(customer.phone)!.partner_id;
}

/** The customer's contracts in the branch, in the backend's order (newest first). */
function contractsOf(app: RunningApp, partner: number, company: number): ContractRow[] {
  return app.db.prepare<[number, number], ContractRow>('SELECT * FROM rentals_contracts WHERE partner_id = ? AND company_id = ? ORDER BY id DESC').all(partner, company);
}

/**
 * The contract ids in the order the cards are drawn. It matches by attribute and not by card type,
 * so it also covers finished contracts, which have their own card. It reads the page as it is at
 * that moment and returns an empty list if no card is there yet.
 */
const cardIds = (page: Page) =>
  page.locator('[data-testid="rents-page"] [data-contract-id]').evaluateAll((cards) => cards.map((card) => Number(card.getAttribute('data-contract-id'))));

/**
 * Waits for the screen alone, not for its content: the same call also serves a guest, who gets the
 * gate, and a list that fails to load. What the screen should hold must be awaited by the caller.
 */
async function openRentals(page: Page): Promise<void> {
  await page.getByTestId('tab-rentals').click();
  await page.getByTestId('rents-screen').waitFor();
}

/** Every card of the tab offers "details" and nothing else. */
async function onlyDetails(page: Page, language: Language): Promise<boolean> {
  // The count must be above zero because `every` is true for an empty list. With three cards there
  // have to be exactly three buttons, all of them named "details" in the page's language.
  const cards = page.locator('[data-testid="rents-page"] [data-contract-id]');
  const buttons = await page.getByTestId('rents-page').getByRole('button').allTextContents();
  return (await cards.count()) > 0 && buttons.length === (await cards.count()) && buttons.every((name) => name === texts[language].details);
}

/**
 * The placeholder has to be gone before cards are read. If it is not on the page the wait ends at
 * once, so this also works for a tab that opens without loading.
 */
async function openTab(page: Page, language: Language, index: number): Promise<void> {
  await page.getByRole('tab', { name: texts[language].tabs[index], exact: true }).click();
  await page.getByTestId('offer-shimmer').waitFor({ state: 'detached' });
}

describe('rentals', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it.each<[Language]>([['ar'], ['en']])('a guest sees the gate and sends no request (%s)', async (language) => {
    const phone = await asGuest(browser, app, { language, branch: 'saudiArabia' });
    const { page } = phone;
    await openRentals(page);
    await page.getByTestId('guest-gate').waitFor();
    expect(await page.getByRole('tab').count()).toBe(0);
    // A request that should not happen cannot be awaited, so a late one is given half a second to
    // show up before the call lists are checked.
    await page.waitForTimeout(500);
    expect(phone.apiCalls('get_contracts')).toEqual([]);
    expect(phone.apiCalls('get_orders_without_rating')).toEqual([]);
    await screenshot(page, `rentals-guest-${language}`);
    await phone.context.close();
  });

  it.each<[Language]>([['en'], ['ar']])('a customer sees drafts, current, cancelled and finished contracts in their tabs (%s)', async (language) => {
    const phone = await asCustomer(browser, app, customers.saudi, { language, branch: 'saudiArabia' });
    const { page } = phone;
    const partner = partnerOf(app, customers.saudi);
    const all = contractsOf(app, partner, 1);
    // Filtering keeps the newest-first order of `all`, so comparing with `cardIds` checks the
    // order of the cards as well as their membership.
    const ofStatus = (status: string) => all.filter((c) => c.status === status).map((c) => c.id);
    // The loop at the end looks for a contract with this status in no tab. It needs such a
    // contract to exist, or it would have nothing to look for.
    expect(all.some((c) => c.status === 'pending_approval')).toBe(true);

    await openRentals(page);
    await openTab(page, language, 0);
    const calls = phone.apiCalls('get_contracts');
    expect(calls).toHaveLength(1);
    // One request names both companies, while the expected ids are taken from company 1, the
    // branch this customer is in.
    expect(calls[0]!.searchParams.getAll('company_id')).toEqual(['1', '2']);
    expect(calls[0]!.searchParams.get('partner_id')).toBe(String(partner));
    expect(phone.apiCalls('get_orders_without_rating').map((u) => u.searchParams.get('partner_id'))).toEqual([String(partner)]);

    // The first tab holds the drafts, each with its two actions and its date and total with tax as written, in riyals.
    expect(await cardIds(page)).toEqual(ofStatus('draft'));
    const draft = all.find((c) => c.status === 'draft')!;
    const first = page.locator(`[data-testid="rents-card"][data-contract-id="${draft.id}"]`);
    expect(await first.getByTestId('rents-card-date').textContent()).toBe(draft.reservation_date.slice(0, 10));
    expect(await first.getByTestId('rents-card-number').textContent()).toBe(draft.contract_no);
    // The expected text is made with the app's own `amountText`, so number formatting is not
    // repeated here. A no-break space stands between amount and currency.
    expect(await first.getByTestId('rents-card-total').textContent()).toBe(`${amountText(draft.total_with_tax)}\u00a0${language === 'ar' ? 'ر.س' : 'SAR'}`);
    expect(await first.getByRole('button').count()).toBe(2);
    await page.waitForTimeout(500);
    await screenshot(page, `rentals-drafts-${language}`);

    // The second: the rentals under way, each with its own car's picture and only "details",
    // which a customer mid-rental reads for the return place, the allowance and the fines.
    await openTab(page, language, 1);
    expect(await cardIds(page)).toEqual(ofStatus('in_progress'));
    expect(await onlyDetails(page, language)).toBe(true);
    const current = all.find((c) => c.status === 'in_progress')!;
    await page.locator(`[data-contract-id="${current.id}"]`).getByRole('button', { name: texts[language].details }).click();
    await page.getByTestId('contract-details').getByTestId('contract-box').first().waitFor();
    expect(await page.getByTestId('contract-details').locator('[data-label="contract_number"] bdi').textContent()).toBe(current.contract_no);
    await page.goBack();
    await page.getByTestId('contract-details').waitFor({ state: 'detached' });
    // The slashes around the car's id matter: `/1/` does not match a picture under `/12/`. The
    // details page had to be closed first, so that the list is in front again.
    for (const contract of all.filter((c) => c.status === 'in_progress')) {
      const src = await page.locator(`[data-contract-id="${contract.id}"] img`).getAttribute('src');
      expect(src).toContain(`/${contract.car_id}/`);
    }

    // The third reloads every list when it opens.
    await openTab(page, language, 2);
    // The count was 1 after the first tab, so exactly one more request has been sent by now. It is
    // checked before the fourth tab is opened.
    expect(phone.apiCalls('get_contracts')).toHaveLength(2);
    expect(await cardIds(page)).toEqual(ofStatus('cancel'));
    expect(await onlyDetails(page, language)).toBe(true);

    await openTab(page, language, 3);
    expect(await cardIds(page)).toEqual(ofStatus('finish'));
    expect(await page.getByTestId('finished-rents-card').count()).toBe(ofStatus('finish').length);
    expect(await onlyDetails(page, language)).toBe(true);
    await page.waitForTimeout(400);
    await screenshot(page, `rentals-finished-${language}`);

    // The status the app does not name shows in no tab.
    const pending = all.find((c) => c.status === 'pending_approval')!;
    for (const index of [0, 1, 2, 3]) {
      await openTab(page, language, index);
      expect(await cardIds(page)).not.toContain(pending.id);
    }
    await phone.context.close();
  });

  it.each<[string, number, number, number]>([
    // viewport width and height, the frame's width, cards a row
    ['a phone', 428, 926, 1],
    ['a tablet', 820, 1180, 2],
    ['a desktop', 1280, 800, 2],
  ])('on %s the frame and the lists use the width, at the design scale of a phone at most', async (_case, width, height, perRow) => {
    const phone = await asCustomer(browser, app, customers.saudi, { language: 'en', branch: 'saudiArabia' });
    const { page } = phone;
    await page.setViewportSize({ width, height });
    await openRentals(page);
    await openTab(page, 'en', 0);
    // `--sx` is the scale the frame sets on itself as an inline style. It is read together with
    // the real width, because the frame goes on growing after the scale has stopped.
    const frame = await page.locator('.app-frame').evaluate((element) => ({ width: element.getBoundingClientRect().width, scale: Number(element.style.getPropertyValue('--sx')) }));
    expect(frame.width).toBe(width);
    // The scale follows the width up to 480 and then stays. A width of 428 gives 1, while 820 and
    // 1280 both give 480 / 428, about 1.12.
    expect(frame.scale).toBeCloseTo(Math.min(width, 480) / 428, 6);
    // Cards in the same row share their top edge. Rounding removes fractions of a pixel that could
    // make neighbours look different.
    const tops = await page.locator('[data-testid="rents-page"] [data-contract-id]').evaluateAll((cards) => cards.map((card) => Math.round(card.getBoundingClientRect().top)));
    // Counts the cards level with the first one. The smaller of the two numbers is expected, since
    // a customer with a single draft cannot fill a row of two.
    expect(tops.filter((top) => top === tops[0]).length).toBe(Math.min(perRow, tops.length));
    await phone.context.close();
  });

  it('a reservation the customer made shows among the drafts, newest first', async () => {
    const partner = partnerOf(app, customers.saudi);
    const car = app.db.prepare<[], { id: number }>('SELECT id FROM catalogue_cars WHERE company_id = 1 ORDER BY id DESC LIMIT 1').get()!;
    // Builds a local date a number of days from now, with a fixed hour. `getMonth` counts from 0,
    // hence the added 1. The reservation below runs from day 90 to day 93, so it lies in the
    // future whenever the test runs.
    const day = (offset: number) => {
      const d = new Date(Date.now() + offset * 86_400_000);
      return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')} 10:0:00`;
    };
    const query = new URLSearchParams({
      api_token: app.settings.apiToken, partner_id: String(partner), company_id: '1', car_id: String(car.id), payment_type_id: '1',
      is_required_driver: 'no', from_date: day(90), to_date: day(93), delivery_type: 'inside', outside_delivery_address: '',
      outside_receipt_address: '', receipt_type: 'inside', promo_code: '', lang: 'en_US',
    });
    // The reservation is made by a direct request, not through the app's screens, and before the
    // customer's page is opened, so the first reading of the list already contains it. The body
    // carries a result code of its own, which is checked next.
    const made = (await (await fetch(`${app.url}/api/v1/car_resevation?${query}`)).json()) as { code: number; reservation_id: number };
    expect(made.code).toBe(200);

    const phone = await asCustomer(browser, app, customers.saudi, { language: 'en', branch: 'saudiArabia' });
    await openRentals(phone.page);
    await openTab(phone.page, 'en', 0);
    expect((await cardIds(phone.page))[0]).toBe(made.reservation_id);
    await phone.context.close();
  });

  it.each<[Language]>([['en'], ['ar']])('"details" on a draft shows the five boxes, and its calendar file and printed page need no network (%s)', async (language) => {
    const phone = await asCustomer(browser, app, customers.saudi, { language, branch: 'saudiArabia' });
    const { page } = phone;
    const partner = partnerOf(app, customers.saudi);
    // A draft with a driver is needed, because the driver's name and cost are among the rows
    // checked below.
    const withDriver = contractsOf(app, partner, 1).find((c) => c.status === 'draft' && c.is_required_driver === 'yes')!;
    await openRentals(page);
    await openTab(page, language, 0);
    await page.locator(`[data-testid="rents-card"][data-contract-id="${withDriver.id}"]`).getByRole('button', { name: language === 'en' ? 'Details' : 'التفاصيل' }).click();
    const details = page.getByTestId('contract-details');
    await details.waitFor();
    await page.waitForTimeout(600);

    expect(await details.getByTestId('contract-box').count()).toBe(5);
    // Finds a value by the row's `data-label`, which does not change with the language. It returns
    // a locator, so nothing is read until the caller asks for text or a count.
    const row = (label: string) => details.locator(`[data-testid="contract-row"][data-label="${label}"] .contract-row__value > bdi`);
    expect(await row('contract_number').textContent()).toBe(withDriver.contract_no);
    expect(await row('contract_start').textContent()).toBe(withDriver.start_date.slice(0, 10));
    expect(await row('driver_name').textContent()).toBe(withDriver.driver_name);
    expect(await row('driver_cost').count()).toBe(1);
    // named as the branch names its payment types (this draft is paid by bank transfer)
    expect(withDriver.payment_type_id).toBe('2');
    // The text is polled, so the name of the payment type may appear later than the rest of the
    // page.
    await expect.poll(() => row('payment_method').textContent()).toBe(language === 'ar' ? 'تحويل بنكي' : 'Bank transfer');
    expect(await row('over_Km_cost').textContent()).toBe(await row('late_delivery_fine').textContent());
    expect(await row('total_contact_cost').textContent()).toBe(`${amountText(withDriver.total_with_tax)}\u00a0${language === 'ar' ? 'ر.س' : 'SAR'}`);
    await screenshot(page, `contract-details-${language}`);
    // The details scroll inside their own body and not with the window, so the body is moved to
    // its end for the second picture.
    await details.locator('.contract-details__body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
    await screenshot(page, `contract-details-end-${language}`);

    // Shown once, the contract's calendar file and printed page are made on the device.
    await phone.context.setOffline(true);
    // As with any event caused by a click, the wait must begin before the click. The page is
    // offline by now, so the file cannot come from a server.
    const download = page.waitForEvent('download');
    await details.getByRole('link', { name: texts[language].calendar }).click();
    const file = fs.readFileSync((await (await download).path())!, 'utf8');
    // Turns a local time into the compact UTC form of calendar files by dropping dashes, colons
    // and milliseconds. On a machine set to UTC, 2028-05-31 10:00:00 becomes 20280531T100000Z. The
    // text is parsed in the time zone of the test process.
    const utc = (local: string) => new Date(local).toISOString().replace(/[-:]/g, '').replace(/\.\d{3}/, '');
    // Calendar files fold long lines with a line break followed by a space. These folds are undone
    // before splitting, because the checks below compare whole lines. Splitting first would leave
    // a long address in pieces.
    const lines = file.replace(/\r\n /g, '').split('\r\n');
    expect(lines).toContain(`DTSTART:${utc(withDriver.start_date)}`);
    expect(lines).toContain(`DTEND:${utc(withDriver.end_date)}`);
    expect(lines.find((l) => l.startsWith('SUMMARY:'))).toContain(withDriver.contract_no);
    // Commas inside a calendar text must be escaped by a backslash, which is written twice in this
    // string to give one in the file.
    expect(lines).toContain('LOCATION:King Fahd Road\\, Al Olaya\\, Riyadh');

    // `window.print` is replaced by a counter, so no print dialog opens and the call can be
    // observed. It must happen before the button is pressed.
    await page.evaluate(() => {
      (window as unknown as { printed: number }).printed = 0;
      window.print = () => void ((window as unknown as { printed: number }).printed += 1);
    });
    await details.getByRole('button', { name: language === 'en' ? 'Share or print' : 'مشاركة أو طباعة' }).click();
    expect(await page.evaluate(() => (window as unknown as { printed: number }).printed)).toBe(1);
    // Switches the page to its print styles without printing. The app's own root must then
    // disappear and the printable copy show in its place, with the same five boxes and the reading
    // direction of the language.
    await page.emulateMedia({ media: 'print' });
    expect(await page.locator('#root').isVisible()).toBe(false);
    const printed = page.getByTestId('contract-print');
    expect(await printed.isVisible()).toBe(true);
    expect(await printed.getByTestId('contract-box').count()).toBe(5);
    expect(await printed.evaluate((element) => getComputedStyle(element).direction)).toBe(language === 'ar' ? 'rtl' : 'ltr');
    await screenshot(page, `contract-print-${language}`);
    await page.emulateMedia({ media: 'screen' });
    await phone.context.setOffline(false);
    await phone.context.close();
  });

  it.each<[Language]>([['en'], ['ar']])('a slow list shows its frame at once, and a failed one says so and tries again (%s)', async (language) => {
    const phone = await asCustomer(browser, app, customers.saudi, { language, branch: 'saudiArabia' });
    const { page } = phone;
    // The function given to a promise runs at once, so `release` is the real resolver by the time
    // the next line ends; the empty function is just a starting value. Calling it lets all waiting
    // requests continue, and later ones no longer wait.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    let failing = true;
    await page.route('**/api/v1/get_contracts*', async (route) => {
      await held;
      // `failing` is read when the answer is given, not when the route is set up. That lets the
      // same route fail the first request and pass on the retry, as long as the flag is changed
      // before the button is clicked.
      if (failing) await route.fulfill({ status: 503, body: 'down' });
      else await route.fallback();
    });
    await page.getByTestId('tab-rentals').click();
    // While the answer is on its way: the bar, the tabs and the placeholder.
    await page.getByTestId('offer-shimmer').waitFor();
    expect(await page.getByRole('tab').count()).toBe(4);
    await screenshot(page, `rentals-loading-${language}`);

    release();
    const failure = page.getByTestId('failure-screen');
    await failure.waitFor();
    // The alert role lets a screen reader announce the failure without the customer having to move
    // to it.
    expect(await failure.getAttribute('role')).toBe('alert');
    await page.waitForTimeout(300);
    await screenshot(page, `rentals-failed-${language}`);
    failing = false;
    await failure.getByRole('button', { name: language === 'en' ? 'Try again' : 'حاول مرة أخرى' }).click();
    await page.getByTestId('rents-card').first().waitFor();
    expect(await failure.count()).toBe(0);
    await phone.context.close();
  });

  it('after a sign-out and a sign-in as someone else, no card of the previous customer is ever drawn', async () => {
    const phone = await asCustomer(browser, app, customers.saudi, { language: 'en', branch: 'saudiArabia' });
    const { page } = phone;
    await openRentals(page);
    await openTab(page, 'en', 0);
    const previous = await cardIds(page);
    expect(previous.length).toBeGreaterThan(0);

    // Records the id of any contract card added to the page from here on, whether it is the added
    // node itself or lies deeper inside it. The previous customer's cards already on the screen
    // are not counted, since only additions are seen. A card that is drawn and removed again at
    // once still leaves its id behind.
    await page.evaluate(() => {
      const drawn: string[] = [];
      (window as unknown as { drawnCards: string[] }).drawnCards = drawn;
      new MutationObserver((changes) => {
        for (const change of changes)
          for (const node of Array.from(change.addedNodes))
            if (node instanceof Element)
              for (const card of [node, ...Array.from(node.querySelectorAll('[data-contract-id]'))])
                if (card.hasAttribute('data-contract-id')) drawn.push(card.getAttribute('data-contract-id')!);
      }).observe(document.body, { childList: true, subtree: true });
    });
    await openMenuEntry(page, 'Log out');
    await page.getByTestId('logout-dialog').waitFor();
    await page.getByTestId('logout-dialog-yes').click();
    await page.getByTestId('login-screen').waitFor();

    // The next customer's list cannot be read: whatever the tab shows then comes from before.
    await page.route('**/api/v1/get_contracts*', (route) => route.fulfill({ status: 503, body: 'down' }));
    await signIn(page, customers.saudiWithoutNotifications);
    await openRentals(page);
    await page.getByTestId('failure-screen').waitFor();
    // With real answers back, opening the third tab reloads the lists. This customer has nothing
    // there, so the empty state marks the point where loading is over and the record can be read.
    await page.unroute('**/api/v1/get_contracts*');
    await page.getByRole('tab').nth(2).click();
    await page.getByTestId('no-product').waitFor();
    expect(await page.evaluate(() => (window as unknown as { drawnCards: string[] }).drawnCards)).toEqual([]);
    await phone.context.close();
  });

  it.each<[Language]>([['ar'], ['en']])('the rentals screens meet nothing critical or serious, small or without a focus ring (%s)', async (language) => {
    const phone = await asCustomer(browser, app, customers.saudi, { language, branch: 'saudiArabia' });
    const { page } = phone;
    // Findings gathered by screen and kind of check. Nothing is asserted along the way, so one run
    // reports the problems of all the screens together.
    const found: Record<string, unknown[]> = {};
    // Waits for movement to settle, then examines the screen twice, the second time with the
    // preference for more contrast. The preference is reset afterwards, or it would carry over
    // into the next screen's normal check.
    const check = async (screen: string) => {
      await page.waitForTimeout(700);
      found[screen] = await axeFindings(page);
      found[`${screen}: hit areas`] = await smallTargets(page);
      await page.emulateMedia({ contrast: 'more' });
      found[`${screen}: more contrast`] = await axeFindings(page);
      await page.emulateMedia({ contrast: 'no-preference' });
    };
    await openRentals(page);
    for (const index of [0, 1, 2, 3]) {
      await openTab(page, language, index);
      await check(`tab ${index + 1}`);
    }
    await openTab(page, language, 0);
    found['tabs: focus'] = await unringedFocus(page, 10);
    // The second button of a draft's card asks to cancel the contract. Escape closes the dialog
    // without confirming, so the card remains and its first button can open the details next.
    await page.getByTestId('rents-card').first().getByRole('button').nth(1).click();
    const dialog = page.getByRole('dialog', { name: language === 'en' ? 'Do you want to cancel this contract?' : 'هل تريد إلغاء هذا العقد؟' });
    await dialog.waitFor();
    await check('cancel dialog');
    await page.keyboard.press('Escape');
    await dialog.waitFor({ state: 'detached' });
    await page.getByTestId('rents-card').first().getByRole('button').first().click();
    await page.getByTestId('contract-details').waitFor();
    await check('contract details');
    found['contract details: focus'] = await unringedFocus(page, 4);
    // Builds the expected value from the same keys with empty lists, so a failure prints the
    // findings under the name of their screen.
    expect(found).toEqual(Object.fromEntries(Object.keys(found).map((screen) => [screen, []])));
    await phone.context.close();
  }, 120_000);

  it('cancelling a draft takes its card off at once, and after the third tab reloads it is among the cancelled', async () => {
    const phone = await asCustomer(browser, app, customers.saudi, { language: 'en', branch: 'saudiArabia' });
    const { page } = phone;
    const partner = partnerOf(app, customers.saudi);
    // A draft without a driver is chosen here, while the test of the details page picks one with a
    // driver.
    const draft = contractsOf(app, partner, 1).find((c) => c.status === 'draft' && c.is_required_driver === 'no')!;
    await openRentals(page);
    await openTab(page, 'en', 0);

    // The backend answers only when the test lets it.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const sent: Array<{ url: URL; form: string }> = [];
    await page.route('**/api/v1/contract_cancel*', async (route) => {
      // The request is noted before the wait, so its address and form can be checked while the
      // answer is still held back.
      sent.push({ url: new URL(route.request().url()), form: route.request().postData() ?? '' });
      await held;
      await route.fallback();
    });
    await page.locator(`[data-testid="rents-card"][data-contract-id="${draft.id}"]`).getByRole('button', { name: 'Cancel contract' }).click();
    const dialog = page.getByRole('dialog');
    await dialog.getByTestId('cancel-contract-dialog').waitFor();
    await page.waitForTimeout(300);
    await screenshot(page, 'rentals-cancel-dialog-en');
    await dialog.getByRole('button', { name: 'OK', exact: true }).click();
    await dialog.waitFor({ state: 'detached' });
    // The card has to be gone while the backend has not answered yet, so the app removes it on
    // confirmation and not on success.
    expect(await cardIds(page)).not.toContain(draft.id);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.url.searchParams.getAll('company_id')).toEqual([]);
    // The form is sent as multipart: the field's name, an empty line, then its value. The next
    // check makes sure that the contract's id is the single field, and the one before it that no
    // company is named in the address.
    expect(sent[0]!.form).toContain(`name="contract_id"\r\n\r\n${draft.id}\r\n`);
    expect(sent[0]!.form.match(/name="/g)).toHaveLength(1);
    // The held request has not reached the backend, so the row is unchanged. This proves that the
    // missing card was not the effect of a finished cancellation.
    expect(app.db.prepare<[number], { status: string }>('SELECT status FROM rentals_contracts WHERE id = ?').get(draft.id)!.status).toBe('draft');

    release();
    // Polled because the held request first has to travel on to the backend after `release`.
    await expect.poll(() => app.db.prepare<[number], { status: string }>('SELECT status FROM rentals_contracts WHERE id = ?').get(draft.id)!.status).toBe('cancel');
    await openTab(page, 'en', 2);
    // The database has the cancellation before the app has its answer; the tab reloads on it.
    await expect.poll(() => cardIds(page)).toContain(draft.id);
    // Goes back to the drafts after the reload, to show that the card stays away once the list
    // comes from the backend again.
    await openTab(page, 'en', 0);
    expect(await cardIds(page)).not.toContain(draft.id);
    await phone.context.close();
  });
});
