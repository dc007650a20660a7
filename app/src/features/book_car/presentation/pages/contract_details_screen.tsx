import { createPortal } from 'preact/compat';
import { useLayoutEffect } from 'preact/hooks';
import { reloadShown, useReload } from '../../../../core/util/state/shown_loads';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { PaymentTypesCubit, PaymentTypesErrorState } from '../../../car_details/shared';
import { AppColors } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { tr } from '../../../../core/util/text/localization';
import { DefaultAppBar } from '../../../../core/widgets/default_app_bar';
import { FailureStrip } from '../../../../core/widgets/load_failure';
import { IsolatedText } from '../../../../core/widgets/isolated_text';
import { LoginCubit, RegisterCubit } from '../../../auth/shared';
import type { CarDetail, CarRentStatusModel } from '../../../rents_car/records';
import { ContractActions } from '../widgets/contract_actions';
import { ContractBoxes } from '../widgets/contract_boxes';
import './contract_details_screen.css';

/** The name of a payment type as a contract names it (its id as text), when the branch offers it. */
export function paymentMethodName(payment: Pick<PaymentTypesCubit, 'paymentTypes'>, paymentTypeId: string): string | null {
  return payment.paymentTypes.find((type) => String(type.paymentTypeId) === paymentTypeId.trim())?.name ?? null;
}

/** One contract in full, with its renter; it only displays, besides the calendar file and the printed page. */
export function ContractDetailsScreen({ contract, carDetail }: { contract: CarRentStatusModel; carDetail: CarDetail | null }) {
  const context = useAppContext();
  const login = context.read(LoginCubit);
  const user = login.user.result;
  const companyId = login.getCompanyId(context);
  const payment = useCubit(PaymentTypesCubit);
  const loadPaymentTypes = () => void payment.fGetPaymentTypes(companyId);
  // The payment method is named as the branch names its payment types, in the current language.
  useLayoutEffect(loadPaymentTypes, []);
  useReload(loadPaymentTypes);
  // The record holds the licence type's id; its name comes with the lookup lists, loaded once a run.
  const licenseType = useCubit(RegisterCubit).licenseTypeName(user.licenseTypeId);
  const boxes = <ContractBoxes contract={contract} carDetail={carDetail} user={user} companyId={companyId} paymentMethod={paymentMethodName(payment, contract.paymentTypeId)} licenseType={licenseType} />;
  return (
    <div class="contract-details" data-testid="contract-details">
      <DefaultAppBar context={context} title={tr('contract')} backgroundColor={AppColors.background} />
      <div class="contract-details__body">
        <div class="contract-details__column">
          {payment.state instanceof PaymentTypesErrorState && <FailureStrip message={payment.state.message} onRetry={reloadShown} />}
          {boxes}
          <ContractActions contract={contract} />
        </div>
      </div>
      {createPortal(
        <div class="contract-print" data-testid="contract-print">
          <h1 class="contract-print__head">
            {tr('contract')} <IsolatedText>{contract.contractNo}</IsolatedText>
          </h1>
          <p class="contract-print__company">
            <IsolatedText>{contract.companyName}</IsolatedText>
          </p>
          {boxes}
        </div>,
        document.body,
      )}
    </div>
  );
}
