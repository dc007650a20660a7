/**
 * The contract records: the car inside a rental contract, the contract, and the list answer.
 * The car carries the contract's kilometre, fee, insurance and tax terms besides the browsing keys;
 * its amounts accept 100 or 100.0, the tax only a real.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';
import { ImageList, Rating } from '../../../offers/records';

export const CarDetail = record('CarDetail', {
  name: field('name', 'text'),
  modelYear: field('model_year', 'any'),
  seats: field('seats', 'int'),
  doors: field('doors', 'int'),
  color: field('color', 'any'),
  rentPerDay: field('rent_per_day', 'int'),
  licensePlate: field('license_plate', 'text'),
  vinSn: field('vin_sn', 'bool'),
  description: field('description', 'bool'),
  licenseNo: field('license_no', 'text'),
  isWifi: field('is_wifi', 'bool'),
  isConditioning: field('is_conditioning', 'bool'),
  kmAllow: field('km_allow', 'real'),
  costMore: field('cost_more', 'real'),
  fuelType: field('fuel_type', 'text'),
  tax: field('tax', 'realOnly'),
  lateDeliveryCost: field('late_delivery_cost', 'real'),
  smokingDeliveryCost: field('smoking_delivery_cost', 'real'),
  insuranceRefunded: field('insurance_refunded', 'real'),
  insuranceNotRefunded: field('insurance_not_refunded', 'real'),
  images: field('images', 'list', ImageList),
  rating: field('rating', 'list', Rating),
  avgRate: field('avg_rate', 'text'),
});
export type CarDetail = InstanceType<typeof CarDetail>;

/**
 * One rental contract. Fees, insurances, tax and discount must be written as reals (15.0);
 * totals, fuel and odometer accept 900 or 900.0. The driver's name and cost are read but
 * never written back.
 */
export const CarRentStatusModel = record('CarRentStatusModel', {
  contractNo: field('contract_no', 'text'),
  contractId: field('contract_id', 'int'),
  companyName: field('company_name', 'text'),
  /** "first part/second part…"; the list card shows the first part. */
  carName: field('car_name', 'text'),
  carType: field('car_type', 'text'),
  driverName: field('driver_name', 'text').notWritten(),
  /** "draft", "in_progress", "cancel", "finish", or one the app does not name. */
  status: field('status', 'text'),
  carDetails: field('car_details', 'list', CarDetail),
  isRequiredDriver: field('is_required_driver', 'text'),
  startDate: field('start_date', 'dateTime'),
  endDate: field('end_date', 'dateTime'),
  reservationDate: field('reservation_date', 'dateTime'),
  /** "inside" (at the office) or "outside" (at `outsideDeliveryAddress`). */
  deliveryType: field('delivery_type', 'text'),
  outsideDeliveryAddress: field('outside_delivery_address', 'text'),
  receiptType: field('receipt_type', 'text'),
  outsideReceiptAddress: field('outside_receipt_address', 'text'),
  rentType: field('rent_type', 'text'),
  deposit: field('deposit', 'text'),
  totalAmount: field('total_amount', 'real'),
  fuelLevel: field('fuel_level', 'real'),
  odometerBeforeRec: field('odometer_before_rec', 'real'),
  odometerAfterRec: field('odometer_after_rec', 'real'),
  totalDriverAmount: field('total_driver_amount', 'real').notWritten(),
  offerId: field('offer_id', 'text'),
  promoCode: field('promo_code', 'any'),
  promoProgramId: field('promo_program_id', 'text'),
  /** Shown as sent; empty when the booking named none. */
  paymentTypeId: field('payment_type_id', 'text'),
  paymentDetails: field('payment_details', 'any'),
  kmAllow: field('km_allow', 'realOnly'),
  costMore: field('cost_more', 'realOnly'),
  lateDeliveryCost: field('late_delivery_cost', 'realOnly'),
  smokingDeliveryCost: field('smoking_delivery_cost', 'realOnly'),
  insuranceRefunded: field('insurance_refunded', 'realOnly'),
  insuranceNotRefunded: field('insurance_not_refunded', 'realOnly'),
  tax: field('tax', 'realOnly'),
  discountPercent: field('discount_percent', 'realOnly'),
  totalAmountBeforeDiscount: field('total_amount_before_discount', 'real'),
  discount: field('discount', 'realOnly'),
  totalWithTax: field('total_with_tax', 'real'),
});
export type CarRentStatusModel = InstanceType<typeof CarRentStatusModel>;

/** The customer's contracts in the backend's order. */
export const GetRentsResponse = record('GetRentsResponse', {
  result: field('result', 'list', CarRentStatusModel),
  ...envelopeFields,
});
export type GetRentsResponse = InstanceType<typeof GetRentsResponse>;
