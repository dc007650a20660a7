import { appSettings } from '../../../../core/constant/app_settings';
import { SizeConfig } from '../../../../core/constant/size_config';
import type { CarInfo } from '../../../search/domain/entities/search_for_car_model';

/** The card's photo box in design px. */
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
