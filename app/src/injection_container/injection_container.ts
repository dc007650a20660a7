import { h, type VNode } from 'preact';
import { ApiBaseHelper } from '../core/util/api_basehelper';
import { AppContext, provider, type Provider } from '../core/util/app_context';
import { registerDeepLink } from '../core/util/app_navigator';
import { registerRecordLink } from '../core/util/new_navigator/deep_links';
import { lazyScreen } from '../core/util/lazy_screen';
import { PreferencesStore } from '../core/local/preferences_store';
import { appSettings } from '../core/constant/app_settings';
import { CloudFileStorage } from '../core/util/cloud_file_storage';
import { deferred } from '../core/util/deferred';
import { ServiceRegistry } from './service_registry';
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
import { BottomNavBarCubit } from '../features/home/presentation/cubit/bottom_nav_bar/bottom_nav_bar_cubit';
import { AppUpdateCubit } from '../core/util/app_update';

export { ServiceRegistry };

/** The one registry of the app. */
export const sl = new ServiceRegistry();

/** The one API client. */
export const helper = new ApiBaseHelper();

/** The device's key-value store; set exactly once by `init`. */
export let preferencesStore: PreferencesStore;

/**
 * The features, each once, in the fixed order of the registrations and of the providers:
 * profile, accounts, search, car details, home, rentals, settings, map, offers, promo codes,
 * notifications.
 */
export const features: ReadonlyArray<FeatureModule> = [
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
];

/** Builds the registry: the features in their fixed order, then the core services; names the linked pages. */
export async function init(): Promise<void> {
  for (const feature of features) await feature.register(sl);
  // Neither the sandbox's client nor the Firebase client weighs on the first paint.
  sl.registerLazySingleton(CloudFileStorage, () => deferred(() => import('../core/util/photo_storage').then((m) => m.loadFileStorage(appSettings()))));
  preferencesStore = await PreferencesStore.getInstance();
  sl.registerLazySingleton(AppLocation, () => new AppLocationImpl());
  sl.registerLazySingleton(PreferencesStore, () => preferencesStore);
  helper.initClient();
  sl.registerLazySingleton(ApiBaseHelper, () => helper);

  for (const feature of features) {
    for (const [name, page] of Object.entries(feature.deepLinks)) registerDeepLink(name, () => h(page, {}));
    for (const [name, page] of Object.entries(feature.recordLinks ?? {})) registerRecordLink(name, (id) => h(page, { id }) as VNode);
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
