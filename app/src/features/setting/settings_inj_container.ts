import { PreferencesStore } from '../../core/local/preferences_store';
import { provider, type Provider } from '../../core/util/app_context';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { ChooseCountryCubit } from '../intro/presentation/cubit/choose_country_cubit';

/** The registry the providers read from; set by the registration, which runs before the app root. */
let registry: ServiceRegistry | null = null;

function registered(): ServiceRegistry {
  if (!registry) throw new Error('settingsInjection has not run');
  return registry;
}

export async function settingsInjection(sl: ServiceRegistry): Promise<void> {
  registry = sl;
  // The preferences store is registered after the features; the factory reads it when first used.
  sl.registerFactory(ChooseCountryCubit, () => new ChooseCountryCubit(sl.get(PreferencesStore)));
}

/** The settings' app-wide state holders, in provider order. */
export function settingsProviders(): Provider<unknown>[] {
  return [provider(ChooseCountryCubit, () => registered().get(ChooseCountryCubit))];
}
