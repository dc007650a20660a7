import { log } from '../platform/logger';
/**
 * An implementation whose code loads on the first call of one of its operations, so that a
 * feature's data layer stays out of the script the first paint waits for. Every operation of
 * `T` must be asynchronous. A load that fails rejects that call — or, given `missing`, answers
 * it with what `missing` gives — and the next call loads again.
 */
export function deferred<T extends object>(load: () => Promise<T>, missing?: () => unknown): T {
  let loaded: Promise<T> | null = null;
  const implementation = () =>
    (loaded ??= load().catch((error: unknown) => {
      loaded = null;
      throw error;
    }));
  return new Proxy({} as T, {
    get: (_target, operation) => async (...args: unknown[]) => {
      let target: Record<PropertyKey, (...values: unknown[]) => unknown>;
      try {
        target = (await implementation()) as typeof target;
      } catch (error) {
        if (!missing) throw error;
        log.debug('code not loaded', error);
        return missing();
      }
      return target[operation](...args);
    },
  });
}
