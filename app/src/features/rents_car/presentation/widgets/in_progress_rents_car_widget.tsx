import { contractCar } from './contract_picture';
import { RentsCard } from './rents_card';
import { RentsTabPage } from './rents_list';

/** The first tab: the drafts, each with "details" and "end_contract". */
export function InProgressRentsCarWidget() {
  return <RentsTabPage pick={(cubit) => cubit.draftContracts} card={(contract) => <RentsCard cancellable contract={contract} {...contractCar(contract)} />} />;
}
