/*
 * Wires the car details feature: it registers the object chain from the cubits down to the API
 * helper, defines the lazily loaded details page and bundles both into a module. A request travels
 * from cubit to use case, repository and remote data source, each getting the next one from the
 * registry. Registration only hands over closures, so a cubit can be registered above the use case
 * it asks for.
 */
import { createElement } from 'preact';
import { ApiBaseHelper } from '../../core/util/api_basehelper';
import { lazyScreen } from '../../core/util/lazy_screen';
import { registryProvider, type FeatureModule } from '../../injection_container/feature_module';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { CarDetailsRemoteDataSource, CarDetailsRemoteDataSourceImpl } from './data/datasources/car_details_remote_datasource';
import { CarDetailsRepositoryImpl } from './data/repositories/car_details_repositories_impl';
import { CarDetailsRepository } from './domain/repositories/car_details_repositories';
import { GetCarDetails } from './domain/usecases/get_car_details';
import { GetCarRatingUsecase } from './domain/usecases/get_car_rating_usecase';
import { CarRatingCubit } from './presentation/cubit/car_rating/car_rating_cubit';
import { CarDetailsCubit } from './presentation/cubit/get_car_details/car_details_cubit';
import { CarDetailsFrame } from './presentation/widgets/car_details_shimmer';

export async function initCarDetailsInjection(sl: ServiceRegistry): Promise<void> {
  sl.registerFactory(CarDetailsCubit, () => new CarDetailsCubit(sl.get(GetCarDetails)));
  sl.registerFactory(CarRatingCubit, () => new CarRatingCubit(sl.get(GetCarRatingUsecase)));

  sl.registerLazySingleton(GetCarDetails, () => new GetCarDetails(sl.get(CarDetailsRepository)));
  sl.registerLazySingleton(GetCarRatingUsecase, () => new GetCarRatingUsecase(sl.get(CarDetailsRepository)));

  // Registered under the abstract type, so the use cases above depend on that key and the
  // implementation is named only here. The data source below follows the same pattern.
  sl.registerLazySingleton(CarDetailsRepository, () => new CarDetailsRepositoryImpl(sl.get(CarDetailsRemoteDataSource)));

  sl.registerLazySingleton(CarDetailsRemoteDataSource, () => new CarDetailsRemoteDataSourceImpl(sl.get(ApiBaseHelper)));
}

/**
 * The import callback picks the named export out of the loaded module, and the second callback
 * draws the frame meanwhile. A static import of the screen would undo the split.
 */
export const CarDetailsPage = lazyScreen(
  () => import('./presentation/pages/car_details_screen').then((m) => m.CarDetailsScreen),
  () => createElement(CarDetailsFrame, {}),
);

export const carDetailsModule: FeatureModule = {
  register: initCarDetailsInjection,
  // Only the details cubit gets a start callback; the rating cubit is provided without one, so its
  // loading must be triggered by whoever uses it.
  providers: (sl) => [
    // The details holder starts its one request as soon as it is made, that is when the first
    // details screen reads it.
    registryProvider(sl, CarDetailsCubit, (cubit) => cubit.fGetCarDetails()),
    registryProvider(sl, CarRatingCubit),
  ],
  deepLinks: {},
  clearedAtSignOut: [],
};
