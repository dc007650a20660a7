import type { ComponentType } from 'preact';
import { provider, type Ctor, type Provider, type Resettable } from '../core/util/app_context';
import type { ServiceRegistry } from './service_registry';

/**
 * Everything the app shell needs from one feature, declared in the feature's injection file.
 * A new feature exports its module from its injection file, takes its place in the container's
 * list of features, and puts its screen into the layout's tab list if it has a tab; nothing
 * else outside its folder changes.
 */
export interface FeatureModule {
  /** The feature's registration operation: its state holders, use cases, repository and data sources. */
  readonly register: (sl: ServiceRegistry) => Promise<void>;
  /** Its app-wide state holders, in provider order, each made from the registry when first read. */
  readonly providers: (sl: ServiceRegistry) => ReadonlyArray<Provider<unknown>>;
  /** Pages that a location fragment "#/name" opens, by name. */
  readonly deepLinks: Readonly<Record<string, ComponentType>>;
  /** Pages that "#/name/<id>" opens for one record (a shared link), by name. */
  readonly recordLinks?: Readonly<Record<string, ComponentType<{ id: number }>>>;
  /**
   * Its holders that hold the signed-in customer's data; sign-out and account deletion return
   * them to their initial state. Every holder of a feature is either here or holds nothing
   * that belongs to one customer (catalogue, branch, tab).
   */
  readonly clearedAtSignOut: ReadonlyArray<Ctor<Resettable>>;
}

/**
 * A provider of the registry's holder of `type`; `start` is the work the holder begins as soon
 * as it is made.
 */
export function registryProvider<T>(sl: ServiceRegistry, type: Ctor<T>, start?: (holder: T) => unknown): Provider<T> {
  return provider(type, () => {
    const holder = sl.get(type);
    start?.(holder);
    return holder;
  });
}
