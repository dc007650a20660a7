/*
 * Checks offers, promo codes, the discount policy and shared links as guests and customers meet
 * them in the browser. Most tests compare three views of the same thing: what the page shows,
 * which requests the phone recorded, and what the app's database holds. Expected names, prices and
 * ids are mostly queried at run time, while a few fixed values rest on the sample data. The app
 * and browser are shared by the tests, and each test opens its own phone and closes it at the end.
 */
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { openPhone, screenshot, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { asCustomer, asGuest, bookOfferCar, customers, day, openApp, openMenuEntry, type Language } from './support/steps';

/** The pages have finished their entrance (slides of 450 ms, list items a little later). */
const settle = 900;

describe('offers, promo codes and the discount policy', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it("a guest's offers tab shows the gate and asks the backend nothing", async () => {
    const phone = await asGuest(browser, app);
    const { page } = phone;
    await page.getByTestId('tab-offers').click();
    await page.getByTestId('offers-screen').getByTestId('guest-gate').waitFor();
    await page.getByRole('button', { name: 'تسجيل الدخول', exact: true }).waitFor();
    // Doubles as time for a late request: checked at once, the empty list below could merely mean
    // that the call had not gone out yet.
    await page.waitForTimeout(settle);
    expect(phone.apiCalls('get_offers')).toEqual([]);
    expect(await page.getByTestId('offer-card').count()).toBe(0);
    await screenshot(page, 'offers-guest-ar');
    await phone.context.close();
  });

  it.each<[Language]>([['ar'], ['en']])('a customer opens an offer and a car of it, and the car keeps the offer (%s)', async (language) => {
    const phone = await asCustomer(browser, app, customers.emirates, { language });
    const { page } = phone;
    await page.getByTestId('tab-offers').click();

    // The language picks the column, name_ar or name_en. The order by id matters, because the
    // names are compared with the cards in sequence and offers[0] and offers[2] are used by
    // position.
    const offers = app.db.prepare<[], { id: number; name: string }>(`SELECT id, name_${language} AS name FROM promotions_offers WHERE company_id = 2 ORDER BY id`).all();
    const cards = page.getByTestId('offer-card');
    await cards.first().waitFor();
    expect(await cards.locator('h2').allTextContents()).toEqual(offers.map((o) => o.name));
    // Comparing the whole list also proves that there was a single request, for the customer's own
    // branch.
    expect(phone.apiCalls('get_offers').map((u) => u.searchParams.get('company_id'))).toEqual(['2']);
    await page.waitForTimeout(settle);
    await screenshot(page, `offers-${language}`);

    // The first offer's cars, each with its daily price in the Emirates branch's currency.
    const details = language === 'ar' ? 'التفاصيل' : 'Details';
    const perDay = language === 'ar' ? '\u00a0د.إ\u00a0/\u00a0يوم' : '\u00a0AED\u00a0/\u00a0day';
    await page.getByRole('button', { name: `${details}: ${offers[0].name}`, exact: true }).click();
    // A locator and not a fixed set of elements, so it can be used again further down for another
    // offer's list.
    const carCards = page.getByTestId('car-in-offer-card');
    await carCards.first().waitFor();
    // Takes the latest call, since the phone's record covers everything from its opening on.
    const asked = phone.apiCalls('get_cars_by_offers').at(-1)!;
    expect([asked.searchParams.get('company_id'), asked.searchParams.get('offer_id')]).toEqual(['2', String(offers[0].id)]);
    // Repeats the rule the page is expected to follow: cars without photos are left out and the
    // rest keep the offer's own order. Dropping either part would break the count or the price
    // comparison.
    const cars = app.db
      .prepare<[number], { id: number; rent: number }>(
        `SELECT c.id, c.rent_per_day AS rent FROM promotions_offer_cars o JOIN catalogue_cars c ON c.id = o.car_id WHERE o.offer_id = ? AND c.photo_count > 0 ORDER BY o.position`,
      )
      .all(offers[0].id);
    expect(await carCards.count()).toBe(cars.length);
    expect(await page.getByTestId('car-in-offer-price').allTextContents()).toEqual(cars.map((car) => `${car.rent}${perDay}`));
    await page.waitForTimeout(settle);
    await screenshot(page, `offer-cars-${language}`);

    // Remembered so that the check after opening the car looks only at that step: a car opened
    // from an offer must not ask for its ratings.
    const ratingsBefore = phone.apiCalls('get_car_rating').length;
    await carCards.first().getByRole('button').click();
    await page.getByTestId('car-details-content').waitFor();
    const bookingBar = page.getByTestId('booking-button');
    expect(await bookingBar.getAttribute('data-car-id')).toBe(String(cars[0].id));
    // The offer's id has to travel with the car to the booking button, or the booking would lose
    // its link to the offer.
    expect(await bookingBar.getAttribute('data-offer-id')).toBe(String(offers[0].id));
    expect(phone.apiCalls('get_car_rating').length).toBe(ratingsBefore);

    // Back to the offers; the offer whose cars all lack photos shows an empty list, not the notice.
    await page.goBack();
    // Each step back waits for the page to leave. A second goBack during the first one's movement
    // could act on the wrong page.
    await page.getByTestId('car-details').waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('offer-details-screen').waitFor({ state: 'detached' });
    // Relies on the sample data having at least three offers for this branch, the third one with
    // only photoless cars.
    await page.getByRole('button', { name: `${details}: ${offers[2].name}`, exact: true }).click();
    await page.getByTestId('offer-cars-list').waitFor();
    await page.waitForTimeout(settle);
    // Counted after the list itself is present and has settled, so zero means an empty list and
    // not one still loading.
    expect(await carCards.count()).toBe(0);
    expect(await page.getByText(language === 'ar' ? 'لا توجد عروض حالياً' : 'No offers at the moment').count()).toBe(0);
    expect(phone.outside.map(String)).toEqual([]);
    await phone.context.close();
  });

  it("shows a customer's promo codes of the branch, and a code can be copied", async () => {
    const phone = await asCustomer(browser, app, customers.saudi, { language: 'en', branch: 'saudiArabia' });
    const { page } = phone;
    // The app writes to the clipboard and the test reads it back, so both permissions are granted,
    // for the app's own origin only.
    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    await openMenuEntry(page, 'Discount codes');

    const cards = page.getByTestId('discount-card');
    await cards.first().waitFor();
    const asked = phone.apiCalls('get_promo_code').at(-1)!;
    expect([asked.searchParams.get('company_id'), asked.searchParams.get('partner_id')]).toEqual(['1', '102']);
    // These codes, like the percentages after them, are fixed by the sample data for this branch
    // and customer, and both are compared in the order shown.
    expect(await page.getByTestId('promo-code').allTextContents()).toEqual(['ZORVANE10', 'WELCOME15', 'KHALID20']);
    expect(await page.getByTestId('discount-percent').allTextContents()).toEqual(['10.0%', '15.0%', '20.0%']);
    await page.waitForTimeout(settle);
    await screenshot(page, 'promo-codes-en');

    await page.getByRole('button', { name: 'Copy code KHALID20', exact: true }).click();
    await page.getByRole('status').getByText('Copied').waitFor();
    // Reads the clipboard itself, since the 'Copied' message alone would not show that the right
    // code was written.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe('KHALID20');
    await phone.context.close();
  });

  it('the policy page shows the two policies the home tab loaded, each with its lines', async () => {
    const phone = await asCustomer(browser, app, customers.emirates);
    const { page } = phone;
    await page.getByTestId('home-screen').waitFor();
    // The policy page relies on what the home tab fetched, so the test waits until that request
    // has been made before opening the page.
    await expect.poll(() => phone.apiCalls('get_extra_discount').length).toBe(1);
    await openMenuEntry(page, 'سياسة الخصم');

    const policies = page.getByTestId('extra-discount-card');
    await policies.first().waitFor();
    expect(await policies.count()).toBe(2);
    // The counts per card show that the lines are grouped under their own policy and not merely
    // all present.
    expect(await policies.nth(0).getByTestId('extra-discount-line').count()).toBe(3);
    expect(await policies.nth(1).getByTestId('extra-discount-line').count()).toBe(1);
    // The page loads nothing itself; whole discounts show with one decimal.
    expect(phone.apiCalls('get_extra_discount').length).toBe(1);
    expect(await policies.nth(0).getByTestId('extra-discount-line').nth(0).textContent()).toContain('5.0');
    // The counterpart to the whole discount above: a value that already has a decimal shows it
    // unrounded.
    expect(await policies.nth(0).getByTestId('extra-discount-line').nth(2).textContent()).toContain('12.5');
    await page.waitForTimeout(settle);
    await screenshot(page, 'discount-policy-ar');
    await phone.context.close();
  });

  it('"#/car/<id>" opened in a fresh browser shows that car after the splash', async () => {
    // The highest id in the branch, taken from the database so that the link always points at an
    // existing car.
    const car = app.db.prepare<[], { id: number }>('SELECT id FROM catalogue_cars WHERE company_id = 2 ORDER BY id DESC LIMIT 1').get()!;
    const phone = await openPhone(browser, app, `/#/car/${car.id}`);
    const { page } = phone;
    await page.getByTestId('splash').waitFor();
    // Makes sure the link does not jump ahead of the splash. It has to be read while the splash is
    // up, before the long wait for the car.
    expect(await page.getByTestId('car-details').count()).toBe(0);
    await page.getByTestId('car-details').waitFor({ timeout: 15_000 });
    // The splash had made way for the login screen before the car came in.
    expect(await page.getByTestId('login-screen').count()).toBe(1);
    await page.getByTestId('car-details-content').waitFor();
    // Ties the page to the id in the link. Without it, any other car's details would satisfy the
    // waits above.
    expect(await page.getByTestId('booking-button').getAttribute('data-car-id')).toBe(String(car.id));
    // Looked up in the branch's fleet: the branch's own company id, then the client's fixed one.
    expect(phone.apiCalls('get_car').map((u) => u.searchParams.getAll('company_id'))).toContainEqual(['2', '2']);
    await page.waitForTimeout(600);
    await screenshot(page, 'car-link-ar');
    // Back leaves the shared car for the login screen a fresh browser starts with.
    await page.goBack();
    await page.getByTestId('car-details').waitFor({ state: 'detached' });
    await page.getByTestId('login-screen').waitFor();
    await phone.context.close();
  });

  it.each<[string, string]>([
    ['an offer', '/#/offer/9999'],
    ['a car', '/#/car/9999'],
  ])('a link to %s that no longer exists says so', async (_name, path) => {
    // The link is the very first address opened, so the message has to appear from a fresh start
    // and not after moving around in the app.
    const phone = await openApp(browser, app, { language: 'en', path });
    const { page } = phone;
    await page.getByText(/is no longer available$/).waitFor({ timeout: 15_000 });
    await page.waitForTimeout(600);
    // Splitting '/#/offer/9999' at the slashes gives '', '#', 'offer' and '9999', so the third
    // part names the picture 'gone-link-offer-en'. The two cases thus do not overwrite each
    // other's.
    await screenshot(page, `gone-link-${path.split('/')[2]}-en`);
    await phone.context.close();
  });

  it("a customer's shared offer opens its cars from a cold start, and its page offers the link again", async () => {
    const offer = app.db.prepare<[], { id: number; name: string }>('SELECT id, name_en AS name FROM promotions_offers WHERE company_id = 1 ORDER BY id LIMIT 1').get()!;
    const phone = await asCustomer(browser, app, customers.saudi, { language: 'en', branch: 'saudiArabia' });
    const { page } = phone;
    // A cold start with the sign-in kept: the layout comes first, the offer on top of it.
    await page.goto('about:blank');
    // The blank page in between is needed: going to an address that differs only after the '#'
    // would not load the document again, and the app would keep its running state.
    await page.goto(new URL(`/#/offer/${offer.id}`, app.url).toString());
    await page.getByTestId('car-in-offer-card').first().waitFor({ timeout: 15_000 });
    expect(await page.getByTestId('home-layout').count()).toBe(1);
    // The latest call is checked because the offer was opened by the link alone, so its id can
    // only have come from the address.
    expect(phone.apiCalls('get_cars_by_offers').at(-1)!.searchParams.get('offer_id')).toBe(String(offer.id));

    await phone.context.grantPermissions(['clipboard-read', 'clipboard-write'], { origin: app.url });
    // Hides the browser's own sharing, so that the button falls back to copying the link, which
    // the test can read. It must come after the last page load, because a new document would bring
    // the original property back.
    await page.evaluate(() => Object.defineProperty(navigator, 'share', { value: undefined }));
    await page.getByTestId('offer-details-screen').getByRole('button', { name: 'Share', exact: true }).click();
    await page.getByRole('status').getByText('Link copied').waitFor();
    // The copied link must equal the one that opened the page, so whoever receives it arrives at
    // the same offer.
    expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(new URL(`/#/offer/${offer.id}`, app.url).toString());
    await phone.context.close();
  });

  it('with the backend stopped the offers tab and the promo codes say so, and load again on "try again"', async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'en' });
    const { page } = phone;
    // The home tab has to be up before the calls are refused, so that the failures appear on the
    // pages opened next and not at the start.
    await page.getByTestId('home-screen').waitFor();
    await page.route('**/api/v1/**', (route) => route.abort('connectionrefused'));

    await page.getByTestId('tab-offers').click();
    const failure = page.getByTestId('offers-screen').getByTestId('failure-screen');
    await failure.waitFor();
    await page.waitForTimeout(settle);
    await screenshot(page, 'offers-failure-en');
    await openMenuEntry(page, 'Discount codes');
    // Looked up inside its own screen, because the offers tab's failure may still be in the page
    // beneath it.
    const codesFailure = page.getByTestId('promo-codes-screen').getByTestId('failure-screen');
    await codesFailure.waitFor();

    // Has to come before the button is pressed, or the second attempt would be refused too. The
    // pattern must match the one given to route.
    await page.unroute('**/api/v1/**');
    await codesFailure.getByRole('button', { name: 'Try again', exact: true }).click();
    await page.getByTestId('discount-card').first().waitFor();
    await page.goBack();
    await page.getByTestId('promo-codes-screen').waitFor({ state: 'detached' });
    // No 'try again' is pressed here: returning to the tab is enough for the offers to load after
    // their earlier failure.
    await page.getByTestId('tab-offers').click();
    await page.getByTestId('offer-card').first().waitFor();
    expect(await page.getByTestId('failure-screen').count()).toBe(0);
    await phone.context.close();
  });

  it("a car opened from an offer is booked and paid in cash with the offer's id", async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'en' });
    const { page } = phone;
    // The day and hour return below: the contract is found by its start, day 40 at 09:00, so
    // changing them here means changing the query as well.
    const { offer, carId } = await bookOfferCar(page, app, { companyId: 2, startDay: 40, endDay: 42, hour: 9 });
    await page.getByRole('radio', { name: 'Cash' }).check();
    await page.getByRole('button', { name: 'Reserve', exact: true }).click();
    // The button in the dialog appears once the reservation has gone through, so the request and
    // the contract row can be read after it.
    await page.getByRole('dialog').getByRole('button', { name: 'Contract' }).waitFor();

    const sent = phone.apiCalls('car_resevation');
    // One inner list per request, so this also proves that the reservation was sent only once. The
    // parameters are text, hence String around the ids.
    expect(sent.map((u) => [u.searchParams.get('offer_id'), u.searchParams.get('car_id'), u.searchParams.get('payment_type_id')])).toEqual([[String(offer.id), String(carId), '1']]);
    // the draft the reservation made (the car may have older contracts)
    const made = app.db.prepare<[number, string], { offer_id: string }>('SELECT offer_id FROM rentals_contracts WHERE car_id = ? AND start_date = ?').all(carId, `${day(40)}T09:00:00`);
    // Exactly one row with this car and start, carrying the offer's id as text. A second contract
    // for the same start would fail here too.
    expect(made).toEqual([{ offer_id: String(offer.id) }]);
    await phone.context.close();
  });
});
