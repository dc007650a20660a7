/** The branch's offers: each with its picture, its id and (unused by the screens) its cars. */
import { envelopeFields } from '../../../../core/util/network/envelope';
import { field, record } from '../../../../core/util/records/record_table';
import { CarWithOfferList } from './get_car_by_offer';

export const OfferList = record('OfferList', {
  name: field('name', 'text'),
  image: field('image', 'text'),
  offerId: field('offer_id', 'int'),
  /** An offer whose cars the backend does not list answers null: read as no cars. */
  carId: field('car_id', 'listOrEmpty', CarWithOfferList),
});
export type OfferList = InstanceType<typeof OfferList>;

export const GetOffersResponse = record('GetOffersResponse', {
  result: field('result', 'list', OfferList),
  ...envelopeFields,
});
export type GetOffersResponse = InstanceType<typeof GetOffersResponse>;
