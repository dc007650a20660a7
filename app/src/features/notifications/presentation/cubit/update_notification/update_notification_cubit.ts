/*
 * Sends one read report through the use case and turns the outcome into a state. Failure values
 * are handled in the fold, while an error that could not be converted gets its state from the
 * overridden hook.
 */
import { ServerFailure } from '../../../../../core/error/failures';
import { log } from '../../../../../core/util/platform/logger';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { UpdateNotificationParams, type UpdateNotificationsUsecase } from '../../../domain/usecases/update_notifications_usecase';
import {
  UpdateNotificationInitial,
  UpdateNotificationsErrorStates,
  UpdateNotificationsLoadingStates,
  UpdateNotificationsSuccessStates,
  type UpdateNotificationState,
} from './update_notification_state';

/** Sends the read reports; no screen shows its states. */
export class UpdateNotificationCubit extends StateHolder<UpdateNotificationState> {
  constructor(private readonly updateNotificationsUsecase: UpdateNotificationsUsecase) {
    super(new UpdateNotificationInitial());
  }

  /**
   * `read` is a number, not a flag: the notification card passes 1 when its `reading` is true and
   * 0 when it is false.
   */
  fUpdateAllNotifications(notificationId: number, read: number): Promise<void> {
    return this.guard(async () => {
      this.emit(new UpdateNotificationsLoadingStates());
      const outcome = await this.updateNotificationsUsecase.call(new UpdateNotificationParams(notificationId, read));
      outcome.fold(
        (failure) => {
          if (failure instanceof ServerFailure) this.emit(new UpdateNotificationsErrorStates());
        },
        () => this.emit(new UpdateNotificationsSuccessStates()),
      );
    });
  }

  /** A failed read report shows nothing; the card stays as it is. */
  protected override unconvertedErrorState(error: unknown): UpdateNotificationState {
    // The debug log is the one trace of the error's details, since the state emitted for it
    // carries no message.
    log.debug('read report failed', error);
    return new UpdateNotificationsErrorStates();
  }
}
