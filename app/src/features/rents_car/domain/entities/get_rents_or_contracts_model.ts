/**
 * The car inside a rental contract. Besides the browsing keys it carries the contract's
 * kilometre, fee, insurance and tax terms; amounts accept 100 or 100.0, the tax only a real.
 */
import { field, record } from '../../../../core/util/record_table';
import { ImageList, Rating } from '../../../offers/domain/entities/get_car_by_offer';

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
