/*
 * Checks in both languages that a notification is reported to the server when its card comes into
 * view, and just once. The test opens the list from the home bell, compares the first reports with
 * the dots on the cards, then scrolls until all 25 ids have been reported.
 */
import { describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { screenshot, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { asCustomer, customers, type Language } from './support/steps';

describe('notifications', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser((started, launched) => {
    app = started;
    browser = launched;
  });

  it.each<[Language]>([['ar'], ['en']])('lists the customer notifications and reports only the cards that came into view (%s)', async (language) => {
    const phone = await asCustomer(browser, app, customers.emirates, { language });
    const { page } = phone;
    await page.getByTestId('home-bell').click();

    const cards = page.getByTestId('notification-card');
    await cards.first().waitFor();
    expect(await cards.count()).toBe(25);
    const listed = phone.apiCalls('get_notifications');
    // Comparing the whole array also rules out a second load of the list.
    expect(listed.map((u) => u.searchParams.get('partner_id'))).toEqual(['101']);
    await page.waitForTimeout(800);
    await screenshot(page, `notifications-${language}`);

    // Recomputed from the log at each call with repeats kept, so firstWave stays a snapshot while
    // later calls see new reports.
    const reported = () => phone.apiCalls('update_notifications').map((u) => Number(u.searchParams.get('notification_id')));
    const firstWave = reported();
    expect(firstWave.length).toBeGreaterThan(0);
    // A count of 25 here would mean that cards are reported on loading and not on being seen.
    expect(firstWave.length).toBeLessThan(25);
    // Flagged notifications show the dot and are reported with 1, the others with 0.
    const flagged = await page.evaluate(() =>
      Array.from(document.querySelectorAll('[data-testid="notification-card"]')).map((card) => [Number(card.getAttribute('data-id')), !!card.querySelector('[data-testid="notification-dot"]')]),
    );
    for (const call of phone.apiCalls('update_notifications')) {
      const id = Number(call.searchParams.get('notification_id'));
      const dot = flagged.find(([cardId]) => cardId === id)![1];
      expect(call.searchParams.get('read')).toBe(dot ? '1' : '0');
    }

    // Scroll down a screenful at a time, as a finger would.
    const content = page.locator('.notifications-screen__content');
    for (let step = 0; step < 12; step += 1) {
      // Steps of 80% overlap by a fifth of the view, so no card is jumped over; at the end
      // scrollBy does nothing more.
      await content.evaluate((element) => element.scrollBy(0, element.clientHeight * 0.8));
      await page.waitForTimeout(100);
    }
    await expect.poll(() => new Set(reported()).size).toBe(25);
    // The poll counted distinct ids; a card reported twice would make this 26.
    expect(reported().length).toBe(25);
    await phone.context.close();
  });
});
