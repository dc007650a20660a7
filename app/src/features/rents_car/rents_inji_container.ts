import { ApiBaseHelper } from '../../core/util/api_basehelper';
import { deferredRepository } from '../../core/error/deferred_repository';
import { createElement } from 'preact';
import { lazyScreen, PageFrame } from '../../core/util/new_navigator/lazy_screen';
import { tr } from '../../core/util/text/localization';
import type { NoArguments } from '../../core/util/new_navigator/app_pages';
import { featureModule, registryProvider } from '../../injection_container/feature_module';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { RentsCarRepository } from './domain/repositories/rents_repositories';
import { AddCarRatingUsecase } from './domain/usecases/add_order_rating';
import { CancelContractUsecase } from './domain/usecases/cancel_contract_usecase';
import { GetOrdersWithoutRatingUsecase } from './domain/usecases/get_orders_without_rating_usecase';
import { GetRentsStatusUsecase } from './domain/usecases/get_rents_status_or_contracts_usecase';
import { AddRateCubit } from './presentation/cubit/add_car_rate/add_rate_cubit';
import { CancelContractCubit } from './presentation/cubit/cubit/cancel_contract_cubit';
import { GetRentsStatusCubit } from './presentation/cubit/get_rents_status/get_rents_status_cubit';
import { OrderWithoutRatingCubit } from './presentation/cubit/order_without_rating/order_without_rating_cubit';

declare module '../../core/util/new_navigator/app_pages' {
  interface AppPages {
    rents: NoArguments;
  }
}

export async function initRentsCarInjection(sl: ServiceRegistry): Promise<void> {
  sl.registerFactory(OrderWithoutRatingCubit, () => new OrderWithoutRatingCubit(sl.get(GetOrdersWithoutRatingUsecase)));
  sl.registerFactory(AddRateCubit, () => {
    // Rating is not offered yet; the use case is still made, ready for when it is.
    sl.get(AddCarRatingUsecase);
    return new AddRateCubit();
  });
  sl.registerFactory(GetRentsStatusCubit, () => new GetRentsStatusCubit(sl.get(GetRentsStatusUsecase)));
  sl.registerFactory(CancelContractCubit, () => new CancelContractCubit(sl.get(CancelContractUsecase)));

  sl.registerLazySingleton(GetOrdersWithoutRatingUsecase, () => new GetOrdersWithoutRatingUsecase(sl.get(RentsCarRepository)));
  sl.registerLazySingleton(AddCarRatingUsecase, () => new AddCarRatingUsecase(sl.get(RentsCarRepository)));
  sl.registerLazySingleton(GetRentsStatusUsecase, () => new GetRentsStatusUsecase(sl.get(RentsCarRepository)));
  sl.registerLazySingleton(CancelContractUsecase, () => new CancelContractUsecase(sl.get(RentsCarRepository)));

  // The data layer's code (the contract record above all) loads with the first rentals request.
  sl.registerLazySingleton(RentsCarRepository, () =>
    deferredRepository(async () => {
      const [{ RentsCarRemoteDataSourceImpl }, { RentsCarRepositoryImpl }] = await Promise.all([
        import('./data/datasources/rents_remote_datasource'),
        import('./data/repositories/rents_repositories_impl'),
      ]);
      return new RentsCarRepositoryImpl(new RentsCarRemoteDataSourceImpl(sl.get(ApiBaseHelper)));
    }),
  );
}

/** The providers the app root installs once: the rentals' app-wide state holders, in provider order. */
export function rentsCarBlocs(sl: ServiceRegistry) {
  return [
    registryProvider(sl, OrderWithoutRatingCubit),
    registryProvider(sl, AddRateCubit),
    registryProvider(sl, GetRentsStatusCubit),
    registryProvider(sl, CancelContractCubit),
  ];
}

/** The layout fetches the tab's code after its first paint, so the tab opens with its frame. */
export const loadRentsScreen = () => import('./presentation/pages/new_rents_screen').then((m) => m.RentsScreen);

export const RentsPage = lazyScreen(loadRentsScreen, () => createElement(PageFrame, { title: tr('rents') }));

export const rentsCarModule = featureModule({
  register: initRentsCarInjection,
  providers: rentsCarBlocs,
  pages: { rents: RentsPage },
  tabs: [{ index: 1, label: 'rentals', icon: 'assets/icons/cat_bottom.svg', page: 'rents' }],
  deepLinks: {},
  // The contracts, the unrated orders and the last cancellation's answer are the customer's own.
  clearedAtSignOut: [GetRentsStatusCubit, OrderWithoutRatingCubit, CancelContractCubit],
});
