/*
 * Walks a signed-in customer from a car through the booking form and the payment page to a
 * contract, and compares what the pages say with the requests sent and the rows stored. The
 * journeys share one server and its database, so a contract made by one is there for those after
 * it. The overlap journey depends on this: it tries again the car that the first journey reserved.
 * The others pick their own cars, and where rows are counted they pick one without contracts.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Locator, Page } from 'playwright-core';
import { amountText } from '../app/src/core/util/text/number_text';
import { screenshot, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { asCustomer, bookOfferCar, customers, day, fleetCar, openBooking, openCar, pickPeriod, pressBook, toast, type PickerNames } from './support/steps';

/** Dubai Marina, where the phone says it is when the journey allows its position. */
const DUBAI = { latitude: 25.0805, longitude: 55.1403 };

/** The time picker opens at 12:30 the first time; the screenshot shows it so. */
const firstPickerOpening = (shot: string) => async (page: Page, picker: Locator, names: PickerNames) => {
  // `inputValue()` gives text, so the hour and the minute are compared as strings.
  expect([await picker.getByRole('combobox', { name: names.hour }).inputValue(), await picker.getByRole('combobox', { name: names.minute }).inputValue()]).toEqual(['12', '30']);
  await page.waitForTimeout(500);
  await screenshot(page, shot);
};

