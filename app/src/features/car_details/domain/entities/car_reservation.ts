/** What a reservation sends, and the backend's answer with the reservation's id and name. */
import { queryText } from '../../../../core/util/network/query';
import { field, record } from '../../../../core/util/records/record_table';

/** Every member may be absent; `fCarReservation` rewrites all of them before each call. */
export class CarReservationParams {
  partnerId: number | null = null;
  offerId: number | null = null;
  carId: number | null = null;
  paymentTypeId: number | null = null;
  companyId: number | null = null;
  /** The gateway's invoice id of an online payment. */
  paymentDetails: string | null = null;
  /** "yes" or "no". */
  isRequiredDriver: string | null = null;
  fromDate: string | null = null;
  toDate: string | null = null;
  /** "inside" (at the office) or "outside" (at an address). */
  deliveryType: string | null = null;
  outsideDeliveryAddress: string | null = null;
  receiptType: string | null = null;
  outsideReceiptAddress: string | null = null;
  promoCode: string | null = null;

  /**
   * "&key=value" for every present member, in the backend's order. An empty text is present
   * and goes out as an empty value; every value is escaped by the one query helper.
   */
  getCarReservationParams(): string {
    return queryText([
      ['partner_id', this.partnerId],
      ['company_id', this.companyId],
      ['payment_details', this.paymentDetails],
      ['offer_id', this.offerId],
      ['car_id', this.carId],
      ['payment_type_id', this.paymentTypeId],
      ['is_required_driver', this.isRequiredDriver],
      ['from_date', this.fromDate],
      ['to_date', this.toDate],
      ['delivery_type', this.deliveryType],
      ['outside_delivery_address', this.outsideDeliveryAddress],
      ['outside_receipt_address', this.outsideReceiptAddress],
      ['receipt_type', this.receiptType],
      ['promo_code', this.promoCode],
    ]);
  }
}

/** Read at the top level of the answer, beside `code`. */
export const CarReservationResponse = record('CarReservationResponse', {
  reservationId: field('reservation_id', 'int'),
  reservationName: field('reservation_name', 'text'),
  code: field('code', 'int'),
});
export type CarReservationResponse = InstanceType<typeof CarReservationResponse>;
