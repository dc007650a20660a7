/*
 * Describes the colour answer: its result holds entries with an id and a name, where CarColorList
 * is one colour despite its name, next to the shared envelope fields.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

export const CarColorList = record('CarColorList', {
  colorId: field('color_id', 'int'),
  name: field('name', 'text'),
});
export type CarColorList = InstanceType<typeof CarColorList>;

export const CarColorResponse = record('CarColorResponse', {
  result: field('result', 'list', CarColorList),
  ...envelopeFields,
});
export type CarColorResponse = InstanceType<typeof CarColorResponse>;
