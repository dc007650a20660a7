/*
 * Runs one check against both account dialogs: the customer's data is reset on success and left
 * alone on failure. Each case names a dialog, the holder it listens to and the two states that end
 * its request. `opened` renders the dialog in a context of its own and hands back that holder, and
 * the test emits the states on it directly, so no button is pressed and no use case runs.
 */
import type { ComponentType } from 'preact';
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppContext, AppContextScope, provider, type Ctor } from '../../../../core/util/state/app_context';
import { AppNavigator } from '../../../../core/util/app_navigator';
import type { StateHolder } from '../../../../core/util/state/state_holder';
import type { DeleteAccountUsecase } from '../../../auth/domain/usecase/delete_account';
import type { LoginUseCase } from '../../../auth/domain/usecase/login_usecase';
import type { LogoutUseCase } from '../../../auth/domain/usecase/log_out';
import { AutoLoginCubit } from '../../../auth/presentation/cubit/auto_login/auto_login_cubit';
import { DeleteAccountCubit } from '../../../auth/presentation/cubit/delete_account/delete_account_cubit';
import { DeleteAccountErrorState, DeleteAccountSuccessState } from '../../../auth/presentation/cubit/delete_account/delete_account_state';
import { LogOutCubit } from '../../../auth/presentation/cubit/log_out/auth_cubit';
import { LogoutError, LogoutSuccess } from '../../../auth/presentation/cubit/log_out/auth_state';
import { LoginCubit } from '../../../auth/presentation/cubit/login/login_cubit';
import { ChooseCountryCubit } from '../../../intro/presentation/cubit/choose_country_cubit';
import { DeleteAccountDialoug } from './delete_account_dialog';
import { LogoutDialoug } from './logout_dialog';

// Unmounts the dialog of the last test and puts back the real `popToFrist`, which `opened`
// replaces.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

/** The dialog, the holder whose answer it waits for, and that holder's success and failure. */
type Case = [string, ComponentType, Ctor<unknown>, () => object, () => object];

describe.each<Case>([
  ['sign-out', LogoutDialoug, LogOutCubit, () => new LogoutSuccess(), () => new LogoutError('offline')],
  ['account deletion', DeleteAccountDialoug, DeleteAccountCubit, () => new DeleteAccountSuccessState(), () => new DeleteAccountErrorState('offline')],
])('the %s dialog', (_name, Dialog, holderType, success, failure) => {
  function opened() {
    // No navigator is rendered here, and both dialogs call this on success, so it is made to do
    // nothing.
    vi.spyOn(AppNavigator, 'popToFrist').mockImplementation(() => {});
    // The use cases can be empty objects because the states are emitted by hand. The last two
    // holders offer only the method a dialog calls on success: both dialogs call `emitNoUser`, the
    // deletion alone calls `getCashedRole`.
    const context = new AppContext([
      provider(LoginCubit, () => new LoginCubit({} as LoginUseCase)),
      provider(LogOutCubit, () => new LogOutCubit({} as LogoutUseCase)),
      provider(DeleteAccountCubit, () => new DeleteAccountCubit({} as DeleteAccountUsecase)),
      provider(AutoLoginCubit, () => ({ emitNoUser: vi.fn() }) as unknown as AutoLoginCubit),
      provider(ChooseCountryCubit, () => ({ getCashedRole: vi.fn(async () => {}) }) as unknown as ChooseCountryCubit),
    ]);
    // The spy is set before the render and still runs the real reset; it only records the calls.
    const reset = vi.spyOn(context, 'resetCustomerData');
    render(
      <AppContextScope.Provider value={context}>
        <Dialog />
      </AppContextScope.Provider>,
    );
    // Read from the same context the dialog uses, so that an emitted state reaches the dialog's
    // listener.
    return { reset, holder: context.read(holderType) as StateHolder<object> };
  }

  // The failure goes first, while the count is still zero, so a reset on failure could not hide
  // behind the one that success brings.
  it("clears the customer's data once it succeeds, and not when it fails", () => {
    const { reset, holder } = opened();
    act(() => holder.emit(failure()));
    expect(reset).not.toHaveBeenCalled();
    act(() => holder.emit(success()));
    expect(reset).toHaveBeenCalledTimes(1);
  });
});
