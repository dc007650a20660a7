/*
 * Shows a car's picture beside its name, star rating and daily price. The car record supplies only
 * the photo; name, rating and price come in as separate props, and companyId goes along with the
 * amount to the money text.
 */
import { appSettings } from '../../../../../core/constant/app_settings';
import { TextStyles } from '../../../../../core/constant/styles/styles';
import { StarRating } from '../../../../../core/star_rating';
import { CachedImage } from '../../../../../core/widgets/image_handler/image_from_network/network_image';
import type { CarInfo } from '../../../../search/records';
import './card_car_widget.css';
import { MoneyText } from '../../../../../core/widgets/money_text';

/** The car at the top of the booking and payment pages: its first photo, a name, the stars and a price. */
export function CardCarWidget({ car, name, rating, price, companyId }: { car: CarInfo; name: string; rating: number; price: number; companyId: number }) {
  // A car without images and a car whose first image is an empty string both end up as '', so one
  // test covers both.
  const photo = car.images[0]?.image ?? '';
  // The first placeholder picture from the settings stands in; with no placeholders configured the
  // url stays empty.
  const url = photo === '' ? (appSettings().placeholderCarPictures[0] ?? '') : photo;
  return (
    <div class="card-car" data-testid="card-car">
      <div class="card-car__photo">
        <CachedImage url={url} fit="cover" alt={name} />
      </div>
      <div class="card-car__text">
        <bdi class={`card-car__name ${TextStyles.textViewBold18}`} dir="auto" data-testid="card-car-name">
          {name}
        </bdi>
        <StarRating rating={rating} />
        <MoneyText class={`card-car__price ${TextStyles.textViewMedium15}`} amount={price} companyId={companyId} perDay />
      </div>
    </div>
  );
}
