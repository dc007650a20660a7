/*
 * Picks the `inProgressContracts` list and draws cards without cancelling, each given its picture
 * and car by `contractCar`.
 */
import { contractCar } from './contract_picture';
import { RentsCard } from './rents_card';
import { RentsTabPage } from './rents_list';

/** The second tab: the rentals under way. */
export function CurrentRentsCarWidget() {
  return <RentsTabPage pick={(cubit) => cubit.inProgressContracts} card={(contract) => <RentsCard cancellable={false} contract={contract} {...contractCar(contract)} />} />;
}
