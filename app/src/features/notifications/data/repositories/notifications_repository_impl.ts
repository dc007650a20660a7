/*
 * Passes notification requests on to the remote source unchanged and wraps each answer in an
 * `Outcome`, so that a backend refusal reaches the caller as a value to fold. Both methods share
 * one failure mapping and keep no state. An answer that cannot be converted still rejects the
 * promise.
 */
import { toOutcome, type FailureMapping } from '../../../../core/error/to_outcome';
import type { Outcome } from '../../../../core/usecases/usecases';
import type { AppNotificationResponse } from '../../domain/entities/notification_response';
import type { UpdateNotificationResponse } from '../../domain/entities/update_notification';
import type { NotificationsRepositories } from '../../domain/repositories/notifications_repositories';
import type { GetNotificationParams } from '../../domain/usecases/get_notifications_usecase';
import type { UpdateNotificationParams } from '../../domain/usecases/update_notifications_usecase';
import type { NotificationsRemoteDataSource } from '../datasources/notification_reomote_datasource';

/** Only server problems become failures here, and their text goes to the debug log first. */
const mapping: FailureMapping = { logServer: true };

export class NotificationsRepositoryImpl implements NotificationsRepositories {
  constructor(private readonly remote: NotificationsRemoteDataSource) {}

  getNotifications(params: GetNotificationParams): Promise<Outcome<AppNotificationResponse>> {
    // A function, not a promise, is passed so that `toOutcome` starts the call itself and can
    // catch its failure.
    return toOutcome(() => this.remote.getNotifications(params), mapping);
  }

  updateNotifications(params: UpdateNotificationParams): Promise<Outcome<UpdateNotificationResponse>> {
    return toOutcome(() => this.remote.updateNotifications(params), mapping);
  }
}
