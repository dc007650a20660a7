/*
 * Loads the extra-discount policies of one company and publishes loading, then success or error.
 * The list is replaced just before success is emitted and is left alone by a failure, so a page
 * can go on showing it beside the error message. Errors thrown inside `guard` end in the state
 * from `unconvertedErrorState`.
 */
import { tr } from '../../../../../core/util/text/localization';
import { failureText } from '../../../../../core/error/failure_text';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import type { ExtraDiscountList } from '../../../domain/entities/get_extra_discounts_response';
import { GetExteraDiscountsParams, type GetExteraDiscountsUsecase } from '../../../domain/usecases/get_extera_discounts_usecase';
import {
  ExtraDiscountsErrorState,
  ExtraDiscountsInitial,
  ExtraDiscountsLoadingState,
  ExtraDiscountsSuccessState,
  type ExtraDiscountsState,
} from './extra_discounts_state';

/** The branch's extra-discount policies, loaded by the home tab; the policy page shows the last loaded. */
export class ExtraDiscountsCubit extends StateHolder<ExtraDiscountsState> {
  extraDiscounts: ExtraDiscountList[] = [];

  constructor(private readonly getExteraDiscountsUsecase: GetExteraDiscountsUsecase) {
    super(new ExtraDiscountsInitial());
  }

  fGetExtraDiscounts(companyId: number): Promise<void> {
    return this.guard(async () => {
      this.emit(new ExtraDiscountsLoadingState());
      const outcome = await this.getExteraDiscountsUsecase.call(new GetExteraDiscountsParams(companyId));
      outcome.fold(
        (failure) => {
          this.emit(new ExtraDiscountsErrorState(failureText(failure)));
        },
        (response) => {
          // Stored before the emit, because listeners read the list from the holder and not from
          // the state.
          this.extraDiscounts = response.result;
          this.emit(new ExtraDiscountsSuccessState());
        },
      );
    });
  }

  /**
   * Serves errors that never became a `Failure`, such as a throwing use case, so loading still
   * comes to an end.
   */
  protected override unconvertedErrorState(): ExtraDiscountsState {
    return new ExtraDiscountsErrorState(tr('error_please_try_again'));
  }
}
