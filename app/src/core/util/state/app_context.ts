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

/** A holder that can go back to the state it was made with (every state holder can). */
export interface Resettable {
  reset(): void;
}

/**
 * What a screen reaches through its context: the app-wide state holders that the app root
 * provides. Every holder is made once, when first read.
 */
export class AppContext {
  private readonly providers = new Map<Ctor<unknown>, Provider<unknown>>();
  private readonly instances = new Map<Ctor<unknown>, unknown>();

  /** `customerData`: the provided holders that hold the signed-in customer's data. */
  constructor(
    providers: ReadonlyArray<Provider<unknown>>,
    private readonly customerData: ReadonlyArray<Ctor<Resettable>> = [],
  ) {
    for (const p of providers) this.providers.set(p.type, p);
    const unprovided = customerData.filter((type) => !this.providers.has(type));
    if (unprovided.length > 0) throw new Error(`No provider for the customer data of ${unprovided.map((t) => t.name).join(', ')}`);
  }

  /**
   * At sign-out and account deletion: every holder of customer data made so far goes back to
   * its initial state, so that the next customer never sees the previous one's data, not even
   * for the frame before a screen's own load starts. Holders not made yet are left unmade.
   */
  resetCustomerData(): void {
    for (const type of this.customerData) (this.instances.get(type) as Resettable | undefined)?.reset();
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
