/*
 * Shows the button that leads from a car's details to the booking page, handing over the car and
 * its offer, or opens the sign-in dialog for someone who skipped signing in.
 */
import { AppNavigator, showAppDialog } from '../../../../core/util/app_navigator';
import { useAppContext } from '../../../../core/util/state/app_context';
import { tr } from '../../../../core/util/text/localization';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { DefaultButton } from '../../../../core/widgets/button';
import { LoginCubit } from '../../../auth/shared';
import { LogoinDialoug } from '../../../home/shared';
import type { CarInfo } from '../../../search/records';
import { appPage } from '../../../../core/util/new_navigator/app_pages';
import type { OfferOfCar } from '../pages/car_details_screen';
import './booking_button_widget.css';

/** The "book" bar under the details. A guest is invited to sign in first. */
export function BookingButtonWidget({ offer, car }: { offer: OfferOfCar | null; car: CarInfo }) {
  const context = useAppContext();
  const login = useCubit(LoginCubit);
  const onPressed = () => {
    // `skipped` is read at the press, not at render time. The dialog takes the place of the
    // navigation, so a guest does not reach the booking page from here.
    if (login.skipped) void showAppDialog(context, () => <LogoinDialoug />);
    else void AppNavigator.push(context, appPage('bookCar', { car, offer }));
  };
  // The ids are exposed as data attributes; a missing car or offer id becomes an empty text.
  return (
    <div class="booking-button" data-testid="booking-button" data-car-id={car.carId ?? ''} data-offer-id={offer?.offerId ?? ''}>
      <DefaultButton text={tr('book')} onPressed={onPressed} />
    </div>
  );
}
