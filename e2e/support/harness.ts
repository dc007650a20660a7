/**
 * Journeys run against the real server (built app + sandbox on a fresh database in a
 * temporary folder) and the system Chromium at 428 × 926 with touch. Every request that
 * would leave the machine is blocked and recorded, so a journey can assert there was none.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../../server/src/app';
import { openDatabase } from '../../server/src/sandbox/database';
import { sandboxAreas } from '../../server/src/sandbox/areas';
import { readSettings, type ServerSettings } from '../../server/src/settings';
import type { Db } from '../../server/src/sandbox/area';
import { findChromium } from './chromium';

export interface RunningApp {
  url: string;
  settings: ServerSettings;
  db: Db;
  server: FastifyInstance;
  close(): Promise<void>;
}

/** Starts the server on a free loopback port with a fresh sandbox database. */
export async function startApp(env: Record<string, string> = {}): Promise<RunningApp> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zorvane-e2e-'));
  const settings = { ...readSettings({ DATA_DIR: dataDir, PORT: '0', ...env }, []), port: 0 };
  if (!fs.existsSync(path.join(settings.publicDir, 'index.html'))) throw new Error('Build the app first: npm run build');
  const db = openDatabase(dataDir, sandboxAreas, { fleetSize: settings.fleetSize });
  const server = await buildServer({ settings, db });
  const url = await server.listen({ host: '127.0.0.1', port: 0 });
  return {
    url,
    settings,
    db,
    server,
    async close() {
      await server.close();
      db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The system Chromium's flags: nothing of its own reaches for the network. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

export async function launchBrowser(): Promise<Browser> {
  return chromium.launch({ executablePath: findChromium(), args: CHROMIUM_ARGS });
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Every request the page made, in order. */
  requests: URL[];
  /** Requests to anything but loopback; they were blocked. */
  outside: URL[];
  /** The backend calls, in order (path and query). */
  apiCalls(endpoint?: string): URL[];
}

const LOOPBACK = new Set(['127.0.0.1', 'localhost', '[::1]']);

/**
 * A phone-sized page with touch; stored data starts empty for every new context. The app's
 * service worker is kept out unless `serviceWorkers` is "allow": then the page runs, after its
 * first start, on the app's offline copy.
 */
export async function openPhone(browser: Browser, app: RunningApp, pathname = '/', serviceWorkers: 'allow' | 'block' = 'block'): Promise<PhonePage> {
  const context = await browser.newContext({
    viewport: { width: 428, height: 926 },
    deviceScaleFactor: 1,
    hasTouch: true,
    isMobile: true,
    serviceWorkers,
  });
  const requests: URL[] = [];
  const outside: URL[] = [];
  await context.route('**/*', (route) => {
    const url = new URL(route.request().url());
    if (url.protocol === 'data:' || url.protocol === 'blob:') return route.continue();
    requests.push(url);
    if (!LOOPBACK.has(url.hostname)) {
      outside.push(url);
      return route.abort('blockedbyclient');
    }
    return route.continue();
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.error('page error:', error.message));
  await page.goto(new URL(pathname, app.url).toString());
  return {
    context,
    page,
    requests,
    outside,
    apiCalls: (endpoint) =>
      requests.filter((u) => u.pathname.startsWith('/api/v1/') && (!endpoint || u.pathname === `/api/v1/${endpoint}`)),
  };
}

/** Saves a screenshot under reports/screens for looking at. */
export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.resolve(__dirname, '..', '..', 'reports', 'screens');
  fs.mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}
