/**
 * What a phone downloads: the script before the first paint, the script it has by the end of
 * the splash (the screen after it is fetched during the splash's wait), and what the service
 * worker stores as the app's offline copy after the first start.
 */
import fs from 'node:fs';
import path from 'node:path';
import zlib from 'node:zlib';
import { builtFiles, dist, FIRST_PAINT_JS_BUDGET_KIB, firstPaintFiles } from '../../e2e/support/build';
import { launchBrowser, startApp } from '../../e2e/support/harness';
import type { Measurement } from '../run';

/**
 * The script a first start has fetched when the splash makes way (the entry, the login and
 * layout chunks it prefetches, the animation player, the phone-number library): 150 KiB gz when
 * the offline copy came in, with a little to spare. Anything more belongs after the first screen,
 * as the service worker's registration does.
 */
const END_OF_SPLASH_JS_BUDGET_KIB = 155;

const gzipKiB = (file: string) => zlib.gzipSync(fs.readFileSync(file)).length / 1024;
const sum = (values: number[]) => values.reduce((total, value) => total + value, 0);

/** The script files a first start has asked for when the login screen replaces the splash. */
async function scriptsAtEndOfSplash(): Promise<string[]> {
  const app = await startApp();
  const browser = await launchBrowser();
  try {
    const context = await browser.newContext({ viewport: { width: 428, height: 926 }, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
    const page = await context.newPage();
    await page.goto(app.url);
    await page.getByTestId('login-screen').waitFor({ timeout: 20_000 });
    const names = await page.evaluate(() => performance.getEntriesByType('resource').map((entry) => new URL(entry.name).pathname));
    return names.filter((name) => name.endsWith('.js'));
  } finally {
    await browser.close();
    await app.close();
  }
}

/** The precache list the build wrote into the service worker. */
function precached(): string[] {
  const worker = fs.readFileSync(path.join(dist, 'sw.js'), 'utf8');
  return [...worker.matchAll(/\{url:"([^"]+)",revision:/g)].map((m) => path.join(dist, m[1]));
}

export default async function bundle(): Promise<Measurement[]> {
  const firstPaint = firstPaintFiles().map((file) => path.join(dist, file));
  const endOfSplash = (await scriptsAtEndOfSplash()).map((file) => path.join(dist, file));
  const copy = precached();
  const missing = copy.filter((file) => !fs.existsSync(file));
  if (missing.length > 0) throw new Error(`the service worker lists files the build does not have: ${missing.join(', ')}`);
  const allScript = builtFiles().filter((file) => file.endsWith('.js'));
  return [
    { name: `first-paint script (${firstPaint.length} file(s))`, value: sum(firstPaint.map(gzipKiB)), unit: 'KiB gz', goal: FIRST_PAINT_JS_BUDGET_KIB },
    { name: `end-of-splash script, first start (${endOfSplash.length} files)`, value: sum(endOfSplash.map(gzipKiB)), unit: 'KiB gz', goal: END_OF_SPLASH_JS_BUDGET_KIB },
    { name: `all script of the build (${allScript.length} files)`, value: sum(allScript.map(gzipKiB)), unit: 'KiB gz' },
    { name: `service worker precache (${copy.length} files), as stored`, value: sum(copy.map((file) => fs.statSync(file).size)) / 1024, unit: 'KiB' },
    { name: 'service worker precache, as downloaded (gzip)', value: sum(copy.map(gzipKiB)), unit: 'KiB gz' },
  ];
}
