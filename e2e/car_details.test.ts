/*
 * Opens cars as a guest and checks that the details screen shows a row for each value the database
 * holds and none for a value left unset. Cars are picked by SQL conditions, so each case gets one
 * with the gaps it needs, and the expected texts come from the same row. The last journeys press
 * "book" without an account and expect the sign-in dialog.
 */
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { screenshot, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { asGuest, fleetCar, openCar, pressBook } from './support/steps';

/**
 * The row labels in English, so the journeys that compare rows must open the app in that language.
 */
const labels = { color: 'Colour', license: 'Licence no.', plate: 'Plate no.', price: 'Price' };

describe('car details', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it('asks for the ratings of the tapped car and shows its rows, hiding the unset ones', async () => {
    const phone = await asGuest(browser, app, { branch: 'unitedArabEmirates', language: 'en' });
    const { page } = phone;
    const bare = fleetCar(app, `c.color_id IS NULL`);
    await openCar(page, bare);
    // Comparing the whole list proves two things: the ratings were asked for once, and for this
    // car.
    expect(phone.apiCalls('get_car_rating').map((u) => u.searchParams.get('car_id'))).toEqual([String(bare.id)]);
    // the first details screen of the run sends the one unfiltered request
    expect(phone.apiCalls('get_car').filter((u) => !u.search.includes('car_type_id') && !u.search.includes('brand_id'))).toHaveLength(1);

    // The first child of a row is its label; the value beside it is left out, so the lists compare
    // which rows there are and in what order.
    const rows = () => page.getByTestId('row-details').evaluateAll((all) => all.map((row) => row.firstElementChild?.textContent));
    const row = app.db
      .prepare<[number], { license_no: string; license_plate: string; description_en: string | null; rent_per_day: number; seats: number }>(
        'SELECT license_no, license_plate, description_en, rent_per_day, seats FROM catalogue_cars WHERE id = ?',
      )
      .get(bare.id)!;
    // An unset licence or plate is stored as the text 'false', not as null. Colour is missing from
    // the list because the car was picked for having none, and the price is expected for every
    // car.
    const expected = [
      ...(row.license_no === 'false' ? [] : [labels.license]),
      ...(row.license_plate === 'false' ? [] : [labels.plate]),
      labels.price,
    ];
    expect(await rows()).toEqual(expected);
    // The Emirates branch's fleet, priced in dirhams.
    expect(await page.getByTestId('car-price-per-day').textContent()).toBe(`${row.rent_per_day}\u00a0AED\u00a0/\u00a0day`);
    expect(await page.getByTestId('car-seats').textContent()).toBe(` ${row.seats} seats`);
    // Without a description the element itself must be absent; an empty one would count as 1 and
    // fail.
    expect(await page.getByTestId('car-description').count()).toBe(row.description_en === null ? 0 : 1);
    await screenshot(page, 'car-details-unset-en');
    expect(phone.outside.map(String)).toEqual([]);
    await phone.context.close();
  });

  it.each([
    ['no papers', `c.license_no = 'false' AND c.license_plate = 'false' AND c.color_id IS NOT NULL`, [labels.color, labels.price]],
    ['everything set', `c.license_no <> 'false' AND c.color_id IS NOT NULL AND c.description_en IS NOT NULL`, [labels.color, labels.license, labels.plate, labels.price]],
  ])('a car with %s shows the rows it has', async (_name, condition, expected) => {
    const phone = await asGuest(browser, app, { branch: 'unitedArabEmirates', language: 'en' });
    const car = fleetCar(app, condition);
    await openCar(phone.page, car);
    const shown = await phone.page.getByTestId('row-details').evaluateAll((all) => all.map((row) => row.firstElementChild?.textContent));
    // The order counts as well: colour, licence, plate, then price, with the unset ones skipped.
    expect(shown).toEqual(expected);
    const name = app.db
      .prepare<[number], { brand: string; model: string; trim: string; year: string }>(
        `SELECT b.name_en AS brand, m.name_en AS model, c.trim, y.name AS year FROM catalogue_cars c JOIN catalogue_models m ON m.id = c.model_id
         JOIN catalogue_brands b ON b.id = m.brand_id JOIN catalogue_model_years y ON y.id = c.model_year_id WHERE c.id = ?`,
      )
      .get(car.id)!;
    expect(await phone.page.getByTestId('car-title').textContent()).toBe(`${name.brand} ${name.model}`);
    // Two spaces separate the trim from the year, and the booking journey splits the line at them.
    expect(await phone.page.getByTestId('car-model-line').textContent()).toBe(`${name.trim}  ${name.year}`);
    await phone.context.close();
  });

  it.each(['en', 'ar'] as const)('a guest pressing "book" (%s) is invited to sign in', async (language) => {
    const phone = await asGuest(browser, app, { branch: 'unitedArabEmirates', language });
    // Picks a car with a colour, a description and a usable first photo, so that the screenshot
    // shows the screen filled.
    const car = fleetCar(app, `c.color_id IS NOT NULL AND c.description_en IS NOT NULL AND c.photo_count > 0 AND c.blank_first_photo = 0`);
    await openCar(phone.page, car);
    await screenshot(phone.page, `car-details-${language}`);
    await pressBook(phone.page);
    await phone.page.getByTestId('login-dialog').waitFor();
    await phone.page.waitForTimeout(600);
    await screenshot(phone.page, `car-details-login-dialog-${language}`);
    await phone.context.close();
  });
});
