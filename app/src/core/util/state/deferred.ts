import { ServerException } from '../../error/exceptions';
import { log } from '../platform/logger';
import { tr } from '../text/localization';
/**
 * An implementation whose code loads on the first call of one of its operations, so that a
 * feature's data layer stays out of the script the first paint waits for. Every operation of
 * `T` must be asynchronous. A load that fails rejects that call, and the next call loads again;
 * code that could not be fetched fails the call as a backend out of reach does, so the screen
 * says the same and offers to try again.
 */
export function deferred<T extends object>(load: () => Promise<T>): T {
  let loaded: Promise<T> | null = null;
  const implementation = () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = null;
      log.debug('code not loaded', error);
      throw new ServerException(tr('could_not_reach_the_server'), true);
    }));
  return new Proxy({} as T, {
    get: (_target, operation) => async (...args: unknown[]) => {
      const target = (await implementation()) as Record<PropertyKey, (...values: unknown[]) => unknown>;
      return target[operation](...args);
    },
  });
}
