/*
 * Wires the sign-in feature into the app: it fills the service registry with the feature's
 * objects, wraps its screens for lazy loading and bundles both into one module descriptor. A cubit
 * read through a provider pulls its use case from the registry, the use case pulls the repository,
 * and the repository reaches the backend through a deferred loader and the device through the
 * local data source and the last-seen store. Registration has to run before a provider reads a
 * cubit. Screens and the remote data source are imported here as types only, which are erased at
 * build time, so their code arrives through the dynamic imports below.
 */
import { AuthLocalDataSource, AuthLocalDataSourceImpl } from '../../core/local/auth_local_datasource';
import { PreferencesStore } from '../../core/local/preferences_store';
import { SecureStorage, WebCryptoSecureStorage } from '../../core/local/secure_storage';
import { LastSeenStore } from '../../core/local/last_seen_store';
import { ApiBaseHelper } from '../../core/util/api_basehelper';
import type { ComponentProps } from 'preact';
import { lazyScreen } from '../../core/util/new_navigator/lazy_screen';
import { deferred } from '../../core/util/state/deferred';
import type { NoArguments } from '../../core/util/new_navigator/app_pages';
import { featureModule, registryProvider } from '../../injection_container/feature_module';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import type { AuthRemoteDataSource } from './data/datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from './data/repositories/auth_repository_impl';
import { AuthRepository } from './domain/repositories/auth_repositoriy';
import { AutoLogin } from './domain/usecase/auto_login';
import { CheckOtpUseCase } from './domain/usecase/check_otp';
import { DeleteAccountUsecase } from './domain/usecase/delete_account';
import { ForgetPasswordUseCase } from './domain/usecase/forget_password_usecase';
import { GetRegisterParametersUseCase } from './domain/usecase/get_register_parmaters_usecase';
import { GetStateUseCase } from './domain/usecase/get_state_by_country';
import { LogoutUseCase } from './domain/usecase/log_out';
import { LoginUseCase } from './domain/usecase/login_usecase';
import { RegisterUseCase } from './domain/usecase/register_usecase';
import { RemoveRegister } from './domain/usecase/remove_register';
import { SendCodeUseCase } from './domain/usecase/send_code_usecase';
import { UpdatePasswordUseCase } from './domain/usecase/update_password';
import { AutoLoginCubit } from './presentation/cubit/auto_login/auto_login_cubit';
import { DeleteAccountCubit } from './presentation/cubit/delete_account/delete_account_cubit';
import { LogOutCubit } from './presentation/cubit/log_out/auth_cubit';
import { LoginCubit } from './presentation/cubit/login/login_cubit';
import { RemoveRegisterCubit } from './presentation/cubit/remove_register_cubit/remove_register_cubit';
import { CheckOtpCubit } from './presentation/cubit/check_otp/check_otp_cubit';
import { ForgetPasswordCubit } from './presentation/cubit/forget_password/forget_password_cubit';
import { RegisterCubit } from './presentation/cubit/register/register_cubit';
import { SendCodeCubit } from './presentation/cubit/send_code/send_code_cubit';
import { UpdatePasswordCubit } from './presentation/cubit/update_password/update_password_cubit';
import type { ChangePasswordScreen } from './presentation/pages/change_password_screen';
import type { LoginScreen } from './presentation/pages/login_screen';

/**
 * Declaration merging adds this feature's pages to the shared page map at the type level and emits
 * no runtime code. The module path has to resolve to the same file as the NoArguments import,
 * otherwise the entries would not join that interface. The four keys match the keys of pages in
 * authModule at the end.
 */
declare module '../../core/util/new_navigator/app_pages' {
  interface AppPages {
    /**
     * The arguments are derived from the component's own props, so a changed prop on the screen
     * changes this entry without an edit here. The typeof sits in a type position, which is why a
     * type-only import is enough.
     */
    login: ComponentProps<typeof LoginScreen>;
    register: NoArguments;
    changePassword: ComponentProps<typeof ChangePasswordScreen>;
    forgetPassword: NoArguments;
  }
}

/**
 * Each registration passes a callback, and the sl.get calls sit inside it, so dependencies are
 * looked up when an object is built. That is what lets the cubits come first although their use
 * cases are registered further down. PreferencesStore, LastSeenStore and ApiBaseHelper are not
 * registered here and have to be in the same registry before the first object that needs them is
 * built. The body awaits nothing, so the registrations are done by the time the call returns its
 * promise.
 */
