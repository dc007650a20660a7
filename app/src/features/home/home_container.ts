import { ApiBaseHelper } from '../../core/util/api_basehelper';
import { provider, type Provider } from '../../core/util/app_context';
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

/** The registry the providers read from; set by the registration, which runs before the app root. */
let registry: ServiceRegistry | null = null;

function registered(): ServiceRegistry {
  if (!registry) throw new Error('initHomeInjection has not run');
  return registry;
}

export async function initHomeInjection(sl: ServiceRegistry): Promise<void> {
  registry = sl;
  sl.registerFactory(HomeCubit, () => new HomeCubit(sl.get(GetHomeInfoUseCase)));
  sl.registerFactory(GetTopRatingCubit, () => new GetTopRatingCubit(sl.get(GetTopRatingUsecae)));

  sl.registerLazySingleton(GetCarsBrands, () => new GetCarsBrands());
  sl.registerLazySingleton(GetCarsTypes, () => new GetCarsTypes());
  sl.registerLazySingleton(GetHomeInfoUseCase, () => new GetHomeInfoUseCase(sl.get(HomeRepository)));
  sl.registerLazySingleton(GetTopRatingUsecae, () => new GetTopRatingUsecae(sl.get(HomeRepository)));

  sl.registerLazySingleton(HomeRepository, () => new HomeRepositoryImpl(sl.get(HomeRemoteDataSource)));

  sl.registerLazySingleton(HomeRemoteDataSource, () => new HomeRemoteDataSourceImpl(sl.get(ApiBaseHelper)));
}

/** The home's app-wide state holders, in provider order. */
export function homeProviders(): Provider<unknown>[] {
  return [provider(HomeCubit, () => registered().get(HomeCubit)), provider(GetTopRatingCubit, () => registered().get(GetTopRatingCubit))];
}
