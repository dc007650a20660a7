/*
 * Signs the customer out through the use case and publishes loading, then success or an error with
 * a text to show. The key of the general retry text is declared here as well and shared with the
 * account deletion cubit.
 */
import { ServerFailure } from '../../../../../core/error/failures';
import { tr } from '../../../../../core/util/text/localization';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { LogOutParams } from '../../../domain/entities/params';
import type { LogoutUseCase } from '../../../domain/usecase/log_out';
import { LogOutInitial, LogoutError, LogoutLoading, LogoutSuccess, type LogOutState } from './auth_state';

/**
 * Goes through tr before it is shown, so changing this string changes which translation both
 * cubits look up.
 */
export const TRY_AGAIN_LATER = 'please try again later';

export class LogOutCubit extends StateHolder<LogOutState> {
  constructor(private readonly logoutUseCase: LogoutUseCase) {
    super(new LogOutInitial());
  }

  fLogout(): Promise<void> {
    return this.guard(async () => {
      this.emit(new LogoutLoading());
      const outcome = await this.logoutUseCase.call(new LogOutParams());
      outcome.fold(
        (failure) => this.emit(new LogoutError(failure instanceof ServerFailure ? failure.message : tr(TRY_AGAIN_LATER))),
        () => this.emit(new LogoutSuccess()),
      );
    });
  }

  /** A device store that cannot be cleared still ends in a message, and the dialog offers "yes" again. */
  protected override unconvertedErrorState(): LogOutState {
    return new LogoutError(tr(TRY_AGAIN_LATER));
  }
}