export async function initAuthInjection(sl: ServiceRegistry): Promise<void> {
  // Classes themselves serve as registry keys, so the class named in a provider below must be the
  // very one registered here.
  sl.registerFactory(AutoLoginCubit, () => new AutoLoginCubit(sl.get(AutoLogin)));
  sl.registerFactory(RemoveRegisterCubit, () => new RemoveRegisterCubit(sl.get(RemoveRegister)));
  sl.registerFactory(DeleteAccountCubit, () => new DeleteAccountCubit(sl.get(DeleteAccountUsecase)));
  sl.registerFactory(LoginCubit, () => new LoginCubit(sl.get(LoginUseCase)));
  sl.registerFactory(LogOutCubit, () => new LogOutCubit(sl.get(LogoutUseCase)));
  // The three use cases are passed by position: submitting the form, the lookup lists, then the
  // states of a country.
  sl.registerFactory(RegisterCubit, () => new RegisterCubit(sl.get(RegisterUseCase), sl.get(GetRegisterParametersUseCase), sl.get(GetStateUseCase)));
  sl.registerFactory(CheckOtpCubit, () => new CheckOtpCubit(sl.get(CheckOtpUseCase)));
  sl.registerFactory(SendCodeCubit, () => new SendCodeCubit(sl.get(SendCodeUseCase)));
  sl.registerFactory(ForgetPasswordCubit, () => new ForgetPasswordCubit(sl.get(ForgetPasswordUseCase)));
  sl.registerFactory(UpdatePasswordCubit, () => new UpdatePasswordCubit(sl.get(UpdatePasswordUseCase)));

  // The use cases share one dependency, the repository, and ask for it by its AuthRepository key,
  // so replacing the implementation means changing a single registration.
  sl.registerLazySingleton(LoginUseCase, () => new LoginUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(RemoveRegister, () => new RemoveRegister(sl.get(AuthRepository)));
  sl.registerLazySingleton(AutoLogin, () => new AutoLogin(sl.get(AuthRepository)));
  sl.registerLazySingleton(LogoutUseCase, () => new LogoutUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(RegisterUseCase, () => new RegisterUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(CheckOtpUseCase, () => new CheckOtpUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(UpdatePasswordUseCase, () => new UpdatePasswordUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(SendCodeUseCase, () => new SendCodeUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(ForgetPasswordUseCase, () => new ForgetPasswordUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(DeleteAccountUsecase, () => new DeleteAccountUsecase(sl.get(AuthRepository)));
  sl.registerLazySingleton(GetRegisterParametersUseCase, () => new GetRegisterParametersUseCase(sl.get(AuthRepository)));
  sl.registerLazySingleton(GetStateUseCase, () => new GetStateUseCase(sl.get(AuthRepository)));

  // The backend's side (the account records above all) loads with the first request to it; what
  // the device keeps (the automatic sign-in's first step, signing out) needs none of its code.
  const remote = deferred<AuthRemoteDataSource>(() =>
    import('./data/datasources/auth_remote_data_source').then((m) => new m.AuthRemoteDataSourceImpl(sl.get(ApiBaseHelper))),
  );
  // The repository receives the deferred loader itself, not a data source. Building the repository
  // therefore does not need the remote module, and code that uses the loader has to cope with a
  // value that arrives asynchronously.
  sl.registerLazySingleton(AuthRepository, () => new AuthRepositoryImpl(remote, sl.get(AuthLocalDataSource), sl.get(LastSeenStore)));
  // Registered under the SecureStorage key that the local data source asks for on the next line;
  // the Web Crypto implementation is named only here.
  sl.registerLazySingleton(SecureStorage, () => new WebCryptoSecureStorage());
  sl.registerLazySingleton(AuthLocalDataSource, () => new AuthLocalDataSourceImpl(sl.get(PreferencesStore), sl.get(SecureStorage)));
}

/** The splash fetches the login screen's code during its wait. */
export const loadLoginScreen = () => import('./presentation/pages/login_screen').then((m) => m.LoginScreen);
/**
 * Uses the same loader function that is exported for the splash. A module is evaluated once per
 * page load, so after an early fetch this screen reuses the loaded module.
 */
export const LoginPage = lazyScreen(loadLoginScreen);
/**
 * The import path is a literal inside the arrow function, so nothing is requested until the loader
 * is called. Turning it into a static import would pull the screen into the code that loads with
 * this module.
 */
export const RegisterPage = lazyScreen(() => import('./presentation/pages/register_screen').then((m) => m.RegisterScreen));
/** Opened from the profile's details with the signed-in customer. */
export const ChangePasswordPage = lazyScreen(() => import('./presentation/pages/change_password_screen').then((m) => m.ChangePasswordScreen));
/**
 * The module exports the component with a capital G in "ForGet", unlike the constant declared
 * here, so the mapping has to keep that spelling.
 */
export const ForgetPasswordPage = lazyScreen(() => import('./presentation/pages/forget_password_page').then((m) => m.ForGetPasswordPage));

export const authModule = featureModule({
  register: initAuthInjection,
  // The optional third argument is a start action that receives the cubit. Two entries use it, for
  // the automatic sign-in and the registration lists; the others only expose their cubit and wait
  // for a screen to act.
  providers: (sl) => [
    registryProvider(sl, LoginCubit),
    registryProvider(sl, CheckOtpCubit),
    registryProvider(sl, LogOutCubit),
    // The automatic sign-in starts as soon as the gate first reads the holder.
    registryProvider(sl, AutoLoginCubit, (cubit) => cubit.fAutoLogin()),
    registryProvider(sl, UpdatePasswordCubit),
    registryProvider(sl, SendCodeCubit),
    registryProvider(sl, ForgetPasswordCubit),
    registryProvider(sl, DeleteAccountCubit),
    // The lookup lists load once per run, when the registration screen first reads the holder.
    registryProvider(sl, RegisterCubit, (cubit) => cubit.fGetRegisterParameters()),
  ],
  pages: { login: LoginPage, register: RegisterPage, changePassword: ChangePasswordPage, forgetPassword: ForgetPasswordPage },
  deepLinks: {},
  // The state of a sign-in by hand carries the customer; the held customer and the flags stay
  // as sign-out leaves them, and the automatic sign-in's state is set by the dialogs themselves.
  clearedAtSignOut: [LoginCubit],
});
