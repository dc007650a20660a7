import { PreferencesStore } from '../../core/local/preferences_store';
import { ApiBaseHelper } from '../../core/util/api_basehelper';
import { lazyScreen } from '../../core/util/lazy_screen';
import { registryProvider, type FeatureModule } from '../../injection_container/feature_module';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { ChooseCountryCubit } from '../intro/presentation/cubit/choose_country_cubit';
import { SettingsRemoteDataSource, SettingsRemoteDataSourceImpl } from './data/datasourses/settings_remote_datasources';
import { SettingsRepositoryImpl } from './data/repositories/settings_repository_impl';
import { SettingsRepository } from './domain/repositories/settings_repository';
import { ConnectUsUsecase } from './domain/usecases/connect_us_usecase';
import { TermsUseCase } from './domain/usecases/terms_usecase';
import { ConnectUsCubit } from './presentation/cubit/connect_us/connect_us_cubit';
import { TermsCubit } from './presentation/cubit/terms/terms_cubit';

export async function settingsInjection(sl: ServiceRegistry): Promise<void> {
  sl.registerFactory(ConnectUsCubit, () => new ConnectUsCubit(sl.get(ConnectUsUsecase)));
  sl.registerFactory(TermsCubit, () => new TermsCubit(sl.get(TermsUseCase)));
  // The preferences store is registered after the features; the factory reads it when first used.
  sl.registerFactory(ChooseCountryCubit, () => new ChooseCountryCubit(sl.get(PreferencesStore)));

  sl.registerLazySingleton(ConnectUsUsecase, () => new ConnectUsUsecase(sl.get(SettingsRepository)));
  sl.registerLazySingleton(TermsUseCase, () => new TermsUseCase(sl.get(SettingsRepository)));

  sl.registerLazySingleton(SettingsRepository, () => new SettingsRepositoryImpl(sl.get(SettingsRemoteDataSource)));

  sl.registerLazySingleton(SettingsRemoteDataSource, () => new SettingsRemoteDataSourceImpl(sl.get(ApiBaseHelper)));
}

export const SettingsPage = lazyScreen(() => import('./presentation/pages/settings_screen').then((m) => m.SettingsScreen));
export const TermsPage = lazyScreen(() => import('./presentation/pages/terms_and_conditions_screen').then((m) => m.TermsAndConditionsScreen));
export const ContactUsPage = lazyScreen(() => import('./presentation/pages/contact_us_screen').then((m) => m.ContactUsScreen));
export const WhoUsPage = lazyScreen(() => import('./presentation/pages/who_us_screen').then((m) => m.WhoUsScreen));

export const settingsModule: FeatureModule = {
  register: settingsInjection,
  providers: (sl) => [registryProvider(sl, ConnectUsCubit), registryProvider(sl, TermsCubit), registryProvider(sl, ChooseCountryCubit)],
  // Reached from the account tab; the link opens it directly.
  deepLinks: { settings: SettingsPage },
  // The branch and the terms outlive a sign-out in the running app; a contact form is made anew at every visit.
  clearedAtSignOut: [],
};
