/*
 * Wires the search feature into the app: how its objects are built, which holders are provided,
 * and which pages and links lead to it. searchInjection registers the chain from cubit to use case
 * to repository to remote data source, which ends at ApiBaseHelper. The module object then hands
 * that function, the providers and the lazily loaded pages to featureModule. ApiBaseHelper is not
 * registered here, so it must be available from the registry before anything in the chain is
 * built.
 */
import { ApiBaseHelper } from '../../core/util/api_basehelper';
import { lazyScreen } from '../../core/util/new_navigator/lazy_screen';
import type { NoArguments } from '../../core/util/new_navigator/app_pages';
import { featureModule, registryProvider } from '../../injection_container/feature_module';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { SearchRemoteDataSource, SearchRemoteDataSourceImpl } from './data/datasources/search_remote_datasource';
import { SearchRepositoryImpl } from './data/repositories/search_repository_impl';
import { SearchRepository } from './domain/repositories/search_repository';
import { GetAllSerachResultUseCase } from './domain/usecases/get_all_serach_result_usecase';
import { GetCarColorsUseCase } from './domain/usecases/get_car_colors_usecase';
import { GetCarManifacturesUseCase } from './domain/usecases/get_car_manifactures_usecase';
import { GetCarModelUseCase } from './domain/usecases/get_car_model_usecase';
import { GetCarModelYearUseCase } from './domain/usecases/get_car_model_year_usecase';
import { GetCarTypesUseCase } from './domain/usecases/get_car_types_usecase';
import { SearchForCarUseCase } from './domain/usecases/search_for_car_usecase';
import { CarManufacturesCubit } from './presentation/cubit/car_manufactures/car_manufactures_cubit';
import { CarModelCubit } from './presentation/cubit/car_model/car_model_cubit';
import { CarModelYearCubit } from './presentation/cubit/car_model_year/car_model_year_cubit';
import { GetCarColorsCubit } from './presentation/cubit/get_car_colors/get_car_colors_cubit';
import { GetCarTypesCubit } from './presentation/cubit/get_car_types/get_car_types_cubit';
import { SearchCubit } from './presentation/cubit/search/search_cubit';
import { FleetCarCubit } from './presentation/cubit/fleet_car/fleet_car_cubit';
import { CAR_LINK } from '../car_details/shared';

/**
 * Merges this feature's pages into the navigator's AppPages type, so page names and arguments are
 * checked at compile time. It adds nothing at run time; the keys must match those under pages in
 * searchModule.
 */
declare module '../../core/util/new_navigator/app_pages' {
  interface AppPages {
    search: NoArguments;
    carLink: { id: number };
  }
}

/**
 * Each callback looks up its dependencies when it runs, not when it is registered. That is why the
 * cubits can be listed before the use cases they need, and the use cases before the repository.
 */
export async function searchInjection(sl: ServiceRegistry): Promise<void> {
  sl.registerFactory(CarManufacturesCubit, () => new CarManufacturesCubit(sl.get(GetCarManifacturesUseCase)));
  sl.registerFactory(CarModelCubit, () => new CarModelCubit(sl.get(GetCarModelUseCase)));
  sl.registerFactory(CarModelYearCubit, () => new CarModelYearCubit(sl.get(GetCarModelYearUseCase)));
  sl.registerFactory(GetCarTypesCubit, () => new GetCarTypesCubit(sl.get(GetCarTypesUseCase)));
  sl.registerFactory(GetCarColorsCubit, () => new GetCarColorsCubit(sl.get(GetCarColorsUseCase)));
  sl.registerFactory(SearchCubit, () => new SearchCubit(sl.get(SearchForCarUseCase)));
  // Shares SearchForCarUseCase with SearchCubit but is a holder of its own, so finding a linked
  // car does not touch the result list or state of the search form.
  sl.registerFactory(FleetCarCubit, () => new FleetCarCubit(sl.get(SearchForCarUseCase)));

  sl.registerLazySingleton(GetCarManifacturesUseCase, () => new GetCarManifacturesUseCase(sl.get(SearchRepository)));
  sl.registerLazySingleton(GetCarModelUseCase, () => new GetCarModelUseCase(sl.get(SearchRepository)));
  sl.registerLazySingleton(GetCarModelYearUseCase, () => new GetCarModelYearUseCase(sl.get(SearchRepository)));
  sl.registerLazySingleton(GetCarTypesUseCase, () => new GetCarTypesUseCase(sl.get(SearchRepository)));
  sl.registerLazySingleton(GetCarColorsUseCase, () => new GetCarColorsUseCase(sl.get(SearchRepository)));
  sl.registerLazySingleton(SearchForCarUseCase, () => new SearchForCarUseCase(sl.get(SearchRepository)));
  // Unlike its neighbours, this use case is built without the repository.
  sl.registerLazySingleton(GetAllSerachResultUseCase, () => new GetAllSerachResultUseCase());

  // Registered under SearchRepository, the key the use cases ask for, so the implementation can be
  // replaced here alone. The key has to exist at run time, which a plain TypeScript interface does
  // not.
  sl.registerLazySingleton(SearchRepository, () => new SearchRepositoryImpl(sl.get(SearchRemoteDataSource)));

  sl.registerLazySingleton(SearchRemoteDataSource, () => new SearchRemoteDataSourceImpl(sl.get(ApiBaseHelper)));
}

/**
 * The dynamic import lets the bundler put the screen in a separate chunk, fetched when it is
 * needed. The then step picks the named export, so renaming SearchScreen must be followed here.
 */
export const SearchPage = lazyScreen(() => import('./presentation/pages/search_screen').then((m) => m.SearchScreen));
const CarLinkPage = lazyScreen(() => import('./presentation/pages/car_link_screen').then((m) => m.CarLinkScreen));

/**
 * The screens depend on the providers below to find their holders. Models and model years have no
 * starting load because their requests need ids: a brand and a branch for models, a branch for
 * years. Since the colours load from here, the search screen asks for them again only after a
 * failure. The shared link maps CAR_LINK to the carLink page, whose only argument is the id.
 */
export const searchModule = featureModule({
  register: searchInjection,
  // The car types and the colours start loading as soon as their holder is made; the other
  // lists are loaded by the screens.
  providers: (sl) => [
    registryProvider(sl, CarManufacturesCubit),
    registryProvider(sl, GetCarTypesCubit, (cubit) => cubit.fGetCarTypes()),
    registryProvider(sl, GetCarColorsCubit, (cubit) => cubit.fGetCarColors()),
    registryProvider(sl, CarModelYearCubit),
    registryProvider(sl, CarModelCubit),
    registryProvider(sl, SearchCubit),
    registryProvider(sl, FleetCarCubit),
  ],
  // Opened from the home bar; the link opens it directly too.
  pages: { search: SearchPage, carLink: CarLinkPage },
  deepLinks: { search: 'search' },
  // A shared car link finds the car in the branch's fleet.
  recordLinks: { [CAR_LINK]: 'carLink' },
  clearedAtSignOut: [],
});
