/*
 * Asks for confirmation and then signs the customer out. The yes handler starts the request on
 * `LogOutCubit` and tracks `busy`, while the listener handles the outcome that arrives as a state.
 * On success it announces that there is no user, clears the customer's data and returns to the
 * first page.
 */
import { useState } from 'preact/hooks';
import { useAppContext } from '../../../../core/util/state/app_context';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { useCubitListener } from '../../../../core/util/state/use_cubit';
import { appSnackBar, showSnackBar } from '../../../../core/widgets/app_snak_bar';
import { AutoLoginCubit } from '../../../auth/shared';
import { LogOutCubit } from '../../../auth/shared';
import { LogoutError, LogoutSuccess } from '../../../auth/shared';
import { LoginCubit } from '../../../auth/shared';
import { AccountDialogFrame } from './account_dialog_parts';

/** Confirms the sign-out; a guest's "yes" only returns to the first page. */
export function LogoutDialoug() {
  const context = useAppContext();
  const login = context.read(LoginCubit);
  const logout = context.read(LogOutCubit);
  const [busy, setBusy] = useState(false);

  useCubitListener(logout, (state) => {
    // On failure the listener shows the message and neither closes the dialog nor resets the
    // customer's data.
    if (state instanceof LogoutError) showSnackBar(context, appSnackBar(state.message));
    if (state instanceof LogoutSuccess) {
      context.read(AutoLoginCubit).emitNoUser();
      login.currentUserId = null;
      context.resetCustomerData();
      AppNavigator.popToFrist(context);
    }
  });

  const yes = async () => {
    // A guest has no session to end, so this goes straight to the first page without a request.
    if (login.skipped) {
      AppNavigator.popToFrist(context);
      return;
    }
    // Swaps the yes button for the progress indicator until the awaited call is over.
    setBusy(true);
    void login.user;
    await logout.fLogout();
    login.currentUserId = null;
    setBusy(false);
  };

  return (
    <AccountDialogFrame
      animation="assets/lottie/zorvane_logout_lottie.json"
      title={tr('are_you_sure_to_logout?')}
      busy={busy}
      onYes={() => void yes()}
      onNo={() => AppNavigator.pop(context)}
      testId="logout-dialog"
    />
  );
}
