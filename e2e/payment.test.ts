/*
 * Drives the online payment in a real browser against a running app, then reads the app's own
 * database to check what was really paid and reserved. The helpers walk one path: book a free car,
 * pick the period, choose online payment, tick a method, and fill in the gateway's page inside its
 * frame. The tests then compare what the screens say with the stored invoice and contract, for
 * paid, declined, abandoned and refused reservations. Within a describe block the tests share one
 * app and browser variable, so a car is picked from those without a contract and each browser
 * context is closed at the end. The last block opens no browser and reads the built files from
 * disk.
 */
import fs from 'node:fs';
import path from 'node:path';
import { describe, expect, it } from 'vitest';
import type { Browser, Frame, Page } from 'playwright-core';
import { DEMO_GATEWAY_TOKEN } from '../server/src/settings';
import { builtFiles, dist, firstPaintFiles } from './support/build';
import { screenshot, type PhonePage, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { amountText } from '../app/src/core/util/text/number_text';
import { asCustomer, customers, day, fleetCar, openBooking, pickPeriod, toast, type Language } from './support/steps';

/**
 * These are accessible names for role lookups. Playwright matches a name as a case-insensitive
 * substring unless `exact` is set, and "Pay" also sits inside "Close the payment page", so the
 * lookups for the pay button pass `exact: true`.
 */
const texts = {
  en: { next: 'Next', online: 'Online card payment', reserve: 'Reserve', pay: 'Pay', close: 'Close the payment page' },
  ar: { next: 'التالي', online: 'الدفع الإلكتروني بالبطاقة', reserve: 'احجز الآن', pay: 'ادفع', close: 'إغلاق صفحة الدفع' },
};
/**
 * English wording only, so these texts serve the journeys that sign in with language "en"; the
 * Arabic journey spells out its own expectations.
 */
const payment = {
  fail: 'The payment did not go through, please try again',
  /** The confirmation names the amount paid, as the payment page showed it. */
  done: (amount: string) => `Payment of ${amount} successful`,
  amountFalse: 'There is nothing to pay: check the pick-up and return dates',
};

/** Every answer of the payment relay that reached the page, as text. */
function relayAnswers(phone: PhonePage): string[] {
  // The array is handed back empty and grows as responses arrive, so call this before the
  // journey's first payment request; answers that came earlier are not recorded.
  const answers: string[] = [];
  phone.page.on('response', (response) => {
    const url = new URL(response.url());
    // Headers are kept along with the body, so a secret leaking through either one is found.
    // Reading a body can reject, for instance for a redirect, and the empty handler keeps that
    // from surfacing as an unhandled rejection.
    if (url.pathname.startsWith('/payment/')) void response.text().then((text) => answers.push(`${JSON.stringify(response.headers())} ${text}`), () => {});
  });
  return answers;
}

/** A car no journey has booked yet, of the Emirates branch unless named. */
const freeCar = (app: RunningApp, companyId = 2) => fleetCar(app, `c.id NOT IN (SELECT car_id FROM rentals_contracts)`, companyId);

/** From the home tab: books `car` for the period, chooses online payment and presses "reserve", up to the gateway screen with its methods. */
async function openPaymentScreen(page: Page, car: ReturnType<typeof fleetCar>, language: Language, { days = 3 } = {}): Promise<void> {
  // The caller must already be signed in with the same `language`, because every button here is
  // found by its translated name.
  const t = texts[language];
  await openBooking(page, car);
  await pickPeriod(page, 'start', day(3), 10, 0);
  // With the default of 3 the rental runs from day 3 at 10:00 to day 6 at 10:00, three full days.
  // With 0 it starts and ends on day 3, from 10:00 to 18:00, which keeps the return after the
  // pick-up while leaving no whole day to charge.
  await pickPeriod(page, 'end', day(3 + days), days === 0 ? 18 : 10, 0);
  await page.getByRole('button', { name: t.next, exact: true }).click();
  await page.getByTestId('payment-page').waitFor();
  await page.getByRole('radio', { name: t.online }).check();
  await page.getByRole('button', { name: t.reserve, exact: true }).click();
  await page.getByTestId('myfatoorah-screen').waitFor();
  await page.waitForTimeout(600);
}

/**
 * Scoped to the gateway screen so that a checkbox elsewhere in the page cannot match. `check()`
 * leaves a box that is already ticked as it is.
 */
async function tick(page: Page, method: string): Promise<void> {
  await page.getByTestId('myfatoorah-screen').getByRole('checkbox', { name: method }).check();
}

/** The gateway's own page inside the overlay, once it shows its form. */
async function gatewayFrame(page: Page): Promise<Frame> {
  await page.getByTestId('gateway-page').waitFor();
  // A locator finds the iframe element, but evaluating and filling inside it needs its Frame,
  // which only the element handle gives. The Frame object stays valid when the page inside it
  // navigates, so callers can keep using it from one gateway step to the next.
  const handle = await page.locator('.gateway-page__frame').elementHandle();
  const frame = await handle!.contentFrame();
  await frame!.waitForLoadState();
  return frame!;
}

/**
 * Only the card number differs between callers, so the number alone decides the outcome: the one
 * beginning 4111 is paid and the one ending 0002 is declined. The function returns once the button
 * is clicked, so the caller has to wait for the result on the app's side.
 */
async function payOnGatewayPage(frame: Frame, number: string): Promise<void> {
  await frame.locator('input[name="number"]').fill(number);
  await frame.locator('input[name="expiryMonth"]').fill('12');
  await frame.locator('input[name="expiryYear"]').fill('39');
  await frame.locator('input[name="securityCode"]').fill('123');
  await frame.locator('button[value="pay"]').click();
}

/**
 * Sorted oldest first, so `at(-1)` is the invoice of the journey now running. Amounts are stored
 * in hundredths of the currency and must be divided by 100 before they are compared with a
 * contract total.
 */
const invoices = (app: RunningApp) =>
  app.db.prepare<[], { id: string; status: string; reason: string | null; amount_halalas: number; currency: string }>('SELECT id, status, reason, amount_halalas, currency FROM gateway_invoices ORDER BY created_at').all();
/**
 * Returns every contract of the car rather than the first one, so comparing the whole list with a
 * single entry also catches a double booking, and an empty list shows that nothing was reserved.
 */
const contractsOf = (app: RunningApp, carId: number) =>
  app.db.prepare<[number], { payment_type_id: string; payment_details: string | null; offer_id: string }>('SELECT payment_type_id, payment_details, offer_id FROM rentals_contracts WHERE car_id = ?').all(carId);
/** What the contract of the car charges, as the screens write an amount. */
const contractTotal = (app: RunningApp, carId: number) =>
  amountText(app.db.prepare<[number], { total_with_tax: number }>('SELECT total_with_tax FROM rentals_contracts WHERE car_id = ?').get(carId)!.total_with_tax);

describe('paying online', () => {
  let app: RunningApp;
  let browser: Browser;
  // The callback only fills the two variables, so they may be read inside the tests but not while
  // the describe body itself is being run.
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it.each<[Language, string[]]>([
    ['ar', ['بطاقة الخصم المحلية', 'بطاقة ائتمانية', 'محفظة الجوال', 'بطاقة، الدفع داخل التطبيق']],
    ['en', ['Local debit card', 'Credit card', 'Phone wallet', 'Card, paid in the app']],
  ])('shows every method whole, its tick and its name in the language, without scrolling a box (%s)', async (language, names) => {
    const phone = await asCustomer(browser, app, customers.emirates, { language, branch: 'unitedArabEmirates' });
    const { page } = phone;
    await openPaymentScreen(page, freeCar(app), language);
    const grid = page.getByTestId('payment-methods');
    // The methods arrive after the screen has opened, and reading all texts at once does not wait
    // for them. Without this poll the names could be compared with a half-filled or empty grid.
    await expect.poll(() => grid.getByRole('checkbox').count()).toBe(4);
    expect(await grid.getByTestId('payment-method').allInnerTexts()).toEqual(names);
    // Nothing of the grid lies beyond its own box, and every tick is inside the screen.
    expect(await grid.evaluate((box) => box.scrollHeight - box.clientHeight)).toBe(0);
    const viewport = page.viewportSize()!;
    for (const tick of await grid.getByRole('checkbox').all()) {
      // The box is null for an element that is not visible, so a hidden tick fails here. Its
      // coordinates are relative to the viewport, which is why they can be compared with the
      // viewport's size directly.
      const at = (await tick.boundingBox())!;
      expect(at.y >= 0 && at.y + at.height <= viewport.height && at.x >= 0 && at.x + at.width <= viewport.width).toBe(true);
    }
    await screenshot(page, `myfatoorah-methods-${language}`);
    await phone.context.close();
  });

  it("the gateway's page in Arabic writes the card and its dates left to right, in the order typed", async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'ar', branch: 'unitedArabEmirates' });
    const { page } = phone;
    await openPaymentScreen(page, freeCar(app), 'ar');
    await tick(page, 'بطاقة الخصم المحلية');
    await page.getByRole('button', { name: texts.ar.pay, exact: true }).click();
    const frame = await gatewayFrame(page);
    expect(await frame.evaluate(() => document.documentElement.dir)).toBe('rtl');
    await frame.locator('input[name="number"]').fill('4111 1111 1111 1111');
    const directions = await frame
      .locator('input[name="number"], input[name="expiryMonth"], input[name="expiryYear"], input[name="securityCode"]')
      .evaluateAll((inputs) => inputs.map((input) => getComputedStyle(input).direction));
    expect(directions).toEqual(['ltr', 'ltr', 'ltr', 'ltr']);
    // The test cards it lists read left to right too: the first group of digits lies leftmost.
    const card = frame.locator('.cards tr').first().locator('td').first();
    // In right-to-left text, groups of digits parted by spaces keep their own digits in order but
    // are laid out from the right, so the first group would end up rightmost. The text itself
    // would read the same either way, so the positions of the first and the last four characters
    // are measured with a Range.
    const groups = await card.evaluate((cell) => {
      const text = cell.firstChild!;
      const range = document.createRange();
      range.setStart(text, 0);
      range.setEnd(text, 4);
      const first = range.getBoundingClientRect().left;
      range.setStart(text, (text.textContent ?? '').length - 4);
      range.setEnd(text, (text.textContent ?? '').length);
      return [first, range.getBoundingClientRect().left];
    });
    expect(groups[0]!).toBeLessThan(groups[1]!);
    await page.waitForTimeout(300);
    await screenshot(page, 'gateway-page-card-ar');
    await phone.context.close();
  });

  it("pays with a succeeding card on the gateway's page and lands on the rentals tab with a contract carrying the invoice id", async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'en', branch: 'unitedArabEmirates' });
    // Listening has to begin before the payment screen opens, otherwise its request for the
    // methods would be missing from the answers searched for the token at the end.
    const answers = relayAnswers(phone);
    const { page } = phone;
    const car = freeCar(app);
    await openPaymentScreen(page, car, 'en');
    const methods = page.getByTestId('payment-methods').getByRole('checkbox');
    await expect.poll(() => methods.count()).toBe(4);
    await screenshot(page, 'myfatoorah-en');
    // The list of methods is asked for once per opening of the screen; a second request would mean
    // the screen loads it again while rendering.
    const asked = phone.requests.filter((u) => u.pathname === '/payment/methods');
    expect(asked).toHaveLength(1);

    await tick(page, 'Local debit card');
    await page.getByRole('button', { name: texts.en.pay, exact: true }).click();
    const frame = await gatewayFrame(page);
    await page.waitForTimeout(600);
    await screenshot(page, 'gateway-page-en');
    await payOnGatewayPage(frame, '4111 1111 1111 1111');

    // Kept now, while the toast is on screen, and compared further down: the expected amount comes
    // from the contract, which is looked up later.
    const confirmation = await toast(page);
    // the payment page below shows no dialog of its own for this reservation
    expect(await page.getByRole('dialog').count()).toBe(0);
    await page.getByTestId('home-layout').waitFor();
    await page.waitForTimeout(800);
    // A strict locator fails when several elements match, so `last()` takes the one latest in the
    // document if more than one tab bar is present.
    expect(await page.getByTestId('tab-rentals').last().getAttribute('aria-current')).toBe('page');
    expect(await page.getByTestId('myfatoorah-screen').count()).toBe(0);
    await screenshot(page, 'payment-done-rentals-en');

    // Destructuring an empty result gives undefined, so a missing paid invoice is reported by the
    // next check instead of by a property read on undefined.
    const [invoice] = invoices(app).filter((i) => i.status === 'paid');
    expect(invoice).toBeDefined();
    // the Emirates branch pays in dirhams, through its own gateway account
    expect(invoice.currency).toBe('AED');
    expect(contractsOf(app, car.id)).toEqual([{ payment_type_id: '5', payment_details: invoice.id, offer_id: '' }]);
    // The amount and the currency are joined by a no-break space, so a text with an ordinary space
    // would not be equal. The amount is the contract's total with tax, not the rent shown while
    // booking.
    expect(confirmation).toBe(payment.done(`${contractTotal(app, car.id)}\u00a0AED`));
    expect(phone.apiCalls('car_resevation')).toHaveLength(1);
    expect(phone.apiCalls('car_resevation')[0].searchParams.has('offer_id')).toBe(false);

    // the browser's back now leaves the rentals tab's layout as it would without the payment
    expect(await page.evaluate(() => (history.state as { zorvane?: number } | null)?.zorvane)).toBe(1);
    // Without this the loop below would pass on an empty list, for example if the relay's paths
    // changed and the listener matched nothing.
    expect(answers.length).toBeGreaterThan(3);
    for (const answer of answers) expect(answer).not.toContain(DEMO_GATEWAY_TOKEN);
    expect(phone.outside.map(String)).toEqual([]);
    await phone.context.close();
  });

  it('returns to the payment page with "payment_fail" when the card is declined, and reserves nothing', async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'en', branch: 'unitedArabEmirates' });
    const { page } = phone;
    const car = freeCar(app);
    await openPaymentScreen(page, car, 'en');
    await tick(page, 'Credit card');
    await page.getByRole('button', { name: texts.en.pay, exact: true }).click();
    await payOnGatewayPage(await gatewayFrame(page), '4000 0000 0000 0002');
    expect(await toast(page)).toBe(payment.fail);
    await page.waitForTimeout(800);
    expect(await page.getByTestId('myfatoorah-screen').count()).toBe(0);
    await page.getByTestId('payment-page').waitFor();
    await screenshot(page, 'payment-declined-en');
    // The declined attempt still leaves an invoice behind, marked as failed with its reason; only
    // the contract must not exist.
    expect(invoices(app).at(-1)).toMatchObject({ status: 'failed', reason: 'declined' });
    expect(contractsOf(app, car.id)).toEqual([]);
    await phone.context.close();
  });

  // Each way of leaving gets both the page and the gateway's frame, because one control lies
  // inside the frame, one over it in the app, and one in the browser's history. All three must end
  // in the same state.
  it.each([
    ["the gateway page's back control", async (page: Page, frame: Frame) => frame.locator('button[value="back"]').click()],
    ['the close button over the page', async (page: Page) => page.getByRole('button', { name: texts.en.close }).click()],
    ["the browser's back", async (page: Page) => page.goBack()],
  ])('backing out by %s returns to the payment page without "payment_fail"', async (_name, leave) => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'en', branch: 'unitedArabEmirates' });
    const { page } = phone;
    const car = freeCar(app);
    await openPaymentScreen(page, car, 'en');
    await tick(page, 'Phone wallet');
    await page.getByRole('button', { name: texts.en.pay, exact: true }).click();
    const frame = await gatewayFrame(page);
    await page.waitForTimeout(600);
    // A toast disappears by itself, so checking for one after leaving could miss it. The page
    // reports each toast it shows to this array instead; the function must be exposed before the
    // observer that calls it, and the observer must run before `leave`.
    const toasts: string[] = [];
    await page.exposeFunction('sawToast', (text: string) => toasts.push(text));
    await page.evaluate(() => {
      // Watches added nodes as well as changed text, so a new message in a toast already shown is
      // noticed too. One toast may be reported several times, which does no harm because only an
      // empty list passes.
      new MutationObserver(() => {
        const shown = document.querySelector('.toast');
        if (shown) (window as unknown as { sawToast: (t: string) => void }).sawToast(shown.textContent ?? '');
      }).observe(document.body, { subtree: true, childList: true, characterData: true });
    });
    await leave(page, frame);
    await page.getByTestId('myfatoorah-screen').waitFor({ state: 'detached' });
    // Gives a late toast time to appear; checking the list straight after the screen is gone could
    // pass too early.
    await page.waitForTimeout(800);
    expect(await page.getByTestId('payment-page').isVisible()).toBe(true);
    expect(toasts).toEqual([]);
    expect(contractsOf(app, car.id)).toEqual([]);
    // the page stack and the history agree: one more back leaves the payment page
    await page.goBack();
    await page.getByTestId('payment-page').waitFor({ state: 'detached' });
    await phone.context.close();
  });

  it('pays in the app with a card that asks for a confirmation code (Arabic)', async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'ar', branch: 'unitedArabEmirates' });
    const { page } = phone;
    const car = freeCar(app);
    await openPaymentScreen(page, car, 'ar');
    await expect.poll(() => page.getByTestId('payment-methods').getByRole('checkbox').count()).toBe(4);
    await tick(page, 'بطاقة، الدفع داخل التطبيق');
    await page.getByRole('button', { name: texts.ar.pay, exact: true }).click();
    // Pay was pressed with the card fields still empty, so the app asks for the details itself
    // instead of opening the gateway's page.
    expect(await toast(page)).toBe('أدخل رقم البطاقة وشهر وسنة الانتهاء ورمز الأمان');
    const fields = page.getByTestId('card-fields');
    await fields.getByLabel('رقم البطاقة').fill('4000 0000 0000 3220');
    // The field drops the spaces: 19 typed characters become the 16 digits of the number.
    expect(await fields.getByLabel('رقم البطاقة').inputValue()).toBe('4000000000003220');
    await fields.getByLabel('الشهر (MM)').fill('12');
    await fields.getByLabel('السنة (YY)').fill('39');
    await fields.getByLabel('رمز CVV').fill('123');
    await fields.getByLabel('الاسم على البطاقة').fill('  خالد  ');
    await screenshot(page, 'myfatoorah-card-ar');
    await page.getByRole('button', { name: texts.ar.pay, exact: true }).click();
    // The confirmation step opens in the same overlay as the full card page, so the same helper
    // finds it, although this time its form asks for a code and not for a card.
    const frame = await gatewayFrame(page);
    await frame.locator('input[name="code"]').fill('1234');
    await page.waitForTimeout(600);
    await screenshot(page, 'gateway-confirm-ar');
    await frame.locator('button[value="confirm"]').click();
    // the toast asking for the card may still be on its way out
    await page.locator('.toast', { hasText: 'بنجاح' }).waitFor();
    await page.getByTestId('home-layout').waitFor();
    const paid = invoices(app).at(-1)!;
    expect(paid.status).toBe('paid');
    expect(contractsOf(app, car.id)).toEqual([{ payment_type_id: '5', payment_details: paid.id, offer_id: '' }]);
    await phone.context.close();
  });

  it('keeps a paid invoice whose reservation is refused on screen, and books it on "try again" without a second payment', async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'en', branch: 'unitedArabEmirates' });
    const { page } = phone;
    const car = freeCar(app);
    await openPaymentScreen(page, car, 'en');
    // someone else books the car while the customer is on the gateway screen
    const blocker = app.db.transaction(() => {
      // Copying an existing contract that is not cancelled fills every required column without
      // naming them here. The copy has a single row, which is why the update below needs no WHERE.
      app.db.exec(`CREATE TEMP TABLE blocker AS SELECT * FROM rentals_contracts WHERE status <> 'cancel' LIMIT 1`);
      const id = app.db.prepare<[], { id: number }>('SELECT MAX(id) + 1 AS id FROM rentals_contracts').get()!.id;
      // The new id is bound twice, once as the key and once inside the contract number, so neither
      // repeats an existing one. Day 1 to day 30 encloses the customer's day 3 to day 6, so the
      // two periods are sure to overlap.
      app.db.prepare("UPDATE blocker SET id = ?, contract_no = 'BLOCKER-' || ?, car_id = ?, start_date = ?, end_date = ?").run(id, id, car.id, `${day(1)}T00:00:00`, `${day(30)}T00:00:00`);
      app.db.exec('INSERT INTO rentals_contracts SELECT * FROM blocker; DROP TABLE blocker');
      return id;
    })();
    await tick(page, 'Local debit card');
    await page.getByRole('button', { name: texts.en.pay, exact: true }).click();
    await payOnGatewayPage(await gatewayFrame(page), '4111 1111 1111 1111');

    const kept = page.getByTestId('paid-not-reserved');
    await kept.waitFor();
    await page.waitForTimeout(800);
    const invoice = invoices(app).at(-1)!;
    expect(invoice.status).toBe('paid');
    expect(await kept.getByTestId('paid-invoice-id').textContent()).toBe(invoice.id);
    // With the pay button gone the customer cannot pay a second time for the same rental; trying
    // again is the way on.
    expect(await page.getByRole('button', { name: texts.en.pay, exact: true }).count()).toBe(0);
    await screenshot(page, 'payment-paid-not-reserved-en');

    // Frees the car again. With the blocking contract still in place the second attempt would meet
    // the same overlap as the first.
    app.db.prepare('DELETE FROM rentals_contracts WHERE id = ?').run(blocker);
    await kept.getByRole('button', { name: 'Try again' }).click();
    await page.locator('.toast', { hasText: 'successful' }).waitFor();
    await page.getByTestId('home-layout').waitFor();
    expect(contractsOf(app, car.id)).toEqual([{ payment_type_id: '5', payment_details: invoice.id, offer_id: '' }]);
    // Counted over both attempts: the retry repeats the reservation with the invoice already paid,
    // so the gateway is asked to charge just once.
    expect(phone.requests.filter((u) => u.pathname === '/payment/execute')).toHaveLength(1);
    await phone.context.close();
  });
});

