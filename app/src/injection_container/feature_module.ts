import { provider, type Ctor, type Provider, type Resettable } from '../core/util/state/app_context';
import type { AppPages, AppTab, PageName, PageTable, PlainPageName } from '../core/util/new_navigator/app_pages';
import type { ServiceRegistry } from './service_registry';

/** The pages opened for one record by its id, such as a shared link's. */
export type RecordPageName = { [K in PageName]: AppPages[K] extends { id: number } ? K : never }[PageName];

/**
 * Everything the app shell needs from one feature, declared in the feature's injection file.
 * A new feature declares its pages in `AppPages`, exports its module from its injection file and
 * takes its place in the container's list of features; nothing else outside its folder changes.
 */
export interface FeatureModule<P extends PageName = never> {
  /** The feature's registration operation: its state holders, use cases, repository and data sources. */
  readonly register: (sl: ServiceRegistry) => Promise<void>;
  /** Its app-wide state holders, in provider order, each made from the registry when first read. */
  readonly providers: (sl: ServiceRegistry) => ReadonlyArray<Provider<unknown>>;
  /** Its pages, by the names it added to `AppPages`: the only way other features reach them. */
  readonly pages: PageTable<P>;
  /** Its tabs of the main layout, each showing one of the app's pages. */
  readonly tabs?: ReadonlyArray<AppTab>;
  /** Pages that a location fragment "#/name" opens, by link name. */
  readonly deepLinks: Readonly<Record<string, PlainPageName>>;
  /** Pages that "#/name/<id>" opens for one record (a shared link), by link name. */
  readonly recordLinks?: Readonly<Record<string, RecordPageName>>;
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

/** Declares a feature's module; its page names are inferred, so the shell can check that every page has a screen. */
export function featureModule<P extends PageName = never>(module: FeatureModule<P>): FeatureModule<P> {
  return module;
}
