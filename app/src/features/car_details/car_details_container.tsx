/*
 * Wires the car details, booking and payment feature into the app: how its state holders, use
 * cases and repository are made, which pages it offers and what is dropped at sign-out. A page
 * reads a cubit through the providers, the cubit gets its use case from the registry, and the use
 * cases share one repository registration whose implementation is imported on demand. The page
 * components are imported on demand too, each with a frame to show meanwhile. The screen types are
 * imported as types alone, which keeps their code out of this module.
 */
import { ApiBaseHelper } from '../../core/util/api_basehelper';
import { lazyScreen, PageFrame } from '../../core/util/new_navigator/lazy_screen';
import { tr } from '../../core/util/text/localization';
import type { ComponentProps } from 'preact';
import { featureModule, registryProvider } from '../../injection_container/feature_module';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { CarDetailsRepository } from './domain/repositories/car_details_repositories';
import { BookCarById } from './domain/usecases/book_car_by_id';
import { CarReservationUseCase } from './domain/usecases/car_reservation';
import { CheckCarAvailibilityUseCase } from './domain/usecases/check_car_avaliability';
import { GetCarDetails } from './domain/usecases/get_car_details';
import { GetCarRatingUsecase } from './domain/usecases/get_car_rating_usecase';
import { GetPaymentTypesUsecase } from './domain/usecases/get_payment_types_usecase';
import { CheckPromoCodeUseCase } from './domain/usecases/check_promo_code';
import { GetReservationQuoteUseCase } from './domain/usecases/get_reservation_quote';
import { CarRatingCubit } from './presentation/cubit/car_rating/car_rating_cubit';
import { CarReservationCubit } from './presentation/cubit/car_reservation/cubit/car_reservation_cubit';
import { CheckCarAvilabilityCubit } from './presentation/cubit/check_car_avilability/cubit/check_car_avilability_cubit';
import { CarDetailsCubit } from './presentation/cubit/get_car_details/car_details_cubit';
import { PaymentTypesCubit } from './presentation/cubit/payment_types/payment_types_cubit';
import { PromoCodeCheckCubit } from './presentation/cubit/promo_code_check/promo_code_check_cubit';
import { ReservationQuoteCubit } from './presentation/cubit/reservation_quote/reservation_quote_cubit';
import type { MyFatoorahBooking } from './presentation/pages/myfatoorah_screen';
import type { BookCarScreen } from './presentation/pages/book_car_screen';
import type { CarDetailsScreen } from './presentation/pages/car_details_screen';
import type { PaymentPage } from './presentation/pages/payment_screen';
import { CarDetailsFrame } from './presentation/widgets/car_details_shimmer';
import { deferredRepository } from '../../core/error/deferred_repository';
import { holdsAppUpdate } from '../../core/util/platform/app_update';

/**
 * Merges this feature's pages into the app's page table, so each name carries its props type. The
 * names must match the keys of pages in the module below.
 */
declare module '../../core/util/new_navigator/app_pages' {
  interface AppPages {
    carDetails: ComponentProps<typeof CarDetailsScreen>;
    bookCar: ComponentProps<typeof BookCarScreen>;
    payment: ComponentProps<typeof PaymentPage>;
    /**
     * The props here are the booking alone, not the screen's full props, because the page wrapper
     * below adds the gateway itself.
     */
    myFatoorah: MyFatoorahBooking;
  }
}

/**
 * Nothing is resolved while this runs: each sl.get sits inside a closure. That is why a cubit can
 * name a use case registered further down, and why the order of these lines is free. Moving a
 * lookup out of its closure would make the order matter.
 */
