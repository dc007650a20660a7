import { PreferencesStore } from '../../core/local/preferences_store';
import { lazyScreen } from '../../core/util/lazy_screen';
import { registryProvider, type FeatureModule } from '../../injection_container/feature_module';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { ChooseCountryCubit } from '../intro/presentation/cubit/choose_country_cubit';

export async function settingsInjection(sl: ServiceRegistry): Promise<void> {
  // The preferences store is registered after the features; the factory reads it when first used.
  sl.registerFactory(ChooseCountryCubit, () => new ChooseCountryCubit(sl.get(PreferencesStore)));
}

const SettingsPage = lazyScreen(() => import('./presentation/pages/settings_screen').then((m) => m.SettingsScreen));

export const settingsModule: FeatureModule = {
  register: settingsInjection,
  providers: (sl) => [registryProvider(sl, ChooseCountryCubit)],
  // Reached from the account tab; the link opens it directly.
  deepLinks: { settings: SettingsPage },
  // The branch outlives a sign-out in the running app.
  clearedAtSignOut: [],
};
