import { afterAll, beforeAll } from 'vitest';
import type { Browser } from 'playwright-core';
import { launchBrowser, startApp, type RunningApp } from './harness';

/**
 * Starts the app (fresh sandbox database) and a browser before the file's tests, hands both
 * to `ready`, and closes them after the last test.
 */
export function withAppAndBrowser(ready: (app: RunningApp, browser: Browser) => void, env: Record<string, string> = {}): void {
  let app: RunningApp | undefined;
  let browser: Browser | undefined;
  beforeAll(async () => {
    app = await startApp(env);
    browser = await launchBrowser();
    ready(app, browser);
  });
  afterAll(async () => {
    await browser?.close();
    await app?.close();
  });
}
