/*
 * Builds the app in development mode into a temporary directory, serves that build and walks a
 * browser through the gallery at "#/kit", once in Arabic and once in English. The build, the
 * server and the browser are made once for both runs, while each run opens and closes a phone
 * context of its own. The server starts only on a finished build, and the directory goes last,
 * after browser and server have closed.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { build } from 'vite';
import type { Browser } from 'playwright-core';
import { launchBrowser, screenshot, startApp, type RunningApp } from './support/harness';
import { openApp, type Language } from './support/steps';

// The gallery lives in development builds only, so this journey makes one of its own.
describe('widget kit gallery (development build)', () => {
  let app: RunningApp;
  let browser: Browser;
  let outDir: string;
  beforeAll(async () => {
    outDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-kit-'));
    // The temporary directory lies outside the Vite root, where Vite empties the output only if
    // emptyOutDir is set explicitly.
    await build({ root: path.resolve(__dirname, '..', 'app'), mode: 'development', logLevel: 'warn', build: { outDir, emptyOutDir: true } });
    app = await startApp({ PUBLIC_DIR: outDir });
    browser = await launchBrowser();
  });
  afterAll(async () => {
    // The optional calls matter when beforeAll failed half way and left browser or app unassigned.
    await browser?.close();
    await app?.close();
    fs.rmSync(outDir, { recursive: true, force: true });
  });

  it.each<[Language, string, string]>([
    ['ar', 'مكونات الواجهة', 'تحقق من الكل'],
    ['en', 'Widget kit', 'Validate all'],
  ])('shows every widget in %s and validates the whole form', async (language, title, validateAll) => {
    const phone = await openApp(browser, app, { language, path: '/#/kit' });
    const { page } = phone;
    await page.getByRole('heading', { name: title }).waitFor();
    await page.locator('.failure-screen svg').waitFor();
    await page.waitForTimeout(1300);
    await screenshot(page, `kit-${language}-top`);

    await page.getByRole('button', { name: validateAll }).click();
    // Reads the alerts once, without waiting; blank ones are dropped in the check below.
    const messages = await page.locator('form').getByRole('alert').allTextContents();
    // name, e-mail and password are empty: each shows its message; the phone field is quiet
    expect(messages.filter((m) => m.trim() !== '')).toHaveLength(3);
    await page.locator('.kit-gallery__section').nth(2).scrollIntoViewIfNeeded();
    await screenshot(page, `kit-${language}-fields`);

    await page.locator('.phone-form-feild__country').click();
    await page.locator('.country-selector__item').first().waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, `kit-${language}-countries`);
    // Going back in history closes the country list, and the wait keeps the next scroll from
    // starting under it.
    await page.goBack();
    await page.locator('.country-selector').waitFor({ state: 'detached' });

    await page.locator('.kit-gallery__section').nth(4).scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    await screenshot(page, `kit-${language}-images`);
    expect(phone.outside.map(String)).toEqual([]);
    await phone.context.close();
  });
});
