/**
 * How fast the app answers a tap, at 4x CPU against the local server: from the finger's
 * touch to the first frame in which the new page (or its frame, or its shimmer) shows on
 * screen, and to the frame that shows its main content. Each round is a fresh phone with
 * nothing cached, so every page's code comes the way it does for a customer's first visit,
 * and a tap on a bare page of the same browser is the floor of the machine at that time.
 */
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
import { launchBrowser, type RunningApp } from '../../e2e/support/harness';
import { customers, day, pickPeriod, signIn } from '../../e2e/support/steps';
import type { Measurement } from '../run';
import { benchApp, loadAverage, overRounds } from '../support/rounds';

const RUNS = Number(process.env.TAPS_RUNS ?? 5);
const FRAME_GOAL_MS = 100;
const CONTENT_GOAL_MS = 300;
/** The previous page has slid in and settled before the next tap, as a customer reads first. */
const SETTLE_MS = 900;

/**
 * Installed in every page: `__tapProbe(content)` marks the pages shown, then waits for the
 * next touch and answers with the times from it to the frame that first shows a page that was
 * not shown before, and to the frame that shows `content` inside it. A page shows once one of
 * its elements on screen paints something a customer can see: text, a picture or icon, or a
 * surface of another colour than the page's ground (a shimmer's tile, a button), at an opacity
 * of at least a fifth; a bare ground or a row still faded out does not count. A frame counts
 * once it has been painted: the time is taken at the first of a task posted from its frame
 * callback and the next frame's callback, whichever comes first (each runs only after the
 * frame is painted; a posted task may wait behind the loading of pictures). Passed as text:
 * the bundler's name helpers do not exist inside the page.
 */
const PROBE = `window.__tapProbe = (content) => {
  const pages = 'section.nav-page:not(.nav-page--leaving), main.home-layout__body';
  const clear = (colour) => colour === 'transparent' || /rgba\\([^)]*, 0\\)$/.test(colour);
  const ground = getComputedStyle(document.querySelector('section.nav-page')).backgroundColor;
  const seenThrough = (element) => {
    let opacity = 1;
    for (let at = element; at; at = at.parentElement) opacity *= Number(getComputedStyle(at).opacity);
    return opacity >= 0.2;
  };
  const paints = (element) => {
    const style = getComputedStyle(element);
    if (['IMG', 'svg', 'CANVAS', 'VIDEO'].includes(element.tagName)) return true;
    if (style.backgroundImage !== 'none' || (style.maskImage && style.maskImage !== 'none')) return true;
    if (!clear(style.backgroundColor) && style.backgroundColor !== ground) return true;
    return [...element.childNodes].some((node) => node.nodeType === 3 && node.textContent.trim() !== '');
  };
  // visibility first: a kept tab's skipped content is not laid out just to be measured
  const onScreen = (element) => {
    if (!element.checkVisibility({ visibilityProperty: true })) return false;
    const box = element.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.right >= 1 && box.left <= innerWidth - 1 && box.bottom >= 1 && box.top <= innerHeight - 1;
  };
  const pageShown = (page) => {
    if (!onScreen(page) || getComputedStyle(page).contentVisibility === 'hidden') return false;
    for (const element of page.querySelectorAll('*')) if (onScreen(element) && paints(element) && seenThrough(element)) return true;
    return false;
  };
  const contentShown = (page) => {
    const element = page.matches(content) ? page : page.querySelector(content);
    return element !== null && onScreen(element) && seenThrough(element);
  };
  // what shows now is not new; a tab kept out of sight since an earlier tap will be when shown again
  for (const page of document.querySelectorAll(pages)) {
    if (pageShown(page)) page.dataset.benchSeen = '';
    else delete page.dataset.benchSeen;
  }
  const painted = () => new Promise((resolve) => {
    const channel = new MessageChannel();
    const done = () => resolve(performance.now());
    channel.port1.onmessage = done;
    channel.port2.postMessage(0);
    requestAnimationFrame(done);
  });
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error('nothing new showed within 15 s of the tap (' + content + ')')), 15000);
    addEventListener('pointerdown', (event) => {
      const touched = event.timeStamp;
      let frame = null;
      const look = () => {
        const fresh = [...document.querySelectorAll(pages)].filter((page) => !('benchSeen' in page.dataset));
        const frameNow = frame === null && fresh.some(pageShown);
        const contentNow = fresh.some(contentShown);
        if (!frameNow && !contentNow) return requestAnimationFrame(look);
        painted().then((at) => {
          if (frame === null) frame = at - touched;
          if (!contentNow) return requestAnimationFrame(look);
          clearTimeout(timer);
          resolve({ frame, content: at - touched });
        });
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  });
};`;

