import { tr } from '../../../../../core/util/text/localization';
import { failureText } from '../../../../../core/error/failure_text';
import { log } from '../../../../../core/util/platform/logger';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { showToast } from '../../../../../core/widgets/toast';
import type { CarRentStatusModel } from '../../../domain/entities/get_rents_or_contracts_model';
import { GetRentsStatusParams, type GetRentsStatusUsecase } from '../../../domain/usecases/get_rents_status_or_contracts_usecase';
import {
  GetRentsStatusInitial,
  RentsStatusErrorState,
  RentsStatusLoadingState,
  RentsStatusSuccessState,
  type GetRentsStatusState,
} from './get_rents_status_state';

/** The customer's contracts, split into the four tabs by their exact status. */
export class GetRentsStatusCubit extends StateHolder<GetRentsStatusState> {
  draftContracts: CarRentStatusModel[] = [];
  inProgressContracts: CarRentStatusModel[] = [];
  canceledContracts: CarRentStatusModel[] = [];
  finishedContracts: CarRentStatusModel[] = [];
  /** Counts loads and resets; only the answer to the latest one is taken. */
  private generation = 0;

  constructor(private readonly getRentsStatusUsecase: GetRentsStatusUsecase) {
    super(new GetRentsStatusInitial());
  }

  fGetRentsStatus(companyId: number, partnerId: number): Promise<void> {
    const load = ++this.generation;
    return this.guard(async () => {
      this.emit(new RentsStatusLoadingState());
      const outcome = await this.getRentsStatusUsecase.call(new GetRentsStatusParams(partnerId, companyId));
      // A newer load or a sign-out came meanwhile: this answer may be another customer's.
      if (load !== this.generation) return;
      outcome.fold(
        (failure) => {
          const text = failureText(failure);
          this.emit(new RentsStatusErrorState(text));
          showToast(text);
        },
        (response) => {
          log.debug('contracts', response.result.map((contract) => contract.toJson()));
          const withStatus = (status: string) => response.result.filter((contract) => contract.status === status);
          this.draftContracts = withStatus('draft');
          this.inProgressContracts = withStatus('in_progress');
          this.canceledContracts = withStatus('cancel');
          this.finishedContracts = withStatus('finish');
          this.emit(new RentsStatusSuccessState());
        },
      );
    });
  }

  /** Takes a cancelled draft off the first tab at once, before the backend has answered. */
  deleteAddress(contractId: number): void {
    this.emit(new RentsStatusLoadingState());
    const index = this.draftContracts.findIndex((contract) => contract.contractId === contractId);
    if (index >= 0) this.draftContracts = this.draftContracts.filter((_, i) => i !== index);
    log.debug(String(index >= 0));
    this.emit(new GetRentsStatusInitial());
    this.emit(new RentsStatusSuccessState());
  }

  /** Forgets the customer's contracts, and drops the answer of any load still under way. */
  override reset(): void {
    this.generation += 1;
    this.draftContracts = [];
    this.inProgressContracts = [];
    this.canceledContracts = [];
    this.finishedContracts = [];
    super.reset();
  }

  /** An answer that cannot be read ends like a refusal, so the tabs offer to try again. */
  protected override unconvertedErrorState(): GetRentsStatusState {
    return new RentsStatusErrorState(tr('error_please_try_again'));
  }
}
