/*
 * Describes a car model and the answer listing models, which adds the common envelope fields.
 */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

/**
 * One model, not a list; the list is result in CarModelResponse.
 */
export const CarModelList = record('CarModelList', {
  modelId: field('model_id', 'int'),
  name: field('name', 'text'),
  image: field('image', 'text'),
});
export type CarModelList = InstanceType<typeof CarModelList>;

export const CarModelResponse = record('CarModelResponse', {
  result: field('result', 'list', CarModelList),
  ...envelopeFields,
});
export type CarModelResponse = InstanceType<typeof CarModelResponse>;
