import { w } from '../../../../core/constant/dimensions';
import { showAppDialog } from '../../../../core/util/app_navigator';
import { useAppContext } from '../../../../core/util/app_context';
import { tr } from '../../../../core/util/localization';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { DefaultButton } from '../../../../core/widgets/button';
import { showToast } from '../../../../core/widgets/toast';
import { LoginCubit } from '../../../auth/presentation/cubit/login/login_cubit';
import { LogoinDialoug } from '../../../home/presentation/widgets/log_in_dialog';
import type { OfferList } from '../../../offers/domain/entities/get_offers';
import type { CarInfo } from '../../../search/domain/entities/search_for_car_model';

/**
 * The "book" bar under the details. A guest is invited to sign in first; the booking form
 * itself is not in the app yet, so a customer is told so instead of getting a dead button.
 * The booking form opens with `car` and `offer` (the offer the car was opened from, or null),
 * and the offer's id travels on to the reservation.
 */
export function BookingButtonWidget({ offer, car }: { offer: OfferList | null; car: CarInfo }) {
  const context = useAppContext();
  const login = useCubit(LoginCubit);
  const onPressed = () => {
    if (login.skipped) void showAppDialog(context, () => <LogoinDialoug />);
    else showToast(tr('booking_coming_soon'));
  };
  return (
    <div class="booking-button" data-testid="booking-button" data-car-id={car.carId ?? ''} data-offer-id={offer?.offerId ?? ''} style={{ paddingInline: w(10), background: '#121212' }}>
      <DefaultButton text={tr('book')} onPressed={onPressed} />
    </div>
  );
}
