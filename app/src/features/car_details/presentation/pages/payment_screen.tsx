import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/app_context';
import { AppNavigator, showAppDialog } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/localization';
import { useCubit, useCubitListener } from '../../../../core/util/state/use_cubit';
import { appSnackBar, showSnackBar } from '../../../../core/widgets/app_snak_bar';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { GenericDialogDone } from '../../../../core/widgets/generic_dialog_done';
import { Loading } from '../../../../core/widgets/loading_widget';
import { MasterButton } from '../../../../core/widgets/master_button';
import { LoginCubit } from '../../../auth/presentation/cubit/login/login_cubit';
import { CardCarWidget } from '../../../auth/presentation/widgets/payment_widget/card_car_widget';
import { PaymentWayWidget } from '../../../auth/presentation/widgets/payment_widget/payment_way_widget';
import { BottomNavBarCubit } from '../../../home/presentation/cubit/bottom_nav_bar/bottom_nav_bar_cubit';
import { HomeLayoutScreen } from '../../../home/presentation/pages/home_layout_screen';
import { ratingValue } from '../../../home/presentation/widgets/rateing_bar';
import type { CarInfo } from '../../../search/domain/entities/search_for_car_model';
import { CarReservationCubit } from '../cubit/car_reservation/cubit/car_reservation_cubit';
import { CarReservationError, CarReservationLoading, CarResrevationSuccess } from '../cubit/car_reservation/cubit/car_reservation_state';
import { MyFatoorahPage } from '../../car_details_container';
import { ONLINE_PAYMENT_TYPE_ID, PaymentTypesCubit } from '../cubit/payment_types/payment_types_cubit';
import { nameParts, type OfferOfCar } from './car_details_screen';
import './payment_screen.css';

export interface PaymentPageProps {
  /** The period texts of the availability check. */
  fromDate: string;
  toDate: string;
  car: CarInfo;
  offer: OfferOfCar | null;
}

/** The last step of a booking: the total, the payment method, and "reserve". */
export function PaymentPage({ fromDate, toDate, car, offer }: PaymentPageProps) {
  const context = useAppContext();
  const reservation = useCubit(CarReservationCubit);
  const payment = useCubit(PaymentTypesCubit);
  const login = useCubit(LoginCubit);

  useCubitListener(reservation, (state) => {
    // An online payment's reservation is sent and followed by the gateway screen above this page.
    if (payment.selectedPaymentTypeId === ONLINE_PAYMENT_TYPE_ID) return;
    const toRentals = (close: () => void) => {
      close();
      BottomNavBarCubit.get(context).changeBottom(1);
      void AppNavigator.push(context, <HomeLayoutScreen />);
    };
    // A reservation that may have been made asks the customer to look before booking again:
    // that is a dialog to answer, not a bar that goes by.
    if (state instanceof CarReservationError && state.mayHaveBeenMade) {
      void showAppDialog(context, (close) => (
        <GenericDialogDone title={state.message} buttonText={tr('rents')} animation="assets/lottie/error.json" onPressed={() => toRentals(close)} />
      ));
    } else if (state instanceof CarReservationError) showSnackBar(context, appSnackBar(state.message));
    if (state instanceof CarResrevationSuccess) {
      void showAppDialog(context, (close) => (
        <GenericDialogDone title={tr('reservation_done')} buttonText={tr('contract')} animation="assets/lottie/pay_icon.json" onPressed={() => toRentals(close)} />
      ));
    }
  });

  const reserve = () => {
    // One press, one reservation: a press while one is on its way sends nothing more.
    if (reservation.state instanceof CarReservationLoading) return;
    const typeId = payment.selectedPaymentTypeId;
    if (typeId === null) {
      showSnackBar(context, appSnackBar(tr('select_payment_type')));
      return;
    }
    if (typeId === ONLINE_PAYMENT_TYPE_ID) {
      void AppNavigator.push(context, <MyFatoorahPage amount={Number(reservation.totalPrice)} fromDate={fromDate} toDate={toDate} car={car} companyId={login.getCompanyId(context)} />);
      return;
    }
    void reservation.fCarReservation(car.carId, login.getCompanyId(context), fromDate, offer?.offerId ?? null, login.user.result.partnerId, typeId, toDate);
  };

  return (
    <div class="payment-page" data-testid="payment-page">
      <AppBarGeneric title={tr('payment_l')} />
      <div class="payment-page__body">
        <CardCarWidget car={car} name={nameParts(car.name).title} rating={ratingValue(car.avgRate)} price={String(car.rentPerDay)} />
        <div class="payment-page__total">
          <span class={`payment-page__total-label ${TextStyles.textViewBold18}`}>{tr('total')}</span>
          <span data-testid="payment-total" class={`payment-page__total-value ${TextStyles.textViewBold18}`}>
            {' '}
            <bdi dir="ltr">{reservation.totalPrice}</bdi> {tr('sr')}
          </span>
        </div>
        <hr class="payment-page__divider" />
        <h2 class={`payment-screen__heading ${TextStyles.textViewBold18}`}>{tr('payment_method')}</h2>
        <PaymentWayWidget />
      </div>
      <div class="payment-page__action">
        {reservation.state instanceof CarReservationLoading ? (
          <Loading />
        ) : (
          <MasterButton backgroundColor={AppColors.accent} height={52} text={tr('reserve_l')} textStyle={TextStyles.textViewSemiBold15} textColor={AppColors.background} onPressed={reserve} />
        )}
      </div>
    </div>
  );
}
