/*
 * Requests a recovery code for a phone number and holds the code found in the answer. fGetCode
 * emits the loading state first; a ServerFailure then becomes an error state with its message, and
 * an answer stores the code and announces it. A failed request leaves the earlier code in place.
 */
import { ServerFailure } from '../../../../../core/error/failures';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { SendCodeParams } from '../../../domain/entities/params';
import type { SendCodeUseCase } from '../../../domain/usecase/send_code_usecase';
import { ForgetPasswordError, ForgetPasswordHasCode, ForgetPasswordInitial, ForgetPasswordLoading, type SendCodeState } from './send_code_state';

/** Asks for a password-recovery code and keeps the last one answered; the new-password step sends it. */
export class SendCodeCubit extends StateHolder<SendCodeState> {
  code = '';

  constructor(private readonly sendCodeUseCase: SendCodeUseCase) {
    super(new ForgetPasswordInitial());
  }

  fGetCode(phone: string): Promise<void> {
    return this.guard(async () => {
      this.emit(new ForgetPasswordLoading());
      const outcome = await this.sendCodeUseCase.call(new SendCodeParams(phone));
      outcome.fold(
        (failure) => {
          if (failure instanceof ServerFailure) this.emit(new ForgetPasswordError(failure.message));
        },
        (response) => {
          // Stored before the state goes out, so a listener reacting to ForgetPasswordHasCode
          // already finds the code. When requests overlap, the answer that arrives last wins.
          this.code = response.userOtp;
          this.emit(new ForgetPasswordHasCode());
        },
      );
    });
  }
}
