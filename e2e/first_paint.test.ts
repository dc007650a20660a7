/*
 * Checks what a visitor sees before and while the page's script takes over. The first test loads
 * the page with scripting off and measures the splash images; the others run it normally, ask the
 * browser for its largest contentful paint and wait for the animation to replace the poster. The
 * app and browser handles are filled in by the withAppAndBrowser callback, so only test bodies may
 * read them.
 */
import { describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { openPhone, screenshot, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';

/** The Largest Contentful Paint entries the page has reported so far (element class, size). */
function largestPaints(page: Page): Promise<string[]> {
  // Passed as text: the bundler's name helpers do not exist inside the page.
  return page.evaluate(`new Promise((resolve) => {
    new PerformanceObserver((list) => resolve(list.getEntries().map((e) => (e.element ? e.element.className : '?') + ' ' + e.size)))
      .observe({ type: 'largest-contentful-paint', buffered: true });
    setTimeout(() => resolve([]), 1000);
  })`);
}

describe('first paint', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it('paints the splash picture and the animation’s first frame from the page itself, with no script at all', async () => {
    const context = await browser.newContext({ viewport: { width: 428, height: 926 }, isMobile: true, hasTouch: true, javaScriptEnabled: false });
    const page = await context.newPage();
    await page.goto(app.url);
    for (const picture of ['.splash__picture', '.splash__poster']) {
      // An image that failed to load also reports complete, so a natural width above zero is what
      // proves that the picture arrived.
      await expect
        .poll(() => page.locator(picture).evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0, null, { timeout: 5000 }))
        .toBe(true);
      expect(await page.locator(picture).isVisible()).toBe(true);
    }
    const box = await page.locator('.splash__picture').boundingBox();
    // the whole page but its last pixel row, which shows the page's colour (so the browser counts the picture as content)
    expect(box).toEqual({ x: 0, y: 0, width: 428, height: 925 });
    await screenshot(page, 'first-paint-no-script');
    await context.close();
  });

  it.each(['/', '/#/search', '/#/settings'])('reports a largest contentful paint when opened on %s', async (path) => {
    const phone = await openPhone(browser, app, path);
    await phone.page.locator('.nav-host').waitFor();
    // largestPaints resolves to an empty list after one second without entries, so a missing paint
    // fails here instead of hanging.
    expect((await largestPaints(phone.page)).length).toBeGreaterThan(0);
    await phone.context.close();
  });

  it('hands the first frame to the animation once its player has drawn', async () => {
    const phone = await openPhone(browser, app);
    const { page } = phone;
    await page.locator('.splash__animation svg').waitFor();
    // The poster must stay in the document and merely be hidden. isVisible is also false for an
    // absent element, so the count tells the two apart.
    expect(await page.locator('.splash__poster').count()).toBe(1);
    expect(await page.locator('.splash__poster').isVisible()).toBe(false);
    expect(await page.getByTestId('splash').count()).toBe(1);
    await phone.context.close();
  });
});
