/*
 * Drives the update offer of a page whose service worker holds one build while the server's folder
 * receives a newer one. Both journeys share that folder and run in order, so the first leaves
 * version 2 in it and the second deploys version 3 on top. Each waits for the offline copy,
 * changes the files, then sends the event that makes the app look for them. The version tag in the
 * page's head tells which build is on screen.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import type { Browser, Page } from 'playwright-core';
import { dist } from './support/build';
import { screenshot, type RunningApp } from './support/harness';
import { withAppAndBrowser } from './support/lifecycle';
import { asCustomer, asGuest, customers, fleetCar, offlineCopyReady, openBooking } from './support/steps';

// The server serves a copy of the build, so that a journey can deploy a new version under an open page.
const deployed = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-deployed-'));
// Runs while the module loads, so the folder is full before its path is handed to the server, and
// `dist` itself is never written to.
fs.cpSync(dist, deployed, { recursive: true });

/**
 * Deploys version `n` as a build does: a new page, and a service worker whose precache list
 * carries the page's new revision.
 */
function deployVersion(n: number): void {
  const pageFile = path.join(deployed, 'index.html');
  // The first deployment finds no tag and matches the empty spot before `</head>`, which inserts
  // one; a later one matches the existing tag first and replaces it, so the page carries a single
  // version.
  const page = fs.readFileSync(pageFile, 'utf8').replace(/<meta name="version"[^>]*>|(?=<\/head>)/, `<meta name="version" content="${n}" />`);
  const worker = path.join(deployed, 'sw.js');
  const revision = crypto.createHash('md5').update(page).digest('hex');
  const updated = fs.readFileSync(worker, 'utf8').replace(/(\{url:"index\.html",revision:")[0-9a-f]+"/, `$1${revision}"`);
  // A pattern that matches nothing leaves the text as it was, without the new digest. Throwing
  // here, before either write, keeps the page and its worker in step.
  if (!updated.includes(revision)) throw new Error('the service worker lists no index.html to update');
  fs.writeFileSync(pageFile, page);
  fs.writeFileSync(worker, updated);
}

/** The app looks for a new version whenever the customer comes back to it. */
async function customerComesBack(page: Page): Promise<void> {
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
}

/** The new version has been downloaded and waits for its turn. */
async function newVersionWaiting(page: Page): Promise<void> {
  // A worker stays in `waiting` once installed while the old one still controls a page.
  await page.waitForFunction(() => navigator.serviceWorker.getRegistration().then((registration) => Boolean(registration?.waiting)), null, { timeout: 30_000 });
}

const versionShown = (page: Page) => page.evaluate(() => document.querySelector('meta[name="version"]')?.getAttribute('content') ?? 'first');

describe('a new version deployed under an open page', () => {
  let app: RunningApp;
  let browser: Browser;
  withAppAndBrowser(
    (started, launched) => {
      app = started;
      browser = launched;
    },
    { PUBLIC_DIR: deployed },
  );
  afterAll(() => fs.rmSync(deployed, { recursive: true, force: true }));

  it('is offered once the booking is closed, not during it, and the page reloads into it on the customer’s word', async () => {
    const phone = await asCustomer(browser, app, customers.emirates, { language: 'en', serviceWorkers: 'allow' });
    const { page } = phone;
    await offlineCopyReady(page);
    await openBooking(page, fleetCar(app, 'c.photo_count > 0'));

    deployVersion(2);
    await customerComesBack(page);
    await newVersionWaiting(page);
    // `count()` answers at once, so the pause gives an unwanted offer time to appear before its
    // absence is checked.
    await page.waitForTimeout(1000);
    expect(await page.getByTestId('app-update').count()).toBe(0);
    expect(await versionShown(page)).toBe('first');

    await page.goBack();
    await page.getByTestId('book-car-screen').waitFor({ state: 'detached' });
    const offer = page.getByRole('region', { name: 'A new version of Zorvane is ready' });
    await offer.waitFor();
    await page.waitForTimeout(400);
    await screenshot(page, 'app-update-en');
    // The wait for `load` starts before the click, or a quick reload could be over before anyone
    // listens.
    await Promise.all([page.waitForEvent('load'), offer.getByRole('button', { name: 'Update now', exact: true }).click()]);
    await page.getByTestId('home-layout').waitFor({ timeout: 15_000 });
    expect(await versionShown(page)).toBe('2');
    expect(await page.getByTestId('app-update').count()).toBe(0);
    await phone.context.close();
  });

  it('is offered at once on the home, in Arabic, and “later” keeps the version shown', async () => {
    const phone = await asGuest(browser, app, { language: 'ar', serviceWorkers: 'allow' });
    const { page } = phone;
    await offlineCopyReady(page);
    // Read rather than assumed: it depends on whether the first journey has already deployed its
    // version.
    const shownBefore = await versionShown(page);

    deployVersion(3);
    await customerComesBack(page);
    const offer = page.getByRole('region', { name: 'نسخة جديدة من زورفان جاهزة' });
    await offer.waitFor({ timeout: 30_000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'app-update-ar');
    await offer.getByRole('button', { name: 'لاحقًا', exact: true }).click();
    await offer.waitFor({ state: 'detached' });
    expect(await versionShown(page)).toBe(shownBefore);
    await phone.context.close();
  });
});