/**
 * Merged with `texts` for the same language, so the two must not use the same key for different
 * things. `currency` is the screens' spelling; the invoice and the gateway's page say SAR in both
 * languages.
 */
const journeyTexts = {
  en: {
    promoField: 'Enter a discount code', expired: 'The promo code has expired', valid: 'The promo code is valid (−20%)', method: 'Local debit card',
    details: 'Details', done: (amount: string) => `Payment of ${amount} successful`, currency: 'SAR',
  },
  ar: {
    promoField: 'أدخل كود الخصم', expired: 'انتهت صلاحية الرمز الترويجي', valid: 'الرمز الترويجي صالح (−20%)', method: 'بطاقة الخصم المحلية',
    details: 'التفاصيل', done: (amount: string) => `تم دفع ${amount} بنجاح`, currency: 'ر.س',
  },
};

/** The number an amount text shows, whatever its currency and fraction. */
const amountOf = (text: string | null) => Number(/\d+(\.\d+)?/.exec(text ?? '')?.[0]);

describe('one price from the payment page to the contract', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it.each<[Language]>([['en'], ['ar']])(
    'a Saudi customer with a driver and a promo code reads the total with VAT before "reserve", pays it online, and the gateway page and the contract show it (%s)',
    async (language) => {
      const t = { ...texts[language], ...journeyTexts[language] };
      const phone = await asCustomer(browser, app, customers.saudi, { language, branch: 'saudiArabia' });
      const { page } = phone;
      // Company 1 goes with the Saudi branch; the default of `freeCar` would give an Emirates car.
      const car = freeCar(app, 1);
      await openBooking(page, car);
      await pickPeriod(page, 'start', day(4), 10, 0);
      await pickPeriod(page, 'end', day(7), 10, 0);

      // The booking screen tells at once what the backend makes of the code.
      const feedback = page.getByTestId('promo-feedback');
      await page.getByRole('textbox', { name: t.promoField }).fill('EXPIRED20');
      // Polled because the verdict follows the typing with a delay. Going from an expired code to
      // a valid one in the same field also shows that the earlier verdict is replaced.
      await expect.poll(() => feedback.textContent()).toBe(t.expired);
      await page.getByRole('textbox', { name: t.promoField }).fill('KHALID20');
      await expect.poll(() => feedback.textContent()).toBe(t.valid);
      await page.waitForTimeout(300);
      await screenshot(page, `booking-promo-${language}`);
      await page.getByRole('button', { name: t.next, exact: true }).click();

      // The payment page: rent, driver (preselected), the code's discount, VAT and the total with VAT.
      await page.getByTestId('payment-page').waitFor();
      const lines = page.getByTestId('quote-lines').getByRole('listitem');
      await expect.poll(() => lines.count()).toBe(5);
      expect(await page.getByTestId('quote-driver').textContent()).toBe(`300\u00a0${t.currency}`);
      // This text is the reference for the rest of the journey: the gateway screen, the
      // confirmation, the rentals card and the contract details must repeat it character for
      // character.
      const total = await page.getByTestId('payment-total').textContent();
      // Accepts a whole number or exactly two decimals, such as 960 or 960.50, then a no-break
      // space and the currency. The dot in the Arabic currency is escaped so that it matches only
      // a dot. A match also guarantees that `amountOf(total)` is a number in the comparisons
      // below.
      expect(total).toMatch(new RegExp(`^\\d+(\\.\\d\\d)?\u00a0${t.currency.replace('.', '\\.')}$`));
      // the Saudi branch's own bank account, not the Emirati one
      expect(await page.getByTestId('bank-transfer').textContent()).toContain('SA4420000001234567891234');
      await page.waitForTimeout(500);
      await screenshot(page, `payment-quote-${language}`);

      // The gateway screen and the gateway's own page ask that same amount.
      await page.getByRole('radio', { name: t.online }).check();
      await page.getByRole('button', { name: t.reserve, exact: true }).click();
      await page.getByTestId('myfatoorah-screen').waitFor();
      expect(await page.locator('.myfatoorah-screen__amount-value').textContent()).toBe(total);
      await expect.poll(() => page.getByTestId('payment-methods').getByRole('checkbox').count()).toBe(4);
      await tick(page, t.method);
      await page.getByRole('button', { name: t.pay, exact: true }).click();
      const frame = await gatewayFrame(page);
      // The gateway's page writes amounts in its own way, so only the number is compared here and
      // the currency separately. 960 and 960.00 would count as equal.
      expect(amountOf(await frame.locator('table bdi').first().textContent())).toBe(amountOf(total));
      expect(await frame.locator('table bdi').first().textContent()).toContain('SAR');
      await page.waitForTimeout(600);
      await screenshot(page, `gateway-amount-${language}`);
      await payOnGatewayPage(frame, '4111 1111 1111 1111');

      // The confirmation names it; the rentals card and the contract carry it.
      expect(await toast(page)).toBe(t.done(total!));
      await page.getByTestId('home-layout').waitFor();
      const made = app.db
        .prepare<[number], { id: number; total_with_tax: number; amount_paid: number; payment_details: string }>('SELECT id, total_with_tax, amount_paid, payment_details FROM rentals_contracts WHERE car_id = ?')
        .get(car.id)!;
      const invoice = invoices(app).find((i) => i.id === made.payment_details)!;
      // Brings three stored amounts and the text to one unit: an invoice of 96050 becomes 960.5,
      // which is also what `amountOf` reads from 960.50.
      expect([made.total_with_tax, made.amount_paid, invoice.amount_halalas / 100, invoice.currency]).toEqual([amountOf(total), amountOf(total), amountOf(total), 'SAR']);
      const card = page.locator(`[data-testid="rents-card"][data-contract-id="${made.id}"]`).last();
      await card.waitFor();
      expect(await card.getByTestId('rents-card-total').textContent()).toBe(total);
      await page.waitForTimeout(600);
      await card.getByRole('button', { name: t.details }).click();
      const details = page.getByTestId('contract-details');
      await details.waitFor();
      // Rows are found by their translation key and not by their visible label, so the same lookup
      // works in both languages.
      const row = (label: string) => details.locator(`[data-testid="contract-row"][data-label="${label}"] .contract-row__value > bdi`);
      expect(await row('total_contact_cost').textContent()).toBe(total);
      await expect.poll(() => row('payment_method').textContent()).toBe(t.online);
      // The confirmation may still lie over the details, so it has to be gone before the picture
      // is taken.
      await page.locator('.toast').waitFor({ state: 'detached' });
      await details.locator('.contract-details__body').evaluate((body) => body.scrollTo(0, body.scrollHeight));
      await page.waitForTimeout(300);
      await screenshot(page, `contract-details-paid-${language}`);
      expect(phone.outside.map(String)).toEqual([]);
      await phone.context.close();
    },
  );
});

