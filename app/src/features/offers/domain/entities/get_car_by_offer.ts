/**
 * The car as the customer browses and books it (`CarInfo`), the car inside an offer record
 * (`CarWithOfferList`), their photo and comment records, and the cars-of-an-offer answer.
 * Read strictly: one car of another shape makes the whole answer unreadable.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

export const ImageList = record('ImageList', {
  name: field('name', 'text'),
  image: field('image', 'text'),
});
export type ImageList = InstanceType<typeof ImageList>;

export const Rating = record('Rating', {
  comment: field('comment', 'any'),
});
export type Rating = InstanceType<typeof Rating>;

export const CarInfo = record('CarInfo', {
  carId: field('car_id', 'intOrNull').notWritten(),
  name: field('name', 'text'),
  modelYear: field('model_year', 'any'),
  seats: field('seats', 'int'),
  doors: field('doors', 'int'),
  color: field('color', 'any'),
  rentPerDay: field('rent_per_day', 'int'),
  licensePlate: field('license_plate', 'text'),
  vinSn: field('vin_sn', 'bool'),
  /** The description text; the backend's false for "none" is kept as null and written back as false. */
  description: field('description', 'textOrFalseRequired').writtenAs((text) => text ?? false),
  licenseNo: field('license_no', 'text'),
  isWifi: field('is_wifi', 'bool'),
  isConditioning: field('is_conditioning', 'bool'),
  images: field('images', 'list', ImageList),
  rating: field('rating', 'list', Rating),
  avgRate: field('avg_rate', 'text'),
});
export type CarInfo = InstanceType<typeof CarInfo>;

/** A car as an offer lists it: almost every key may be missing, `images` may not. */
export const CarWithOfferList = record('CarWithOfferList', {
  carId: field('car_id', 'intOrNull'),
  name: field('name', 'textOrNull'),
  modelYear: field('model_year', 'boolOrNull'),
  seats: field('seats', 'intOrNull'),
  doors: field('doors', 'intOrNull'),
  color: field('color', 'textOrNull'),
  rentPerDay: field('rent_per_day', 'intOrNull'),
  licensePlate: field('license_plate', 'textOrNull'),
  vinSn: field('vin_sn', 'boolOrNull'),
  description: field('description', 'boolOrNull'),
  licenseNo: field('license_no', 'textOrNull'),
  isWifi: field('is_wifi', 'boolOrNull'),
  isConditioning: field('is_conditioning', 'boolOrNull'),
  images: field('images', 'list', ImageList),
  rating: field('rating', 'listOrEmpty', Rating),
  avgRate: field('avg_rate', 'textOrNull'),
});
export type CarWithOfferList = InstanceType<typeof CarWithOfferList>;

export const GetCarsByOfferResponse = record('GetCarsByOfferResponse', {
  result: field('result', 'list', CarInfo),
  ...envelopeFields,
});
export type GetCarsByOfferResponse = InstanceType<typeof GetCarsByOfferResponse>;
