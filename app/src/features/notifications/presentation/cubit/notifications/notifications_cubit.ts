/*
 * Loads a partner's notifications and publishes each stage as a state: loading, then the answer or
 * the failure's text. A failure value becomes an error state in the fold, while a thrown error is
 * left to the inherited `guard`.
 */
import { failureText } from '../../../../../core/error/failure_text';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { GetNotificationParams, type GetNotificationsUsecase } from '../../../domain/usecases/get_notifications_usecase';
import {
  AllNotificationsErrorStates,
  AllNotificationsLoadingStates,
  AllNotificationsSuccessStates,
  NotificationsInitial,
  type NotificationsState,
} from './notifications_state';

export class NotificationsCubit extends StateHolder<NotificationsState> {
  constructor(private readonly getNotificationsUsecase: GetNotificationsUsecase) {
    super(new NotificationsInitial());
  }

  fGetAllNotifications(partnerId: number): Promise<void> {
    return this.guard(async () => {
      // Emitted before the request, so the page can replace an earlier list while the answer is
      // pending.
      this.emit(new AllNotificationsLoadingStates());
      const outcome = await this.getNotificationsUsecase.call(new GetNotificationParams(partnerId));
      outcome.fold(
        (failure) => {
          this.emit(new AllNotificationsErrorStates(failureText(failure)));
        },
        (response) => this.emit(new AllNotificationsSuccessStates(response)),
      );
    });
  }
}