interface Tap {
  name: string;
  /** What the finger touches. */
  target: (page: Page) => Locator;
  /** The main content of what opens. */
  content: string;
  /** What the customer does on the page before the tap. */
  before?: (page: Page) => Promise<void>;
  /** Back presses after it, to where the next tap starts. */
  back?: number;
}

const testId = (page: Page, id: string) => page.getByTestId(id).first();
const menu = (name: string, entry: string, content: string): Tap => ({ name: `menu → ${name}`, target: (page) => testId(page, `menu-${entry}`), content, back: 1 });

/** The taps of one round, in the order a customer makes them; each starts where the one before left off. */
const TAPS: Tap[] = [
  { name: 'home → car details', target: (page) => page.getByTestId('top-rating-list').getByTestId('most-rate-card').first(), content: '[data-testid="car-details-content"]' },
  { name: 'car → booking', target: (page) => page.getByTestId('booking-button').getByRole('button'), content: '[data-testid="book-car-screen"]' },
  {
    name: 'booking → map',
    before: (page) => page.locator('.booking-section--end').getByRole('radio', { name: 'At an address' }).check(),
    target: (page) => page.locator('.booking-section--end').getByTestId('address-field'),
    content: '[data-testid="map"]',
    back: 1,
  },
  {
    name: 'booking → payment page',
    before: async (page) => {
      // the map was left without an address: a return at an address without one has no quote
      await page.locator('.booking-section--end').getByRole('radio', { name: 'To the office' }).check();
      await pickPeriod(page, 'start', day(2), 10, 0);
      await pickPeriod(page, 'end', day(5), 10, 0);
    },
    target: (page) => page.getByRole('button', { name: 'Next', exact: true }),
    // the quote's lines: their amounts sit at the page's trailing edge, which the slide brings on screen last
    content: '[data-testid="quote-lines"]',
    back: 3,
  },
  { name: 'home → search', target: (page) => testId(page, 'home-search'), content: '[data-testid="search-screen"]', back: 1 },
  { name: 'home → notifications', target: (page) => testId(page, 'home-bell'), content: '[data-testid="notification-card"]', back: 1 },
  { name: 'tab: rentals', target: (page) => testId(page, 'tab-rentals'), content: '[data-testid="rents-card"]' },
  { name: 'rentals → contract', target: (page) => page.getByTestId('rents-card').first().getByRole('button', { name: 'Details' }), content: '[data-testid="contract-box"]', back: 1 },
  { name: 'tab: offers', target: (page) => testId(page, 'tab-offers'), content: '[data-testid="offer-card"]' },
  { name: 'offers → offer', target: (page) => page.getByTestId('offer-card').first().getByRole('button'), content: '[data-testid="car-in-offer-card"]', back: 1 },
  { name: 'tab: account', target: (page) => testId(page, 'tab-profile'), content: '[data-testid="menu-my_account"]' },
  menu('profile', 'my_account', '[data-testid="my-details"]'),
  menu('loyalty', 'loyalty', '[data-testid="loyalty-list"]'),
  menu('promo codes', 'discount_codes', '[data-testid="discount-card"]'),
  menu('discount policy', 'discount_policy', '[data-testid="extra-discount-card"]'),
  menu('terms', 'rules', '[data-testid="terms-text"]'),
  menu('settings', 'settings', '.settings-screen__content'),
  menu('who we are', 'who_us', '[data-testid="who-us-screen"]'),
  menu('contact us', 'connect_with_us', '[data-testid="contact-us-screen"]'),
  { name: 'tab: home', target: (page) => testId(page, 'tab-main'), content: '[data-testid="most-rate-card"]' },
];

