import { StateHolder } from '../../../../../core/util/state/state_holder';
import { AddRateInitial, type AddRateState } from './add_rate_state';

/** Rating is not offered yet: the holder has its initial state only. */
export class AddRateCubit extends StateHolder<AddRateState> {
  constructor() {
    super(new AddRateInitial());
  }
}
