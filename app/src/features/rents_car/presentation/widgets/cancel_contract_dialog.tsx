/*
 * Joins two cubits for one confirmation: `CancelContractCubit` sends the request and
 * `GetRentsStatusCubit` holds the list the card must leave. Nothing is sent until "ok" is pressed.
 * The dialog follows the cancel cubit's state to choose between the button and a loading sign, and
 * its listener shows the text carried by an error or success.
 */
import { TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { AppNavigator, useDialogTitleId } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { useCubit, useCubitListener } from '../../../../core/util/state/use_cubit';
import { Loading } from '../../../../core/widgets/loading_widget';
import { LottieView } from '../../../../core/widgets/lottie_view';
import { showToast } from '../../../../core/widgets/toast';
import { CancelContractCubit } from '../cubit/cubit/cancel_contract_cubit';
import { CancelContractErrorState, CancelContractLoadingState, CancelContractSuccessState } from '../cubit/cubit/cancel_contract_state';
import { GetRentsStatusCubit } from '../cubit/get_rents_status/get_rents_status_cubit';
import './cancel_contract_dialog.css';

/** Asks before cancelling a draft; "ok" takes the card off the list at once and closes. */
export function CancelContractDialogDone({ contractId }: { contractId: number }) {
  const context = useAppContext();
  const cancel = useCubit(CancelContractCubit);
  const titleId = useDialogTitleId();

  useCubitListener(cancel, (state) => {
    if (state instanceof CancelContractErrorState || state instanceof CancelContractSuccessState) showToast(state.message);
  });

  // The request is started but not awaited, so the card goes and the dialog closes without waiting
  // for the backend. `deleteAddress` looks the contract up by id among the drafts; an id that is
  // not there leaves that list as it is.
  const ok = () => {
    void cancel.fCancelContract(contractId);
    context.read(GetRentsStatusCubit).deleteAddress(contractId);
    AppNavigator.pop(context);
  };

  // While a cancellation is loading the button is replaced rather than disabled, so a second press
  // cannot send the request twice from here.
  return (
    <div class="cancel-contract" data-testid="cancel-contract-dialog">
      <LottieView path="assets/lottie/new_loading.json" class="cancel-contract__animation" />
      <h2 id={titleId} class={`cancel-contract__title ${TextStyles.textViewSemiBold18}`}>
        {tr('cancel_contract')}
      </h2>
      <div class="cancel-contract__actions">
        {cancel.state instanceof CancelContractLoadingState ? (
          <Loading />
        ) : (
          <button type="button" class="cancel-contract__ok" onClick={ok}>
            {tr('ok')}
          </button>
        )}
      </div>
    </div>
  );
}
