import { showAppDialog } from '../../../../core/util/app_navigator';
import { useAppContext } from '../../../../core/util/app_context';
import { tr } from '../../../../core/util/localization';
import { useCubit } from '../../../../core/util/state/use_cubit';
import { DefaultButton } from '../../../../core/widgets/button';
import { showToast } from '../../../../core/widgets/toast';
import { LoginCubit } from '../../../auth/presentation/cubit/login/login_cubit';
import { LogoinDialoug } from '../../../home/presentation/widgets/log_in_dialog';
import type { CarInfo } from '../../../search/domain/entities/search_for_car_model';
import './booking_button_widget.css';

/**
 * The "book" bar under the details. A guest is invited to sign in first; the booking form
 * itself is not in the app yet, so a customer is told so instead of getting a dead button.
 */
export function BookingButtonWidget({ offer: _offer, car: _car }: { offer: object | null; car: CarInfo }) {
  const context = useAppContext();
  const login = useCubit(LoginCubit);
  const onPressed = () => {
    if (login.skipped) void showAppDialog(context, () => <LogoinDialoug />);
    else showToast(tr('booking_coming_soon'));
  };
  return (
    <div class="booking-button" data-testid="booking-button">
      <DefaultButton text={tr('book')} onPressed={onPressed} />
    </div>
  );
}
