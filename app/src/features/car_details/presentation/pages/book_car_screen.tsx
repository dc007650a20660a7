/*
 * Collects a booking's choices, then moves on to the payment page once the backend accepts the
 * period. Dates and times sit in controllers owned by the screen, while the addresses, promo code
 * and total belong to `CarReservationCubit` and outlast it. A tap on "next" checks for empty
 * fields, starts the availability check and works out the total. The answer comes back through a
 * listener, which either shows the error or opens the payment page.
 */
import { useEffect, useState } from 'preact/hooks';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { AppNavigator } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { log } from '../../../../core/util/platform/logger';
import { useCubit, useCubitListener, useCubitSelect } from '../../../../core/util/state/use_cubit';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { FormKey } from '../../../../core/widgets/form';
import { GenericTextField } from '../../../../core/widgets/generic_text_field';
import { Loading } from '../../../../core/widgets/loading_widget';
import { MasterButton } from '../../../../core/widgets/master_button';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { showToast } from '../../../../core/widgets/toast';
import { LoginCubit } from '../../../auth/shared';
import { ReciveCarWidget } from '../../../auth/shared';
import { DeliveryCarWidget } from '../../../auth/shared';
import { CardCarWidget } from '../../../auth/shared';
import { ratingValue } from '../../../home/shared';
import type { CarInfo } from '../../../search/records';
import { appPage, preloadPage } from '../../../../core/util/new_navigator/app_pages';
import { preloadWhenIdle } from '../../../../core/util/new_navigator/idle_preload';
import { CarReservationCubit } from '../cubit/car_reservation/cubit/car_reservation_cubit';
import { CheckCarAvilabilityCubit } from '../cubit/check_car_avilability/cubit/check_car_avilability_cubit';
import { CheckCarAvilabilityError, CheckCarAvilabilityLoading, CheckCarAvilabilitySuccess } from '../cubit/check_car_avilability/cubit/check_car_avilability_state';
import { dayOf } from '../widgets/booking_period';
import { PromoCodeFeedback } from '../widgets/promo_code_feedback';
import { nameParts, type OfferOfCar } from './car_details_screen';
import './book_car_screen.css';

/** The first of the four period fields that is empty, as the toast names it. */
export function firstMissing(fields: { receiveDate: string; receiveTime: string; deliveryDate: string; deliveryTime: string }): string | null {
  // The order decides which message wins: with the receive time and the delivery date both empty,
  // the result is 'enter_time'. The values are translation keys, which `next` passes to `tr`.
  if (fields.receiveDate === '') return 'enter_date';
  if (fields.receiveTime === '') return 'enter_time';
  if (fields.deliveryDate === '') return 'enter_date1';
  if (fields.deliveryTime === '') return 'enter_time1';
  return null;
}

/** A tap beside the promo-code field closes the keyboard; focus on any other control stays. */
function dropTextFocus(event: MouseEvent): void {
  // The handler sits on the whole form body, so it also runs for taps inside the focused field;
  // comparing with `event.target` keeps the keyboard open for those.
  const focused = document.activeElement;
  if (focused instanceof HTMLInputElement && focused.type === 'text' && event.target !== focused) focused.blur();
}