describe('booking a car', () => {
  let app: RunningApp;
  let browser: Browser;
  /** The car the first journey books, for the journey that tries the same period again. */
  let booked: ReturnType<typeof fleetCar> | undefined;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it('books with hand-over at the office and return at an address picked on the map, pays cash and lands on the rentals tab', async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'en', branch: 'unitedArabEmirates' });
    const { page, context } = phone;
    // The map needs both calls before it opens: the permission lets the page ask for a position,
    // and the next line supplies the one it gets.
    await context.grantPermissions(['geolocation']);
    await context.setGeolocation(DUBAI);
    // A car without contracts makes the lookups by `car_id` below find this journey's contract and
    // no other.
    const car = fleetCar(app, `c.photo_count > 0 AND c.id NOT IN (SELECT car_id FROM rentals_contracts)`);
    // Kept as soon as the car is chosen, but the overlap journey also needs the contract that the
    // rest of this journey makes.
    booked = car;
    await openBooking(page, car);
    await screenshot(page, 'booking-empty-en');
    // a name "A/B…" shows B here and A on the payment page, as the details' two lines do
    const [title, model] = [await page.getByTestId('car-title').textContent(), (await page.getByTestId('car-model-line').textContent())?.split('  ')[0]];
    // The model line joins the trim and the year with two spaces, so splitting there leaves the
    // trim: "LX  2023" gives "LX".
    expect(await page.getByTestId('book-car-screen').getByTestId('card-car-name').textContent()).toBe(model);

    // The start section has the same radio buttons and address field, so the lookups are kept
    // inside the end section.
    const end = page.locator('.booking-section--end');
    await end.getByRole('radio', { name: 'At an address' }).check();
    await end.getByTestId('address-field').click();
    await page.getByTestId('pick-map-screen').waitFor();
    const map = page.getByTestId('map');
    // the map goes to the phone's position
    await expect.poll(async () => Number(await map.getAttribute('data-lat')), { timeout: 5000 }).toBeCloseTo(DUBAI.latitude, 3);
    await page.waitForTimeout(800);
    // Playwright clicks the middle of the element, so after the pause for the camera the pin falls
    // close to the phone's position.
    await map.click();
    await page.locator('.leaflet-marker-icon').waitFor();
    await screenshot(page, 'booking-map-pin-en');
    await page.getByRole('button', { name: 'Choose', exact: true }).click();
    await page.getByTestId('pick-map-screen').waitFor({ state: 'detached' });
    const address = (await end.getByTestId('address-field').textContent())?.trim() ?? '';
    // the sandbox's gazetteer names the street nearest to the pin
    expect(address).not.toBe('');
    // Refuses an address made only of digits, dots, commas and hyphens: "25.0805,55.1403" fails,
    // while a text with a street name in it passes.
    expect(address).not.toMatch(/^[\d.,-]+$/);

    // The minute 5 and the hour 0 test the zero-padding: the contract must hold `T10:05:00` for
    // the start and `T00:00:00` for the end.
    await pickPeriod(page, 'start', day(2), 10, 5);
    await pickPeriod(page, 'end', day(5), 0, 0);
    await page.getByRole('textbox', { name: 'Enter a discount code' }).fill('WELCOME15');
    await screenshot(page, 'booking-filled-en');
    await page.getByRole('button', { name: 'Next', exact: true }).click();

    await page.getByTestId('payment-page').waitFor();
    expect(await page.getByTestId('payment-page').getByTestId('card-car-name').textContent()).toBe(title);
    // the total with VAT the backend quotes, in the Emirates branch's currency; the contract below carries it
    await page.getByTestId('quote-lines').waitFor();
    const quotedTotal = await page.getByTestId('payment-total').textContent();
    // The amount has no decimals or exactly two, then a non-breaking space: "450" and "450.50"
    // pass before the currency, "450.5" and "1,450" do not.
    expect(quotedTotal).toMatch(/^\d+(\.\d\d)?\u00a0AED$/);
    await page.getByRole('radiogroup', { name: 'Payment method' }).waitFor();
    // the backend lists cash, bank transfer, online, hidden: shown as cash, online, bank transfer
    expect(await page.getByRole('radio').evaluateAll((all) => all.map((r) => r.parentElement?.textContent))).toEqual(['Cash', 'Online card payment', 'Bank transfer']);
    await page.waitForTimeout(500);
    await screenshot(page, 'payment-en');
    await page.getByRole('radio', { name: 'Cash' }).check();
    await page.getByRole('button', { name: 'Reserve', exact: true }).click();

    const done = page.getByRole('dialog');
    await done.getByRole('button', { name: 'Contract' }).waitFor();
    await page.waitForTimeout(800);
    await screenshot(page, 'payment-done-en');
    // The dialog alone would not show a repeated request, so the recorded calls are counted too.
    expect(phone.apiCalls('car_resevation')).toHaveLength(1);
    await done.getByRole('button', { name: 'Contract' }).click();
    await page.waitForTimeout(600);
    expect(await page.getByTestId('tab-rentals').last().getAttribute('aria-current')).toBe('page');
    // the rentals tab lists the new draft
    const made = app.db.prepare<[number], { id: number; contract_no: string }>('SELECT id, contract_no FROM rentals_contracts WHERE car_id = ?').get(car.id)!;
    // Found by the contract's id from the database, so that another contract in the list cannot be
    // taken for the new one.
    const card = page.locator(`[data-testid="rents-card"][data-contract-id="${made.id}"]`).last();
    await card.waitFor();
    expect(await card.getByTestId('rents-card-number').textContent()).toBe(made.contract_no);
    await page.waitForTimeout(500);
    await screenshot(page, 'booking-landed-rentals-en');

    // `all` rather than `get`: the comparison with a list of one below then also proves that the
    // car got a single contract.
    const contract = app.db
      .prepare<[number], Record<string, unknown>>(
        `SELECT status, partner_id, delivery_type, outside_delivery_address, receipt_type, outside_receipt_address, start_date, end_date,
         promo_code, payment_type_id, is_required_driver, discount_percent, total_with_tax FROM rentals_contracts WHERE car_id = ?`,
      )
      .all(car.id);
    // The stored number goes through the app's own formatter, so the page and the contract must
    // agree to the last digit shown. The comparison below can then accept any number as the total.
    expect(quotedTotal).toBe(`${amountText(contract[0]!.total_with_tax as number)}\u00a0AED`);
    expect(contract).toEqual([
      {
        status: 'draft',
        partner_id: 101,
        // the end section sets where the car is collected and sends its address as the delivery address
        delivery_type: 'inside',
        outside_delivery_address: address,
        receipt_type: 'outside',
        outside_receipt_address: '',
        start_date: `${day(2)}T10:05:00`,
        end_date: `${day(5)}T00:00:00`,
        promo_code: 'WELCOME15',
        payment_type_id: '1',
        is_required_driver: 'yes',
        discount_percent: 15,
        total_with_tax: expect.any(Number),
      },
    ]);
    // Turned into text so that a failing comparison prints readable entries.
    expect(phone.outside.map(String)).toEqual([]);
    await context.close();
  });

  it("booking the same car for an overlapping period shows the backend's message and stays on the screen", async () => {
    // Stops at once with a clear failure when this journey runs without the first one.
    expect(booked).toBeDefined();
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'en', branch: 'unitedArabEmirates' });
    const { page } = phone;
    await openBooking(page, booked!);
    // The first contract runs from day 2 at 10:05 to day 5 at 00:00. This period starts on day 4
    // at 09:00, so the two share the last 15 hours of the first.
    await pickPeriod(page, 'start', day(4), 9, 0);
    await pickPeriod(page, 'end', day(6), 9, 0);
    // A function, because the count is read twice: before the attempt and after the refusal.
    // Comparing the two does not depend on how many contracts the car has.
    const contracts = () => app.db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM rentals_contracts WHERE car_id = ?').get(booked!.id)!.n;
    const before = contracts();
    await page.getByRole('button', { name: 'Next', exact: true }).click();
    // Waiting for the message first means the refusal has arrived, so the missing payment page
    // below is a result and not just a page still to come.
    expect(await toast(page)).toBe('The car is already booked for part of this period');
    await screenshot(page, 'booking-overlap-en');
    expect(await page.getByTestId('payment-page').count()).toBe(0);
    // the button is back for another period
    await page.getByRole('button', { name: 'Next', exact: true }).waitFor();
    expect(contracts()).toBe(before);
    await phone.context.close();
  });

  it('in Arabic: "next" with nothing filled names the pick-up date; without the location permission the map opens over Dubai, a found place moves it, "choose" asks for a pin, and Enter drops one', async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'ar', branch: 'unitedArabEmirates' });
    const { page } = phone;
    await openBooking(page, fleetCar(app, `c.photo_count > 0`));
    await screenshot(page, 'booking-empty-ar');
    await page.getByRole('button', { name: 'التالي', exact: true }).click();
    expect(await toast(page)).toBe('اختر تاريخ الاستلام');
    // The missing date is caught in the app: no availability request may reach the backend for an
    // incomplete form.
    expect(phone.apiCalls('search_for_car_availabilty')).toEqual([]);

    const start = page.locator('.booking-section--start');
    await start.getByRole('radio', { name: 'في عنوان' }).check();
    await start.getByTestId('address-field').click();
    const map = page.getByTestId('map');
    await map.waitFor();
    // The three attributes are read once, without polling, so the map gets time to settle first.
    await page.waitForTimeout(1000);
    // over Dubai, the Emirati branch's main city
    expect([await map.getAttribute('data-lat'), await map.getAttribute('data-lng'), await map.getAttribute('data-zoom')]).toEqual(['25.204800', '55.270800', '14']);
    // a found place moves the camera there, and still no pin is dropped
    await page.getByRole('searchbox', { name: 'ابحث عن مكان' }).fill('Dubai Marina');
    // Only the start of the name is fixed, as the button's name may go on after the place's own.
    await page.getByRole('button', { name: /^Dubai Marina Walk/ }).click();
    // Polled because the camera takes time to arrive. Three decimals accept a difference under
    // 0.0005 degrees, about 55 metres of latitude.
    await expect.poll(async () => Number(await map.getAttribute('data-lat')), { timeout: 5000 }).toBeCloseTo(25.0805, 3);
    expect(await page.locator('.leaflet-marker-icon').count()).toBe(0);
    await page.getByRole('button', { name: 'اختر', exact: true }).click();
    expect(await toast(page)).toBe('اضغط على الخريطة لتحديد عنوانك');
    await screenshot(page, 'booking-map-no-pin-ar');
    // The message must leave the map open, so that the customer can still drop a pin.
    expect(await page.getByTestId('pick-map-screen').count()).toBe(1);
    // from the keyboard, Enter on the map drops the pin at its centre
    await map.focus();
    await page.keyboard.press('Enter');
    await page.locator('.leaflet-marker-icon').waitFor();
    expect(phone.outside.map(String)).toEqual([]);
    await phone.context.close();
  });

  it('in Arabic on a slow network: a failed payment-type load offers try again, online payment reserves nothing before it is paid, and a double press reserves once', async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'ar', branch: 'unitedArabEmirates' });
    const { page } = phone;
    const car = fleetCar(app, `c.photo_count > 0 AND c.id NOT IN (SELECT car_id FROM rentals_contracts)`);
    // The car opens at full speed; the slow network starts afterwards and so affects only the way
    // into the booking.
    await openCar(page, car);
    // Throttling is set through the browser's DevTools protocol, which needs a session of its own
    // for this page.
    const network = await phone.context.newCDPSession(page);
    await network.send('Network.enable');
    // The latency is in milliseconds and the rates are in bytes per second, so 40,000 is about 39
    // KiB each second.
    await network.send('Network.emulateNetworkConditions', { offline: false, latency: 600, downloadThroughput: 40_000, uploadThroughput: 20_000 });
    await pressBook(page);
    // Much shorter than the 600 ms latency, so whatever the press asks of the network is still on
    // its way in the screenshot.
    await page.waitForTimeout(150);
    await screenshot(page, 'booking-opening-throttled-ar');
    await page.getByTestId('book-car-screen').waitFor({ timeout: 20_000 });
    // A rate of -1 lifts the limit, so the rest of the journey runs at normal speed.
    await network.send('Network.emulateNetworkConditions', { offline: false, latency: 0, downloadThroughput: -1, uploadThroughput: -1 });
    await page.waitForTimeout(600);

    await pickPeriod(page, 'start', day(20), 8, 30, firstPickerOpening('booking-time-picker-ar'));
    await pickPeriod(page, 'end', day(21), 8, 30);
    // Set before "next", since the payment page asks for the types as it opens. Only this endpoint
    // is refused, so the period can still be checked on the way there.
    await page.route('**/api/v1/get_payment_type*', (route) => route.abort('connectionrefused'));
    await page.getByRole('button', { name: 'التالي', exact: true }).click();
    await page.getByTestId('payment-page').waitFor();
    const retry = page.getByRole('button', { name: 'حاول مرة أخرى' });
    await retry.waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'payment-types-failed-ar');
    expect(await page.getByTestId('failure-message').textContent()).toBe('تعذّر الوصول إلى الخادم، تحقّق من اتصالك بالإنترنت وحاول مرة أخرى');
    // Lifted before the retry, with the same pattern it was set with; otherwise the second load
    // would be refused as well.
    await page.unroute('**/api/v1/get_payment_type*');
    await retry.click();
    await page.getByRole('radio', { name: 'نقداً' }).waitFor();
    // the Emirates branch's own account
    expect(await page.getByTestId('bank-transfer').textContent()).toBe(
      'اسم المستفيد: زورفان لتأجير السيارات (تجريبي) \nاسم البنك: البنك التجريبي \nرقم الايبان:  AE070331234567890123456\nرقم الحساب: 1234567890123',
    );
    await screenshot(page, 'payment-ar');

    await page.getByRole('button', { name: 'احجز الآن', exact: true }).click();
    expect(await page.locator('.snack-bar').textContent()).toBe('اختر طريقة الدفع');
    // The bar is read out and lies clear of the button the customer presses next.
    expect(await page.locator('.snack-host').getAttribute('aria-live')).toBe('polite');
    // `boundingBox()` gives null for an element that is not visible, so both are measured while
    // the bar is still up.
    const bar = (await page.locator('.snack-bar').boundingBox())!;
    const button = (await page.getByRole('button', { name: 'احجز الآن', exact: true }).boundingBox())!;
    // True when one box ends before the other begins. A bar from 600 to 648 clears a button at
    // 660, but with a button from 640 to 688 both halves are false.
    expect(bar.y + bar.height <= button.y || button.y + button.height <= bar.y).toBe(true);
    await page.getByRole('radio', { name: 'الدفع الإلكتروني بالبطاقة' }).check();
    await page.getByRole('button', { name: 'احجز الآن', exact: true }).click();
    // online payment opens the gateway screen, which alone reserves, once paid
    await page.getByTestId('myfatoorah-screen').waitFor();
    await page.waitForTimeout(600);
    // The pause before this gives a reservation sent late the time to show up among the calls.
    expect(phone.apiCalls('car_resevation')).toEqual([]);
    await page.goBack();
    await page.getByTestId('myfatoorah-screen').waitFor({ state: 'detached' });

    // a backend that takes its time: the second press of a double tap sends nothing
    let reservations = 0;
    // Counted before the delay, so a second request would be noticed while the first is still
    // held. After 2.5 seconds the request goes on to the real backend, which makes the contract.
    await page.route('**/api/v1/car_resevation*', async (route) => {
      reservations += 1;
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    });
    await page.getByRole('radio', { name: 'نقداً' }).check();
    await page.locator('.snack-bar').waitFor({ state: 'detached' });
    // Both clicks land well within the 2.5 seconds, while the first reservation is still
    // unanswered.
    await page.getByRole('button', { name: 'احجز الآن', exact: true }).dblclick();
    await page.getByRole('progressbar').last().waitFor();
    await screenshot(page, 'payment-reserving-ar');
    await page.getByRole('dialog').getByRole('button', { name: 'العقد' }).waitFor({ timeout: 10_000 });
    expect(reservations).toBe(1);
    // The counter covers what the page sent and this row count what the backend stored; a double
    // booking on either side fails.
    expect(app.db.prepare<[number], { n: number }>('SELECT COUNT(*) AS n FROM rentals_contracts WHERE car_id = ?').get(car.id)!.n).toBe(1);
    await page.waitForTimeout(1800);
    await screenshot(page, 'payment-done-ar');
    await phone.context.close();
  });

  it("a car opened from an offer, paid by bank transfer, is reserved with the offer's id and discount", async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'en', branch: 'unitedArabEmirates' });
    const { page } = phone;
    // Ends on the payment page, and hands back the offer and the car so that the request and the
    // contract can be compared with them.
    const { offer, carId } = await bookOfferCar(page, app, { companyId: 2, startDay: 40, endDay: 42, hour: 11 });
    await page.getByRole('radio', { name: 'Bank transfer' }).check();
    await page.getByRole('button', { name: 'Reserve', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'Contract' }).waitFor();
    const sent = phone.apiCalls('car_resevation');
    expect(sent).toHaveLength(1);
    // Query values are text, hence `String(offer.id)`. `has` is used for the details because it
    // tells a parameter left out from one sent empty.
    expect([sent[0]!.searchParams.get('offer_id'), sent[0]!.searchParams.get('payment_type_id'), sent[0]!.searchParams.has('payment_details')]).toEqual([String(offer.id), '2', false]);
    // This car was not chosen for having no contracts, so the newest row is taken, which is the
    // one just made.
    const contract = app.db
      .prepare<[number], { offer_id: string; payment_type_id: string; discount_percent: number }>('SELECT offer_id, payment_type_id, discount_percent FROM rentals_contracts WHERE car_id = ? ORDER BY id DESC')
      .get(carId)!;
    expect(contract.offer_id).toBe(String(offer.id));
    expect(contract.payment_type_id).toBe('2');
    // The exact percentage belongs to whichever offer was picked, so only its presence is checked.
    expect(contract.discount_percent).toBeGreaterThan(0);
    await phone.context.close();
  });
});
