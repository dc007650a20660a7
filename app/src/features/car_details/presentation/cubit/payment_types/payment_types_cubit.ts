import { failureText } from '../../../../../core/error/failure_text';
import { log } from '../../../../../core/util/platform/logger';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { GetPaymentTypesParams, type PaymentInfo } from '../../../domain/entities/get_payment_types';
import type { GetPaymentTypesUsecase } from '../../../domain/usecases/get_payment_types_usecase';
import { PaymentTypesErrorState, PaymentTypesInitial, PaymentTypesLoadingState, PaymentTypesSuccessState, type PaymentTypesState } from './payment_types_state';

/** Online card payment, paid on the gateway screen before the reservation is sent. */
export const ONLINE_PAYMENT_TYPE_ID = 5;
/** A type the backend lists that the app never offers. */
const HIDDEN_PAYMENT_TYPE_ID = 8;

/** The branch's payment types as the payment page shows them, and the customer's choice. */
export class PaymentTypesCubit extends StateHolder<PaymentTypesState> {
  paymentTypes: PaymentInfo[] = [];
  selectedPaymentTypeId: number | null = null;

  constructor(private readonly getPaymentTypesUsecase: GetPaymentTypesUsecase) {
    super(new PaymentTypesInitial());
  }

  fGetPaymentTypes(companyId: number): Promise<void> {
    return this.guard(async () => {
      this.emit(new PaymentTypesLoadingState());
      const outcome = await this.getPaymentTypesUsecase.call(new GetPaymentTypesParams(companyId));
      outcome.fold(
        (failure) => {
          this.emit(new PaymentTypesErrorState(failureText(failure)));
        },
        (response) => {
          const types = [...response.result];
          log.debug('payment types', types.map((type) => type.toJson()));
          // The backend's second entry is shown last.
          if (types.length >= 2) types.push(...types.splice(1, 1));
          this.paymentTypes = types.filter((type) => type.paymentTypeId !== HIDDEN_PAYMENT_TYPE_ID);
          this.emit(new PaymentTypesSuccessState());
        },
      );
    });
  }

  choosePayment(id: number): void {
    this.emit(new PaymentTypesInitial());
    this.selectedPaymentTypeId = id;
    this.emit(new PaymentTypesSuccessState());
  }

  override reset(): void {
    this.paymentTypes = [];
    this.selectedPaymentTypeId = null;
    super.reset();
  }
}