/** Shapes a booking of one car: driver, places, period and promo code; "next" checks the period. */
export function BookCarScreen({ car, offer }: { car: CarInfo; offer: OfferOfCar | null }) {
  const context = useAppContext();
  const reservation = useCubit(CarReservationCubit);
  // Read without following it: only the action area follows the check, so the tap on "next"
  // and the answer redraw the button, not the whole form.
  const availability = context.read(CheckCarAvilabilityCubit);
  const login = useCubit(LoginCubit);
  // The initialiser runs once per mount, so the controllers and form keys stay the same objects
  // across redraws. Creating them directly in the body would lose the typed values at the next
  // redraw.
  const [fields] = useState(() => ({
    receiveDate: new TextEditingController(),
    receiveTime: new TextEditingController(),
    deliveryDate: new TextEditingController(),
    deliveryTime: new TextEditingController(),
    startForm: new FormKey(),
    endForm: new FormKey(),
  }));

  // The payment page opens the moment the backend agrees to the period: its code comes while the customer fills this form.
  useEffect(() => void preloadWhenIdle(() => preloadPage('payment')), []);

  // Other states, such as loading, pass through here without effect; `NextAction` is what shows
  // them.
  useCubitListener(availability, (state) => {
    if (state instanceof CheckCarAvilabilityError) showToast(state.message);
    if (state instanceof CheckCarAvilabilitySuccess) {
      // The period comes from the same getters that built the check's parameters, not from this
      // screen's controllers, so the payment page gets it in the format the backend was asked
      // with.
      void AppNavigator.push(context, appPage('payment', { fromDate: availability.getFromDate(), toDate: availability.getToDate(), car, offer }));
    }
  });

  const next = () => {
    // Both forms are validated as separate statements, so a problem in the first does not keep the
    // second from being checked. The results are not used here; `firstMissing` decides whether to
    // go on.
    fields.startForm.validate();
    fields.endForm.validate();
    const missing = firstMissing({
      receiveDate: fields.receiveDate.text,
      receiveTime: fields.receiveTime.text,
      deliveryDate: fields.deliveryDate.text,
      deliveryTime: fields.deliveryTime.text,
    });
    // A null result means that all four fields are filled. Otherwise the tap ends here, with no
    // request sent and the total unchanged.
    if (missing) {
      showToast(tr(missing));
      return;
    }
    // Not awaited, because the listener above handles the outcome. The answer is processed after
    // an `await` inside the cubit, so the total on the next line is already set when the payment
    // page opens.
    void availability.fCheckCarAvaliablity(car.carId, login.getCompanyId(context));
    // The two dates go in without their times, so the chosen hours do not affect the price. Dates
    // 72 hours apart at a rent of 100 give "300".
    reservation.calculateAllPrice(dayOf(fields.receiveDate.text), dayOf(fields.deliveryDate.text), car.rentPerDay);
    log.debug(`totalPrice ${reservation.totalPrice}`);
  };

  const title = `book-car__title ${TextStyles.textViewBold18}`;
  return (
    <div class="book-car" data-testid="book-car-screen">
      <AppBarGeneric title={tr('car_reserve')} />
      <div class="book-car__body" onClick={dropTextFocus}>
        <CardCarWidget car={car} name={nameParts(car.name).model || car.name} rating={ratingValue(car.avgRate)} price={car.rentPerDay} companyId={login.getCompanyId(context)} />
        <hr class="book-car__divider" />
        <h2 class={title}>{tr('recieve')}</h2>
        <ReciveCarWidget formKey={fields.startForm} addressField={reservation.outsideReceiptAddressController} dateField={fields.receiveDate} timeField={fields.receiveTime} />
        <hr class="book-car__divider book-car__divider--accent" />
        <h2 class={title}>{tr('delivery')}</h2>
        <DeliveryCarWidget formKey={fields.endForm} addressField={reservation.outsideDeliveryAddressController} dateField={fields.deliveryDate} timeField={fields.deliveryTime} />
        <h2 class={title}>{tr('discount_code')}</h2>
        <div dir="ltr">
          <GenericTextField controller={reservation.promoCodeController} hintText={tr('enter_discount_code')} />
        </div>
        <PromoCodeFeedback controller={reservation.promoCodeController} companyId={login.getCompanyId(context)} partnerId={login.user.result.partnerId} />
        <NextAction onPressed={next} />
      </div>
    </div>
  );
}

/** "next", or the progress ring while the backend checks the period. */
function NextAction({ onPressed }: { onPressed: () => void }) {
  // The ring takes the button's place during the check, so a second tap cannot start another one.
  // After success or an error the selected value is false again and the button returns, which lets
  // the customer change the period and retry.
  const [, checking] = useCubitSelect(CheckCarAvilabilityCubit, (availability) => availability.state instanceof CheckCarAvilabilityLoading);
  return (
    <div class="book-car__action">
      {checking ? (
        <Loading />
      ) : (
        <MasterButton backgroundColor={AppColors.accent} height={52} text={tr('next')} textStyle={TextStyles.textViewSemiBold15} textColor={AppColors.background} onPressed={onPressed} />
      )}
    </div>
  );
}
