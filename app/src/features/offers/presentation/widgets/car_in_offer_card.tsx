import { useAppContext } from '../../../../core/util/state/app_context';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { appPage } from '../../../../core/util/new_navigator/app_pages';
import { ratingBar, ratingValue } from '../../../home/shared';
import type { CarInfo, ImageList } from '../../domain/entities/get_car_by_offer';
import type { OfferList } from '../../domain/entities/get_offers';
import { PromotionCard } from './promotion_card';
import { MoneyText } from '../../../../core/widgets/money_text';
import { getCompanyId } from '../../../intro/shared';

/** The car's title: its name up to the first "/". */
export function carTitle(name: string): string {
  return name.split('/')[0] ?? '';
}

/**
 * A car of an offer; "details" opens the car's details with the offer attached. Unlike the
 * home's cards it asks for no ratings.
 */
export function CarInOfferCard({ offer, car, photo }: { offer: OfferList; car: CarInfo; photo: ImageList }) {
  const context = useAppContext();
  return (
    <PromotionCard
      picture={photo.image}
      title={carTitle(car.name)}
      testId="car-in-offer-card"
      onDetails={() => void AppNavigator.push(context, appPage('carDetails', { car, offer }))}
    >
      {ratingBar(ratingValue(car.avgRate))}
      <span class="promotion-card__price" data-testid="car-in-offer-price">
        <MoneyText amount={car.rentPerDay} companyId={getCompanyId(context)} perDay />
      </span>
    </PromotionCard>
  );
}
