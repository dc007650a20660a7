/*
 * Draws one contract as a card with its picture, number, reservation date, car name, rent type and
 * total, above a row of buttons. The caller passes the contract together with the image and
 * carDetail that belong to it; RentsCard lays them out and hands contract and carDetail on to
 * ContractDetailsButton, which pushes the details page. Both components take the app context while
 * drawing, and the card also uses it to find the company for the total. Cancelling goes through a
 * dialog that gets just the contract id.
 */
import { useRef } from 'preact/hooks';
import { TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { AppNavigator, showAppDialog } from '../../../../core/util/app_navigator';
import { datePart } from '../../../../core/util/text/date_time';
import { tr } from '../../../../core/util/text/localization';
import { IsolatedText } from '../../../../core/widgets/isolated_text';
import { appPage } from '../../../../core/util/new_navigator/app_pages';
import type { ImageList } from '../../../search/records';
import type { CarDetail, CarRentStatusModel } from '../../domain/entities/get_rents_or_contracts_model';
import { CancelContractDialogDone } from './cancel_contract_dialog';
import { ContractPicture } from './contract_picture';
import './rents_card.css';
import { MoneyText } from '../../../../core/widgets/money_text';
import { getCompanyId } from '../../../intro/shared';

export interface RentsCardProps {
  /** A draft can still be cancelled; every contract can be read in full. */
  cancellable: boolean;
  contract: CarRentStatusModel;
  image: ImageList | null;
  /**
   * May be null, and the details page then gets null as well.
   */
  carDetail: CarDetail | null;
}

/**
 * "details", which opens the contract in full: where to return the car, the allowance and the
 * fines matter as much during and after a rental as before it.
 */
export function ContractDetailsButton({ contract, carDetail }: { contract: CarRentStatusModel; carDetail: CarDetail | null }) {
  const context = useAppContext();
  // A ref and not state: it changes at once, so a second click handled before the next render
  // already sees true. Each button has its own flag.
  const opening = useRef(false);
  // A second tap while the page slides in opens nothing more.
  const openDetails = () => {
    if (opening.current) return;
    opening.current = true;
    // The finally clears the flag whether push resolves or rejects, so a failed navigation does
    // not leave the button dead.
    void AppNavigator.push(context, appPage('contractDetails', { contract, carDetail })).finally(() => {
      opening.current = false;
    });
  };
  return (
    <button type="button" class="rents-card__action rents-card__action--details" onClick={openDetails}>
      {tr('details')}
    </button>
  );
}

/** One contract of the first three tabs; its card opens its details, and a draft's cancels it. */
export function RentsCard({ cancellable, contract, image, carDetail }: RentsCardProps) {
  const context = useAppContext();
  // Keeps the text before the first slash: 'Camry 2022/LE/Sedan' gives 'Camry 2022', and a name
  // without a slash stays whole. split with this separator yields at least one entry, so the
  // fallback is there for the index type.
  const carTitle = contract.carName.split('/')[0] ?? '';
  // The dialog is passed as a function that builds it, and its result is dropped, so the card
  // itself changes nothing after a cancellation.
  const openCancel = () => void showAppDialog(context, () => <CancelContractDialogDone contractId={contract.contractId} />);

  return (
    <article
      class="rents-card"
      data-testid="rents-card"
      data-contract-id={contract.contractId}
      aria-label={`${contract.contractNo} ${carTitle}`}
    >
      <div class="rents-card__main">
        <ContractPicture image={image} carName={carTitle} />
        <div class="rents-card__info">
          <div class="rents-card__line">
            <span class={`rents-card__cut ${TextStyles.textViewSemiBold14}`} data-testid="rents-card-number">
              <IsolatedText>{contract.contractNo}</IsolatedText>
            </span>
            <span class={`rents-card__end ${TextStyles.textViewRegular12}`} data-testid="rents-card-date">
              <IsolatedText ltr>{datePart(contract.reservationDate)}</IsolatedText>
            </span>
          </div>
          <span class={`rents-card__cut ${TextStyles.textViewBold16}`} data-testid="rents-card-car">
            <IsolatedText>{carTitle}</IsolatedText>
          </span>
          <div class="rents-card__line">
            <span class={`rents-card__cut rents-card__rent-type ${TextStyles.textViewSemiBold14}`}>
              <IsolatedText>{contract.rentType}</IsolatedText>
            </span>
            <span class={`rents-card__end ${TextStyles.textViewSemiBold14}`} data-testid="rents-card-total">
              <MoneyText amount={contract.totalWithTax} companyId={getCompanyId(context)} />
            </span>
          </div>
        </div>
      </div>
      <div class="rents-card__actions">
        <ContractDetailsButton contract={contract} carDetail={carDetail} />
        {cancellable && (
          <button type="button" class="rents-card__action rents-card__action--end" onClick={openCancel}>
            {tr('end_contract')}
          </button>
        )}
      </div>
    </article>
  );
}
