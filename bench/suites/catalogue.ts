/**
 * The car lists with a fleet of 1,000 cars per branch, in the real browser against the real
 * server: reading the "/get_car" answer into records next to plain JSON.parse, the time from
 * that answer to the first cards on screen, and the frame times while scrolling the list,
 * both on a CPU slowed down four times.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Browser, Page, Request } from 'playwright-core';
import { launchBrowser, startApp, type RunningApp } from '../../e2e/support/harness';
import type { Measurement } from '../run';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..', '..');
const FLEET = '1000';
const RUNS = 5;

/** The app's own reader and car records, bundled for the page. */
async function readerBundle(): Promise<string> {
  const out = await build({
    stdin: {
      contents: `import { parseJson } from './app/src/core/util/records/record_reader';
        import { SearchForCarResponse } from './app/src/features/search/domain/entities/search_for_car_model';
        globalThis.carReader = { read: (text) => SearchForCarResponse.fromJson(parseJson(text)) };`,
      resolveDir: repo,
      loader: 'ts',
    },
    bundle: true,
    write: false,
    format: 'iife',
    target: 'es2022',
    minify: true,
  });
  return out.outputFiles[0].text;
}

/** Median milliseconds per reading of the answer, with records and with plain JSON.parse. */
async function readingTimes(page: Page, text: string): Promise<{ records: number; plain: number; cars: number }> {
  await page.evaluate(await readerBundle());
  // Passed as text: the bundler's name helpers do not exist inside the page.
  return (await page.evaluate(`((text) => {
    const cars = globalThis.carReader.read(text).result.length;
    for (let i = 0; i < 20; i += 1) { JSON.parse(text); globalThis.carReader.read(text); }
    // The two ways take turns round by round, so a change of machine load weighs on both alike.
    const ways = { plain: () => JSON.parse(text), records: () => globalThis.carReader.read(text) };
    const rounds = { plain: [], records: [] };
    for (let round = 0; round < 15; round += 1) {
      for (const name of ['plain', 'records']) {
        const start = performance.now();
        for (let i = 0; i < 20; i += 1) ways[name]();
        rounds[name].push((performance.now() - start) / 20);
      }
    }
    const middle = (values) => values.sort((a, b) => a - b)[Math.floor(values.length / 2)];
    return { records: middle(rounds.records), plain: middle(rounds.plain), cars };
  })(${JSON.stringify(text)})`)) as { records: number; plain: number; cars: number };
}

async function fleetAnswer(app: RunningApp): Promise<string> {
  const url = new URL('/api/v1/get_car', app.url);
  url.search = `?api_token=${encodeURIComponent(app.settings.apiToken)}&lang=en_US&company_id=2`;
  const response = await fetch(url);
  return response.text();
}

