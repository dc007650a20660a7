/*
 * Defines the states of a notifications load, which the page tells apart with instanceof. Success
 * carries the whole response and error the message to show; the initial and loading states carry
 * no data.
 */
import { Equatable } from '../../../../../core/util/state/equatable';
import type { AppNotificationResponse } from '../../../domain/entities/notification_response';

export abstract class NotificationsState extends Equatable {}

export class NotificationsInitial extends NotificationsState {}

export class AllNotificationsLoadingStates extends NotificationsState {}

export class AllNotificationsSuccessStates extends NotificationsState {
  constructor(readonly response: AppNotificationResponse) {
    super();
  }
}

export class AllNotificationsErrorStates extends NotificationsState {
  constructor(readonly message: string) {
    super();
  }
}
