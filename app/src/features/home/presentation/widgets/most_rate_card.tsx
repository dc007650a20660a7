import { h, r, sp, w } from '../../../../core/constant/dimensions';
import { appSettings } from '../../../../core/constant/app_settings';
import { CachedImage } from '../../../../core/widgets/image_handler/image_from_network/network_image';
import { IsolatedText } from '../../../../core/widgets/isolated_text';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { useAppContext } from '../../../../core/util/app_context';
import { currentLanguage, tr } from '../../../../core/util/localization';
import type { CarInfo } from '../../../search/domain/entities/search_for_car_model';
import { CarRatingCubit } from '../../../car_details/presentation/cubit/car_rating/car_rating_cubit';
import { CarDetailsPage } from '../../../car_details/car_details_container';
import { ratingBar, ratingValue } from './rateing_bar';
import './most_rate_card.css';

/** The first photo's address, or the configured placeholder when the car has none. */
export function thumbnailOf(car: CarInfo): string {
  const first = car.images[0]?.image;
  return first ? first : (appSettings().placeholderCarPictures[0] ?? '');
}

export function openCarDetails(context: unknown, car: CarInfo): void {
  void AppNavigator.push(context, <CarDetailsPage car={car} offer={null} />);
}

/** A car of a list: thumbnail, name, stars and daily price; tapping it opens the details. */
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
      style={{ height: h(130), borderRadius: r(15), padding: `${h(10)} ${w(10)}` }}
    >
      <span class="most-rate-card__thumbnail" style={{ width: w(130), borderRadius: r(12) }}>
        <CachedImage url={thumbnailOf(car)} width={130} fit="cover" />
      </span>
      <span class="most-rate-card__info" style={{ paddingInlineStart: w(12), gap: h(6) }}>
        <span class="most-rate-card__name" style={{ fontSize: sp(15) }}>
          <IsolatedText>{car.name}</IsolatedText>
        </span>
        {ratingBar(ratingValue(car.avgRate))}
        <span class="most-rate-card__price" style={{ fontSize: sp(14) }}>
          <IsolatedText ltr>{car.rentPerDay}</IsolatedText>
        </span>
      </span>
      <span class={`most-rate-card__details ${corner}`} style={{ fontSize: sp(13), padding: `${h(4)} ${w(14)}`, '--corner': r(12) }}>
        {tr('details')}
      </span>
    </button>
  );
}
