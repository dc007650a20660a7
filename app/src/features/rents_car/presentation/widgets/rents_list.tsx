import type { VNode } from 'preact';
import type { AppContext } from '../../../../core/util/state/app_context';
import { tr } from '../../../../core/util/text/localization';
import { reloadShown } from '../../../../core/util/state/shown_loads';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { LoginCubit } from '../../../auth/shared';
import { NoProductWidget } from '../../../home/shared';
import { OfferShimmer } from '../../../home/shared';
import type { CarRentStatusModel } from '../../domain/entities/get_rents_or_contracts_model';
import { GetRentsStatusCubit } from '../cubit/get_rents_status/get_rents_status_cubit';
import { RentsStatusErrorState, RentsStatusLoadingState } from '../cubit/get_rents_status/get_rents_status_state';
import './rents_list.css';

/** Loads every list of the signed-in customer in the current branch; a guest loads nothing. */
export function loadRents(context: AppContext): void {
  const login = context.read(LoginCubit);
  if (login.currentUserId === null) return;
  void context.read(GetRentsStatusCubit).fGetRentsStatus(login.getCompanyId(context), login.user.result.partnerId);
}

/**
 * One tab's page: the placeholder while the lists load, the cards of its list, the empty
 * notice, or — when the load failed — what went wrong with a way to try again.
 */
export function RentsTabPage({
  pick,
  card,
}: {
  pick: (cubit: GetRentsStatusCubit) => CarRentStatusModel[];
  card: (contract: CarRentStatusModel) => VNode;
}) {
  const cubit = useCubit(GetRentsStatusCubit);
  const state = cubit.state;
  const contracts = pick(cubit);
  const list = contracts.length > 0 && (
    <ul class="rents-list">
      {contracts.map((contract) => (
        <li key={contract.contractId}>{card(contract)}</li>
      ))}
    </ul>
  );

  let content: VNode;
  if (state instanceof RentsStatusLoadingState) content = <OfferShimmer />;
  else if (state instanceof RentsStatusErrorState) content = <LoadFailure message={state.message} onRetry={reloadShown} kept={list} />;
  else content = list || <div class="rents-page__center"><NoProductWidget picture="assets/images/rent.svg" text={tr('no_rent')} /></div>;
  return (
    <div class="rents-page" data-testid="rents-page">
      {content}
    </div>
  );
}
