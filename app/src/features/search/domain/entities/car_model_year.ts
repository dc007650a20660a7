/*
 * Describes a model year and the answer listing the years, which adds the common envelope fields.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

/**
 * One year; its name is a text such as '2022', not a number.
 */
export const CarModelYearList = record('CarModelYearList', {
  modelYearId: field('model_year_id', 'int'),
  name: field('name', 'text'),
});
export type CarModelYearList = InstanceType<typeof CarModelYearList>;

export const CarModelYearResponse = record('CarModelYearResponse', {
  result: field('result', 'list', CarModelYearList),
  ...envelopeFields,
});
export type CarModelYearResponse = InstanceType<typeof CarModelYearResponse>;
