/**
 * A start on a slow phone on a slow network (400 kbit/s each way, 400 ms latency, 4x CPU):
 * the time from the start of the load to the first painted frame that shows the login screen
 * (a first start) or the home (a customer who signed in before, signed in again automatically
 * behind the splash), both from a cold cache and again from a warm one. The splash's own
 * wait is part of it.
 */
import type { Browser, BrowserContext, Page } from 'playwright-core';
import { launchBrowser, type RunningApp } from '../../e2e/support/harness';
import { customers, signIn } from '../../e2e/support/steps';
import type { Measurement } from '../run';
import { benchApp, loadAverage, overRounds } from '../support/rounds';

const RUNS = Number(process.env.COLD_START_RUNS ?? 5);
const GOAL_MS = 6000;

/**
 * Installed before the page's own scripts: records, for each screen, the time since the load
 * began of the first painted frame in which it shows. Passed as text: the bundler's name
 * helpers do not exist inside the page.
 */
const WATCH = `(() => {
  const screens = { login: '[data-testid="login-screen"]', home: '[data-testid="home-screen"]' };
  window.__shownAt = {};
  const onScreen = (element) => {
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right >= 1 && box.left <= innerWidth - 1 && element.checkVisibility({ opacityProperty: true });
  };
  const look = () => {
    for (const [name, selector] of Object.entries(screens)) {
      const element = document.querySelector(selector);
      if (name in window.__shownAt || !element || !onScreen(element)) continue;
      window.__shownAt[name] = null;
      const channel = new MessageChannel();
      channel.port1.onmessage = () => { window.__shownAt[name] = performance.now(); };
      channel.port2.postMessage(0);
    }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();`;

async function slowPhone(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: (400 * 1000) / 8,
    uploadThroughput: (400 * 1000) / 8,
  });
}

/** The splash's first paint of the load just measured, from the start of the load. */
async function splashPainted(page: Page): Promise<number> {
  return (await page.evaluate(`performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? NaN`)) as number;
}

async function shownAfterLoad(page: Page, app: RunningApp, screen: 'login' | 'home'): Promise<number> {
  await page.goto('about:blank');
  await page.goto(app.url, { waitUntil: 'commit' });
  // Polled from here: the app's content policy refuses the evaluated text a page-side wait would use.
  for (const giveUp = Date.now() + 60_000; Date.now() < giveUp; await page.waitForTimeout(100)) {
    const at = (await page.evaluate(`window.__shownAt?.${screen}`)) as number | null | undefined;
    if (typeof at === 'number') return at;
  }
  throw new Error(`the ${screen} screen did not show within 60 s`);
}

/** A fresh phone; with `customer`, the Emirates demo customer signed in once on a fast network. */
async function phone(browser: Browser, app: RunningApp, customer: boolean): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ viewport: { width: 428, height: 926 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  const page = await context.newPage();
  if (customer) {
    await page.goto(app.url);
    await page.evaluate(`localStorage.setItem('countryType', 'unitedArabEmirates'); localStorage.setItem('locale', 'en');`);
    await page.reload();
    await signIn(page, customers.emirates);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.clearBrowserCache');
  }
  await context.addInitScript(WATCH);
  await slowPhone(context, page);
  return { page, context };
}

export default async function coldStart(): Promise<Measurement[]> {
  const app = await benchApp();
  const browser = await launchBrowser();
  const times = { login: { cold: [] as number[], warm: [] as number[] }, home: { cold: [] as number[], warm: [] as number[] } };
  const splashCold: number[] = [];
  const loads: string[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      loads.push(loadAverage());
      for (const screen of ['login', 'home'] as const) {
        const { page, context } = await phone(browser, app, screen === 'home');
        times[screen].cold.push(await shownAfterLoad(page, app, screen));
        splashCold.push(await splashPainted(page));
        times[screen].warm.push(await shownAfterLoad(page, app, screen));
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const measure = (name: string, values: number[]): Measurement => ({ name, ...overRounds(values), unit: 'ms', goal: GOAL_MS });
  return [
    { name: `machine load (1, 5, 15 min) at each round: ${loads.join(' | ')}`, value: RUNS, unit: 'rounds' },
    { name: 'splash painted (first contentful paint), cold cache', ...overRounds(splashCold), unit: 'ms' },
    measure(`login screen shown, cold cache (median of ${RUNS}; 400 kbit/s, 400 ms, 4x CPU)`, times.login.cold),
    measure('login screen shown, warm cache', times.login.warm),
    measure('signed-in home shown, cold cache', times.home.cold),
    measure('signed-in home shown, warm cache', times.home.warm),
  ];
}
