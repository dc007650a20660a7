import { ServerFailure } from '../../../../../core/error/failures';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { CheckPromoCodeParams, type CheckPromoCodeUseCase } from '../../../domain/usecases/check_promo_code';
import { PromoCodeChecked, PromoCodeChecking, PromoCodeCheckInitial, type PromoCodeCheckState } from './promo_code_check_state';

/** Whether the promo code typed on the booking screen is one the backend will take. */
export class PromoCodeCheckCubit extends StateHolder<PromoCodeCheckState> {
  /** Counts the codes asked about, so that an answer for a code since changed is dropped. */
  private asked = 0;

  constructor(private readonly checkPromoCodeUseCase: CheckPromoCodeUseCase) {
    super(new PromoCodeCheckInitial());
  }

  fCheckPromoCode(companyId: number, partnerId: number, promoCode: string): Promise<void> {
    const question = ++this.asked;
    return this.guard(async () => {
      if (promoCode.trim() === '') {
        this.emit(new PromoCodeCheckInitial());
        return;
      }
      this.emit(new PromoCodeChecking());
      const outcome = await this.checkPromoCodeUseCase.call(new CheckPromoCodeParams(companyId, partnerId, promoCode.trim()));
      if (question !== this.asked) return;
      outcome.fold(
        (failure) => {
          if (failure instanceof ServerFailure) this.emit(new PromoCodeChecked(failure.message, null));
        },
        (response) => this.emit(new PromoCodeChecked(response.message, response.result.discountPercent)),
      );
    });
  }

  override reset(): void {
    this.asked += 1;
    super.reset();
  }
}
