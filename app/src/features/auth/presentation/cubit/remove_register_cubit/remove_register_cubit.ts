import { Equatable } from '../../../../../core/util/state/equatable';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import type { RemoveRegister } from '../../../domain/usecase/remove_register';

export class RemoveRegisterInitial extends Equatable {}

/** Registered for the sign-up check; nothing in the app looks it up yet. */
export class RemoveRegisterCubit extends StateHolder<RemoveRegisterInitial> {
  constructor(readonly removeRegister: RemoveRegister) {
    super(new RemoveRegisterInitial());
  }
}
