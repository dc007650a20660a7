/*
 * Draws the checkout step and turns a press on its button into either a reservation call or a move
 * to the online payment page. The same car, branch, period, offer and partner go into the quote
 * request and into the reservation, so the price shown belongs to the booking made. Results do not
 * come back to the code that started a call: they arrive as cubit states, which a listener turns
 * into a dialog or a bar and `PaymentFigures` turns into the price area. The `reservationQuote`
 * setting decides whether prices come from a quote or from the rent alone.
 */
import { useLayoutEffect } from 'preact/hooks';
import { appSettings } from '../../../../core/constant/app_settings';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import { useAppContext } from '../../../../core/util/state/app_context';
import { AppNavigator, showAppDialog } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { useCubit, useCubitListener } from '../../../../core/util/state/use_cubit';
import { appSnackBar, showSnackBar } from '../../../../core/widgets/app_snak_bar';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { GenericDialogDone } from '../../../../core/widgets/generic_dialog_done';
import { Loading } from '../../../../core/widgets/loading_widget';
import { MasterButton } from '../../../../core/widgets/master_button';
import { LoginCubit } from '../../../auth/shared';
import { CardCarWidget } from '../../../auth/shared';
import { PaymentWayWidget } from '../../../auth/shared';
import { BottomNavBarCubit } from '../../../home/shared';
import { appPage } from '../../../../core/util/new_navigator/app_pages';
import { ratingValue } from '../../../home/shared';
import type { CarInfo } from '../../../search/records';
import { CarReservationCubit } from '../cubit/car_reservation/cubit/car_reservation_cubit';
import { CarReservationError, CarReservationLoading, CarResrevationSuccess } from '../cubit/car_reservation/cubit/car_reservation_state';
import { ONLINE_PAYMENT_TYPE_ID, PaymentTypesCubit } from '../cubit/payment_types/payment_types_cubit';
import { ReservationQuoteCubit } from '../cubit/reservation_quote/reservation_quote_cubit';
import { ReservationQuoteError } from '../cubit/reservation_quote/reservation_quote_state';
import { QuoteLines, RentOnlyLines } from '../widgets/quote_lines';
import { nameParts, type OfferOfCar } from './car_details_screen';
import './payment_screen.css';
import { useReload } from '../../../../core/util/state/shown_loads';

export interface PaymentPageProps {
  /** The period texts of the availability check. */
  fromDate: string;
  toDate: string;
  car: CarInfo;
  /**
   * Null when the car is booked without an offer; the quote and the reservation then both get a
   * null offer id.
   */
  offer: OfferOfCar | null;
}

/**
 * The last step of a booking: what it costs, as the backend quotes it for the very reservation
 * about to be sent, the payment method, and "reserve".
 */
