/*
 * Runs the last step of password recovery: it packs the code, new password and phone into one
 * request and reports loading, then the result. Success carries no data, so a listener learns only
 * that the replacement was accepted.
 */
import { ServerFailure } from '../../../../../core/error/failures';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { ForgetPassowrdParams } from '../../../domain/entities/params';
import type { ForgetPasswordUseCase } from '../../../domain/usecase/forget_password_usecase';
import {
  ForgetPasswordErrorState,
  ForgetPasswordInitial,
  ForgetPasswordLoadingState,
  ForgetPasswordSuccessState,
  type ForgetPasswordState,
} from './forget_password_state';

/** Sends a forgotten password's replacement with the phone and the code. */
export class ForgetPasswordCubit extends StateHolder<ForgetPasswordState> {
  constructor(private readonly forgetPasswordUseCase: ForgetPasswordUseCase) {
    super(new ForgetPasswordInitial());
  }

  fForgetPassword(code: string, password: string, phone: string): Promise<void> {
    return this.guard(async () => {
      this.emit(new ForgetPasswordLoadingState());
      // The order changes here: the method takes code, password, phone, but the record wants
      // phone, code, password. All three are strings, so a mix-up would still compile.
      const outcome = await this.forgetPasswordUseCase.call(new ForgetPassowrdParams(phone, code, password));
      outcome.fold(
        (failure) => {
          // The failure's message goes into the state as it is, without translation.
          if (failure instanceof ServerFailure) this.emit(new ForgetPasswordErrorState(failure.message));
        },
        () => this.emit(new ForgetPasswordSuccessState()),
      );
    });
  }
}
