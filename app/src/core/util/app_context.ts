import { createContext } from 'preact';
import { useContext } from 'preact/hooks';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

export interface Provider<T> {
  readonly type: Ctor<T>;
  readonly create: () => T;
}

/** A lazy provider: the instance is made on its first read and kept for the whole run. */
export function provider<T>(type: Ctor<T>, create: () => T): Provider<T> {
  return { type, create };
}

/**
 * What a screen reaches through its context: the app-wide state holders that the app root
 * provides. Every holder is made once, when first read.
 */
export class AppContext {
  private readonly providers = new Map<Ctor<unknown>, Provider<unknown>>();
  private readonly instances = new Map<Ctor<unknown>, unknown>();

  constructor(providers: ReadonlyArray<Provider<unknown>>) {
    for (const p of providers) this.providers.set(p.type, p);
  }

  read<T>(type: Ctor<T>): T {
    if (this.instances.has(type)) return this.instances.get(type) as T;
    const p = this.providers.get(type);
    if (!p) throw new Error(`No provider for ${type.name}`);
    const instance = p.create();
    this.instances.set(type, instance);
    return instance as T;
  }
}

export const AppContextScope = createContext<AppContext | null>(null);

export function useAppContext(): AppContext {
  const context = useContext(AppContextScope);
  if (!context) throw new Error('useAppContext outside the app root');
  return context;
}