/** A guest on the home tab of the Emirates branch, in English, on a CPU slowed down four times. */
async function guestHome(browser: Browser, app: RunningApp): Promise<{ page: Page; close: () => Promise<void> }> {
  const context = await browser.newContext({ viewport: { width: 428, height: 926 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  await page.goto(app.url);
  await page.evaluate(`localStorage.setItem('countryType', 'unitedArabEmirates'); localStorage.setItem('locale', 'en');`);
  await page.reload();
  // Taps, as on a phone: a click would leave a mouse pointer over the page, for which the
  // browser hit-tests again after every scroll step.
  await page.getByTestId('login-skip').tap({ timeout: 20_000 });
  await page.getByTestId('top-rating-list').getByTestId('most-rate-card').first().waitFor();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  return { page, close: () => context.close() };
}

const FIRST_CARDS = `new Promise((resolve) => {
  // The list of the next answer: the shimmer first, then the cards.
  let sawShimmer = false;
  const observer = new MutationObserver(() => {
    if (document.querySelector('[data-testid="offer-shimmer"]')) sawShimmer = true;
    if (!sawShimmer || !document.querySelector('[data-testid="home-filtered-list"] [data-testid="most-rate-card"]')) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => resolve(performance.timeOrigin + performance.now());
      channel.port2.postMessage(0);
    });
  });
  observer.observe(document.body, { childList: true, subtree: true });
})`;

/**
 * The list of every car of the branch: one type chip tapped on and off again. The answer's
 * arrival is the network's, which also sees a request that the page hands to a worker; both
 * times are on the wall clock.
 */
async function answerToCards(page: Page): Promise<number> {
  const chip = page.getByTestId('car-type-chip').first();
  await chip.tap();
  await page.getByTestId('home-filtered-list').getByTestId('most-rate-card').first().waitFor();
  const painted = page.evaluate(FIRST_CARDS) as Promise<number>;
  // A body that the worker reads as a stream is at times reported as canceled once read to
  // its end; its timing is whole either way.
  const isList = (request: Request) => request.url().includes('/api/v1/get_car?');
  const answer = Promise.race([page.waitForEvent('requestfinished', isList), page.waitForEvent('requestfailed', isList)]);
  await chip.tap();
  const timing = (await answer).timing();
  if (timing.responseEnd < 0) throw new Error('the list answer has no end time');
  return (await painted) - (timing.startTime + timing.responseEnd);
}

/** Frame intervals while the list is scrolled by 60 pixels a frame for five seconds. */
const SCROLL_FRAMES = `new Promise((resolve) => {
  const list = document.querySelector('[data-testid="home-filtered-list"]');
  const gaps = [];
  let last = 0;
  let frames = 0;
  const step = (time) => {
    if (last) gaps.push(time - last);
    last = time;
    list.scrollTop += 60;
    frames += 1;
    if (frames < 300) requestAnimationFrame(step);
    else resolve({ gaps, rows: list.querySelectorAll('[data-testid="most-rate-card"]').length, top: list.scrollTop });
  };
  requestAnimationFrame(step);
})`;

function percentile(values: number[], p: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

function median(values: number[]): number {
  return percentile(values, 50);
}

function overRounds(values: number[]): { value: number; spread: [number, number] } {
  return { value: median(values), spread: [Math.min(...values), Math.max(...values)] };
}

/**
 * Frame intervals in whole display frames: rAF times jitter by a tenth of a millisecond
 * around the display period, so an on-time frame reads as one period and a dropped one as two.
 */
function inDisplayFrames(gaps: number[]): number[] {
  const period = median(gaps);
  return gaps.map((gap) => Math.max(1, Math.round(gap / period)) * period);
}

export default async function catalogue(): Promise<Measurement[]> {
  const app = await startApp({ FLEET_SIZE: FLEET });
  const browser = await launchBrowser();
  try {
    const text = await fleetAnswer(app);
    const page = await browser.newPage();
    const reading = await readingTimes(page, text);
    await page.close();
    if (reading.cars < Number(FLEET)) throw new Error(`expected ${FLEET} cars, the answer held ${reading.cars}`);

    const toCards: number[] = [];
    const frameP95: number[] = [];
    const dropped: number[] = [];
    let drawnRows = 0;
    for (let run = 0; run < RUNS; run += 1) {
      const home = await guestHome(browser, app);
      toCards.push(await answerToCards(home.page));
      const scroll = (await home.page.evaluate(SCROLL_FRAMES)) as { gaps: number[]; rows: number; top: number };
      if (scroll.top < 10_000) throw new Error(`the list did not scroll (top ${scroll.top})`);
      frameP95.push(percentile(inDisplayFrames(scroll.gaps), 95));
      dropped.push((100 * scroll.gaps.filter((gap) => gap > 1.5 * median(scroll.gaps)).length) / scroll.gaps.length);
      drawnRows = Math.max(drawnRows, scroll.rows);
      await home.close();
    }
    return [
      { name: `reading ${reading.cars} cars into records`, value: reading.records, unit: 'ms' },
      { name: 'plain JSON.parse of the same text', value: reading.plain, unit: 'ms' },
      { name: 'records reading / JSON.parse', value: reading.records / reading.plain, unit: 'x', goal: 2 },
      { name: `"/get_car" answer of ${FLEET} cars to first cards painted (median of ${RUNS}, 4x CPU)`, ...overRounds(toCards), unit: 'ms', goal: 100 },
      { name: `frame time while scrolling ${FLEET} cars (95th percentile, median of ${RUNS}, 4x CPU)`, ...overRounds(frameP95), unit: 'ms', goal: 16.7 },
      { name: `frames dropped while scrolling (median of ${RUNS})`, ...overRounds(dropped), unit: '%', goal: 5 },
      { name: 'cards in the page while scrolling (most)', value: drawnRows, unit: 'cards' },
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}
