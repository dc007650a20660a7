/** The customer's finished orders that have no rating yet. */
import { field, record } from '../../../../core/util/records/record_table';
import { CarInfo } from '../../../search/records';

/**
 * Each entry pairs a property with its backend key and the kind it is read as, so `reservationId`
 * is taken from `reservation_id` as an int.
 */
export const OrderWithOutRating = record('OrderWithOutRating', {
  name: field('name', 'text'),
  reservationId: field('reservation_id', 'int'),
  partnerId: field('partner_id', 'int'),
  customer: field('customer', 'text'),
  carId: field('car_id', 'int'),
  /** An absent or null key gives an empty list. */
  car: field('car', 'listOrEmpty', CarInfo),
  reservationDate: field('reservation_date', 'dateTime'),
  startDate: field('start_date', 'dateTime'),
  endDate: field('end_date', 'dateTime'),
});
/**
 * Derived from the table above, so a field added there reaches the type without a second edit.
 */
export type OrderWithOutRating = InstanceType<typeof OrderWithOutRating>;

/**
 * `message` and `code` may be null, so check them before use; `result` has no such allowance.
 */
export const GetOrderWithoutRatingModel = record('GetOrderWithoutRatingModel', {
  result: field('result', 'list', OrderWithOutRating),
  message: field('message', 'textOrNull'),
  code: field('code', 'intOrNull'),
});
export type GetOrderWithoutRatingModel = InstanceType<typeof GetOrderWithoutRatingModel>;
