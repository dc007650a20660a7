/*
 * Deletes the account of a given user id and publishes the progress as states. A call emits
 * loading, awaits the use case, then folds the outcome into a success state or an error state that
 * carries the text to show. Nothing is kept between calls except the current state.
 */
import { ServerFailure } from '../../../../../core/error/failures';
import { tr } from '../../../../../core/util/text/localization';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { DeleteAccountParams } from '../../../domain/entities/params';
import type { DeleteAccountUsecase } from '../../../domain/usecase/delete_account';
import { TRY_AGAIN_LATER } from '../log_out/auth_cubit';
import {
  DeleteAccountErrorState,
  DeleteAccountInitial,
  DeleteAccountLoadingState,
  DeleteAccountSuccessState,
  type DeleteAccountState,
} from './delete_account_state';

export class DeleteAccountCubit extends StateHolder<DeleteAccountState> {
  constructor(private readonly deleteAccountUsecase: DeleteAccountUsecase) {
    super(new DeleteAccountInitial());
  }

  fDeleteAccount(userId: number): Promise<void> {
    return this.guard(async () => {
      this.emit(new DeleteAccountLoadingState());
      const outcome = await this.deleteAccountUsecase.call(new DeleteAccountParams(userId));
      // A ServerFailure brings its own message to the screen; another kind of failure gets the
      // general translated text.
      outcome.fold(
        (failure) => this.emit(new DeleteAccountErrorState(failure instanceof ServerFailure ? failure.message : tr(TRY_AGAIN_LATER))),
        () => this.emit(new DeleteAccountSuccessState()),
      );
    });
  }

  protected override unconvertedErrorState(): DeleteAccountState {
    return new DeleteAccountErrorState(tr(TRY_AGAIN_LATER));
  }
}
