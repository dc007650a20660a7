/*
 * Joins the home feature to the app: it registers the chain from the API helper through data
 * source, repository and use cases to the two cubits, wraps the screens for lazy loading, and
 * exports both as one module. Each registered closure asks the registry for the layer beneath it,
 * so the use cases know the data layer by HomeRepository alone.
 */
import { ApiBaseHelper } from '../../core/util/api_basehelper';
import { lazyScreen } from '../../core/util/new_navigator/lazy_screen';
import type { NoArguments } from '../../core/util/new_navigator/app_pages';
import { featureModule, registryProvider } from '../../injection_container/feature_module';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { HomeRemoteDataSource, HomeRemoteDataSourceImpl } from './data/datasources/home_remote_datasource';
import { HomeRepositoryImpl } from './data/repositories/home_repositories_imp';
import { HomeRepository } from './domain/repositories/home_repositories';
import { GetCarsBrands } from './domain/usecases/get_cars_brands';
import { GetCarsTypes } from './domain/usecases/get_cars_types';
import { GetHomeInfoUseCase } from './domain/usecases/get_home_info_usecase';
import { GetTopRatingUsecae } from './domain/usecases/get_top_rating_usecase';
import { GetTopRatingCubit } from './presentation/cubit/cubit/get_top_rating_cubit';
import { HomeCubit } from './presentation/cubit/home/home_cubit';

/**
 * Adds three page names to the shared type only; nothing of this is left at run time, so the
 * screens themselves come from `pages` in homeModule.
 */
declare module '../../core/util/new_navigator/app_pages' {
  interface AppPages {
    homeLayout: NoArguments;
    home: NoArguments;
    account: NoArguments;
  }
}

export async function initHomeInjection(sl: ServiceRegistry): Promise<void> {
  // The lookups sit inside closures, so registering resolves nothing and HomeRepository can come
  // after the use cases that need it.
  sl.registerFactory(HomeCubit, () => new HomeCubit(sl.get(GetHomeInfoUseCase)));
  sl.registerFactory(GetTopRatingCubit, () => new GetTopRatingCubit(sl.get(GetTopRatingUsecae)));

  sl.registerLazySingleton(GetCarsBrands, () => new GetCarsBrands());
  sl.registerLazySingleton(GetCarsTypes, () => new GetCarsTypes());
  sl.registerLazySingleton(GetHomeInfoUseCase, () => new GetHomeInfoUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetTopRatingUsecae, () => new GetTopRatingUsecae(sl.get(HomeRepository)));

  sl.registerLazySingleton(HomeRepository, () => new HomeRepositoryImpl(sl.get(HomeRemoteDataSource)));

  sl.registerLazySingleton(HomeRemoteDataSource, () => new HomeRemoteDataSourceImpl(sl.get(ApiBaseHelper)));
}

/** The main layout's code, with the feature's own two tabs; the splash fetches it during its wait. */
const layoutCode = () => import('./presentation/pages/home_layout_screen');
/**
 * The three pages take their screens from one dynamic import, and a module once loaded is reused,
 * so opening a tab after the layout fetches no further code.
 */
export const loadHomeLayout = () => layoutCode().then((m) => m.HomeLayoutScreen);
export const HomeLayoutPage = lazyScreen(loadHomeLayout);
const HomePage = lazyScreen(() => layoutCode().then((m) => m.HomeScreen));
const AccountPage = lazyScreen(() => layoutCode().then((m) => m.AccountScreen));

/**
 * Each tab's `page` must be a key of `pages`: renaming `home` or `account` means changing
 * AppPages, `pages` and `tabs` together.
 */
export const homeModule = featureModule({
  register: initHomeInjection,
  providers: (sl) => [registryProvider(sl, HomeCubit), registryProvider(sl, GetTopRatingCubit)],
  pages: { homeLayout: HomeLayoutPage, home: HomePage, account: AccountPage },
  tabs: [
    { index: 0, label: 'main', icon: 'assets/icons/home.svg', page: 'home', kept: true },
    { index: 3, label: 'profile', icon: 'assets/icons/icon_user_circle.svg', page: 'account', kept: true },
  ],
  // Sign-out and deletion are reached from the account menu only: no link may put their prompt in front of a customer.
  deepLinks: {},
  clearedAtSignOut: [],
});
