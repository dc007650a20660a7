/*
 * Wires the notifications feature: how its cubits, use cases and repository are built, which page
 * it opens and what is cleared at sign-out. Calls go from a cubit through its use case to the
 * repository, whose data layer is imported on demand.
 */
import { ApiBaseHelper } from '../../core/util/api_basehelper';
import { lazyScreen } from '../../core/util/new_navigator/lazy_screen';
import type { NoArguments } from '../../core/util/new_navigator/app_pages';
import { featureModule, registryProvider } from '../../injection_container/feature_module';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { deferredRepository } from '../../core/error/deferred_repository';
import { NotificationsRepositories } from './domain/repositories/notifications_repositories';
import { GetNotificationsUsecase } from './domain/usecases/get_notifications_usecase';
import { UpdateNotificationsUsecase } from './domain/usecases/update_notifications_usecase';
import { NotificationsCubit } from './presentation/cubit/notifications/notifications_cubit';
import { UpdateNotificationCubit } from './presentation/cubit/update_notification/update_notification_cubit';

/**
 * Adds the page name to the app-wide page table by declaration merging, so the table's own module
 * need not list this feature's pages.
 */
declare module '../../core/util/new_navigator/app_pages' {
  interface AppPages {
    notifications: NoArguments;
  }
}

export async function initNotificationInjection(sl: ServiceRegistry): Promise<void> {
  // Dependencies are fetched inside the callbacks, so these lines may name use cases registered
  // further down.
  sl.registerFactory(NotificationsCubit, () => new NotificationsCubit(sl.get(GetNotificationsUsecase)));
  sl.registerFactory(UpdateNotificationCubit, () => new UpdateNotificationCubit(sl.get(UpdateNotificationsUsecase)));

  sl.registerLazySingleton(GetNotificationsUsecase, () => new GetNotificationsUsecase(sl.get(NotificationsRepositories)));
  sl.registerLazySingleton(UpdateNotificationsUsecase, () => new UpdateNotificationsUsecase(sl.get(NotificationsRepositories)));

  // The data layer's code (the notification records) loads with the first notifications request.
  sl.registerLazySingleton(NotificationsRepositories, () =>
    deferredRepository(async () => {
      // Both modules are requested together, so the second does not wait for the first to arrive.
      const [{ NotificationsRemoteDataSourceImpl }, { NotificationsRepositoryImpl }] = await Promise.all([
        import('./data/datasources/notification_reomote_datasource'),
        import('./data/repositories/notifications_repository_impl'),
      ]);
      // ApiBaseHelper is looked up when this loader runs, so it must be registered by then.
      return new NotificationsRepositoryImpl(new NotificationsRemoteDataSourceImpl(sl.get(ApiBaseHelper)));
    }),
  );
}

export const NotificationsPage = lazyScreen(() => import('./presentation/pages/notifications_screen').then((m) => m.NotificationsScreen));

export const notificationsModule = featureModule({
  register: initNotificationInjection,
  // The same two classes are listed under `clearedAtSignOut`; a new cubit that holds customer data
  // belongs in both lists.
  providers: (sl) => [registryProvider(sl, NotificationsCubit), registryProvider(sl, UpdateNotificationCubit)],
  pages: { notifications: NotificationsPage },
  deepLinks: {},
  // The list and the read reports are the customer's own.
  clearedAtSignOut: [NotificationsCubit, UpdateNotificationCubit],
});
