/**
 * Online card payment: the gateway's methods for the amount, one ticked, then the payment on
 * the gateway's own page or with the card typed here. Only a payment the gateway's status
 * query confirms sends the reservation, and the screen stays until that reservation is made.
 */
import { useEffect, useState } from 'preact/hooks';
import { useSyncExternalStore } from 'preact/compat';
import { branchMoney } from '../../../../core/constant/branch_money';
import { AppColors, TextStyles } from '../../../../core/constant/styles/styles';
import {
  BACK_OUT_MESSAGE,
  type GatewayPagePresenter,
  type GatewayPaymentMethod,
  type GatewayExecuteAnswer,
  type PaymentGatewayClient,
} from '../../../../core/payment/payment_gateway_client';
import { useAppContext } from '../../../../core/util/state/app_context';
import { AppNavigator, useWillPop } from '../../../../core/util/app_navigator';
import { tr } from '../../../../core/util/text/localization';
import { log } from '../../../../core/util/platform/logger';
import { StateHolder } from '../../../../core/util/state/state_holder';
import { AppBarGeneric } from '../../../../core/widgets/appbar_generic';
import { MasterButton } from '../../../../core/widgets/master_button';
import { amountText } from '../../../../core/util/text/number_text';
import { currencyText, MoneyText } from '../../../../core/widgets/money_text';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { showToast } from '../../../../core/widgets/toast';
import { LoginCubit } from '../../../auth/shared';
import { BottomNavBarCubit } from '../../../home/shared';
import type { CarInfo } from '../../../search/records';
import { CarReservationCubit } from '../cubit/car_reservation/cubit/car_reservation_cubit';
import { CarReservationError, CarResrevationSuccess } from '../cubit/car_reservation/cubit/car_reservation_state';
import { ONLINE_PAYMENT_TYPE_ID } from '../cubit/payment_types/payment_types_cubit';
import { CardFields } from '../widgets/card_fields';
import { showGatewayPage } from '../widgets/gateway_page';
import './myfatoorah_screen.css';

const LOADING = 'Loading...';
const RENTALS_TAB = 1;

export interface MyFatoorahBooking {
  /** The total to pay, in the branch's currency: what the contract will charge. */
  amount: number;
  /** The booking's offer, which the reservation sends as the quote priced it. */
  offerId: number | null;
  fromDate: string;
  toDate: string;
  car: CarInfo;
  companyId: number;
}

/** What the screen does outside itself; the screen hands in the app's, tests their own. */
export interface MyFatoorahEffects {
  toast(text: string): void;
  showGatewayPage: GatewayPagePresenter;
  /** Closes this screen, back to the payment page. */
  close(): void;
  /** Closes every screen above the main layout. */
  popToFirst(): void;
}

export interface MyFatoorahHolders {
  reservation: CarReservationCubit;
  login: LoginCubit;
  bottomNav: BottomNavBarCubit;
}

/**
 * `paying` while the gateway has the payment; `reserving` while the reservation of a paid
 * invoice is on its way; `unreserved` when that reservation failed and can be sent again.
 */
export type MyFatoorahPhase = 'choosing' | 'paying' | 'reserving' | 'unreserved';

export interface MyFatoorahView {
  readonly status: string;
  readonly paymentMethods: readonly GatewayPaymentMethod[];
  readonly methodChecked: readonly boolean[];
  readonly selectedIndex: number;
  readonly phase: MyFatoorahPhase;
  /** The paid invoice whose reservation failed, kept so that the payment is not lost. */
  readonly paidInvoiceId: string | null;
}

const opening: MyFatoorahView = { status: '', paymentMethods: [], methodChecked: [], selectedIndex: -1, phase: 'choosing', paidInvoiceId: null };

/** One opening of the payment screen; nothing carries over to the next. */
export class MyFatoorahScreenState extends StateHolder<MyFatoorahView> {
  readonly cardNumber = new TextEditingController();
  readonly expiryMonth = new TextEditingController();
  readonly expiryYear = new TextEditingController();
  readonly securityCode = new TextEditingController();
  readonly cardHolderName = new TextEditingController();

