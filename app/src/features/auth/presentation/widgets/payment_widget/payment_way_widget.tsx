import { useLayoutEffect } from 'preact/hooks';
import { appSettings, type BankTransferDetails } from '../../../../../core/constant/app_settings';
import { branchMoney } from '../../../../../core/constant/branch_money';
import { TextStyles } from '../../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../../core/util/state/app_context';
import { currentLanguage, tr } from '../../../../../core/util/text/localization';
import { useReload } from '../../../../../core/util/state/shown_loads';
import { useCubit } from '../../../../../core/util/state/use_cubit';
import { FailureScreen } from '../../../../../core/widgets/error_screen';
import { FailureStrip } from '../../../../../core/widgets/load_failure';
import { PaymentTypesCubit } from '../../../../car_details/shared';
import { PaymentTypesErrorState, PaymentTypesLoadingState, PaymentTypesSuccessState } from '../../../../car_details/shared';
import { LoginCubit } from '../../cubit/login/login_cubit';
import './payment_way_widget.css';

/** A branch's bank-transfer details, in the Arabic or the English layout. */
export function bankTransferText(details: BankTransferDetails, language: string): string {
  // Only the exact code 'ar' matches; a code such as 'ar-AE' would get the English layout.
  if (language === 'ar') {
    // The trailing blanks and the double blank before the IBAN are deliberate text: the test
    // compares the result character by character.
    return [
      `اسم المستفيد: ${details.beneficiaryNameAr} `,
      `اسم البنك: ${details.bankNameAr} `,
      `رقم الايبان:  ${details.iban}`,
      `رقم الحساب: ${details.accountNumber}`,
    ].join('\n');
  }
  return [
    `Name of the beneficiary: ${details.beneficiaryName}`,
    `Bank name: ${details.bankName}`,
    `IBAN: ${details.iban}`,
    `Account number: ${details.accountNumber}`,
  ].join('\n');
}

/** The branch's payment types to choose from, then the bank-transfer details. */
export function PaymentWayWidget() {
  const context = useAppContext();
  const cubit = useCubit(PaymentTypesCubit);
  const login = useCubit(LoginCubit);
  const load = () => void cubit.fGetPaymentTypes(login.getCompanyId(context));
  // Started before the first paint, so the types of an earlier visit never show.
  useLayoutEffect(load, []);
  // Names come in the request's language: another language or branch loads them again.
  useReload(load);
  const state = cubit.state;
  // The account of the chosen branch: each branch is paid into its own.
  const bank = appSettings().bankTransfer[branchMoney(login.getCompanyId(context)).country];

  if (state instanceof PaymentTypesLoadingState) {
    return <div class="payment-way__progress" role="progressbar" aria-label={tr('loading')} />;
  }
  // Types an earlier load brought stay to choose from, under the failure.
  const failed = state instanceof PaymentTypesErrorState;
  if (failed && cubit.paymentTypes.length === 0) return <FailureScreen message={state.message} onRetry={load} />;
  if (!failed && !(state instanceof PaymentTypesSuccessState)) return null;
  return (
    <div class="payment-way" data-testid="payment-way">
      {failed && <FailureStrip message={state.message} onRetry={load} />}
      <div role="radiogroup" aria-label={tr('payment_method')}>
        {cubit.paymentTypes.map((type) => (
          <label key={type.paymentTypeId} class={`payment-way__option ${TextStyles.textViewMedium18}`}>
            <input
              type="radio"
              name="payment-type"
              class="payment-way__radio"
              value={type.paymentTypeId}
              checked={cubit.selectedPaymentTypeId === type.paymentTypeId}
              onChange={() => cubit.choosePayment(type.paymentTypeId)}
            />
            <bdi dir="auto">{type.name}</bdi>
          </label>
        ))}
      </div>
      {bank && (
        <p class={`payment-way__bank ${TextStyles.textViewMedium15}`} data-testid="bank-transfer">
          {bankTransferText(bank, currentLanguage())}
        </p>
      )}
    </div>
  );
}
