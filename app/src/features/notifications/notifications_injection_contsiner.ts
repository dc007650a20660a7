import { ApiBaseHelper } from '../../core/util/api_basehelper';
import { provider, type Provider } from '../../core/util/app_context';
import type { ServiceRegistry } from '../../injection_container/service_registry';
import { NotificationsRemoteDataSource, NotificationsRemoteDataSourceImpl } from './data/datasources/notification_reomote_datasource';
import { NotificationsRepositoryImpl } from './data/repositories/notifications_repository_impl';
import { NotificationsRepositories } from './domain/repositories/notifications_repositories';
import { GetNotificationsUsecase } from './domain/usecases/get_notifications_usecase';
import { UpdateNotificationsUsecase } from './domain/usecases/update_notifications_usecase';
import { NotificationsCubit } from './presentation/cubit/notifications/notifications_cubit';
import { UpdateNotificationCubit } from './presentation/cubit/update_notification/update_notification_cubit';

let registry: ServiceRegistry | null = null;

function registered(): ServiceRegistry {
  if (!registry) throw new Error('initNotificationInjection has not run');
  return registry;
}

export async function initNotificationInjection(sl: ServiceRegistry): Promise<void> {
  registry = sl;
  sl.registerFactory(NotificationsCubit, () => new NotificationsCubit(sl.get(GetNotificationsUsecase)));
  sl.registerFactory(UpdateNotificationCubit, () => new UpdateNotificationCubit(sl.get(UpdateNotificationsUsecase)));

  sl.registerLazySingleton(GetNotificationsUsecase, () => new GetNotificationsUsecase(sl.get(NotificationsRepositories)));
  sl.registerLazySingleton(UpdateNotificationsUsecase, () => new UpdateNotificationsUsecase(sl.get(NotificationsRepositories)));

  sl.registerLazySingleton(NotificationsRepositories, () => new NotificationsRepositoryImpl(sl.get(NotificationsRemoteDataSource)));

  sl.registerLazySingleton(NotificationsRemoteDataSource, () => new NotificationsRemoteDataSourceImpl(sl.get(ApiBaseHelper)));
}

export function notificationsProviders(): Provider<unknown>[] {
  return [
    provider(NotificationsCubit, () => registered().get(NotificationsCubit)),
    provider(UpdateNotificationCubit, () => registered().get(UpdateNotificationCubit)),
  ];
}
