/*
 * Sets the contract between the notification use cases and the data layer. Both calls resolve to
 * an Outcome, so a caller folds a failure instead of catching it.
 */
import type { Outcome } from '../../../../core/usecases/usecases';
import type { AppNotificationResponse } from '../entities/notification_response';
import type { UpdateNotificationResponse } from '../entities/update_notification';
import type { GetNotificationParams } from '../usecases/get_notifications_usecase';
import type { UpdateNotificationParams } from '../usecases/update_notifications_usecase';

/**
 * An abstract class still exists at runtime, which lets the service registry use it as a key; an
 * interface would be erased.
 */
export abstract class NotificationsRepositories {
  abstract getNotifications(params: GetNotificationParams): Promise<Outcome<AppNotificationResponse>>;
  abstract updateNotifications(params: UpdateNotificationParams): Promise<Outcome<UpdateNotificationResponse>>;
}
