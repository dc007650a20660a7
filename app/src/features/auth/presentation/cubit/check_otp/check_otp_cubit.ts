/*
 * Turns a user id into a code request and reports its progress as states. The code is kept on the
 * holder and not in the success state, so listeners read it from there.
 */
import { ServerFailure } from '../../../../../core/error/failures';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { CheckOtpParams } from '../../../domain/entities/params';
import type { CheckOtpUseCase } from '../../../domain/usecase/check_otp';
import { CheckOtpError, CheckOtpInitial, CheckOtpLoading, CheckOtpSuccess, type CheckOtpState } from './check_otp_state';

/** Asks the backend to issue a code for a new account and keeps the last one it answered. */
export class CheckOtpCubit extends StateHolder<CheckOtpState> {
  /**
   * Null until the first success; a later failure leaves the earlier code in place.
   */
  code: string | null = null;

  constructor(private readonly checkOtpUseCase: CheckOtpUseCase) {
    super(new CheckOtpInitial());
  }

  fcheckOtp(userId: number): Promise<void> {
    return this.guard(async () => {
      this.emit(new CheckOtpLoading());
      const outcome = await this.checkOtpUseCase.call(new CheckOtpParams(userId));
      outcome.fold(
        (failure) => {
          if (!(failure instanceof ServerFailure)) return;
          this.emit(new CheckOtpError());
          // Follows the error at once, so the error is a passing signal and the holder rests in
          // its initial state.
          this.emit(new CheckOtpInitial());
        },
        (response) => {
          // Stored before the success state goes out, so a listener reacting to that state already
          // finds the new code.
          this.code = response.result.userOtp;
          this.emit(new CheckOtpSuccess());
        },
      );
    });
  }
}