  constructor(
    private readonly booking: MyFatoorahBooking,
    private readonly gateway: PaymentGatewayClient,
    private readonly holders: MyFatoorahHolders,
    private readonly effects: MyFatoorahEffects,
  ) {
    super(opening);
  }

  get status(): string {
    return this.state.status;
  }

  get paymentMethods(): readonly GatewayPaymentMethod[] {
    return this.state.paymentMethods;
  }

  get methodChecked(): readonly boolean[] {
    return this.state.methodChecked;
  }

  get selectedIndex(): number {
    return this.state.selectedIndex;
  }

  /** The selected method, when one is ticked. */
  get selectedMethod(): GatewayPaymentMethod | null {
    return this.state.paymentMethods[this.state.selectedIndex] ?? null;
  }

  /** A payment or its reservation is on its way: leaving now would lose sight of it. */
  get busy(): boolean {
    return this.state.phase === 'paying' || this.state.phase === 'reserving';
  }

  private update(change: Partial<MyFatoorahView>): void {
    if (!this.isClosed) this.emit({ ...this.state, ...change });
  }

  /** Opening the screen: the gateway client's settings, then the methods and the session, both at once. */
  open(): void {
    const { country, currency } = branchMoney(this.booking.companyId);
    this.gateway.init({ country, currency, environment: 'live' });
    void this.initiatePayment();
    void this.initiateSession();
  }

  async initiatePayment(): Promise<void> {
    const answer = this.gateway.initiatePayment(this.booking.amount, branchMoney(this.booking.companyId).currency);
    this.update({ status: LOADING });
    const result = await answer;
    if (result.ok) {
      this.update({
        status: '',
        paymentMethods: [...this.state.paymentMethods, ...result.response],
        methodChecked: [...this.state.methodChecked, ...result.response.map(() => false)],
      });
    } else {
      log.debug(result.error.data);
      this.update({ status: result.error.message });
    }
  }

  async initiateSession(): Promise<void> {
    const result = await this.gateway.initiateSession();
    if (result.ok || this.isClosed) return;
    log.debug('Response: ', result.error.data);
    this.update({ status: result.error.message });
    this.effects.toast(result.error.message);
  }

  setPaymentMethodSelected(index: number, value: boolean): void {
    this.update({
      methodChecked: this.state.methodChecked.map((_, i) => (i === index ? value : false)),
      selectedIndex: value ? index : -1,
    });
  }

  /** The "pay" button. */
  onPayPressed(): void {
    // One press, one payment: a press while one is on its way sends nothing more.
    if (this.state.phase !== 'choosing') return;
    if (this.booking.amount === 0) {
      this.effects.toast(tr('amount_false'));
      return;
    }
    this.pay();
  }

  pay(): void {
    const method = this.selectedMethod;
    if (!method) {
      this.effects.toast(tr('select_payment'));
      return;
    }
    if (!method.isDirectPayment) {
      void this.executeRegularPayment(method.id);
      return;
    }
    const required = [this.cardNumber, this.expiryMonth, this.expiryYear, this.securityCode];
    if (required.every((field) => field.text.trim() !== '')) void this.executeDirectPayment(method.id);
    else this.effects.toast(tr('fill_card_fields'));
  }

  async executeRegularPayment(paymentMethodId: number): Promise<void> {
    const answer = this.gateway.executePayment(this.effects.showGatewayPage, paymentMethodId, this.booking.amount);
    this.update({ status: LOADING, phase: 'paying' });
    const { invoiceId, result } = await answer;
    if (result.ok) return this.onPaid(invoiceId, result.response);
    log.debug('invoiceId', invoiceId);
    log.debug(result.error.message);
    this.update({ status: result.error.message, phase: 'choosing' });
    if (!result.error.message.includes(BACK_OUT_MESSAGE)) {
      log.debug('Failed1');
      this.effects.toast(tr('payment_fail'));
    }
    this.effects.close();
  }

