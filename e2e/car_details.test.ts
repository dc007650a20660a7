import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { openPhone, screenshot, type PhonePage, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';

/** A guest on the home tab of the Emirates branch. */
async function guestHome(browser: Browser, app: RunningApp, language: 'ar' | 'en'): Promise<PhonePage> {
  const phone = await openPhone(browser, app);
  await phone.page.evaluate((l) => {
    localStorage.setItem('countryType', 'unitedArabEmirates');
    localStorage.setItem('locale', l);
  }, language);
  await phone.page.reload();
  await phone.page.getByTestId('login-skip').click({ timeout: 15_000 });
  await phone.page.getByTestId('home-screen').waitFor();
  return phone;
}

interface FleetCar {
  id: number;
  brand: number;
  type: number;
}

/** A car of branch 2 matching the condition, with the filter that lists it near the top. */
function carWhere(app: RunningApp, condition: string): FleetCar {
  const car = app.db
    .prepare<[], FleetCar>(
      `SELECT c.id, m.brand_id AS brand, m.type_id AS type FROM catalogue_cars c JOIN catalogue_models m ON m.id = c.model_id
       WHERE c.company_id = 2 AND ${condition} ORDER BY c.id LIMIT 1`,
    )
    .get();
  if (!car) throw new Error(`the demo fleet has no car with ${condition}`);
  return car;
}

/** Filters the home list down to the car's type and brand and opens its card. */
async function openDetails(phone: PhonePage, car: FleetCar): Promise<void> {
  const { page } = phone;
  await page.locator(`[data-testid="car-type-chip"][data-car-type-id="${car.type}"]`).click();
  await page.locator(`[data-testid="brand-tile"][data-brand-id="${car.brand}"]`).click();
  const card = page.locator(`[data-testid="home-filtered-list"] [data-testid="most-rate-card"][data-car-id="${car.id}"]`);
  await card.click();
  await page.getByTestId('car-details-content').waitFor();
  // the page has finished sliding in
  await page.waitForTimeout(600);
}

const labels = { color: 'Colour', license: 'Licence no.', plate: 'Plate no.', price: 'Price' };

describe('car details', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it('asks for the ratings of the tapped car and shows its rows, hiding the unset ones', async () => {
    const phone = await guestHome(browser, app, 'en');
    const { page } = phone;
    const bare = carWhere(app, `c.color_id IS NULL`);
    await openDetails(phone, bare);
    expect(phone.apiCalls('get_car_rating').map((u) => u.searchParams.get('car_id'))).toEqual([String(bare.id)]);
    // the first details screen of the run sends the one unfiltered request
    expect(phone.apiCalls('get_car').filter((u) => !u.search.includes('car_type_id') && !u.search.includes('brand_id'))).toHaveLength(1);

    const rows = () => page.getByTestId('row-details').evaluateAll((all) => all.map((row) => row.firstElementChild?.textContent));
    const row = app.db
      .prepare<[number], { license_no: string; license_plate: string; description_en: string | null; rent_per_day: number; seats: number }>(
        'SELECT license_no, license_plate, description_en, rent_per_day, seats FROM catalogue_cars WHERE id = ?',
      )
      .get(bare.id)!;
    const expected = [
      ...(row.license_no === 'false' ? [] : [labels.license]),
      ...(row.license_plate === 'false' ? [] : [labels.plate]),
      labels.price,
    ];
    expect(await rows()).toEqual(expected);
    expect(await page.getByTestId('car-price-per-day').textContent()).toBe(` ${row.rent_per_day} day/ SAR`);
    expect(await page.getByTestId('car-seats').textContent()).toBe(` ${row.seats} seats`);
    expect(await page.getByTestId('car-description').count()).toBe(row.description_en === null ? 0 : 1);
    await screenshot(page, 'car-details-unset-en');
    expect(phone.outside.map(String)).toEqual([]);
    await phone.context.close();
  });

  it.each([
    ['no papers', `c.license_no = 'false' AND c.license_plate = 'false' AND c.color_id IS NOT NULL`, [labels.color, labels.price]],
    ['everything set', `c.license_no <> 'false' AND c.color_id IS NOT NULL AND c.description_en IS NOT NULL`, [labels.color, labels.license, labels.plate, labels.price]],
  ])('a car with %s shows the rows it has', async (_name, condition, expected) => {
    const phone = await guestHome(browser, app, 'en');
    const car = carWhere(app, condition);
    await openDetails(phone, car);
    const shown = await phone.page.getByTestId('row-details').evaluateAll((all) => all.map((row) => row.firstElementChild?.textContent));
    expect(shown).toEqual(expected);
    const name = app.db
      .prepare<[number], { brand: string; model: string; trim: string; year: string }>(
        `SELECT b.name_en AS brand, m.name_en AS model, c.trim, y.name AS year FROM catalogue_cars c JOIN catalogue_models m ON m.id = c.model_id
         JOIN catalogue_brands b ON b.id = m.brand_id JOIN catalogue_model_years y ON y.id = c.model_year_id WHERE c.id = ?`,
      )
      .get(car.id)!;
    expect(await phone.page.getByTestId('car-title').textContent()).toBe(`${name.brand} ${name.model}`);
    expect(await phone.page.getByTestId('car-model-line').textContent()).toBe(`${name.trim}  ${name.year}`);
    await phone.context.close();
  });

  it.each(['en', 'ar'] as const)('a guest pressing "book" (%s) is invited to sign in', async (language) => {
    const phone = await guestHome(browser, app, language);
    const car = carWhere(app, `c.color_id IS NOT NULL AND c.description_en IS NOT NULL AND c.photo_count > 0 AND c.blank_first_photo = 0`);
    await openDetails(phone, car);
    await screenshot(phone.page, `car-details-${language}`);
    await phone.page.getByTestId('booking-button').getByRole('button').click();
    await phone.page.getByTestId('login-dialog').waitFor();
    await phone.page.waitForTimeout(600);
    await screenshot(phone.page, `car-details-login-dialog-${language}`);
    await phone.context.close();
  });
});
