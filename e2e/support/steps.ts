/**
 * The steps journeys share: how a customer starts the app, signs in and opens a car. Controls
 * are found by their role and accessible name in the language the page shows, as a screen
 * reader user would find them, so a step also fails when a control loses its name.
 */
import type { Browser, Locator, Page } from 'playwright-core';
import { openPhone, type PhonePage, type RunningApp } from './harness';

export type Language = 'ar' | 'en';
export type Branch = 'unitedArabEmirates' | 'saudiArabia';

/** What is stored before the app starts; unset keys keep the first-start defaults (Arabic, Emirates). */
export interface Start {
  language?: Language;
  branch?: Branch;
  /** The address the app starts at, after the stored settings are in. */
  path?: string;
  /** "allow" lets the app's service worker in (kept out otherwise). */
  serviceWorkers?: 'allow' | 'block';
}

export interface Customer {
  /** As the backend knows it, with the dial code. */
  phone: string;
  /** The country as the login screen's chooser names it. */
  isoCode: string;
  dialCode: string;
  /** As typed on the login screen, without the dial code. */
  national: string;
  password: string;
}

function demoCustomer(isoCode: string, dialCode: string, national: string): Customer {
  return { phone: `${dialCode}${national}`, isoCode, dialCode, national, password: 'Demo@1234' };
}

/** The sandbox's demo customers. */
export const customers = {
  /** Emirates branch: 25 notifications, some flagged; employer and dates unset. */
  emirates: demoCustomer('AE', '+971', '501234567'),
  /** Saudi branch: 4 notifications. */
  saudi: demoCustomer('SA', '+966', '512345678'),
  /** Saudi branch: no notifications. */
  saudiWithoutNotifications: demoCustomer('SA', '+966', '598765432'),
};

const texts = {
  ar: { phone: 'رقم الجوال', password: 'كلمة المرور', logIn: 'تسجيل الدخول', skip: 'تخطي', chooseCountry: 'اختر الدولة', book: 'احجز', profile: 'حسابي' },
  en: { phone: 'Phone number', password: 'Password', logIn: 'Log in', skip: 'Skip', chooseCountry: 'Choose a country', book: 'Book', profile: 'Profile' },
};

async function textsShown(page: Page) {
  const language = await page.evaluate(() => document.documentElement.lang);
  if (language !== 'ar' && language !== 'en') throw new Error(`the page shows the unknown language "${language}"`);
  return texts[language];
}

const escaped = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** Opens a phone on the app; with settings to store, stores them and starts the app again at `path`. */
export async function openApp(browser: Browser, app: RunningApp, { language, branch, path = '/', serviceWorkers }: Start = {}): Promise<PhonePage> {
  if (!language && !branch) return openPhone(browser, app, path, serviceWorkers);
  const phone = await openPhone(browser, app, '/', serviceWorkers);
  await phone.page.evaluate(
    ([l, b]) => {
      if (l) localStorage.setItem('locale', l);
      if (b) localStorage.setItem('countryType', b);
    },
    [language, branch] as const,
  );
  // Through a blank page, so that the start is a fresh load even when only the fragment
  // differs, and the first start cannot rewrite the address under the new one.
  await phone.page.goto('about:blank');
  await phone.page.goto(new URL(path, app.url).toString());
  return phone;
}

/** With service workers allowed: the app's worker has stored its offline copy and answers for the page. */
export async function offlineCopyReady(page: Page): Promise<void> {
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, null, { timeout: 30_000 });
}

/** On the login screen (after the splash): "skip", then the home tab. */
export async function skipToHome(page: Page): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  await page.getByRole('button', { name: (await textsShown(page)).skip, exact: true }).click();
  await page.getByTestId('home-screen').waitFor();
}

/** Opens the app and continues as a guest, up to the home tab. */
export async function asGuest(browser: Browser, app: RunningApp, start: Start = {}): Promise<PhonePage> {
  const phone = await openApp(browser, app, start);
  await skipToHome(phone.page);
  return phone;
}

