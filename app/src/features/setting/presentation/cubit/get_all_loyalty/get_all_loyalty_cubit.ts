/*
 * Asks the use case for the loyalty tiers of one company and reports the progress as states. A
 * load emits the loading state first, then folds the outcome into either an error state with
 * readable text or a success state with the list. The whole load runs inside the base class's
 * guard, which the error state at the end of the class belongs to.
 */
import { tr } from '../../../../../core/util/text/localization';
import { failureText } from '../../../../../core/error/failure_text';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import type { LoyaltyList } from '../../../domain/entities/get_all_loyalty_response';
import { GetAllLoyaltyParams, type GetAllLoyaltyUseCase } from '../../../domain/usecases/get_all_loyalty_usecase';
import { GetAllLoyaltyErrorState, GetAllLoyaltyInitial, GetAllLoyaltyLoadingState, GetAllLoyaltySuccessState, type GetAllLoyaltyState } from './get_all_loyalty_state';

/** The loyalty tiers of the branch, as last loaded. */
export class GetAllLoyaltyCubit extends StateHolder<GetAllLoyaltyState> {
  loyalties: readonly LoyaltyList[] = [];

  constructor(private readonly getAllLoyaltyUseCase: GetAllLoyaltyUseCase) {
    super(new GetAllLoyaltyInitial());
  }

  fGetAllLoyalty(companyId: number): Promise<void> {
    return this.guard(async () => {
      this.emit(new GetAllLoyaltyLoadingState());
      const outcome = await this.getAllLoyaltyUseCase.call(new GetAllLoyaltyParams(companyId));
      outcome.fold(
        (failure) => this.emit(new GetAllLoyaltyErrorState(failureText(failure))),
        (response) => {
          // Stored before the success state goes out, so a listener that reads the field finds the
          // new list. A failed load doesn't touch it, and the earlier tiers stay.
          this.loyalties = response.result;
          this.emit(new GetAllLoyaltySuccessState(response.result));
        },
      );
    });
  }

  protected override unconvertedErrorState(): GetAllLoyaltyState {
    return new GetAllLoyaltyErrorState(tr('error_please_try_again'));
  }
}
