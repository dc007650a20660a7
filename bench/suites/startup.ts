/**
 * Start-up on a throttled phone: 4x slower CPU and a fast-3G-like network. Measures when the
 * splash paints (first contentful paint, largest contentful paint) over a few cold loads.
 */
import { launchBrowser, startApp } from '../../e2e/support/harness';
import type { Measurement } from '../run';

/**
 * An odd count gives a true middle run: with five values, `median` takes index 2, the third
 * smallest.
 */
const RUNS = 5;

/**
 * Sorts a copy, so the caller's list stays in run order, and compares as numbers because the
 * default sort compares text and would put 1200 before 900. From 900, 1200 and 1000 it takes index
 * 1 of the sorted list, 1000.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export default async function startup(): Promise<Measurement[]> {
  const app = await startApp();
  const browser = await launchBrowser();
  const fcp: number[] = [];
  const lcp: number[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      // A new context starts with an empty cache and storage, which keeps each run a cold load.
      const context = await browser.newContext({ viewport: { width: 428, height: 926 }, isMobile: true, hasTouch: true });
      const page = await context.newPage();
      const cdp = await context.newCDPSession(page);
      // The throttling has to be in place before `goto`, or the first part of the load would run
      // at full speed.
      await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
      await cdp.send('Network.enable');
      // Throughput is in bytes per second, hence the division by 8: the upload's 750 × 1024 bits
      // come to 96,000 bytes.
      await cdp.send('Network.emulateNetworkConditions', {
        offline: false,
        latency: 150,
        downloadThroughput: (1.6 * 1024 * 1024) / 8,
        uploadThroughput: (750 * 1024) / 8,
      });
      await page.goto(app.url);
      await page.getByTestId('splash').waitFor();
      // Passed as text: the bundler's name helpers do not exist inside the page.
      const timings = (await page.evaluate(`new Promise((resolve) => {
        const picture = document.querySelector('[data-testid="splash"] img');
        const done = () => requestAnimationFrame(() => {
          const paint = performance.getEntriesByName('first-contentful-paint')[0];
          resolve({ fcp: paint ? paint.startTime : NaN, lcp: performance.now() });
        });
        if (!picture || picture.complete) done(); else picture.addEventListener('load', done, { once: true });
      })`)) as { fcp: number; lcp: number };
      fcp.push(timings.fcp);
      // Both times count from the start of the navigation, so they can be compared.
      lcp.push(timings.lcp);
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const range = (values: number[]) => `range ${Math.round(Math.min(...values))}–${Math.round(Math.max(...values))} ms`;
  return [
    { name: `first contentful paint (median of ${RUNS}, ${range(fcp)}, 4x CPU, fast 3G)`, value: median(fcp), unit: 'ms', goal: 1800 },
    { name: `splash picture painted (median, ${range(lcp)})`, value: median(lcp), unit: 'ms', goal: 2500 },
  ];
}