describe('paying online with a backend that quotes nothing', () => {
  let app: RunningApp;
  let browser: Browser;
  // The second argument starts this block's app with its own setting, so the blocks above keep a
  // backend that does quote.
  withAppAndBrowser(
    (started, launched) => {
      app = started;
      browser = launched;
    },
    { BACKEND_QUOTE: 'off' },
  );

  it('shows the rent as the rent only, and says what the contract adds', async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'en', branch: 'unitedArabEmirates' });
    const { page } = phone;
    await openBooking(page, freeCar(app));
    await pickPeriod(page, 'start', day(3), 10, 0);
    await pickPeriod(page, 'end', day(5), 10, 0);
    await page.getByRole('button', { name: texts.en.next, exact: true }).click();
    await page.getByTestId('payment-page').waitFor();
    // Comparing the whole list proves that the rent is the only line, with no driver, discount,
    // VAT or total beside it.
    expect(await page.getByTestId('quote-lines').getByRole('listitem').allTextContents()).toEqual([expect.stringMatching(/^Rent \(days × daily rent\)\d+\u00a0AED$/)]);
    expect(await page.getByTestId('quote-note').textContent()).toBe('The driver, discounts and VAT are added on the contract.');
    expect(phone.apiCalls('get_reservation_quote')).toEqual([]);
    await page.waitForTimeout(500);
    await screenshot(page, 'payment-rent-only-en');
    await phone.context.close();
  });

  it('an amount of 0 shows "amount_false" and sends nothing to the gateway', async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'en', branch: 'unitedArabEmirates' });
    const { page } = phone;
    // Earlier journeys may have left invoices, so the count is compared with its value at the
    // start and not with zero.
    const before = invoices(app).length;
    await openPaymentScreen(page, freeCar(app), 'en', { days: 0 });
    // the relay refuses to ask the gateway for the methods of nothing
    await expect.poll(() => page.getByTestId('payment-status').textContent()).toBe('The amount is not valid');
    expect(await page.getByTestId('payment-methods').getByRole('checkbox').count()).toBe(0);
    // No method is ticked, since none is offered; the toast must still be about the amount, not
    // about a missing choice.
    await page.getByRole('button', { name: texts.en.pay, exact: true }).click();
    expect(await toast(page)).toBe(payment.amountFalse);
    await screenshot(page, 'myfatoorah-amount-zero-en');
    expect(phone.requests.filter((u) => u.pathname === '/payment/execute' || u.pathname === '/payment/direct')).toEqual([]);
    expect(invoices(app)).toHaveLength(before);
    await phone.context.close();
  });
});

