/*
 * Checks the map on which a customer picks an address for the hand-over, once per language and
 * branch. Each test opens a booking, enters the map through the start section, searches for a
 * place, drops a pin and reads the address that comes back to the booking. The camera position is
 * read from attributes on the map element, while the drawn ground is measured from the pixels of a
 * screenshot. The tile requests are judged at the end, when all the camera moves have been
 * recorded.
 */
import sharp from 'sharp';
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { MAP_COLOURS } from '../server/src/sandbox/areas/places/tiles';
import { screenshot, type PhonePage, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { asCustomer, customers, fleetCar, openBooking, type Language } from './support/steps';

/**
 * Written out by hand and not read from the language files, so a changed wording in the app has to
 * be changed here too.
 */
const texts = {
  en: { atAddress: 'At an address', search: 'Search for a place', choose: 'Choose' },
  ar: { atAddress: 'في عنوان', search: 'ابحث عن مكان', choose: 'اختر' },
};

/** On the booking screen: "at an address" for the hand-over, then its address field, up to the map with its first tiles drawn. */
async function openMapPicker(page: Page, language: Language) {
  // Everything is looked up inside the start section, so controls of the same name elsewhere on
  // the booking screen cannot be hit. It is returned because the chosen address is later read from
  // the same section.
  const start = page.locator('.booking-section--start');
  await start.getByRole('radio', { name: texts[language].atAddress }).check();
  await start.getByTestId('address-field').click();
  const map = page.getByTestId('map');
  await map.waitFor();
  // Polls because the tiles arrive one by one. Measuring the colours earlier would count ground
  // that is not drawn yet.
  await expect.poll(() => page.locator('.leaflet-tile-loaded').count(), { timeout: 10_000 }).toBeGreaterThanOrEqual(4);
  // the camera has settled and the tiles have faded in
  await page.waitForTimeout(800);
  return { map, start };
}

const camera = async (page: Page) => {
  const map = page.getByTestId('map');
  // Gives latitude, longitude and zoom in that order. A missing attribute reads as null and
  // becomes 0, which then fails the comparison with the expected place.
  return [Number(await map.getAttribute('data-lat')), Number(await map.getAttribute('data-lng')), Number(await map.getAttribute('data-zoom'))];
};

/** What the customer sees of the map: the shares of its pixels in the tiles' land and sea colours. */
async function mapGround(page: Page): Promise<{ land: number; sea: number }> {
  const box = (await page.getByTestId('map').boundingBox())!;
  const shot = await page.screenshot({ clip: box });
  // Without alpha the raw buffer is a plain run of bytes, with the colour channels of each pixel
  // side by side and no padding between rows.
  const { data, info } = await sharp(shot).removeAlpha().raw().toBuffer({ resolveWithObject: true });
  // Turns '#rrggbb' into three numbers: for '#0a1b2c' the slices '0a', '1b' and '2c' give 10, 27
  // and 44.
  const hex = (colour: string) => [1, 3, 5].map((i) => parseInt(colour.slice(i, i + 2), 16));
  // Here i is the byte where a pixel starts and c the channel. Each channel may differ by 2 to
  // absorb small rendering differences, so a value of 100 matches from 98 to 102.
  const near = (i: number, rgb: number[]) => rgb.every((v, c) => Math.abs(data[i + c]! - v) <= 2);
  const [land, sea] = [hex(MAP_COLOURS.land), hex(MAP_COLOURS.sea)];
  const count = { land: 0, sea: 0 };
  // Steps one whole pixel at a time. A step of 1 would compare colours across neighbouring pixels.
  for (let i = 0; i < data.length; i += info.channels) {
    // Pixels of neither colour, such as lettering or controls over the map, are left out of both
    // counts, so the two shares may add up to less than 1.
    if (near(i, land)) count.land += 1;
    else if (near(i, sea)) count.sea += 1;
  }
  // Uses the size of the picture itself and not of the element's box, so the shares hold at any
  // pixel density.
  const all = info.width * info.height;
  return { land: count.land / all, sea: count.sea / all };
}

/** The tiles the page asked for, all from this server in the page's language, none from outside. */
function expectOwnTiles(phone: PhonePage, language: Language) {
  const tiles = phone.requests.filter((url) => url.pathname.startsWith('/sandbox/tiles/'));
  // Keeps the next check from passing on an empty list, when no tile was requested at all.
  expect(tiles.length).toBeGreaterThanOrEqual(4);
  expect(tiles.filter((url) => !url.pathname.startsWith(`/sandbox/tiles/${language}/`))).toEqual([]);
  expect(phone.outside.map(String)).toEqual([]);
}

describe('the map picker', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it('in English for the Saudi branch, without the location permission: opens over Riyadh on drawn tiles, finds "Olaya", and a pin there reads as the district', async () => {
    const phone = await asCustomer(browser, app, customers.saudi, { language: 'en', branch: 'saudiArabia' });
    const { page } = phone;
    await openBooking(page, fleetCar(app, 'c.photo_count > 0', 1));
    const { map, start } = await openMapPicker(page, 'en');
    // An exact match: without the permission the map has to start at the branch's fixed point and
    // zoom.
    expect(await camera(page)).toEqual([24.7136, 46.6753, 14]);
    const ground = await mapGround(page);
    expect(ground.land).toBeGreaterThan(0.5);
    await screenshot(page, 'map-picker-riyadh-en');

    await page.getByRole('searchbox', { name: texts.en.search }).fill('Olaya');
    await page.getByRole('button', { name: 'Al Olaya, Riyadh, Saudi Arabia' }).click();
    // The camera moves over time, so its latitude is polled. Three digits mean a difference below
    // 0.0005, so about 24.6975 to 24.6985 passes.
    await expect.poll(async () => (await camera(page))[0], { timeout: 5000 }).toBeCloseTo(24.698, 3);
    await page.waitForTimeout(800);
    // A click without a position lands in the middle of the element, so the pin falls where the
    // search moved the camera.
    await map.click();
    await page.locator('.leaflet-marker-icon').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'map-picker-olaya-en');
    await page.getByRole('button', { name: texts.en.choose, exact: true }).click();
    // The address field is read only after the picker has gone, when the choice has been handed
    // back to the booking.
    await page.getByTestId('pick-map-screen').waitFor({ state: 'detached' });
    expect((await start.getByTestId('address-field').textContent())?.trim()).toBe('Al Olaya, Riyadh, Saudi Arabia');
    expectOwnTiles(phone, 'en');
    await phone.context.close();
  });

  it('in Arabic for the Emirati branch, without the location permission: opens over Dubai on Arabic tiles, and a pin where no place is known reads as latitude, longitude', async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'ar', branch: 'unitedArabEmirates' });
    const { page } = phone;
    await openBooking(page, fleetCar(app, 'c.photo_count > 0'));
    const { map, start } = await openMapPicker(page, 'ar');
    expect(await camera(page)).toEqual([25.2048, 55.2708, 14]);
    const ground = await mapGround(page);
    // Dubai's coast: land and sea both show
    expect(ground.land).toBeGreaterThan(0.2);
    // The share of sea is asked for as well, so a map filled with a single ground colour cannot
    // pass.
    expect(ground.sea).toBeGreaterThan(0.05);
    await screenshot(page, 'map-picker-dubai-ar');

    // Umm Al Quwain: a city of the gazetteer with no district or landmark near its centre
    await page.getByRole('searchbox', { name: texts.ar.search }).fill('أم القيوين');
    // the search answers in English (its fixed setting), whatever the text typed
    await page.getByRole('button', { name: 'Umm Al Quwain, United Arab Emirates' }).click();
    await expect.poll(async () => (await camera(page))[0], { timeout: 5000 }).toBeCloseTo(25.5647, 3);
    await page.waitForTimeout(800);
    await map.click();
    await page.locator('.leaflet-marker-icon').waitFor();
    await page.waitForTimeout(600);
    await screenshot(page, 'map-picker-uaq-ar');
    await page.getByRole('button', { name: texts.ar.choose, exact: true }).click();
    await page.getByTestId('pick-map-screen').waitFor({ state: 'detached' });
    const address = (await start.getByTestId('address-field').textContent())?.trim() ?? '';
    // Expects five decimals on both numbers, digits 0 to 9 and latitude first even on the Arabic
    // page, for example '25.56470, 55.55520'. The two groups are compared as numbers below.
    const match = /^(\d+\.\d{5}), (\d+\.\d{5})$/.exec(address);
    expect(match, address).not.toBeNull();
    // Two digits allow a difference below 0.005 degrees, looser than the camera check, since the
    // pin depends on the exact pixel that was clicked.
    expect(Number(match![1])).toBeCloseTo(25.5647, 2);
    expect(Number(match![2])).toBeCloseTo(55.5552, 2);
    await page.waitForTimeout(500);
    await screenshot(page, 'booking-address-coordinates-ar');
    expectOwnTiles(phone, 'ar');
    await phone.context.close();
  });
});
