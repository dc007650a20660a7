/**
 * Registers the app's service worker (the offline copy of the app) and looks for a new
 * version when the customer comes back to the app and every hour while it stays open: a
 * page that stays open makes no navigation, so the browser would not look by itself.
 */
import type { AppUpdateCubit } from './app_update';
import { log } from './logger';

const UPDATE_CHECK_MS = 60 * 60 * 1000;

/**
 * Called once the splash has made way; registers a moment after the screen that follows it has
 * painted, so the worker's downloads take nothing from either.
 */
export async function registerAppWorker(update: AppUpdateCubit): Promise<void> {
  // The development server serves modules one by one; there is nothing to precache.
  if (!import.meta.env.PROD || !('serviceWorker' in navigator)) return;
  await idleAfterFirstScreen();
  keepSettingsForOfflineStart();
  const { registerSW } = await import('virtual:pwa-register');
  const activate = registerSW({
    immediate: true,
    onNeedRefresh: () => update.ready(() => takeOver(activate)),
    // The reload is ours (see takeOver): the library's own skips a page that had no worker when it registered.
    onNeedReload: () => {},
    onRegisteredSW: (_url, registration) => {
      if (registration) lookForUpdates(registration);
    },
    onRegisterError: (error: unknown) => log.debug('service worker not registered', error),
  });
}

/**
 * A page that started before the worker took it fetched its settings past the worker, so the
 * worker has kept none: once it takes the page, they are fetched again through it, and a start
 * without a network has them.
 */
function keepSettingsForOfflineStart(): void {
  if (navigator.serviceWorker.controller) return;
  navigator.serviceWorker.addEventListener(
    'controllerchange',
    () => void fetch('/app-config.json', { cache: 'no-cache' }).catch((error: unknown) => log.debug('settings not kept for an offline start', error)),
    { once: true },
  );
}

function idleAfterFirstScreen(): Promise<void> {
  return new Promise((resolve) =>
    setTimeout(() => (typeof requestIdleCallback === 'function' ? requestIdleCallback(() => resolve(), { timeout: 2000 }) : resolve()), 1000),
  );
}

/** Hands the page to the waiting version and reloads into it once that version controls the page. */
function takeOver(activate: () => Promise<void>): Promise<void> {
  navigator.serviceWorker.addEventListener('controllerchange', () => window.location.reload(), { once: true });
  return activate();
}

function lookForUpdates(registration: ServiceWorkerRegistration): void {
  // With no connection, or the server away, the check fails; the next one tries again.
  const check = () => registration.update().catch((error: unknown) => log.debug('update check failed', error));
  setInterval(check, UPDATE_CHECK_MS);
  document.addEventListener('visibilitychange', () => {
    if (document.visibilityState === 'visible') void check();
  });
}