describe('what the browser downloads', () => {
  it('holds the gateway token in none of the built files', () => {
    const files = builtFiles();
    // A missing or nearly empty build would let the loop below pass without having searched
    // anything.
    expect(files.length).toBeGreaterThan(5);
    // Read as raw bytes without an encoding, so images and other binary files are searched in the
    // same way as scripts.
    for (const file of files) expect(fs.readFileSync(file).includes(DEMO_GATEWAY_TOKEN), file).toBe(false);
  });

  it('loads the payment screen, its card fields and its gateway client only when the screen opens', () => {
    // Takes only the files the first paint needs; code split off for later may hold the payment
    // screen and is not looked at here.
    const first = [...firstPaintFiles('script'), ...firstPaintFiles('style')];
    expect(first.length).toBeGreaterThan(1);
    for (const file of first) {
      const text = fs.readFileSync(path.join(dist, file), 'utf8');
      // These are text fragments, such as class names and a request path, which stay readable in a
      // minified bundle where the names of functions and variables may not. Finding one in a
      // first-paint file means payment code was pulled into the initial download, for example by a
      // static import.
      for (const mark of ['myfatoorah-screen__', 'card-fields', 'gateway-page__frame', '/execute', 'zorvane-payment']) expect(text.includes(mark), `${file} holds ${mark}`).toBe(false);
    }
  });
});
