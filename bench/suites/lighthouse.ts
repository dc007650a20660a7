/**
 * Lighthouse (mobile, its default simulated throttling) on each screen a customer meets first:
 * the performance score and the Largest Contentful Paint, the median of a few cold loads.
 * Screens behind a deep link are loaded by it; the login screen follows the splash on a
 * device with no stored sign-in, the home on one whose customer signed in before. The car
 * details open from a tap inside the app, which no page load can stand for: Lighthouse
 * watches that tap as a timespan, whose score has no paint metric (browsers report no
 * Largest Contentful Paint after an input).
 */
import lighthouse, { startFlow } from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { launch, type LaunchedChrome } from 'chrome-launcher';
import { chromium } from 'playwright-core';
import { findChromium } from '../../e2e/support/chromium';
import type { RunningApp } from '../../e2e/support/harness';
import type { Measurement } from '../run';
import { benchApp, loadAverage } from '../support/rounds';

const RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 3);
const SCORE_GOAL = 95;
const LCP_GOAL_MS = 2500;
const DEMO = { national: '512345678', password: 'Demo@1234' };

interface Screen {
  name: string;
  /** The address, or how to find it in the sandbox's data. */
  path: string | ((app: RunningApp) => string);
  /** The screen appears after the splash's fixed wait, so the trace must outlast it. */
  afterSplash?: boolean;
  signedIn?: boolean;
}

const ALL_SCREENS: Screen[] = [
  { name: 'splash', path: '/' },
  { name: 'login', path: '/', afterSplash: true },
  { name: 'home', path: '/', afterSplash: true, signedIn: true },
  { name: 'search', path: '/#/search' },
  { name: 'settings', path: '/#/settings' },
  // A shared link: the record's page comes in once the splash has made way.
  { name: 'shared car', path: (app) => `/#/car/${firstOf(app, 'catalogue_cars')}`, afterSplash: true },
  { name: 'shared offer', path: (app) => `/#/offer/${firstOf(app, 'promotions_offers')}`, afterSplash: true },
];

/** LIGHTHOUSE_SCREENS="login,shared car" audits only those (the tap's timespan is "car details"). */
const chosen = process.env.LIGHTHOUSE_SCREENS?.split(',').map((name) => name.trim());
const SCREENS = ALL_SCREENS.filter((screen) => !chosen || chosen.includes(screen.name));

/** The first record of the Emirates branch (where a fresh device starts) in a sandbox table. */
function firstOf(app: RunningApp, table: 'catalogue_cars' | 'promotions_offers'): number {
  return app.db.prepare<[], { id: number }>(`SELECT id FROM ${table} WHERE company_id = 2 ORDER BY id LIMIT 1`).get()!.id;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/** Signs the demo customer in through the login form, so the profile keeps the sealed sign-in. */
async function signIn(port: number, app: RunningApp): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    await page.goto(app.url);
    await page.evaluate(() => localStorage.setItem('locale', 'en'));
    await page.reload();
    await page.getByLabel('Phone number').fill(DEMO.national, { timeout: 20_000 });
    await page.getByPlaceholder('Password').fill(DEMO.password);
    await page.getByRole('button', { name: 'Log in', exact: true }).click();
    await page.getByTestId('home-layout').waitFor();
    await page.evaluate(() => localStorage.removeItem('locale'));
    await page.close();
  } finally {
    await browser.close();
  }
}

/** Empties the HTTP cache but keeps the stored sign-in, for a cold load of a returning customer. */
async function clearCache(port: number): Promise<void> {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const page = await browser.contexts()[0].newPage();
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
    await page.close();
  } finally {
    await browser.close();
  }
}

/** The metrics that make up the score, each with what it cost: what decided a screen's score. */
const SCORED = ['first-contentful-paint', 'largest-contentful-paint', 'speed-index', 'total-blocking-time', 'cumulative-layout-shift'] as const;

