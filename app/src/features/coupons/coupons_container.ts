/*
 * Wires the coupons feature into the app: its registrations, its two pages and the cubits it
 * provides. A cubit takes its use case from the registry, both use cases share one repository key,
 * and the repository's implementation is imported only on demand. The exported module gathers
 * these parts with the list of cubits cleared at sign-out.
 */
import { ApiBaseHelper } from '../../core/util/api_basehelper';
import { lazyScreen } from '../../core/util/new_navigator/lazy_screen';
import type { NoArguments } from '../../core/util/new_navigator/app_pages';
import { featureModule, registryProvider } from '../../injection_container/feature_module';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { deferredRepository } from '../../core/error/deferred_repository';
import { CouponsRepository } from './domain/repositories/coupons_repository';
import { GetCouponsUsecase } from './domain/usecases/get_coupons_usecase';
import { GetExteraDiscountsUsecase } from './domain/usecases/get_extera_discounts_usecase';
import { CopounsCubit } from './presentation/cubit/copouns/copouns_cubit';
import { ExtraDiscountsCubit } from './presentation/cubit/extra_discounts/extra_discounts_cubit';

/**
 * Merges the two page names into the app's page table, so they are typed there; both take no
 * arguments. The keys under `pages` in the module below use the same names.
 */
declare module '../../core/util/new_navigator/app_pages' {
  interface AppPages {
    promoCodes: NoArguments;
    discountPolicy: NoArguments;
  }
}

/**
 * Dependencies are looked up inside the closures, so a cubit can be registered above the use case
 * it needs.
 */
export async function initCouponsInjection(sl: ServiceRegistry): Promise<void> {
  sl.registerFactory(CopounsCubit, () => new CopounsCubit(sl.get(GetCouponsUsecase)));
  sl.registerFactory(ExtraDiscountsCubit, () => new ExtraDiscountsCubit(sl.get(GetExteraDiscountsUsecase)));

  sl.registerLazySingleton(GetCouponsUsecase, () => new GetCouponsUsecase(sl.get(CouponsRepository)));
  sl.registerLazySingleton(GetExteraDiscountsUsecase, () => new GetExteraDiscountsUsecase(sl.get(CouponsRepository)));

  // The data layer's code (the promo code and discount records) loads with the first request for them.
  sl.registerLazySingleton(CouponsRepository, () =>
    deferredRepository(async () => {
      // Both modules load side by side. A static import of either at the top would pull the data
      // layer into this file's own code and undo the deferral.
      const [{ CouponsRemoteDataSourceImpl }, { CouponsRepositoryImpl }] = await Promise.all([
        import('./data/datasources/coupons_remote_datasource'),
        import('./data/repositories/coupons_repository_impl'),
      ]);
      return new CouponsRepositoryImpl(new CouponsRemoteDataSourceImpl(sl.get(ApiBaseHelper)));
    }),
  );
}

export const PromoCodesPage = lazyScreen(() => import('./presentation/pages/promo_codes_screen').then((m) => m.PromoCodesScreen));
/**
 * The selected name must match the screen module's export letter for letter, here
 * `DiscountPlicyScreen`.
 */
export const DiscountPolicyPage = lazyScreen(() => import('./presentation/pages/discount_policy_screen').then((m) => m.DiscountPlicyScreen));

export const couponsModule = featureModule({
  register: initCouponsInjection,
  providers: (sl) => [registryProvider(sl, CopounsCubit), registryProvider(sl, ExtraDiscountsCubit)],
  pages: { promoCodes: PromoCodesPage, discountPolicy: DiscountPolicyPage },
  deepLinks: {},
  // The promo codes are the signed-in customer's own; the policies are the branch's.
  clearedAtSignOut: [CopounsCubit],
});
