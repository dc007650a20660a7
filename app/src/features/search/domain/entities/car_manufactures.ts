/*
 * Declares how a car brand and the answer listing brands are read from JSON, each field naming its
 * key and kind.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

export const CarMaufacture = record('CarMaufacture', {
  brandId: field('brand_id', 'int'),
  name: field('name', 'text'),
  /** Network address of the brand's picture. */
  image: field('image', 'text'),
});
/**
 * Shares the const's name, so one import gives both the class and its instance type.
 */
export type CarMaufacture = InstanceType<typeof CarMaufacture>;

export const CarManufacturersResponse = record('CarManufacturersResponse', {
  result: field('result', 'list', CarMaufacture),
  ...envelopeFields,
});
export type CarManufacturersResponse = InstanceType<typeof CarManufacturersResponse>;
