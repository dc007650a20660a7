/*
 * Sends one contract cancellation and reports its course as states: loading first, then an error
 * or a success that carries the text to show. It keeps no contract itself, so taking the card off
 * the list is left to whoever calls it.
 */
import { ServerFailure } from '../../../../../core/error/failures';
import { log } from '../../../../../core/util/platform/logger';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { showToast } from '../../../../../core/widgets/toast';
import { CancelContractParams, type CancelContractUsecase } from '../../../domain/usecases/cancel_contract_usecase';
import {
  CancelContractErrorState,
  CancelContractInitial,
  CancelContractLoadingState,
  CancelContractSuccessState,
  type CancelContractState,
} from './cancel_contract_state';

export class CancelContractCubit extends StateHolder<CancelContractState> {
  constructor(private readonly cancelContractUsecase: CancelContractUsecase) {
    super(new CancelContractInitial());
  }

  /**
   * Results arrive as emitted states, so a caller may leave the returned promise unawaited, as the
   * cancel dialog does.
   */
  fCancelContract(contractId: number): Promise<void> {
    return this.guard(async () => {
      this.emit(new CancelContractLoadingState());
      const outcome = await this.cancelContractUsecase.call(new CancelContractParams(contractId));
      outcome.fold(
        (failure) => {
          if (!(failure instanceof ServerFailure)) return;
          this.emit(new CancelContractErrorState(failure.message));
          showToast(failure.message);
        },
        (answer) => {
          log.debug('cancelled', answer.toJson());
          // The backend's confirmation text is passed on unchanged for listeners to display.
          this.emit(new CancelContractSuccessState(answer.message));
        },
      );
    });
  }
}
