import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openPhone, screenshot, type PhonePage, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';

/** A guest on the home tab of the Emirates branch, the first top-rated card drawn. */
async function guestHome(browser: Browser, app: RunningApp, language: 'ar' | 'en', prepare?: (phone: PhonePage) => Promise<unknown>): Promise<PhonePage> {
  const phone = await openPhone(browser, app);
  await prepare?.(phone);
  await phone.page.evaluate((l) => {
    localStorage.setItem('countryType', 'unitedArabEmirates');
    localStorage.setItem('locale', l);
  }, language);
  await phone.page.reload();
  await phone.page.getByTestId('login-skip').click({ timeout: 15_000 });
  await phone.page.getByTestId('top-rating-list').getByTestId('most-rate-card').first().waitFor();
  // the cards have finished their entrance, so a tap lands where the card rests
  await phone.page.waitForTimeout(900);
  return phone;
}

/** The centre of the first top-rated card, where a finger would touch it. */
async function firstCardCentre(page: Page): Promise<{ x: number; y: number }> {
  const box = await page.getByTestId('top-rating-list').getByTestId('most-rate-card').first().boundingBox();
  if (!box) throw new Error('the first card is not on screen');
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
}

/** A slow mobile network from now on, so the details page's code takes a while to come. */
async function slowNetwork(phone: PhonePage): Promise<void> {
  const cdp = await phone.context.newCDPSession(phone.page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 600,
    downloadThroughput: (400 * 1024) / 8,
    uploadThroughput: (400 * 1024) / 8,
  });
}

/** Pages on the stack that are not playing their closing motion. */
function openPages(page: Page): Promise<number> {
  return page.locator('section.nav-page:not(.nav-page--leaving)').count();
}

describe('taps', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it.each(['ar', 'en'] as const)('two quick taps on a car card open one details page on a slow network (%s)', async (language) => {
    const phone = await guestHome(browser, app, language);
    const { page } = phone;
    await slowNetwork(phone);
    const centre = await firstCardCentre(page);
    const before = await openPages(page);
    await page.touchscreen.tap(centre.x, centre.y);
    await page.waitForTimeout(80);
    await page.touchscreen.tap(centre.x, centre.y);
    await page.getByTestId('car-details-content').waitFor({ timeout: 20_000 });
    // past the entrance motion, so a second page would have been pushed by now
    await page.waitForTimeout(600);
    expect(await page.getByTestId('car-details').count()).toBe(1);
    expect(await openPages(page)).toBe(before + 1);

    await page.goBack();
    await page.waitForTimeout(600);
    expect(await page.getByTestId('car-details').count()).toBe(0);
    expect(await page.getByTestId('home-screen').isVisible()).toBe(true);
    await phone.context.close();
  });

  it('a tap on the home while a details page slides in over it opens nothing more', async () => {
    const phone = await guestHome(browser, app, 'en');
    const { page } = phone;
    const centre = await firstCardCentre(page);
    const search = await page.getByTestId('home-search').boundingBox();
    if (!search) throw new Error('the search button is not on screen');
    const before = await openPages(page);
    await page.touchscreen.tap(centre.x, centre.y);
    // the search button, at the side the page has not reached yet
    await page.touchscreen.tap(search.x + search.width / 2, search.y + search.height / 2);
    await page.getByTestId('car-details-content').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(600);
    expect(await page.getByTestId('search-screen').count()).toBe(0);
    expect(await openPages(page)).toBe(before + 1);
    await phone.context.close();
  });

  it.each(['ar', 'en'] as const)('the account tab shows its menu in the frame of the tap, and the home comes back as it was made, loading its lists again (%s)', async (language) => {
    const phone = await guestHome(browser, app, language);
    const { page } = phone;
    await page.getByTestId('home-screen').evaluate((home) => (home.dataset.made = 'first'));
    const card = await firstCardCentre(page);
    const topRated = phone.apiCalls('get_top_rating').length;

    await page.getByTestId('tab-profile').tap();
    // read in the page itself, within the frame after the tap: the rows are seen, not faded out
    const opacity = await page.evaluate(
      () =>
        new Promise<number>((resolve) =>
          requestAnimationFrame(() => {
            const row = document.querySelector('[data-testid="menu-rules"]');
            resolve(row ? Number(getComputedStyle(row.closest('.fade-animation') as Element).opacity) : 0);
          }),
        ),
    );
    expect(opacity).toBeGreaterThanOrEqual(0.3);
    await page.waitForTimeout(1300);
    await screenshot(page, `taps-account-tab-${language}`);
    // the home is kept out of sight and out of reach: a finger on a card's place meets the menu, the focus cannot go to it
    expect(await page.getByTestId('home-screen').isVisible()).toBe(false);
    const reached = await page.getByTestId('home-screen').evaluate((home, at) => {
      const hit = document.elementFromPoint(at.x, at.y);
      home.querySelector<HTMLElement>('[data-testid="most-rate-card"] button')?.focus();
      return { hit: hit !== null && home.contains(hit), focused: home.contains(document.activeElement) };
    }, card);
    expect(reached).toEqual({ hit: false, focused: false });

    await page.getByTestId('tab-main').tap();
    await page.getByTestId('top-rating-list').getByTestId('most-rate-card').first().waitFor();
    expect(await page.getByTestId('home-screen').evaluate((home) => home.dataset.made)).toBe('first');
    await expect.poll(() => phone.apiCalls('get_top_rating').length).toBe(topRated + 1);
    expect(await page.getByTestId('account-screen').isVisible()).toBe(false);
    await page.waitForTimeout(900);
    await screenshot(page, `taps-home-again-${language}`);
    await phone.context.close();
  });

  it('shows the details frame in the frame of the tap while the page code is still on its way', async () => {
    // The layout fetches every page's code when idle: the details' code is held back from the start.
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    const phone = await guestHome(browser, app, 'ar', (opened) =>
      opened.context.route(/\/static\/car_details_screen-[^/]*\.js$/, async (route) => {
        await held;
        await route.continue();
      }),
    );
    const { page } = phone;
    const centre = await firstCardCentre(page);
    await page.touchscreen.tap(centre.x, centre.y);
    // read in the page itself, within the frame after the tap
    const shown = await page.evaluate(
      () =>
        new Promise<boolean>((resolve) =>
          requestAnimationFrame(() => resolve(document.querySelector('[data-testid="page-frame"] [data-testid="car-details-shimmer"]') !== null)),
        ),
    );
    expect(shown).toBe(true);
    expect(await page.getByTestId('car-details-content').count()).toBe(0);
    await page.waitForTimeout(500);
    await screenshot(page, 'taps-details-frame-ar');
    release();
    await page.getByTestId('car-details-content').waitFor({ timeout: 20_000 });
    expect(await page.getByTestId('page-frame').count()).toBe(0);
    await phone.context.close();
  });
});
