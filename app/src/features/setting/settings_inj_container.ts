import { PreferencesStore } from '../../core/local/preferences_store';
import { ApiBaseHelper } from '../../core/util/api_basehelper';
import { deferredRepository } from '../../core/error/deferred_repository';
import { createElement } from 'preact';
import { lazyScreen, PageFrame } from '../../core/util/new_navigator/lazy_screen';
import { tr } from '../../core/util/text/localization';
import type { NoArguments } from '../../core/util/new_navigator/app_pages';
import { featureModule, registryProvider } from '../../injection_container/feature_module';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { ChooseCountryCubit } from '../intro/shared';
import { SettingsRepository } from './domain/repositories/settings_repository';
import { ConnectUsUsecase } from './domain/usecases/connect_us_usecase';
import { GetAllLoyaltyUseCase } from './domain/usecases/get_all_loyalty_usecase';
import { TermsUseCase } from './domain/usecases/terms_usecase';
import { ConnectUsCubit } from './presentation/cubit/connect_us/connect_us_cubit';
import { GetAllLoyaltyCubit } from './presentation/cubit/get_all_loyalty/get_all_loyalty_cubit';
import { TermsCubit } from './presentation/cubit/terms/terms_cubit';

declare module '../../core/util/new_navigator/app_pages' {
  interface AppPages {
    settings: NoArguments;
    terms: NoArguments;
    contactUs: NoArguments;
    whoUs: NoArguments;
    loyalty: NoArguments;
  }
}

export async function settingsInjection(sl: ServiceRegistry): Promise<void> {
  sl.registerFactory(ConnectUsCubit, () => new ConnectUsCubit(sl.get(ConnectUsUsecase)));
  sl.registerFactory(TermsCubit, () => new TermsCubit(sl.get(TermsUseCase)));
  // The preferences store is registered after the features; the factory reads it when first used.
  sl.registerFactory(ChooseCountryCubit, () => new ChooseCountryCubit(sl.get(PreferencesStore)));
  sl.registerFactory(GetAllLoyaltyCubit, () => new GetAllLoyaltyCubit(sl.get(GetAllLoyaltyUseCase)));

  sl.registerLazySingleton(ConnectUsUsecase, () => new ConnectUsUsecase(sl.get(SettingsRepository)));
  sl.registerLazySingleton(TermsUseCase, () => new TermsUseCase(sl.get(SettingsRepository)));
  sl.registerLazySingleton(GetAllLoyaltyUseCase, () => new GetAllLoyaltyUseCase(sl.get(SettingsRepository)));

  // The data layer's code loads with the first request; the API client is read then.
  sl.registerLazySingleton(SettingsRepository, () =>
    deferredRepository(async () => {
      const [{ SettingsRemoteDataSourceImpl }, { SettingsRepositoryImpl }] = await Promise.all([
        import('./data/datasourses/settings_remote_datasources'),
        import('./data/repositories/settings_repository_impl'),
      ]);
      return new SettingsRepositoryImpl(new SettingsRemoteDataSourceImpl(sl.get(ApiBaseHelper)));
    }),
  );
}

export const SettingsPage = lazyScreen(() => import('./presentation/pages/settings_screen').then((m) => m.SettingsScreen));
export const TermsPage = lazyScreen(() => import('./presentation/pages/terms_and_conditions_screen').then((m) => m.TermsAndConditionsScreen));
export const ContactUsPage = lazyScreen(() => import('./presentation/pages/contact_us_screen').then((m) => m.ContactUsScreen));
export const WhoUsPage = lazyScreen(() => import('./presentation/pages/who_us_screen').then((m) => m.WhoUsScreen));
/** The loyalty page loads the branch's tiers as it opens; its frame shows while its code loads. */
export const LoyaltyPage = lazyScreen(
  () => import('./presentation/pages/loyalty_screen').then((m) => m.LoyaltyScreen),
  () => createElement(PageFrame, { title: tr('loyalty') }),
);

export const settingsModule = featureModule({
  register: settingsInjection,
  providers: (sl) => [registryProvider(sl, ConnectUsCubit), registryProvider(sl, TermsCubit), registryProvider(sl, ChooseCountryCubit), registryProvider(sl, GetAllLoyaltyCubit)],
  // Reached from the account tab; the links open them directly.
  pages: { settings: SettingsPage, terms: TermsPage, contactUs: ContactUsPage, whoUs: WhoUsPage, loyalty: LoyaltyPage },
  deepLinks: { settings: 'settings', loyalty: 'loyalty' },
  // The branch, the terms and the tiers outlive a sign-out in the running app; a contact form is made anew at every visit.
  clearedAtSignOut: [],
});