interface Timing {
  frame: number;
  content: number;
}

async function throttled(context: BrowserContext, page: Page): Promise<void> {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
}

async function timedTap(page: Page, tap: Tap): Promise<Timing> {
  await tap.before?.(page);
  const target = tap.target(page);
  await target.waitFor();
  await page.waitForTimeout(SETTLE_MS);
  const probe = page.evaluate(`window.__tapProbe(${JSON.stringify(tap.content)})`) as Promise<Timing>;
  // the probe has marked the pages on screen before the finger comes down
  await page.evaluate('0');
  await target.tap();
  const timing = await probe;
  for (let i = 0; i < (tap.back ?? 0); i += 1) {
    await page.waitForTimeout(SETTLE_MS);
    await page.goBack();
  }
  return timing;
}

/** A fresh phone, the Emirates demo customer signed in, in English, on the home tab. */
async function signedInPhone(browser: Browser, app: RunningApp): Promise<{ page: Page; context: BrowserContext }> {
  const context = await browser.newContext({ viewport: { width: 428, height: 926 }, deviceScaleFactor: 1, isMobile: true, hasTouch: true, serviceWorkers: 'block' });
  await context.addInitScript(PROBE);
  const page = await context.newPage();
  await page.goto(app.url);
  await page.evaluate(`localStorage.setItem('countryType', 'unitedArabEmirates'); localStorage.setItem('locale', 'en');`);
  await page.reload();
  await signIn(page, customers.emirates);
  await page.getByTestId('top-rating-list').getByTestId('most-rate-card').first().waitFor();
  await throttled(context, page);
  return { page, context };
}

/** A button that turns its colour on the touch: the least a tap can paint. */
async function bareTap(browser: Browser): Promise<number> {
  const context = await browser.newContext({ viewport: { width: 428, height: 926 }, isMobile: true, hasTouch: true });
  const page = await context.newPage();
  await page.setContent(`<button style="width:200px;height:80px" onpointerdown="this.style.background='red'">tap</button>`);
  await throttled(context, page);
  await page.waitForTimeout(300);
  // painted as the probe reads it: the first of a posted task and the next frame's callback
  const frame = page.evaluate(`new Promise((resolve) => addEventListener('pointerdown', (event) => requestAnimationFrame(() => {
    const done = () => resolve(performance.now() - event.timeStamp);
    const channel = new MessageChannel();
    channel.port1.onmessage = done;
    channel.port2.postMessage(0);
    requestAnimationFrame(done);
  }), { once: true }))`) as Promise<number>;
  await page.evaluate('0');
  await page.locator('button').tap();
  const time = await frame;
  await context.close();
  return time;
}

export default async function taps(): Promise<Measurement[]> {
  const app = await benchApp();
  const browser = await launchBrowser();
  const timings = new Map<string, Timing[]>(TAPS.map((tap) => [tap.name, []]));
  const bare: number[] = [];
  const loads: string[] = [];
  try {
    for (let run = 0; run < RUNS; run += 1) {
      loads.push(loadAverage());
      bare.push(await bareTap(browser));
      const { page, context } = await signedInPhone(browser, app);
      for (const tap of TAPS) timings.get(tap.name)!.push(await timedTap(page, tap));
      await context.close();
    }
  } finally {
    await browser.close();
    await app.close();
  }
  const measurements: Measurement[] = [
    { name: `machine load (1, 5, 15 min) at each round: ${loads.join(' | ')}`, value: RUNS, unit: 'rounds' },
    { name: `bare page: tap to its first frame (median of ${RUNS}, 4x CPU)`, ...overRounds(bare), unit: 'ms' },
  ];
  for (const [name, rounds] of timings) {
    measurements.push(
      { name: `${name}: tap to the first frame showing it`, ...overRounds(rounds.map((t) => t.frame)), unit: 'ms', goal: FRAME_GOAL_MS },
      { name: `${name}: tap to its content on screen`, ...overRounds(rounds.map((t) => t.content)), unit: 'ms', goal: CONTENT_GOAL_MS },
    );
  }
  return measurements;
}
