/*
 * Draws an offer's picture and name on the shared promotion card. Its details button pushes the
 * page of the offer's cars and gives it the whole offer, so that page needs no lookup by id.
 */
import { useAppContext } from '../../../../core/util/state/app_context';
import { AppNavigator } from '../../../../core/util/app_navigator';
import type { OfferList } from '../../domain/entities/get_offers';
import { OfferDetailsScreeen } from '../pages/offer_details_screen';
import { PromotionCard } from './promotion_card';

/** One offer of the offers tab; "details" opens the offer's cars. */
export function OfferCard({ offer }: { offer: OfferList }) {
  const context = useAppContext();
  return (
    <PromotionCard
      picture={offer.image}
      title={offer.name}
      testId="offer-card"
      onDetails={() => void AppNavigator.push(context, <OfferDetailsScreeen offer={offer} />)}
    />
  );
}
