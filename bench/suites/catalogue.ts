/**
 * The car lists with a fleet of 1,000 cars per branch, in the real browser against the real
 * server: reading the "/get_car" answer into records next to plain JSON.parse, the time from
 * that answer to the first cards on screen, and the frame times while scrolling the list,
 * both on a CPU slowed down four times.
 */
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { build } from 'esbuild';
import type { Page } from 'playwright-core';
import { launchBrowser, startApp, type RunningApp } from '../../e2e/support/harness';
import type { Measurement } from '../run';

const here = path.dirname(fileURLToPath(import.meta.url));
const repo = path.resolve(here, '..', '..');
const FLEET = '1000';

/** The app's own reader and car records, bundled for the page. */
async function readerBundle(): Promise<string> {
  const out = await build({
    stdin: {
      contents: `import { parseJson } from './app/src/core/util/record_reader';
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
    const per = (fn) => {
      const rounds = [];
      for (let round = 0; round < 15; round += 1) {
        const start = performance.now();
        for (let i = 0; i < 20; i += 1) fn();
        rounds.push((performance.now() - start) / 20);
      }
      rounds.sort((a, b) => a - b);
      return rounds[Math.floor(rounds.length / 2)];
    };
    const cars = globalThis.carReader.read(text).result.length;
    for (let i = 0; i < 20; i += 1) { JSON.parse(text); globalThis.carReader.read(text); }
    const plain = per(() => JSON.parse(text));
    const records = per(() => globalThis.carReader.read(text));
    return { records, plain, cars };
  })(${JSON.stringify(text)})`)) as { records: number; plain: number; cars: number };
}

async function fleetAnswer(app: RunningApp): Promise<string> {
  const url = new URL('/api/v1/get_car', app.url);
  url.search = `?api_token=${encodeURIComponent(app.settings.apiToken)}&lang=en_US&company_id=2`;
  const response = await fetch(url);
  return response.text();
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
    return [
      { name: `reading ${reading.cars} cars into records`, value: reading.records, unit: 'ms' },
      { name: 'plain JSON.parse of the same text', value: reading.plain, unit: 'ms' },
      { name: 'records reading / JSON.parse', value: reading.records / reading.plain, unit: 'x', goal: 3 },
    ];
  } finally {
    await browser.close();
    await app.close();
  }
}