  async executeDirectPayment(paymentMethodId: number): Promise<void> {
    const answer = this.gateway.executeDirectPayment(this.effects.showGatewayPage, paymentMethodId, this.booking.amount, {
      paymentType: 'card',
      card: {
        number: this.cardNumber.text.trim(),
        expiryMonth: this.expiryMonth.text.trim(),
        expiryYear: this.expiryYear.text.trim(),
        securityCode: this.securityCode.text.trim(),
        holderName: this.cardHolderName.text.trim(),
      },
      saveToken: false,
      bypass3DS: false,
    });
    this.update({ status: LOADING, phase: 'paying' });
    const { invoiceId, result }: GatewayExecuteAnswer = await answer;
    if (result.ok) return this.onPaid(invoiceId, result.response);
    log.debug('invoiceId', invoiceId, result.error.data);
    this.update({ status: result.error.message, phase: 'choosing' });
    log.debug('Failed');
    this.effects.toast(tr('payment_fail'));
    this.effects.close();
  }

  private async onPaid(invoiceId: string, response: unknown): Promise<void> {
    this.update({ status: JSON.stringify(response) });
    log.debug('invoiceId', invoiceId, 'success');
    await this.reserve(invoiceId);
  }

  /**
   * Sends the reservation of a paid invoice and follows it: only a reservation made ends in
   * "payment_done" and the rentals tab. A refused one keeps the invoice id on screen, to send
   * again; the customer never pays twice for one booking.
   */
  async reserve(invoiceId: string): Promise<void> {
    if (this.state.phase === 'reserving') return;
    // A second try says it is on its way; the first keeps the gateway's answer on screen.
    this.update(this.state.phase === 'unreserved' ? { phase: 'reserving', status: LOADING } : { phase: 'reserving' });
    const { reservation, login, bottomNav } = this.holders;
    const { car, companyId, fromDate, offerId, toDate } = this.booking;
    // Paid through the gateway, so the online type whatever else was chosen. The offer goes
    // with it: the amount paid is the quote's, offer included, and the backend checks the
    // payment against the contract it makes.
    await reservation.fCarReservation(car.carId, companyId, fromDate, offerId, login.user.result.partnerId, ONLINE_PAYMENT_TYPE_ID, toDate, {
      paymentDetails: invoiceId,
    });
    const outcome = reservation.state;
    if (outcome instanceof CarResrevationSuccess) {
      this.effects.toast(paymentDoneText(this.booking));
      this.effects.popToFirst();
      bottomNav.changeBottom(RENTALS_TAB);
      return;
    }
    const message = outcome instanceof CarReservationError ? outcome.message : tr('reservation_answer_unreadable');
    log.debug('reservation of paid invoice', invoiceId, 'failed:', message);
    // A customer who left the screen meanwhile still learns of the payment and its number.
    if (this.isClosed) this.effects.toast(`${tr('paid_not_reserved')} ${tr('invoice_number')}: ${invoiceId}`);
    this.update({ phase: 'unreserved', paidInvoiceId: invoiceId, status: message });
  }
}

/** The confirmation of a payment names the amount, as the payment page and the contract show it. */
export function paymentDoneText({ amount, companyId }: Pick<MyFatoorahBooking, 'amount' | 'companyId'>): string {
  return tr('payment_done_amount', { amount: `${amountText(amount)}\u00a0${currencyText(companyId)}` });
}

export interface MyFatoorahScreenProps extends MyFatoorahBooking {
  /** Makes this opening's gateway client. */
  gateway: () => PaymentGatewayClient;
}