export async function initCarDetailsInjection(sl: ServiceRegistry): Promise<void> {
  // The cubits are registered as factories, unlike the use cases below, since they hold the state
  // of the screens. Sharing one instance among screens is left to the providers.
  sl.registerFactory(CarDetailsCubit, () => new CarDetailsCubit(sl.get(GetCarDetails)));
  sl.registerFactory(CheckCarAvilabilityCubit, () => new CheckCarAvilabilityCubit(sl.get(CheckCarAvailibilityUseCase)));
  sl.registerFactory(CarReservationCubit, () => new CarReservationCubit(sl.get(CarReservationUseCase)));
  sl.registerFactory(CarRatingCubit, () => new CarRatingCubit(sl.get(GetCarRatingUsecase)));
  sl.registerFactory(PaymentTypesCubit, () => new PaymentTypesCubit(sl.get(GetPaymentTypesUsecase)));
  sl.registerFactory(ReservationQuoteCubit, () => new ReservationQuoteCubit(sl.get(GetReservationQuoteUseCase)));
  sl.registerFactory(PromoCodeCheckCubit, () => new PromoCodeCheckCubit(sl.get(CheckPromoCodeUseCase)));

  // The use cases are given the repository under its abstract class as key, so they do not depend
  // on the implementation or on when it loads.
  sl.registerLazySingleton(BookCarById, () => new BookCarById(sl.get(CarDetailsRepository)));
  sl.registerLazySingleton(CheckCarAvailibilityUseCase, () => new CheckCarAvailibilityUseCase(sl.get(CarDetailsRepository)));
  sl.registerLazySingleton(CarReservationUseCase, () => new CarReservationUseCase(sl.get(CarDetailsRepository)));
  sl.registerLazySingleton(GetCarDetails, () => new GetCarDetails(sl.get(CarDetailsRepository)));
  sl.registerLazySingleton(GetCarRatingUsecase, () => new GetCarRatingUsecase(sl.get(CarDetailsRepository)));
  sl.registerLazySingleton(GetPaymentTypesUsecase, () => new GetPaymentTypesUsecase(sl.get(CarDetailsRepository)));
  sl.registerLazySingleton(GetReservationQuoteUseCase, () => new GetReservationQuoteUseCase(sl.get(CarDetailsRepository)));
  sl.registerLazySingleton(CheckPromoCodeUseCase, () => new CheckPromoCodeUseCase(sl.get(CarDetailsRepository)));

  // The data layer's code (the booking's records and the quote's above all) loads with the first car-details request.
  sl.registerLazySingleton(CarDetailsRepository, () =>
    deferredRepository(async () => {
      // The two imports do not depend on each other, so they run in parallel. If either fails, the
      // whole load rejects.
      const [{ CarDetailsRemoteDataSourceImpl }, { CarDetailsRepositoryImpl }] = await Promise.all([
        import('./data/datasources/car_details_remote_datasource'),
        import('./data/repositories/car_details_repositories_impl'),
      ]);
      // ApiBaseHelper is not registered in this function; it has to be in the registry by the time
      // the first request brings the code here.
      return new CarDetailsRepositoryImpl(new CarDetailsRemoteDataSourceImpl(sl.get(ApiBaseHelper)));
    }),
  );
}

/**
 * Unlike the three pages below, this one is not wrapped in holdsAppUpdate, so it does not hold
 * back an app update.
 */
export const CarDetailsPage = lazyScreen(
  () => import('./presentation/pages/car_details_screen').then((m) => m.CarDetailsScreen),
  () => <CarDetailsFrame />,
);
/**
 * The booking and payment pages, with their pickers, load when first opened; their app bar shows at once.
 * While one is open, a new version of the app waits: a reload would lose the booking or the payment's outcome.
 */
export const BookCarPage = holdsAppUpdate(lazyScreen(
  () => import('./presentation/pages/book_car_screen').then((m) => m.BookCarScreen),
  () => <PageFrame title={tr('car_reserve')} />,
));
/**
 * The title key is the same as the card payment page's below, so the two frames look alike while
 * their code loads.
 */
export const PaymentScreenPage = holdsAppUpdate(lazyScreen(
  () => import('./presentation/pages/payment_screen').then((m) => m.PaymentPage),
  () => <PageFrame title={tr('payment_l')} />,
));

/**
 * The online card payment screen with its card fields and the gateway client: loaded when it
 * first opens, each opening with a client of its own.
 */
export const MyFatoorahPage = holdsAppUpdate(lazyScreen<MyFatoorahBooking>(
  () =>
    Promise.all([import('./presentation/pages/myfatoorah_screen'), import('../../core/payment/relay_payment_gateway_client')]).then(
      ([{ MyFatoorahScreen }, { RelayPaymentGatewayClient }]) =>
        function MyFatoorahPage(booking: MyFatoorahBooking) {
          // The gateway is passed as a function, not as a client, so that the screen decides when
          // one is made. It comes after the spread, so a booking could not override it.
          return <MyFatoorahScreen {...booking} gateway={() => new RelayPaymentGatewayClient()} />;
        },
    ),
  () => <PageFrame title={tr('payment_l')} />,
));

/**
 * The cubits here appear in up to three places: registered above, provided below, and listed for
 * sign-out. A new cubit needs the first two to be readable by a screen, and the third when it
 * holds something of the customer's.
 */
export const carDetailsModule = featureModule({
  register: initCarDetailsInjection,
  // CarDetailsCubit is the one provider with a start-up call; the others are made idle, and their
  // requests have to be started by whoever reads them. CarDetailsCubit and CarRatingCubit are also
  // the two that are left out of the sign-out list, so their state is not cleared there.
  providers: (sl) => [
    // The details holder starts its one request as soon as it is made, that is when the first
    // details screen reads it.
    registryProvider(sl, CarDetailsCubit, (cubit) => cubit.fGetCarDetails()),
    registryProvider(sl, CheckCarAvilabilityCubit),
    registryProvider(sl, CarReservationCubit),
    registryProvider(sl, CarRatingCubit),
    registryProvider(sl, PaymentTypesCubit),
    registryProvider(sl, ReservationQuoteCubit),
    registryProvider(sl, PromoCodeCheckCubit),
  ],
  pages: { carDetails: CarDetailsPage, bookCar: BookCarPage, payment: PaymentScreenPage, myFatoorah: MyFatoorahPage },
  deepLinks: {},
  // The booking's addresses, promo code, period and payment choice belong to the customer who
  // typed them; the next customer of the run starts from the first booking's values.
  clearedAtSignOut: [CheckCarAvilabilityCubit, CarReservationCubit, PaymentTypesCubit, ReservationQuoteCubit, PromoCodeCheckCubit],
});