/** On the login screen: picks the customer's country unless shown, types number and password, presses "Log in". */
export async function submitLogin(page: Page, customer: Customer): Promise<void> {
  await page.getByTestId('login-screen').waitFor({ timeout: 15_000 });
  const t = await textsShown(page);
  const country = page.getByRole('button', { name: new RegExp(`^${escaped(t.chooseCountry)}: `) });
  const wanted = page.getByRole('button', { name: `${t.chooseCountry}: ${customer.isoCode} ${customer.dialCode}`, exact: true });
  await country.waitFor();
  if ((await wanted.count()) === 0) {
    await country.click();
    await page
      .getByRole('list', { name: t.chooseCountry })
      .getByRole('button', { name: new RegExp(` ${escaped(customer.dialCode)}$`) })
      .click();
    await wanted.waitFor();
  }
  // Within the login screen: a page closing above it may still show fields of the same names.
  const form = page.getByTestId('login-screen');
  await form.getByLabel(t.phone, { exact: true }).fill(customer.national);
  await form.getByLabel(t.password, { exact: true }).fill(customer.password);
  await form.getByRole('button', { name: t.logIn, exact: true }).click();
}

/** On the login screen: signs the customer in, up to the layout. */
export async function signIn(page: Page, customer: Customer): Promise<void> {
  await submitLogin(page, customer);
  await page.getByTestId('home-layout').waitFor();
}

/** Opens the app and signs the customer in, up to the layout. */
export async function asCustomer(browser: Browser, app: RunningApp, customer: Customer, start: Start = {}): Promise<PhonePage> {
  const phone = await openApp(browser, app, start);
  await signIn(phone.page, customer);
  return phone;
}

export interface FleetCar {
  id: number;
  brand: number;
  type: number;
}

/** The first car of a branch's fleet (the Emirates' unless told) matching an SQL condition on `c` (cars) and `m` (models). */
export function fleetCar(app: RunningApp, condition: string, companyId = 2): FleetCar {
  const car = app.db
    .prepare<[number], FleetCar>(
      `SELECT c.id, m.brand_id AS brand, m.type_id AS type FROM catalogue_cars c JOIN catalogue_models m ON m.id = c.model_id
       WHERE c.company_id = ? AND ${condition} ORDER BY c.id LIMIT 1`,
    )
    .get(companyId);
  if (!car) throw new Error(`the demo fleet has no car with ${condition}`);
  return car;
}

/** On the home tab: taps the car's card (found through its type and brand), or the first card, and waits until its details have slid in. */
export async function openCar(page: Page, car?: FleetCar): Promise<void> {
  let card = page.getByTestId('most-rate-card').first();
  if (car) {
    await page.locator(`[data-testid="car-type-chip"][data-car-type-id="${car.type}"]`).click();
    await page.locator(`[data-testid="brand-tile"][data-brand-id="${car.brand}"]`).click();
    card = page.getByTestId('home-filtered-list').locator(`[data-testid="most-rate-card"][data-car-id="${car.id}"]`);
  }
  await card.click();
  await page.getByTestId('car-details-content').waitFor();
  // the page has finished sliding in
  await page.waitForTimeout(600);
}

/** On a car's details: presses "book". */
export async function pressBook(page: Page): Promise<void> {
  await page.getByTestId('booking-button').getByRole('button', { name: (await textsShown(page)).book, exact: true }).click();
}

/** In the layout: opens the account tab and taps the menu entry of that name, as the page shows it. */
export async function openMenuEntry(page: Page, entry: string): Promise<void> {
  const t = await textsShown(page);
  await page.getByTestId('tab-profile').click();
  await page.getByTestId('account-screen').waitFor();
  await page.getByRole('navigation', { name: t.profile }).getByRole('button', { name: entry, exact: true }).click();
}

