import { ApiBaseHelper } from '../core/util/api_basehelper';
import { PreferencesStore } from '../core/local/preferences_store';
import { ServiceRegistry } from './service_registry';
import { initAuthInjection } from '../features/auth/auth_inj';
import { searchInjection } from '../features/search/search_inij_container';
import { initCarDetailsInjection } from '../features/car_details/car_details_container';
import { initHomeInjection } from '../features/home/home_container';
import { initRentsCarInjection } from '../features/rents_car/rents_inji_container';
import { settingsInjection } from '../features/setting/settings_inj_container';
import { initNotificationInjection } from '../features/notifications/notifications_injection_contsiner';

export { ServiceRegistry };

/** The one registry of the app. */
export const sl = new ServiceRegistry();

/** The one API client. */
export const helper = new ApiBaseHelper();

/** The device's key-value store; set exactly once by `init`. */
export let preferencesStore: PreferencesStore;

/** Builds the registry: the features in their fixed order, then the core services. */
export async function init(): Promise<void> {
  await initAuthInjection(sl);
  await searchInjection(sl);
  await initCarDetailsInjection(sl);
  await initHomeInjection(sl);
  await initRentsCarInjection(sl);
  await settingsInjection(sl);
  await initNotificationInjection(sl);
  preferencesStore = await PreferencesStore.getInstance();
  sl.registerLazySingleton(PreferencesStore, () => preferencesStore);
  helper.initClient();
  sl.registerLazySingleton(ApiBaseHelper, () => helper);
}
