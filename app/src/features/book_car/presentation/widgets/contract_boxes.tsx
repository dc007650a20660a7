/**
 * The contract's boxes. Every figure is the backend's as received, written in the figure
 * format; nothing is computed here.
 */
import type { ComponentChildren } from 'preact';
import { datePart } from '../../../../core/util/date_time';
import { tr } from '../../../../core/util/localization';
import { decimalText, percentText } from '../../../../core/util/number_text';
import type { User } from '../../../auth/domain/entities/login';
import type { CarDetail, CarRentStatusModel } from '../../../rents_car/domain/entities/get_rents_or_contracts_model';
import { ContractDetailsRow } from './contract_row';
import { ContractDecoratedBox } from './decorated_box';
import { ContractTitleIcon } from './title_icon_row';

const figure = (value: number | undefined) => (value === undefined ? null : decimalText(value));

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

export function ContractCarDetailsWidget({ contract, carDetail }: { contract: CarRentStatusModel; carDetail: CarDetail | null }) {
  const withDriver = contract.isRequiredDriver === 'yes';
  return (
    <TitledBox icon="assets/icons/car.png" title="car_details">
      <ContractDetailsRow label="car_type" value={contract.carType} />
      <ContractDetailsRow label="car_color" value={carDetail?.color} />
      <ContractDetailsRow label="car_model" value={carDetail?.modelYear} />
      <ContractDetailsRow label="plate_number" value={carDetail?.licensePlate} />
      <ContractDetailsRow label="daily_allowence_Km" value={figure(carDetail?.kmAllow)} />
      {/* The late-return fine, as the fine box shows it too. */}
      <ContractDetailsRow label="over_Km_cost" value={figure(carDetail?.lateDeliveryCost)} />
      <ContractDetailsRow label="fuel_level" value={decimalText(contract.fuelLevel)} />
      <ContractDetailsRow label="fuel_type" value={carDetail?.fuelType} />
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
          <ContractDetailsRow label="discount_percent" value={percentText(contract.discountPercent)} />
          <ContractDetailsRow label="total_contact_before_discount" value={decimalText(contract.totalAmountBeforeDiscount)} />
          <ContractDetailsRow label="total_contact_cost" value={decimalText(contract.totalWithTax)} />
          {contract.paymentTypeId !== '' && <ContractDetailsRow label="payment_method" value={contract.paymentTypeId} />}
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
  licenseType,
}: {
  contract: CarRentStatusModel;
  carDetail: CarDetail | null;
  user: User;
  licenseType: string | null;
}) {
  return (
    <>
      <ContractDecoratedBoxDetailsWidget contract={contract} />
      <ContractDecoratedBoxWidget user={user} licenseType={licenseType} />
      <ContractCarDetailsWidget contract={contract} carDetail={carDetail} />
      <ContractPaymentWidget carDetail={carDetail} />
      <ContractTotalsBox contract={contract} />
    </>
  );
}