/** The date `fromToday` days from now, as the date boxes take it ("yyyy-MM-dd"). */
export const day = (fromToday: number): string => {
  const d = new Date(Date.now() + fromToday * 86_400_000);
  return `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
};

const pickerNames = { en: { hour: 'Hour', minute: 'Minute', ok: 'OK' }, ar: { hour: 'الساعة', minute: 'الدقيقة', ok: 'حسناً' } };
export type PickerNames = (typeof pickerNames)['en'];

/**
 * In one section of the booking screen: the period's date and time through its pickers.
 * `opened` looks at the time picker before anything is picked.
 */
export async function pickPeriod(
  page: Page,
  section: 'start' | 'end',
  date: string,
  hour: number,
  minute: number,
  opened?: (page: Page, picker: Locator, names: PickerNames) => Promise<void>,
): Promise<void> {
  const box = page.locator(`.booking-section--${section}`);
  await box.locator('input[type="date"]').fill(date);
  await box.getByTestId(`${section}-time`).click();
  const picker = page.getByTestId('time-picker');
  await picker.waitFor();
  const names = pickerNames[(await page.evaluate(() => document.documentElement.lang)) as Language];
  await opened?.(page, picker, names);
  await picker.getByRole('combobox', { name: names.hour }).selectOption(String(hour));
  await picker.getByRole('combobox', { name: names.minute }).selectOption(String(minute));
  await picker.getByRole('button', { name: names.ok }).click();
  await picker.waitFor({ state: 'detached' });
}

/** The toast's text once it shows. */
export async function toast(page: Page): Promise<string> {
  const shown = page.locator('.toast');
  await shown.waitFor();
  return (await shown.textContent()) ?? '';
}

/** From the home tab: opens the car and presses "book", up to the booking screen. */
export async function openBooking(page: Page, car: FleetCar): Promise<void> {
  await openCar(page, car);
  await pressBook(page);
  await page.getByTestId('book-car-screen').waitFor();
  await page.waitForTimeout(600);
}

/**
 * From the layout: opens the branch's first offer on the offers tab, its first car, presses
 * "book", picks a period from `startDay` to `endDay` at `hour`:00 and presses "next", up to the
 * payment page. Gives the offer and the car booked.
 */
export async function bookOfferCar(
  page: Page,
  app: RunningApp,
  { companyId, startDay, endDay, hour }: { companyId: number; startDay: number; endDay: number; hour: number },
): Promise<{ offer: { id: number; name: string }; carId: number }> {
  const offer = app.db
    .prepare<[number], { id: number; name: string }>('SELECT id, name_en AS name FROM promotions_offers WHERE company_id = ? ORDER BY id LIMIT 1')
    .get(companyId)!;
  await page.getByTestId('tab-offers').click();
  await page.getByRole('button', { name: `Details: ${offer.name}`, exact: true }).click();
  const card = page.getByTestId('car-in-offer-card').first();
  await card.waitFor();
  await card.getByRole('button').click();
  await page.getByTestId('car-details-content').waitFor();
  const carId = Number(await page.getByTestId('booking-button').getAttribute('data-car-id'));
  await page.waitForTimeout(600);
  await pressBook(page);
  await page.getByTestId('book-car-screen').waitFor();
  await page.waitForTimeout(600);
  await pickPeriod(page, 'start', day(startDay), hour, 0);
  await pickPeriod(page, 'end', day(endDay), hour, 0);
  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await page.getByTestId('payment-page').waitFor();
  return { offer, carId };
}

/** The keys of the sealed entries the app keeps on the device (the sign-in, the last-seen answers). */
export function sealedEntryKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve) => {
        const open = indexedDB.open('zorvane-secure', 1);
        open.onsuccess = () => {
          const request = open.result.transaction('entries').objectStore('entries').getAllKeys();
          request.onsuccess = () => resolve(request.result.map(String));
        };
        open.onerror = () => resolve(['unreadable']);
      }),
  );
}
