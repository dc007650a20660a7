import { h } from 'preact';
import { ApiBaseHelper } from '../core/util/api_basehelper';
import { AppContext, provider, type Provider } from '../core/util/state/app_context';
import { registerDeepLink } from '../core/util/app_navigator';
import { registerRecordLink } from '../core/util/new_navigator/deep_links';
import { appPage, installPages, type AppPages, type PageName, type PageTable } from '../core/util/new_navigator/app_pages';
import { lazyScreen } from '../core/util/new_navigator/lazy_screen';
import { PreferencesStore } from '../core/local/preferences_store';
import { appSettings } from '../core/constant/app_settings';
import { CloudFileStorage } from '../core/util/platform/cloud_file_storage';
import { deferred } from '../core/util/state/deferred';
import { ServiceRegistry } from './service_registry';
import { helper } from './api_client';
import type { FeatureModule } from './feature_module';
import { profileModule } from '../features/profile/profile_inj';
import { authModule } from '../features/auth/auth_inj';
import { searchModule } from '../features/search/search_inij_container';
import { carDetailsModule } from '../features/car_details/car_details_container';
import { homeModule } from '../features/home/home_container';
import { rentsCarModule } from '../features/rents_car/rents_inji_container';
import { settingsModule } from '../features/setting/settings_inj_container';
import { offersModule } from '../features/offers/offers_container';
import { couponsModule } from '../features/coupons/coupons_container';
import { mapModule } from '../core/map/map_injection';
import { AppLocation, AppLocationImpl } from '../core/util/app_location';
import { notificationsModule } from '../features/notifications/notifications_injection_contsiner';
import { bookCarModule } from '../features/book_car/book_car_inj';
import { BottomNavBarCubit } from '../features/home/presentation/cubit/bottom_nav_bar/bottom_nav_bar_cubit';
import { AppUpdateCubit } from '../core/util/platform/app_update';
import { LastSeenStore } from '../core/local/last_seen_store';
import { SecureStorage } from '../core/local/secure_storage';

export { ServiceRegistry };

/** The one registry of the app. */
export const sl = new ServiceRegistry();

export { helper };

/** The device's key-value store; set exactly once by `init`. */
export let preferencesStore: PreferencesStore;

/**
 * The features, each once, in the fixed order of the registrations and of the providers:
 * profile, accounts, search, car details, home, rentals, settings, map, offers, promo codes,
 * notifications; last the contract pages, which register nothing.
 */
export const features = [
  profileModule,
  authModule,
  searchModule,
  carDetailsModule,
  homeModule,
  rentsCarModule,
  settingsModule,
  mapModule,
  offersModule,
  couponsModule,
  notificationsModule,
  bookCarModule,
] as const;

type PagesOf<M> = M extends FeatureModule<infer P> ? P : never;
type Unclaimed<M> = Exclude<PageName, PagesOf<M>>;

/**
 * The modules' pages in one table. A page declared in `AppPages` that no module gives a screen
 * fails the type check here (it asks for the missing name as an argument); a name two modules
 * claim is a mistake of the wiring.
 */
export function composePages<M extends FeatureModule>(modules: ReadonlyArray<M>, ..._complete: [Unclaimed<M>] extends [never] ? [] : [missing: Unclaimed<M>]): PageTable {
  const table: Partial<Record<PageName, unknown>> = {};
  for (const module of modules) {
    for (const [name, screen] of Object.entries(module.pages)) {
      if (name in table) throw new Error(`Two features name the page "${name}"`);
      table[name as PageName] = screen;
    }
  }
  return table as PageTable;
}

/** Hands the features' pages and tabs to the navigation kit, which opens them by name. */
export function installAppPages(): void {
  installPages(composePages(features), features.flatMap((feature) => feature.tabs ?? []));
}

/** Builds the registry: the features in their fixed order, then the core services; names the linked pages. */
export async function init(): Promise<void> {
  for (const feature of features) await feature.register(sl);
  // Neither the sandbox's client nor the Firebase client weighs on the first paint.
  sl.registerLazySingleton(CloudFileStorage, () => deferred(() => import('../core/util/platform/photo_storage').then((m) => m.loadFileStorage(appSettings()))));
  preferencesStore = await PreferencesStore.getInstance();
  sl.registerLazySingleton(AppLocation, () => new AppLocationImpl());
  sl.registerLazySingleton(PreferencesStore, () => preferencesStore);
  // Its address comes with the settings, which may still be on their way: main sets it then.
  sl.registerLazySingleton(ApiBaseHelper, () => helper);
  // Sealed by the sign-in cache's own storage; its code loads with the first answer it keeps.
  sl.registerLazySingleton(LastSeenStore, () =>
    deferred(() => import('../core/local/last_seen_answers').then((m) => new m.LastSeenAnswers(sl.get(SecureStorage)))),
  );
  helper.lastSeen = sl.get(LastSeenStore);

  installAppPages();
  for (const feature of features) {
    for (const [name, page] of Object.entries(feature.deepLinks)) registerDeepLink(name, () => appPage(page, {} as AppPages[typeof page]));
    for (const [name, page] of Object.entries(feature.recordLinks ?? {})) registerRecordLink(name, (id) => appPage(page, { id }));
  }
  // The widget gallery exists in development builds only; production drops it with its chunk.
  if (import.meta.env.DEV) {
    const KitPage = lazyScreen(() => import('../core/widgets/kit/kit_gallery').then((m) => m.KitGallery));
    registerDeepLink('kit', () => h(KitPage, {}));
  }
}

/**
 * The app-wide state holders, in provider order; each is made when first read. The tab holder
 * comes first and is made directly: it needs nothing from the registry. The shell's own offer
 * of a new version comes last.
 */
export function appProviders(): Provider<unknown>[] {
  return [
    provider(BottomNavBarCubit, () => new BottomNavBarCubit()),
    ...features.flatMap((feature) => feature.providers(sl)),
    provider(AppUpdateCubit, () => new AppUpdateCubit()),
  ];
}

/** What the app root provides: the app-wide holders, and which of them sign-out clears. */
export function makeAppContext(): AppContext {
  return new AppContext(appProviders(), features.flatMap((feature) => feature.clearedAtSignOut));
}
