/*
 * Registers the profile feature's cubits, use cases and repository, and describes the feature to
 * the app as a module with its page, deep link and sign-out rule. Creation runs from cubit to use
 * case to repository, each asked for when the one before it is built. The repository's own code
 * and the profile screen are loaded by dynamic import on first need.
 */
import { ApiBaseHelper } from '../../core/util/api_basehelper';
import { CloudFileStorage } from '../../core/util/platform/cloud_file_storage';
import { deferredRepository } from '../../core/error/deferred_repository';
import { createElement } from 'preact';
import { lazyScreen, PageFrame } from '../../core/util/new_navigator/lazy_screen';
import { tr } from '../../core/util/text/localization';
import type { NoArguments } from '../../core/util/new_navigator/app_pages';
import { featureModule, registryProvider } from '../../injection_container/feature_module';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { ProfileRepository } from './domain/repositories/profile_repository';
import { ChangePasswordUseCase } from './domain/usecases/change_password';
import { GetProfile } from './domain/usecases/get_user_account';
import { UpdateProfile } from './domain/usecases/update_profile';
import { ChangePasswordCubit } from './presentation/cubit/change_password/change_password_cubit';
import { ProfileCubit } from './presentation/cubit/profile_cubit';

/**
 * Merges the page into the app's page table by type, so its name is known to the compiler and
 * takes no arguments. The key must match the one under `pages` below.
 */
declare module '../../core/util/new_navigator/app_pages' {
  interface AppPages {
    myProfile: NoArguments;
  }
}

export async function initProfileInjection(sl: ServiceRegistry): Promise<void> {
  // A factory builds a new cubit on each request. Its use cases are registered further down, which
  // is fine because the callback runs later than this function.
  sl.registerFactory(ProfileCubit, () => new ProfileCubit(sl.get(GetProfile), sl.get(UpdateProfile)));
  sl.registerFactory(ChangePasswordCubit, () => new ChangePasswordCubit(sl.get(ChangePasswordUseCase)));

  // One instance of each use case is shared, created when first asked for.
  sl.registerLazySingleton(GetProfile, () => new GetProfile(sl.get(ProfileRepository)));
  sl.registerLazySingleton(UpdateProfile, () => new UpdateProfile(sl.get(ProfileRepository)));
  sl.registerLazySingleton(ChangePasswordUseCase, () => new ChangePasswordUseCase());

  // The data layer's code loads with the first profile request; the cloud storage and the API
  // client, registered after the features, are read then.
  sl.registerLazySingleton(ProfileRepository, () =>
    deferredRepository(async () => {
      // The two imports do not depend on each other, so they load side by side.
      const [{ ProfileRemoteDatasourceImp }, { ProfileRepositoryImp }] = await Promise.all([
        import('./data/datasources/profile_remote_datasourse'),
        import('./data/repositories/profile_repositories_impl'),
      ]);
      // Looking these two up any earlier, outside this callback, could fail because they are not
      // registered yet.
      return new ProfileRepositoryImp(new ProfileRemoteDatasourceImp(sl.get(CloudFileStorage), sl.get(ApiBaseHelper)));
    }),
  );
}

/** The profile screen loads the signed-in customer's profile as it opens; its frame shows while its code loads. */
export const MyProfilePage = lazyScreen(
  () => import('./presentation/pages/profile_screen').then((m) => m.MyProfileScreen),
  () => createElement(PageFrame, { title: tr('my_account') }),
);

/**
 * The deep link's value is a key of `pages`, so renaming the page means changing both.
 * `ChangePasswordCubit` is provided like the profile's cubit but is not in the sign-out list.
 */
export const profileModule = featureModule({
  register: initProfileInjection,
  providers: (sl) => [registryProvider(sl, ProfileCubit), registryProvider(sl, ChangePasswordCubit)],
  pages: { myProfile: MyProfilePage },
  deepLinks: { profile: 'myProfile' },
  // The profile and the edit page's picks are the customer's own.
  clearedAtSignOut: [ProfileCubit],
});