async function audit(chrome: LaunchedChrome, app: RunningApp, screen: Screen): Promise<{ score: number; lcp: number; metrics: string }> {
  if (screen.signedIn) await clearCache(chrome.port);
  const result = await lighthouse(
    new URL(typeof screen.path === 'string' ? screen.path : screen.path(app), app.url).toString(),
    { port: chrome.port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    {
      extends: 'lighthouse:default',
      settings: {
        disableStorageReset: screen.signedIn === true,
        pauseAfterLoadMs: screen.afterSplash ? 6000 : 1000,
      },
    },
  );
  const lhr = result?.lhr;
  if (!lhr) throw new Error(`Lighthouse gave no report for ${screen.name}`);
  const lcp = lhr.audits['largest-contentful-paint']?.numericValue;
  const score = lhr.categories.performance?.score;
  const metrics = SCORED.map((id) => {
    const metric = lhr.audits[id];
    return `${id} ${Number((metric?.numericValue ?? NaN).toFixed(id === 'cumulative-layout-shift' ? 3 : 0))} (${Math.round((metric?.score ?? 0) * 100)})`;
  }).join(', ');
  // A missing LCP leaves the score empty; count it as a miss rather than stop the bench.
  return { score: typeof score === 'number' ? Math.round(score * 100) : 0, lcp: typeof lcp === 'number' ? lcp : Number.POSITIVE_INFINITY, metrics };
}

/** A guest on the home tab taps the first top-rated car; the score of that timespan. */
async function detailsAfterTap(chrome: LaunchedChrome, app: RunningApp): Promise<number> {
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${chrome.port}`, defaultViewport: null });
  const card = '[data-testid="top-rating-list"] [data-testid="most-rate-card"]';
  try {
    // a context of its own: no stored sign-in, nothing cached
    const context = await browser.createBrowserContext();
    const page = await context.newPage();
    // Lighthouse's own phone, set before the load rather than by Lighthouse at the timespan's
    // start, where the change of screen would re-lay the page out as one big layout shift.
    await page.setViewport({ width: 412, height: 823, deviceScaleFactor: 1.75, isMobile: true, hasTouch: true });
    await page.goto(app.url);
    await page.evaluate(() => localStorage.setItem('countryType', 'unitedArabEmirates'));
    const flow = await startFlow(page, {
      config: { extends: 'lighthouse:default', settings: { onlyCategories: ['performance'], screenEmulation: { disabled: true } } },
    });
    await page.reload();
    await (await page.waitForSelector('[data-testid="login-skip"]', { timeout: 20_000 }))?.click();
    await page.waitForSelector(card);
    // the cards' entrance has ended, so the tap lands on a card at rest
    await new Promise((resolve) => setTimeout(resolve, 900));
    await flow.startTimespan();
    await page.tap(card);
    await page.waitForSelector('[data-testid="car-details-content"]', { timeout: 20_000 });
    await new Promise((resolve) => setTimeout(resolve, 1000));
    await flow.endTimespan();
    const score = (await flow.createFlowResult()).steps[0]?.lhr.categories.performance?.score;
    await context.close();
    return typeof score === 'number' ? Math.round(score * 100) : 0;
  } finally {
    await browser.disconnect();
  }
}

function launchChrome(): Promise<LaunchedChrome> {
  return launch({
    chromePath: findChromium(),
    // Scrollbars overlay the page on a phone; the desktop's classic ones take room and move it.
    chromeFlags: ['--headless=new', '--hide-scrollbars', '--no-sandbox', '--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
}

export default async function lighthouseSuite(): Promise<Measurement[]> {
  const app = await benchApp();
  const chrome = await launchChrome();
  const measurements: Measurement[] = [{ name: `machine load (1, 5, 15 min) at the start: ${loadAverage()}`, value: RUNS, unit: 'runs per screen' }];
  try {
    let signedIn = false;
    for (const screen of SCREENS) {
      if (screen.signedIn && !signedIn) {
        await signIn(chrome.port, app);
        signedIn = true;
      }
      const runs: { score: number; lcp: number; metrics: string }[] = [];
      for (let run = 0; run < RUNS; run += 1) runs.push(await audit(chrome, app, screen));
      for (const [run, { score, metrics }] of runs.entries()) console.log(`  ${screen.name}, run ${run + 1}: ${score} points — ${metrics}`);
      const scores = runs.map((r) => r.score);
      const lcps = runs.map((r) => r.lcp);
      measurements.push(
        {
          name: `${screen.name}: performance score (median of ${RUNS}, range ${Math.min(...scores)}–${Math.max(...scores)})`,
          value: median(scores),
          unit: 'points',
          atLeast: SCORE_GOAL,
        },
        {
          name: `${screen.name}: largest contentful paint (median, range ${Math.round(Math.min(...lcps))}–${Math.round(Math.max(...lcps))} ms)`,
          value: median(lcps),
          unit: 'ms',
          goal: LCP_GOAL_MS,
        },
      );
    }
    // A fresh browser for each, so the page loads before leave nothing behind. The score still
    // varies from run to run with a layout shift of the hidden first page (about 0.48) that
    // some runs see and others do not.
    const details: number[] = [];
    if (chosen && !chosen.includes('car details')) return measurements;
    for (let run = 0; run < RUNS; run += 1) {
      const fresh = await launchChrome();
      try {
        details.push(await detailsAfterTap(fresh, app));
      } finally {
        fresh.kill();
      }
    }
    measurements.push({
      name: `car details, from the tap: timespan score (median of ${RUNS}, range ${Math.min(...details)}–${Math.max(...details)})`,
      value: median(details),
      unit: 'points',
      atLeast: SCORE_GOAL,
    });
  } finally {
    chrome.kill();
    await app.close();
  }
  return measurements;
}
