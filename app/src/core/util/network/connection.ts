/** The browser knows it has no network: a write is not even tried. */
export const knownOffline = (): boolean => globalThis.navigator?.onLine === false;
