/*
 * Asks the repository for one partner's notifications and returns its Outcome unchanged. The
 * partner id travels in a params object because a use case's call takes a single argument.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { AppNotificationResponse } from '../entities/notification_response';
import type { NotificationsRepositories } from '../repositories/notifications_repositories';

export class GetNotificationParams {
  constructor(readonly partnerId: number) {}
}

export class GetNotificationsUsecase extends UseCase<AppNotificationResponse, GetNotificationParams> {
  constructor(private readonly repository: NotificationsRepositories) {
    super();
  }

  call(params: GetNotificationParams): Promise<Outcome<AppNotificationResponse>> {
    return this.repository.getNotifications(params);
  }
}
