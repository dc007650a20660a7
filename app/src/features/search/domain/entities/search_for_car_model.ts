/** The car-list answer of the home feed, the top-rated list, the search and the car details. */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';
import { CarInfo, ImageList, Rating } from '../../../offers/records';

export { CarInfo, ImageList, Rating };

export const SearchForCarResponse = record('SearchForCarResponse', {
  result: field('result', 'list', CarInfo),
  ...envelopeFields,
});
export type SearchForCarResponse = InstanceType<typeof SearchForCarResponse>;
