/*
 * Checks one first start with nothing stored: the Arabic splash draws fully and the page's
 * requests stay on loopback.
 */
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { openPhone, screenshot, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';

describe('first start', () => {
  let app: RunningApp;
  let browser: Browser;
  // The callback runs in beforeAll, so both variables are filled by the time a test body reads
  // them.
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it('shows the splash in Arabic, right to left, and asks nothing from outside the machine', async () => {
    const phone = await openPhone(browser, app);
    const { page } = phone;
    await page.getByTestId('splash').waitFor();
    expect(await page.evaluate(() => [document.documentElement.lang, document.documentElement.dir])).toEqual(['ar', 'rtl']);
    const picture = page.locator('.splash__picture');
    // A failed image also counts as complete, so a natural width above 0 shows it decoded.
    await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0)).toBe(true);
    // the looping animation is drawn over the picture once its player has loaded
    await page.locator('.splash__animation svg').waitFor();
    await screenshot(page, 'splash-ar');
    expect(phone.outside.map(String)).toEqual([]);
    // Keeps the empty list above from passing merely because nothing was recorded.
    expect(phone.requests.length).toBeGreaterThan(0);
    await phone.context.close();
  });
});
