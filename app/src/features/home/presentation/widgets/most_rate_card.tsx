import { appSettings } from '../../../../core/constant/app_settings';
import { useState } from 'preact/hooks';
import { ImageFallback } from '../../../../core/widgets/image_handler/image_from_network/network_image';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { useAppContext } from '../../../../core/util/app_context';
import { currentLanguage, tr } from '../../../../core/util/localization';
import type { CarInfo } from '../../../search/domain/entities/search_for_car_model';
import { CarRatingCubit } from '../../../car_details/presentation/cubit/car_rating/car_rating_cubit';
import { CarDetailsPage } from '../../../car_details/car_details_container';
import { ratingBar, ratingValue } from './rateing_bar';
import './most_rate_card.css';

/**
 * The first photo's address at the thumbnail width, or the configured placeholder when the car
 * has none: a photo larger than drawn costs download, decoding and memory on every card.
 */
export function thumbnailOf(car: CarInfo): string {
  const first = car.images[0]?.image;
  if (!first) return appSettings().placeholderCarPictures[0] ?? '';
  const width = appSettings().thumbnailWidth;
  return width === null ? first : `${first}${first.includes('?') ? '&' : '?'}w=${width}`;
}

export function openCarDetails(context: unknown, car: CarInfo): void {
  void AppNavigator.push(context, <CarDetailsPage car={car} offer={null} />);
}

/**
 * The thumbnail is the image element itself, without a placeholder or a wrapper: a list
 * draws many of them. A photo that cannot be loaded gives way to the kit's fallback.
 */
function Thumbnail({ url }: { url: string }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === url) {
    return (
      <span class="most-rate-card__thumbnail">
        <ImageFallback />
      </span>
    );
  }
  return <img class="most-rate-card__thumbnail" src={url} alt="" loading="lazy" decoding="async" onError={() => setFailed(url)} />;
}

/**
 * A car of a list: thumbnail, name, stars and daily price; tapping it opens the details. Its
 * design sizes live in the style sheet: a card entering a scrolling list then parses no styles
 * of its own and shares the computed style of every other card. Every element is one the
 * card shows; the name and the price are isolated by their own `dir`, not by an inner element.
 */
export function MostRateCard({ car }: { car: CarInfo }) {
  const context = useAppContext();
  const onTap = () => {
    void context.read(CarRatingCubit).fGetOrders(car.carId);
    openCarDetails(context, car);
  };
  const corner = currentLanguage() === 'en' ? 'most-rate-card__details--right' : 'most-rate-card__details--left';
  return (
    <button
      type="button"
      class="most-rate-card"
      data-testid="most-rate-card"
      data-car-id={car.carId ?? ''}
      onClick={onTap}
    >
      <Thumbnail url={thumbnailOf(car)} />
      <span class="most-rate-card__name" dir="auto">
        {car.name}
      </span>
      {ratingBar(ratingValue(car.avgRate))}
      <span class="most-rate-card__price" dir="ltr">
        {car.rentPerDay}
      </span>
      <span class={`most-rate-card__details ${corner}`}>
        {tr('details')}
      </span>
    </button>
  );
}