export function PaymentPage({ fromDate, toDate, car, offer }: PaymentPageProps) {
  const context = useAppContext();
  // The page keeps no state of its own: the chosen payment type, the quote and the progress of the
  // reservation live in these cubits, which it takes from the context and shares with other
  // screens.
  const reservation = useCubit(CarReservationCubit);
  const payment = useCubit(PaymentTypesCubit);
  const login = useCubit(LoginCubit);
  const quotes = useCubit(ReservationQuoteCubit);
  const companyId = login.getCompanyId(context);
  // Steers three places that have to agree: whether a quote is requested, which figures are drawn,
  // and which amount an online payment gets.
  const quoted = appSettings().reservationQuote;
  const offerId = offer?.offerId ?? null;
  // Serves the first load, the reload and the "try again" button. The arguments mirror those of
  // `fCarReservation` below, less the payment type, which may not be chosen yet. A change to one
  // call has to be made in the other too, or the customer sees the price of a different booking.
  const askQuote = () => {
    if (quoted) void quotes.fGetReservationQuote(reservation.bookingParams(car.carId, companyId, fromDate, offerId, login.user.result.partnerId, toDate));
  };
  // Asked before the first paint, so a quote of an earlier booking never shows.
  useLayoutEffect(askQuote, []);
  // The quote's messages come in the request's language.
  useReload(askQuote);

  // `reserve` does not wait for its call, so this is where the outcome of a direct reservation is
  // shown. A loading state matches none of the branches and passes without effect.
  useCubitListener(reservation, (state) => {
    // An online payment's reservation is sent and followed by the gateway screen above this page.
    if (payment.selectedPaymentTypeId === ONLINE_PAYMENT_TYPE_ID) return;
    // Closes the dialog first, then selects the tab at index 1, and pushes the home layout last,
    // so the choice of tab is made before home opens.
    const toRentals = (close: () => void) => {
      close();
      BottomNavBarCubit.get(context).changeBottom(1);
      void AppNavigator.push(context, appPage('homeLayout', {}));
    };
    // A reservation that may have been made asks the customer to look before booking again:
    // that is a dialog to answer, not a bar that goes by.
    if (state instanceof CarReservationError && state.mayHaveBeenMade) {
      void showAppDialog(context, (close) => (
        <GenericDialogDone title={state.message} buttonText={tr('rents')} animation="assets/lottie/error.json" onPressed={() => toRentals(close)} />
      ));
    } else if (state instanceof CarReservationError) showSnackBar(context, appSnackBar(state.message));
    // Success leaves through the same `toRentals` as an uncertain outcome; just the title, the
    // button text and the animation differ.
    if (state instanceof CarResrevationSuccess) {
      void showAppDialog(context, (close) => (
        <GenericDialogDone title={tr('reservation_done')} buttonText={tr('contract')} animation="assets/lottie/pay_icon.json" onPressed={() => toRentals(close)} />
      ));
    }
  });

  // The checks run from cheapest to final: a reservation under way, no payment type, online
  // payment, and after those the direct call. Each of the first three returns, so a press has one
  // outcome.
  const reserve = () => {
    // One press, one reservation: a press while one is on its way sends nothing more.
    if (reservation.state instanceof CarReservationLoading) return;
    const typeId = payment.selectedPaymentTypeId;
    // Compared with null and not by truthiness, so an id of 0 would still count as a choice.
    if (typeId === null) {
      showSnackBar(context, appSnackBar(tr('select_payment_type')));
      return;
    }
    if (typeId === ONLINE_PAYMENT_TYPE_ID) {
      // Online payment charges what the contract will: the quote's total with tax, or without a
      // quote from the backend, the rent.
      const amount = quoted ? quotes.quote?.totalWithTax : Number(reservation.totalPrice);
      if (amount === undefined) {
        // A failed quote gives its own reason; otherwise the request is still running and the
        // customer is told that the quote is not ready.
        showSnackBar(context, appSnackBar(quotes.state instanceof ReservationQuoteError ? quotes.state.message : tr('quote_not_ready')));
        return;
      }
      // No reservation is made at this point. The next page receives the amount together with the
      // booking details it needs to go on.
      void AppNavigator.push(context, appPage('myFatoorah', { amount, offerId, fromDate, toDate, car, companyId }));
      return;
    }
    // Not awaited: the loading state of the cubit replaces the button and blocks further presses,
    // and the listener above handles the end.
    void reservation.fCarReservation(car.carId, companyId, fromDate, offerId, login.user.result.partnerId, typeId, toDate);
  };

  // `Loading` stands in for the button while a reservation is under way. After an error the state
  // is no longer a loading one, so the button returns and the customer can press again.
  return (
    <div class="payment-page" data-testid="payment-page">
      <AppBarGeneric title={tr('payment_l')} />
      <div class="payment-page__body">
        <CardCarWidget car={car} name={nameParts(car.name).title} rating={ratingValue(car.avgRate)} price={car.rentPerDay} companyId={companyId} />
        <PaymentFigures quotes={quotes} quoted={quoted} totalPrice={reservation.totalPrice} companyId={companyId} onRetry={askQuote} />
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

/**
 * Picks one of four views, and the order matters: a quote that is held is shown before the state
 * is looked at, so an error appears when there are no figures to show.
 */
function PaymentFigures({ quotes, quoted, totalPrice, companyId, onRetry }: { quotes: ReservationQuoteCubit; quoted: boolean; totalPrice: string; companyId: number; onRetry: () => void }) {
  // Comes first because no quote is requested in this mode; further down, the page would show the
  // progress bar without end.
  if (!quoted) return <RentOnlyLines totalPrice={totalPrice} companyId={companyId} />;
  if (quotes.quote) return <QuoteLines quote={quotes.quote} companyId={companyId} />;
  if (quotes.state instanceof ReservationQuoteError) {
    // The message can be in a left-to-right or a right-to-left language, so `dir="auto"` lets the
    // text itself set its direction. The retry button runs the same request as the first load.
    return (
      <div class="quote-lines__problem" role="alert" data-testid="quote-problem">
        <p class={`quote-lines__problem-text ${TextStyles.textViewMedium15}`} dir="auto">
          {quotes.state.message}
        </p>
        <MasterButton backgroundColor={AppColors.accent} height={44} text={tr('try_again')} textStyle={TextStyles.textViewSemiBold15} textColor={AppColors.background} onPressed={onRetry} />
      </div>
    );
  }
  // Reached with neither a quote nor an error, which covers both the moment before the request
  // starts and the wait for its answer.
  return <div class="quote-lines__loading" role="progressbar" aria-label={tr('loading')} />;
}
