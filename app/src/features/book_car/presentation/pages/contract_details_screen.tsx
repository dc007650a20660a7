import { createPortal } from 'preact/compat';
import { AppColors } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/app_context';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { tr } from '../../../../core/util/localization';
import { DefaultAppBar } from '../../../../core/widgets/default_app_bar';
import { IsolatedText } from '../../../../core/widgets/isolated_text';
import { LoginCubit } from '../../../auth/presentation/cubit/login/login_cubit';
import { RegisterCubit } from '../../../auth/presentation/cubit/register/register_cubit';
import type { CarDetail, CarRentStatusModel } from '../../../rents_car/domain/entities/get_rents_or_contracts_model';
import { ContractActions } from '../widgets/contract_actions';
import { ContractBoxes } from '../widgets/contract_boxes';
import './contract_details_screen.css';

/** One contract in full, with its renter; it only displays, besides the calendar file and the printed page. */
export function ContractDetailsScreen({ contract, carDetail }: { contract: CarRentStatusModel; carDetail: CarDetail | null }) {
  const context = useAppContext();
  const user = context.read(LoginCubit).user.result;
  // The record holds the licence type's id; its name comes with the lookup lists, loaded once a run.
  const licenseType = useCubit(RegisterCubit).licenseTypeName(user.licenseTypeId);
  return (
    <div class="contract-details" data-testid="contract-details">
      <DefaultAppBar context={context} title={tr('contract')} backgroundColor={AppColors.background} />
      <div class="contract-details__body">
        <div class="contract-details__column">
          <ContractBoxes contract={contract} carDetail={carDetail} user={user} licenseType={licenseType} />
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
          <ContractBoxes contract={contract} carDetail={carDetail} user={user} licenseType={licenseType} />
        </div>,
        document.body,
      )}
    </div>
  );
}