export function MyFatoorahScreen({ gateway, ...booking }: MyFatoorahScreenProps) {
  const context = useAppContext();
  // Opened as it is made, before the first paint, so the first frame already says "Loading...".
  const [state] = useState(() => {
    const opening = new MyFatoorahScreenState(
      booking,
      gateway(),
      { reservation: context.read(CarReservationCubit), login: context.read(LoginCubit), bottomNav: BottomNavBarCubit.get(context) },
      {
        toast: showToast,
        showGatewayPage: (url, invoiceId) => showGatewayPage(context, url, invoiceId),
        close: () => AppNavigator.pop(context),
        popToFirst: () => AppNavigator.popToFrist(context),
      },
    );
    opening.open();
    return opening;
  });
  useEffect(() => () => state.close(), [state]);
  const view = useSyncExternalStore(state.subscribe, () => state.state);
  useWillPop(() => !state.busy);

  const selected = state.selectedMethod;
  return (
    <div class="myfatoorah-screen" data-testid="myfatoorah-screen">
      <AppBarGeneric title={tr('payment_l')} />
      <div class="myfatoorah-screen__body">
        <p class={`myfatoorah-screen__amount ${TextStyles.textViewBold18}`}>
          {tr('amount_to_pay')}: <MoneyText amount={booking.amount} companyId={booking.companyId} class="myfatoorah-screen__amount-value" />
        </p>
        <h2 class={`myfatoorah-screen__title ${TextStyles.textViewBold18}`}>{tr('payment_method')}</h2>
        <ul class="myfatoorah-screen__grid" aria-label={tr('payment_methods')} data-testid="payment-methods">
          {view.paymentMethods.map((method, index) => (
            <li key={`${method.id}-${index}`} class="myfatoorah-screen__cell">
              <label class="myfatoorah-screen__method" data-testid="payment-method" data-method-id={method.id}>
                <span class="myfatoorah-screen__tile">
                  <img src={method.imageUrl} alt="" width={40} height={40} />
                </span>
                {/* The picture's own label is the gateway's, in one language; the name is in the customer's. */}
                <bdi class={`myfatoorah-screen__name ${TextStyles.textViewRegular13}`} dir="auto" aria-hidden="true">
                  {method.name}
                </bdi>
                <input
                  type="checkbox"
                  class="myfatoorah-screen__tick"
                  aria-label={method.name}
                  checked={view.methodChecked[index] ?? false}
                  disabled={view.phase !== 'choosing'}
                  onChange={(event) => state.setPaymentMethodSelected(index, event.currentTarget.checked)}
                />
              </label>
            </li>
          ))}
        </ul>
        {selected?.isDirectPayment && view.phase === 'choosing' && <CardFields state={state} />}
        {view.phase === 'unreserved' ? (
          <UnreservedPayment invoiceId={view.paidInvoiceId ?? ''} onRetry={() => void state.reserve(view.paidInvoiceId ?? '')} />
        ) : (
          <div class="myfatoorah-screen__pay">
            <MasterButton
              backgroundColor={AppColors.accent}
              height={52}
              text={tr('pay')}
              textStyle={TextStyles.textViewSemiBold15}
              disabled={view.phase !== 'choosing'}
              onPressed={() => state.onPayPressed()}
            />
          </div>
        )}
        <p class={`myfatoorah-screen__status ${TextStyles.textViewMedium15}`} role="status" dir="auto" data-testid="payment-status">
          {view.status === LOADING ? tr(LOADING) : view.status}
        </p>
      </div>
    </div>
  );
}

function UnreservedPayment({ invoiceId, onRetry }: { invoiceId: string; onRetry: () => void }) {
  return (
    <div class="myfatoorah-screen__unreserved" role="alert" data-testid="paid-not-reserved">
      <p class={`myfatoorah-screen__unreserved-text ${TextStyles.textViewMedium15}`}>{tr('paid_not_reserved')}</p>
      <p class={`myfatoorah-screen__invoice ${TextStyles.textViewBold15}`}>
        {tr('invoice_number')}: <bdi dir="ltr" data-testid="paid-invoice-id">{invoiceId}</bdi>
      </p>
      <MasterButton
        backgroundColor={AppColors.accent}
        height={52}
        text={tr('try_again')}
        textStyle={TextStyles.textViewSemiBold15}
        textColor={AppColors.background}
        onPressed={onRetry}
      />
    </div>
  );
}
