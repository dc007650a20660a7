import { useLayoutEffect } from 'preact/hooks';
import { useAppContext } from '../../../../core/util/state/app_context';
import { contractCar } from './contract_picture';
import { RentsCard } from './rents_card';
import { loadRents, RentsTabPage } from './rents_list';

/** The third tab: the cancelled contracts; opening it reloads every list, so a fresh cancellation shows. */
export function CanceledRentsCarWidget() {
  const context = useAppContext();
  useLayoutEffect(() => loadRents(context), []);
  return <RentsTabPage pick={(cubit) => cubit.canceledContracts} card={(contract) => <RentsCard cancellable={false} contract={contract} {...contractCar(contract)} />} />;
}
