/*
 * Loads a customer's promo codes through the use case and publishes each step as a state. A load
 * emits loading, then folds the outcome into an error with its text or into stored codes followed
 * by success. Whatever is thrown inside `guard` ends in the state built by
 * `unconvertedErrorState`.
 */
import { tr } from '../../../../../core/util/text/localization';
import { failureText } from '../../../../../core/error/failure_text';
import { log } from '../../../../../core/util/platform/logger';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import type { PromoCodes } from '../../../domain/entities/get_promo_codes';
import { GetCouponsParams, type GetCouponsUsecase } from '../../../domain/usecases/get_coupons_usecase';
import { CopounsErrorState, CopounsInitial, CopounsLoadingState, CopounsSuccessState, type CopounsState } from './copouns_state';

/** The signed-in customer's promo codes in the branch; only a successful load replaces them. */
export class CopounsCubit extends StateHolder<CopounsState> {
  copouns: PromoCodes[] = [];

  constructor(private readonly getCouponsUsecase: GetCouponsUsecase) {
    super(new CopounsInitial());
  }

  fGetPromoCopouns(companyId: number, partnerId: number): Promise<void> {
    return this.guard(async () => {
      this.emit(new CopounsLoadingState());
      const outcome = await this.getCouponsUsecase.call(new GetCouponsParams(companyId, partnerId));
      outcome.fold(
        (failure) => {
          this.emit(new CopounsErrorState(failureText(failure)));
        },
        (response) => {
          log.debug('promo codes', response.result.length);
          this.copouns = response.result;
          // The codes are already stored here, so a listener woken by either of these two states
          // reads the new list.
          this.emit(new CopounsInitial());
          this.emit(new CopounsSuccessState());
        },
      );
    });
  }

  /** The codes are the customer's own: a sign-out drops them. */
  override reset(): void {
    // Emptied before the state goes back to initial, so a reader reacting to that change finds no
    // codes.
    this.copouns = [];
    super.reset();
  }

  protected override unconvertedErrorState(): CopounsState {
    return new CopounsErrorState(tr('error_please_try_again'));
  }
}
