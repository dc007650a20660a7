/**
 * The contract's boxes. Every figure is the backend's as received, written in the figure
 * format; nothing is computed here.
 */
import type { ComponentChildren } from 'preact';
import { datePart } from '../../../../core/util/text/date_time';
import { tr } from '../../../../core/util/text/localization';
import { decimalText } from '../../../../core/util/text/number_text';
import type { User } from '../../../auth/records';
import type { CarDetail, CarRentStatusModel } from '../../../rents_car/records';
import { ContractDetailsRow } from './contract_row';
import { ContractDecoratedBox } from './decorated_box';
import { ContractTitleIcon } from './title_icon_row';

/** What a line shows for a value that is not there (a renter's unset field, a contract without a car). */
export const UNSET = '—';

/** A value of the backend's loose kinds as text: unset (null, false, absent) shows the dash. */
export function valueText(value: unknown): string {
  if (value === null || value === undefined || value === false) return UNSET;
  return String(value);
}

const figure = (value: number | undefined) => (value === undefined ? UNSET : decimalText(value));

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

export function ContractDecoratedBoxWidget({ user }: { user: User }) {
  return (
    <TitledBox icon="assets/icons/profile.png" title="renter_details">
      <ContractDetailsRow label="renter_name" value={user.userName} />
      <ContractDetailsRow label="country" value={valueText(user.countryName)} />
      <ContractDetailsRow label="phone_number" value={user.userPhone} />
      <ContractDetailsRow label="email" value={user.userEmail} />
      <ContractDetailsRow label="license_number" value={valueText(user.licenseNo)} />
      <ContractDetailsRow label="license_type" value={valueText(user.licenseTypeId)} />
      <ContractDetailsRow label="ID" value={valueText(user.passportNo)} />
      <ContractDetailsRow label="sex" value={valueText(user.sex)} />
    </TitledBox>
  );
}

export function ContractCarDetailsWidget({ contract, carDetail }: { contract: CarRentStatusModel; carDetail: CarDetail | null }) {
  const withDriver = contract.isRequiredDriver === 'yes';
  return (
    <TitledBox icon="assets/icons/car.png" title="car_details">
      <ContractDetailsRow label="car_type" value={contract.carType} />
      <ContractDetailsRow label="car_color" value={valueText(carDetail?.color)} />
      <ContractDetailsRow label="car_model" value={valueText(carDetail?.modelYear)} />
      <ContractDetailsRow label="plate_number" value={valueText(carDetail?.licensePlate)} />
      <ContractDetailsRow label="daily_allowence_Km" value={figure(carDetail?.kmAllow)} />
      {/* The late-return fine, as the fine box shows it too. */}
      <ContractDetailsRow label="over_Km_cost" value={figure(carDetail?.lateDeliveryCost)} />
      <ContractDetailsRow label="fuel_level" value={decimalText(contract.fuelLevel)} />
      <ContractDetailsRow label="fuel_type" value={valueText(carDetail?.fuelType)} />
      <ContractDetailsRow label="meter_read_receive" value={decimalText(contract.odometerBeforeRec)} />
      <ContractDetailsRow label="meter_read_back" value={decimalText(contract.odometerAfterRec)} />
      {withDriver && contract.driverName !== '' && <ContractDetailsRow label="driver_name" value={contract.driverName} />}
      {withDriver && <ContractDetailsRow label="driver_cost" value={decimalText(contract.totalDriverAmount)} />}
    </TitledBox>
  );
}

export function ContractPaymentWidget({ carDetail }: { carDetail: CarDetail | null }) {
  return (
    <TitledBox icon="assets/icons/cash.png" title="payment_l">
      <ContractDetailsRow label="late_delivery_fine" value={figure(carDetail?.lateDeliveryCost)} />
      <ContractDetailsRow label="car_smoking_fine" value={figure(carDetail?.smokingDeliveryCost)} />
      <ContractDetailsRow label="refundable_insurance" value={figure(carDetail?.insuranceRefunded)} />
      <ContractDetailsRow label="non_refundable_insurance" value={figure(carDetail?.insuranceNotRefunded)} />
    </TitledBox>
  );
}

/** The fifth box, without a title: the money of the contract. */
export function ContractTotalsBox({ contract }: { contract: CarRentStatusModel }) {
  return (
    <ContractDecoratedBox
      label={tr('total_contact_cost')}
      content={
        <>
          <ContractDetailsRow label="tax" value={decimalText(contract.tax)} />
          <ContractDetailsRow label="discount_percent" value={decimalText(contract.discountPercent)} />
          <ContractDetailsRow label="total_contact_before_discount" value={decimalText(contract.totalAmountBeforeDiscount)} />
          <ContractDetailsRow label="total_contact_cost" value={decimalText(contract.totalWithTax)} />
          {contract.paymentTypeId !== '' && <ContractDetailsRow label="payment_method" value={contract.paymentTypeId} />}
        </>
      }
    />
  );
}

/** The five boxes, 15 apart; the screen and its printed page both show them. */
export function ContractBoxes({ contract, carDetail, user }: { contract: CarRentStatusModel; carDetail: CarDetail | null; user: User }) {
  return (
    <>
      <ContractDecoratedBoxDetailsWidget contract={contract} />
      <ContractDecoratedBoxWidget user={user} />
      <ContractCarDetailsWidget contract={contract} carDetail={carDetail} />
      <ContractPaymentWidget carDetail={carDetail} />
      <ContractTotalsBox contract={contract} />
    </>
  );
}
