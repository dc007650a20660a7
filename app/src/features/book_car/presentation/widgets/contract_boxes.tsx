/**
 * The contract's boxes. Every figure is the backend's as received, written in the figure
 * format; amounts are written as every screen writes them, with the branch's currency, so the
 * total reads as the payment page and the gateway showed it. Nothing is computed here.
 */
import type { ComponentChildren } from 'preact';
import { datePart } from '../../../../core/util/text/date_time';
import { tr } from '../../../../core/util/text/localization';
import { decimalText, percentText } from '../../../../core/util/text/number_text';
import type { User } from '../../../auth/records';
import type { CarDetail, CarRentStatusModel } from '../../../rents_car/records';
import { ContractDetailsRow } from './contract_row';
import { ContractDecoratedBox } from './decorated_box';
import { ContractTitleIcon } from './title_icon_row';
import { MoneyText } from '../../../../core/widgets/money_text';

const figure = (value: number | undefined) => (value === undefined ? null : decimalText(value));
/** An amount of the contract, with the branch's currency; unset shows the dash. */
const money = (value: number | undefined, companyId: number) => (value === undefined ? null : <MoneyText amount={value} companyId={companyId} />);

/**
 * The title is a translation key, not text. It is translated twice, once here for the section's
 * accessible name and once in ContractTitleIcon for the visible heading, so a caller must not
 * translate it first.
 */
function TitledBox({ icon, title, children }: { icon: string; title: string; children: ComponentChildren }) {
  return (
    <ContractDecoratedBox
      label={tr(title)}
      content={
        <>
          <ContractTitleIcon iconAsset={icon} title={title} />
          {children}
        </>
      }
    />
  );
}

/**
 * These lines come from the contract alone, so they show in full when there is no car. The three
 * dates pass through datePart, while the contract number is written as it is.
 */
export function ContractDecoratedBoxDetailsWidget({ contract }: { contract: CarRentStatusModel }) {
  return (
    <TitledBox icon="assets/icons/file.png" title="contract_details">
      <ContractDetailsRow label="contract_number" value={contract.contractNo} />
      <ContractDetailsRow label="contract_date" value={datePart(contract.reservationDate)} />
      <ContractDetailsRow label="contract_start" value={datePart(contract.startDate)} />
      <ContractDetailsRow label="contract_end" value={datePart(contract.endDate)} />
    </TitledBox>
  );
}

/** `licenseType` is the name of the renter's licence type, which the record holds as an id. */
export function ContractDecoratedBoxWidget({ user, licenseType }: { user: User; licenseType: string | null }) {
  return (
    <TitledBox icon="assets/icons/profile.png" title="renter_details">
      <ContractDetailsRow label="renter_name" value={user.userName} />
      <ContractDetailsRow label="country" value={user.countryName} />
      <ContractDetailsRow label="phone_number" value={user.userPhone} />
      <ContractDetailsRow label="email" value={user.userEmail} />
      <ContractDetailsRow label="license_number" value={user.licenseNo} />
      <ContractDetailsRow label="license_type" value={licenseType} />
      <ContractDetailsRow label="ID" value={user.passportNo} />
      <ContractDetailsRow label="sex" value={user.sex} />
    </TitledBox>
  );
}

export function ContractCarDetailsWidget({ contract, carDetail, companyId }: { contract: CarRentStatusModel; carDetail: CarDetail | null; companyId: number }) {
  const withDriver = contract.isRequiredDriver === 'yes';
  return (
    <TitledBox icon="assets/icons/car.png" title="car_details">
      <ContractDetailsRow label="car_type" value={contract.carType} />
      <ContractDetailsRow label="car_color" value={carDetail?.color} />
      <ContractDetailsRow label="car_model" value={carDetail?.modelYear} />
      <ContractDetailsRow label="plate_number" value={carDetail?.licensePlate} />
      <ContractDetailsRow label="daily_allowence_Km" value={figure(carDetail?.kmAllow)} />
      {/* The late-return fine, as the fine box shows it too. */}
      <ContractDetailsRow label="over_Km_cost" value={money(carDetail?.lateDeliveryCost, companyId)} />
      <ContractDetailsRow label="fuel_level" value={decimalText(contract.fuelLevel)} />
      <ContractDetailsRow label="fuel_type" value={carDetail?.fuelType} />
      <ContractDetailsRow label="meter_read_receive" value={decimalText(contract.odometerBeforeRec)} />
      <ContractDetailsRow label="meter_read_back" value={decimalText(contract.odometerAfterRec)} />
      {withDriver && contract.driverName !== '' && <ContractDetailsRow label="driver_name" value={contract.driverName} />}
      {withDriver && <ContractDetailsRow label="driver_cost" value={money(contract.totalDriverAmount, companyId)} />}
    </TitledBox>
  );
}

export function ContractPaymentWidget({ carDetail, companyId }: { carDetail: CarDetail | null; companyId: number }) {
  return (
    <TitledBox icon="assets/icons/cash.png" title="payment_l">
      <ContractDetailsRow label="late_delivery_fine" value={money(carDetail?.lateDeliveryCost, companyId)} />
      <ContractDetailsRow label="car_smoking_fine" value={money(carDetail?.smokingDeliveryCost, companyId)} />
      <ContractDetailsRow label="refundable_insurance" value={money(carDetail?.insuranceRefunded, companyId)} />
      <ContractDetailsRow label="non_refundable_insurance" value={money(carDetail?.insuranceNotRefunded, companyId)} />
    </TitledBox>
  );
}

/**
 * The fifth box, without a title: the money of the contract, and how it is paid, by the name of
 * the branch's payment type (its id when the branch names it no more).
 */
export function ContractTotalsBox({ contract, companyId, paymentMethod }: { contract: CarRentStatusModel; companyId: number; paymentMethod: string | null }) {
  return (
    <ContractDecoratedBox
      label={tr('total_contact_cost')}
      content={
        <>
          <ContractDetailsRow label="tax" value={money(contract.tax, companyId)} />
          <ContractDetailsRow label="discount_percent" value={percentText(contract.discountPercent)} />
          <ContractDetailsRow label="total_contact_before_discount" value={money(contract.totalAmountBeforeDiscount, companyId)} />
          <ContractDetailsRow label="total_contact_cost" value={money(contract.totalWithTax, companyId)} />
          {contract.paymentTypeId !== '' && <ContractDetailsRow label="payment_method" value={paymentMethod ?? contract.paymentTypeId} />}
        </>
      }
    />
  );
}

/** The five boxes, 15 apart; the screen and its printed page both show them. */
export function ContractBoxes({
  contract,
  carDetail,
  user,
  companyId,
  paymentMethod,
  licenseType,
}: {
  contract: CarRentStatusModel;
  carDetail: CarDetail | null;
  user: User;
  companyId: number;
  paymentMethod: string | null;
  licenseType: string | null;
}) {
  return (
    <>
      <ContractDecoratedBoxDetailsWidget contract={contract} />
      <ContractDecoratedBoxWidget user={user} licenseType={licenseType} />
      <ContractCarDetailsWidget contract={contract} carDetail={carDetail} companyId={companyId} />
      <ContractPaymentWidget carDetail={carDetail} companyId={companyId} />
      <ContractTotalsBox contract={contract} companyId={companyId} paymentMethod={paymentMethod} />
    </>
  );
}
