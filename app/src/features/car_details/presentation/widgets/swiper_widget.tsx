import useEmblaCarousel from 'embla-carousel-react';
import { useEffect } from 'preact/hooks';
import { CachedImage } from '../../../../core/widgets/image_handler/image_from_network/network_image';
import { currentLanguage, tr } from '../../../../core/util/text/localization';
import { usePageCovered } from '../../../../core/util/app_navigator';
import type { CarInfo } from '../../../search/records';
import './swiper_widget.css';

export const AUTOPLAY_MS = 3000;

/**
 * The car's photos, one per page, moving on by themselves and looping; they rest while a page
 * lies over them (the booking, the map), whose frames and answers would otherwise wait behind
 * the carousel's.
 */
export function SwiperWidget({ car }: { car: CarInfo }) {
  const covered = usePageCovered();
  // embla's duration is a speed, not milliseconds: 20 is its quickest smooth move (about 300 ms)
  const [viewport, embla] = useEmblaCarousel({
    loop: true,
    duration: 20,
    align: 'center',
    direction: currentLanguage() === 'ar' ? 'rtl' : 'ltr',
  });

  useEffect(() => {
    if (!embla || covered) return;
    let timer: ReturnType<typeof setInterval> | undefined;
    const start = () => {
      clearInterval(timer);
      timer = setInterval(() => embla.scrollNext(), AUTOPLAY_MS);
    };
    const pause = () => clearInterval(timer);
    start();
    embla.on('pointerDown', pause);
    embla.on('pointerUp', start);
    return () => {
      clearInterval(timer);
      embla.off('pointerDown', pause);
      embla.off('pointerUp', start);
    };
  }, [embla, covered]);

  return (
    <div class="swiper" ref={viewport} data-testid="car-photos">
      <div class="swiper__track">
        {car.images.map((photo, index) => (
          <div class="swiper__page" key={`${index}-${photo.image}`}>
            <div class="swiper__card">
              <CachedImage url={photo.image} fit="cover" alt={tr('car_photo', { name: car.name, number: index + 1, count: car.images.length })} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}
