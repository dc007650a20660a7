/*
 * Draws one finished contract as a card, with a small row component for its labelled dates. The
 * picture and car detail are chosen by the caller and may both be null: a missing image is handled
 * in `ContractPicture`, and the detail is handed on to the details button together with the
 * contract.
 */
import { TextStyles } from '../../../../core/constant/styles/styles';
import { datePart } from '../../../../core/util/text/date_time';
import { tr } from '../../../../core/util/text/localization';
import { IsolatedText } from '../../../../core/widgets/isolated_text';
import type { ImageList } from '../../../search/records';
import type { CarDetail, CarRentStatusModel } from '../../domain/entities/get_rents_or_contracts_model';
import { ContractPicture } from './contract_picture';
import { ContractDetailsButton } from './rents_card';
import './rents_card.css';

/** A finished contract: the car's whole name, the contract's three dates, and its details. */
export function FinishedRentsCard({ contract, image, carDetail }: { contract: CarRentStatusModel; image: ImageList | null; carDetail: CarDetail | null }) {
  // The name is shown uncut by the code, so "A/B" appears as "A/B" where a card using only the
  // first part would show "A". The article's label puts the contract number before it, so number
  // "7" reads as "7 A/B".
  return (
    <article
      class="rents-card"
      data-testid="finished-rents-card"
      data-contract-id={contract.contractId}
      aria-label={`${contract.contractNo} ${contract.carName}`}
    >
      <div class="rents-card__main">
        <ContractPicture image={image} carName={contract.carName} />
        <div class="rents-card__info">
          <span class={`rents-card__cut ${TextStyles.textViewBold15}`} data-testid="finished-card-car">
            <IsolatedText>{contract.carName}</IsolatedText>
          </span>
          <FinishedDetailsRow label="contract_date" value={datePart(contract.reservationDate)} />
          <FinishedDetailsRow label="contract_start" value={datePart(contract.startDate)} />
          <FinishedDetailsRow label="contract_end" value={datePart(contract.endDate)} />
        </div>
      </div>
      <div class="rents-card__actions">
        <ContractDetailsButton contract={contract} carDetail={carDetail} />
      </div>
    </article>
  );
}

/** A label key and its value on one line; the value is cut with an ellipsis when too long. */
export function FinishedDetailsRow({ label, value }: { label: string; value: string }) {
  // The label is translated here, so callers pass a key such as "contract_start"; the value is
  // printed as given and must already be formatted, as `datePart` does for the dates.
  return (
    <div class="finished-row">
      <span class={`finished-row__label ${TextStyles.textViewRegular12}`}>
        {tr(label)}
      </span>
      <span class={`finished-row__value ${TextStyles.textViewRegular13}`}>
        <IsolatedText>{value}</IsolatedText>
      </span>
    </div>
  );
}
