import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';

/** One customer comment on a car. */
export const Comments = record('Comments', {
  comment: field('comment', 'any'),
  user: field('user', 'any'),
});
export type Comments = InstanceType<typeof Comments>;

/** The "/get_car_rating" answer: a car's comments and its rating text. */
export const GetCarRatingResponse = record('GetCarRatingResponse', {
  result: field('result', 'list', Comments),
  rate: field('rate', 'text'),
  ...envelopeFields,
});
export type GetCarRatingResponse = InstanceType<typeof GetCarRatingResponse>;
