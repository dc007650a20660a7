import { StateHolder } from '../../../../../core/util/state/state_holder';
import type { ChangePasswordUseCase } from '../../../domain/usecases/change_password';
import { ChangePasswordInitial, type ChangePasswordState } from './change_password_state';

/** App-wide like every holder, with no operation of its own (see `ChangePasswordUseCase`). */
export class ChangePasswordCubit extends StateHolder<ChangePasswordState> {
  constructor(readonly changePasswordUseCase: ChangePasswordUseCase) {
    super(new ChangePasswordInitial());
  }
}
