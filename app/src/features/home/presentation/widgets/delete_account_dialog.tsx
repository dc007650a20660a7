/*
 * Asks for confirmation and then deletes the signed-in customer's account. The yes handler only
 * starts the request and tracks `busy`; the outcome arrives as a state of `DeleteAccountCubit`,
 * and the listener acts on it. Success returns to the first page and clears what the app holds
 * about the customer.
 */
import { useState } from 'preact/hooks';
import { useAppContext } from '../../../../core/util/state/app_context';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { useCubitListener } from '../../../../core/util/state/use_cubit';
import { appSnackBar, showSnackBar } from '../../../../core/widgets/app_snak_bar';
import { AutoLoginCubit } from '../../../auth/shared';
import { DeleteAccountCubit } from '../../../auth/shared';
import { DeleteAccountErrorState, DeleteAccountSuccessState } from '../../../auth/shared';
import { LoginCubit } from '../../../auth/shared';
import { ChooseCountryCubit } from '../../../intro/shared';
import { AccountDialogFrame } from './account_dialog_parts';

/** Confirms the account deletion; a guest's "yes" only returns to the first page. */
export function DeleteAccountDialoug() {
  const context = useAppContext();
  const login = context.read(LoginCubit);
  const deletion = context.read(DeleteAccountCubit);
  const [busy, setBusy] = useState(false);

  useCubitListener(deletion, (state) => {
    // A failure only shows its message. The dialog is not closed, so the customer can try again or
    // press no.
    if (state instanceof DeleteAccountErrorState) showSnackBar(context, appSnackBar(state.message));
    if (state instanceof DeleteAccountSuccessState) {
      AppNavigator.popToFrist(context);
      void context.read(ChooseCountryCubit).getCashedRole();
      context.read(AutoLoginCubit).emitNoUser();
      login.currentUserId = null;
      context.resetCustomerData();
    }
  });

  const yes = async () => {
    // A guest has no account to delete, so the handler returns before the request and no success
    // state follows to reset anything.
    if (login.skipped) {
      AppNavigator.popToFrist(context);
      return;
    }
    setBusy(true);
    // The user id is read at the press, after the guest check, and not when the dialog is drawn.
    await deletion.fDeleteAccount(login.user.result.userId);
    setBusy(false);
  };

  return (
    <AccountDialogFrame
      animation="assets/lottie/delete.json"
      title={tr('are_you_sure_to_delete?')}
      busy={busy}
      onYes={() => void yes()}
      onNo={() => AppNavigator.pop(context)}
      testId="delete-dialog"
    />
  );
}
