/*
 * Hands one read report to the repository and returns its Outcome unchanged. The notification id
 * and the flag travel together in a params object, as a use case's call takes a single argument.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { UpdateNotificationResponse } from '../entities/update_notification';
import type { NotificationsRepositories } from '../repositories/notifications_repositories';

/**
 * Both fields are plain numbers, so swapped arguments would still compile: the id comes first, the
 * flag second.
 */
export class UpdateNotificationParams {
  constructor(
    readonly notificationId: number,
    /** 1 for a notification the backend flagged, 0 otherwise. */
    readonly read: number,
  ) {}
}

export class UpdateNotificationsUsecase extends UseCase<UpdateNotificationResponse, UpdateNotificationParams> {
  constructor(private readonly repository: NotificationsRepositories) {
    super();
  }

  call(params: UpdateNotificationParams): Promise<Outcome<UpdateNotificationResponse>> {
    return this.repository.updateNotifications(params);
  }
}
