import { ApiBaseHelper } from '../../core/util/api_basehelper';
import { provider, type Provider } from '../../core/util/app_context';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { CarDetailsRemoteDataSource, CarDetailsRemoteDataSourceImpl } from './data/datasources/car_details_remote_datasource';
import { CarDetailsRepositoryImpl } from './data/repositories/car_details_repositories_impl';
import { CarDetailsRepository } from './domain/repositories/car_details_repositories';
import { GetCarDetails } from './domain/usecases/get_car_details';
import { GetCarRatingUsecase } from './domain/usecases/get_car_rating_usecase';
import { CarRatingCubit } from './presentation/cubit/car_rating/car_rating_cubit';
import { CarDetailsCubit } from './presentation/cubit/get_car_details/car_details_cubit';

/** The registry the providers read from; set by the registration, which runs before the app root. */
let registry: ServiceRegistry | null = null;

function registered(): ServiceRegistry {
  if (!registry) throw new Error('initCarDetailsInjection has not run');
  return registry;
}

export async function initCarDetailsInjection(sl: ServiceRegistry): Promise<void> {
  registry = sl;
  sl.registerFactory(CarDetailsCubit, () => new CarDetailsCubit(sl.get(GetCarDetails)));
  sl.registerFactory(CarRatingCubit, () => new CarRatingCubit(sl.get(GetCarRatingUsecase)));

  sl.registerLazySingleton(GetCarDetails, () => new GetCarDetails(sl.get(CarDetailsRepository)));
  sl.registerLazySingleton(GetCarRatingUsecase, () => new GetCarRatingUsecase(sl.get(CarDetailsRepository)));

  sl.registerLazySingleton(CarDetailsRepository, () => new CarDetailsRepositoryImpl(sl.get(CarDetailsRemoteDataSource)));

  sl.registerLazySingleton(CarDetailsRemoteDataSource, () => new CarDetailsRemoteDataSourceImpl(sl.get(ApiBaseHelper)));
}

/**
 * The car-details holders, in provider order. The details holder starts its one request
 * as soon as it is made, that is when the first details screen reads it.
 */
export function carDetailsProviders(): Provider<unknown>[] {
  return [
    provider(CarDetailsCubit, () => {
      const cubit = registered().get(CarDetailsCubit);
      void cubit.fGetCarDetails();
      return cubit;
    }),
    provider(CarRatingCubit, () => registered().get(CarRatingCubit)),
  ];
}
