/*
 * Sends a new password for a user id and reports the progress as states. fUpdatePassword emits
 * loading, makes the request and announces a success without keeping anything from the answer.
 * Neither the id nor the password is stored in this holder.
 */
import { ServerFailure } from '../../../../../core/error/failures';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { UpdatePasswordParams } from '../../../domain/entities/params';
import type { UpdatePasswordUseCase } from '../../../domain/usecase/update_password';
import {
  UpdatePasswordErrorState,
  UpdatePasswordInitial,
  UpdatePasswordLoadingState,
  UpdatePasswordSuccessState,
  type UpdatePasswordState,
} from './update_password_state';

/** Changes the signed-in customer's password; the cached sign-in keeps the old one. */
export class UpdatePasswordCubit extends StateHolder<UpdatePasswordState> {
  constructor(private readonly updatePasswordUseCase: UpdatePasswordUseCase) {
    super(new UpdatePasswordInitial());
  }

  fUpdatePassword(userId: number, password: string): Promise<void> {
    return this.guard(async () => {
      this.emit(new UpdatePasswordLoadingState());
      const outcome = await this.updatePasswordUseCase.call(new UpdatePasswordParams(userId, password));
      outcome.fold(
        (failure) => {
          // UpdatePasswordErrorState has no message field, so the failure's own text does not
          // reach the listeners.
          if (failure instanceof ServerFailure) this.emit(new UpdatePasswordErrorState());
        },
        () => this.emit(new UpdatePasswordSuccessState()),
      );
    });
  }
}
