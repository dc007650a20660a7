/*
 * Wires the offers feature: the offer list, the cars of one offer and the page behind a shared
 * offer link. Each cubit has its own use case, both use cases ask for the same repository, and the
 * data layer behind it is imported on demand.
 */
import { ApiBaseHelper } from '../../core/util/api_basehelper';
import { lazyScreen } from '../../core/util/new_navigator/lazy_screen';
import type { NoArguments } from '../../core/util/new_navigator/app_pages';
import { featureModule, registryProvider } from '../../injection_container/feature_module';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { OFFER_LINK } from './offer_link';
import { deferredRepository } from '../../core/error/deferred_repository';
import { OffersRepository } from './domain/repositories/offers_repositories';
import { GetCarsByOfferUsecae } from './domain/usecases/get_cars_by_offer_usecase';
import { GetOffersUsecae } from './domain/usecases/get_offers_usecase';
import { GetCarsByOffersCubit } from './presentation/cubit/get_cars_by_offers/get_cars_by_offers_cubit';
import { OffersCubit } from './presentation/cubit/offers/offers_cubit';

/**
 * `offers` opens without arguments, while `offerLink` is declared with a numeric id.
 */
declare module '../../core/util/new_navigator/app_pages' {
  interface AppPages {
    offers: NoArguments;
    offerLink: { id: number };
  }
}

export async function initOffersInjection(sl: ServiceRegistry): Promise<void> {
  // The lookups run inside the callbacks, so the use cases may be registered after the cubits that
  // need them.
  sl.registerFactory(OffersCubit, () => new OffersCubit(sl.get(GetOffersUsecae)));
  sl.registerFactory(GetCarsByOffersCubit, () => new GetCarsByOffersCubit(sl.get(GetCarsByOfferUsecae)));

  sl.registerLazySingleton(GetOffersUsecae, () => new GetOffersUsecae(sl.get(OffersRepository)));
  sl.registerLazySingleton(GetCarsByOfferUsecae, () => new GetCarsByOfferUsecae(sl.get(OffersRepository)));

  // The data layer's code (the offer's car records above all) loads with the first offers request.
  sl.registerLazySingleton(OffersRepository, () =>
    deferredRepository(async () => {
      // A static import of these two modules would load the car records together with this module,
      // so they stay inside the loader.
      const [{ OffersRemoteDataSourceImpl }, { OffersRepositoryImpl }] = await Promise.all([
        import('./data/datasources/offers_remote_datasource'),
        import('./data/repositories/offers_repostitory_impl'),
      ]);
      return new OffersRepositoryImpl(new OffersRemoteDataSourceImpl(sl.get(ApiBaseHelper)));
    }),
  );
}

/** The offers tab; the layout fetches its code after its first paint. */
const OffersPage = lazyScreen(() => import('./presentation/pages/offers_screen').then((m) => m.OffersScreen));
const OfferLinkPage = lazyScreen(() => import('./presentation/pages/offer_link_screen').then((m) => m.OfferLinkScreen));

/**
 * The names must agree: the tab's `page` and the target of a record link are both keys of `pages`.
 * A link such as `#/offer/7` therefore leads to `offerLink`.
 */
export const offersModule = featureModule({
  register: initOffersInjection,
  // Neither cubit is cleared at sign-out, so one that came to hold a customer's own data would
  // have to be added to `clearedAtSignOut`.
  providers: (sl) => [registryProvider(sl, OffersCubit), registryProvider(sl, GetCarsByOffersCubit)],
  pages: { offers: OffersPage, offerLink: OfferLinkPage },
  tabs: [{ index: 2, label: 'offers', icon: 'assets/icons/cart.svg', page: 'offers' }],
  deepLinks: {},
  recordLinks: { [OFFER_LINK]: 'offerLink' },
  // The offers are the branch's, the same for every customer.
  clearedAtSignOut: [],
});
