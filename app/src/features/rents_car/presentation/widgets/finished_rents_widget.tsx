import { contractCar } from './contract_picture';
import { FinishedRentsCard } from './finished_rents_card';
import { RentsTabPage } from './rents_list';

/** The fourth tab: the finished contracts with their dates. */
export function FinishedRentsCarWidget() {
  return <RentsTabPage pick={(cubit) => cubit.finishedContracts} card={(contract) => <FinishedRentsCard contract={contract} {...contractCar(contract)} />} />;
}
