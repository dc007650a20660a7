import { appSettings } from '../../../../core/constant/app_settings';
import { useState } from 'preact/hooks';
import { SizeConfig } from '../../../../core/constant/size_config';
import { ImageFallback } from '../../../../core/widgets/image_handler/image_from_network/network_image';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { useAppContext } from '../../../../core/util/state/app_context';
import { currentLanguage, tr } from '../../../../core/util/text/localization';
import type { CarInfo } from '../../../search/records';
import { CarRatingCubit } from '../../../car_details/shared';
import { appPage } from '../../../../core/util/new_navigator/app_pages';
import { ratingBar, ratingValue } from './rateing_bar';
import './most_rate_card.css';
import { MoneyText } from '../../../../core/widgets/money_text';
import { getCompanyId } from '../../../intro/shared';

/** The card's photo box in design px, as most_rate_card.css draws it (the card's height less its padding). */
const BOX = { width: 130, height: 110 };
/** The widest photo a card is expected to show: a cover fit draws it at the box's height. */
const WIDEST_ASPECT = 16 / 9;

export interface ThumbnailSources {
  src: string;
  srcSet?: string;
  sizes?: string;
}

function withWidth(address: string, width: number): string {
  return `${address}${address.includes('?') ? '&' : '?'}w=${width}`;
}

/**
 * The first photo of a car at the widths the photo service offers, for the browser to take the
 * smallest that covers the card's box at the screen's pixel density: a photo larger than drawn
 * costs download, decoding and memory on every card. The configured placeholder stands in when
 * the car has none; without widths the photo is asked for as stored.
 */
export function thumbnailSources(car: CarInfo): ThumbnailSources {
  const first = car.images[0]?.image;
  if (!first) return { src: appSettings().placeholderCarPictures[0] ?? '' };
  const widths = appSettings().thumbnailWidths;
  if (widths.length === 0) return { src: first };
  const { horizontal, vertical } = SizeConfig.factors;
  const drawn = Math.ceil(Math.max(BOX.width * horizontal, BOX.height * vertical * WIDEST_ASPECT));
  return {
    src: withWidth(first, widths[widths.length - 1]),
    srcSet: widths.map((width) => `${withWidth(first, width)} ${width}w`).join(', '),
    sizes: `${drawn}px`,
  };
}

export function openCarDetails(context: unknown, car: CarInfo): void {
  void AppNavigator.push(context, appPage('carDetails', { car, offer: null }));
}

/**
 * The thumbnail is the image element itself, without a placeholder or a wrapper: a list
 * draws many of them. A photo that cannot be loaded gives way to the kit's fallback.
 */
function Thumbnail({ sources }: { sources: ThumbnailSources }) {
  const [failed, setFailed] = useState<string | null>(null);
  if (failed === sources.src) {
    return (
      <span class="most-rate-card__thumbnail">
        <ImageFallback />
      </span>
    );
  }
  return (
    <img
      class="most-rate-card__thumbnail"
      src={sources.src}
      srcset={sources.srcSet}
      sizes={sources.sizes}
      alt=""
      loading="lazy"
      decoding="async"
      onError={() => setFailed(sources.src)}
    />
  );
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
      <Thumbnail sources={thumbnailSources(car)} />
      <span class="most-rate-card__name" dir="auto">
        {car.name}
      </span>
      {ratingBar(ratingValue(car.avgRate))}
      <MoneyText class="most-rate-card__price" amount={car.rentPerDay} companyId={getCompanyId(context)} perDay />
      <span class={`most-rate-card__details ${corner}`}>
        {tr('details')}
      </span>
    </button>
  );
}
