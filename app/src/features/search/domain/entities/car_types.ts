/*
 * Describes the car-type answer: its result holds entries with an id and a name, where
 * CarTypesList is one entry despite its name, next to the shared envelope fields.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

export const CarTypesList = record('CarTypesList', {
  carTypeId: field('car_type_id', 'int'),
  name: field('name', 'text'),
});
export type CarTypesList = InstanceType<typeof CarTypesList>;

export const CarTypesResponse = record('CarTypesResponse', {
  result: field('result', 'list', CarTypesList),
  ...envelopeFields,
});
export type CarTypesResponse = InstanceType<typeof CarTypesResponse>;
