/*
 * Draws one car's page from a record its caller already holds, so the details request adds no
 * content here: its state only picks between placeholder, failure notice and plain content. Name
 * strings and loosely typed backend values pass through two small pure helpers before they reach
 * the markup. The company id read from the app context goes into each price drawn in the content.
 * The booking button sits outside the state switch, so it is present while the request runs and
 * after it fails.
 */
import { TextStyles } from '../../../../core/constant/styles/styles';
import { useTranslation } from 'react-i18next';
import { recordLinkUrl } from '../../../../core/util/new_navigator/deep_links';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { IsolatedText } from '../../../../core/widgets/isolated_text';
import { setText } from '../../../../core/util/text/shown_value';
import { ShareButton } from '../../../../core/widgets/share_button';
import { useCubit } from '../../../../core/util/state/use_cubit';
import type { CarInfo } from '../../../search/records';
import { ratingBar, ratingValue } from '../../../home/shared';
import { CAR_LINK } from '../../car_link';
import { CarDetailsCubit } from '../cubit/get_car_details/car_details_cubit';
import { CarDetailsError, CarDetailsLoading } from '../cubit/get_car_details/car_details_state';
import { reloadShown, useReload } from '../../../../core/util/state/shown_loads';
import { LoadFailure } from '../../../../core/widgets/load_failure';
import { BookingButtonWidget } from '../widgets/booking_button_widget';
import { CarDetailsShimmer } from '../widgets/car_details_shimmer';
import { RowDetails } from '../widgets/row_details';
import { SwiperWidget } from '../widgets/swiper_widget';
import { useAppContext } from '../../../../core/util/state/app_context';
import { MoneyText } from '../../../../core/widgets/money_text';
import { getCompanyId } from '../../../intro/shared';
import './car_details_screen.css';

/** The offer a car was opened from; its id travels on into the reservation. */
export interface OfferOfCar {
  readonly offerId: number;
}

/** A value of the backend's "any" kind as the details show it; unset (null or false) shows nothing. */
export function asText(value: unknown): string {
  // Only these three values count as unset. Zero is kept, so 0 gives "0", and an empty string
  // stays empty.
  if (value === null || value === undefined || value === false) return '';
  return String(value);
}

/** The "/"-separated parts of a car name: the title and the model line's start. */
export function nameParts(name: string): { title: string; model: string } {
  // "Kia/Rio/LX" gives the title "Kia" and the model "Rio", and the third part is dropped. A name
  // without a slash becomes the title whole, with an empty model. Parts are not trimmed, so "Kia /
  // Rio" keeps its inner spaces.
  const parts = name.split('/');
  return { title: parts[0] ?? '', model: parts[1] ?? '' };
}

/**
 * One car in full, drawn from the given record; the placeholder shows only while the first
 * details request runs. `offer` is the offer the car was opened from, handed on to the booking.
 */
export function CarDetailsScreen({ car, offer }: { car: CarInfo; offer: OfferOfCar | null }) {
  const cubit = useCubit(CarDetailsCubit);
  // The promise is discarded because the outcome is read from the cubit's state below, not from
  // the call.
  useReload(() => void cubit.fGetCarDetails());
  // The share action is left out when the car has no id, and the non-null assertion in its url
  // callback depends on that check. After a failure the record's content is still handed to the
  // notice as `kept`, so the customer does not lose the car because a request failed.
  return (
    <div class="car-details" data-testid="car-details">
      <AppBarGeneric title="" actions={car.carId !== null && <ShareButton url={() => recordLinkUrl(CAR_LINK, car.carId!)} title={nameParts(car.name).title} />} />
      {/* focusable, so that a keyboard can scroll the long details too */}
      <div class="car-details__body" tabIndex={0}>
        {cubit.state instanceof CarDetailsLoading ? (
          <CarDetailsShimmer />
        ) : cubit.state instanceof CarDetailsError ? (
          <LoadFailure message={cubit.state.message} onRetry={reloadShown} kept={<CarDetailsContent car={car} />} />
        ) : (
          <CarDetailsContent car={car} />
        )}
      </div>
      <BookingButtonWidget offer={offer} car={car} />
    </div>
  );
}

/**
 * Used by both the normal and the failed branch above, so it must draw from the record alone and
 * not assume that the details request succeeded.
 */
function CarDetailsContent({ car }: { car: CarInfo }) {
  const { t } = useTranslation();
  // Both prices below, beside the title and in the details rows, take this same id, so they cannot
  // differ in the company they are shown for.
  const companyId = getCompanyId(useAppContext());
  const { title, model } = nameParts(car.name);
  const heading = `car-details__heading ${TextStyles.textViewBold18}`;
  const line = `car-details__line ${TextStyles.textViewMedium15}`;
  // Seats are drawn without a condition, while conditioning and wifi appear only when their flags
  // are truthy. The model line goes through asText, so an unset year leaves an empty text instead
  // of the word "false" or "null".
  return (
    <div class="car-details__content" data-testid="car-details-content">
      <SwiperWidget car={car} />
      <div class="car-details__ends car-details__ends--title">
        <h1 class={`car-details__title ${TextStyles.textViewBold20}`} data-testid="car-title">
          <IsolatedText>{title}</IsolatedText>
        </h1>
        <span class={`car-details__price ${TextStyles.textViewMedium15}`} data-testid="car-price-per-day">
          <MoneyText amount={car.rentPerDay} companyId={companyId} perDay />
        </span>
      </div>
      <div class="car-details__ends car-details__ends--model">
        <span class={`car-details__model ${TextStyles.textViewMedium15}`} data-testid="car-model-line">
          <IsolatedText>{model}</IsolatedText>
          {'  '}
          <IsolatedText ltr>{asText(car.modelYear)}</IsolatedText>
        </span>
        {ratingBar(ratingValue(car.avgRate))}
      </div>
      <div class="car-details__gap" />
      <h2 class={heading}>{t('advantages')}</h2>
      <p class={line} data-testid="car-seats">{` ${car.seats} ${t('seating')}`}</p>
      {car.isConditioning && <p class={line}>{t('conditioning')}</p>}
      {car.isWifi && <p class={line}>{t('wifi')}</p>}
      <div class="car-details__gap" />
      <h2 class={heading}>{t('car_details')}</h2>
      {/* The backend's unset texts ("false", empty, null) leave their line out. */}
      {(
        [
          ['color', car.color],
          ['license_number', car.licenseNo],
          ['plate_number', car.licensePlate],
        ] as const
      ).map(([label, value]) => {
        const text = setText(value);
        // When the text is null this yields false, which Preact renders as nothing, so the row
        // disappears together with its label. The key is the untranslated label, which stays the
        // same when the language changes.
        return text !== null && <RowDetails key={label} label={t(label)} value={text} />;
      })}
      <RowDetails label={t('price')} value={<MoneyText amount={car.rentPerDay} companyId={companyId} perDay />} />
      <div class="car-details__gap car-details__gap--wide" />
      {car.description !== null && (
        <>
          <h2 class={heading}>{t('description')}</h2>
          <p class={`${line} car-details__description`} data-testid="car-description">
            <IsolatedText>{car.description}</IsolatedText>
          </p>
        </>
      )}
      <div class="car-details__gap car-details__gap--wide" />
    </div>
  );
}
