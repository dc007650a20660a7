/*
 * Checks the online payment flow at two levels: first the screen's state holder driven directly,
 * then the component rendered in a page. Both use a fake gateway and a fake reservation use case,
 * while the reservation, login and tab cubits are real, so a test covers the path from a press to
 * the query sent. Effects such as toasts and closing go into one ordered list in the state tests.
 * Answers are promises, so a test must settle after an action before it looks at the result, or
 * hold an answer back to look at the moment in between.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { AppContext, AppContextScope, provider } from '../../../../core/util/state/app_context';
import { ServerFailure } from '../../../../core/error/failures';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { BACK_OUT_MESSAGE, type GatewayExecuteAnswer, type GatewayPaymentMethod, type GatewayResult } from '../../../../core/payment/payment_gateway_client';
import { Left, Right, type Outcome } from '../../../../core/usecases/usecases';
import { initLocalization, setLanguage, tr } from '../../../../core/util/text/localization';
import { parseJson } from '../../../../core/util/records/record_reader';
import { LoginResponse } from '../../../auth/domain/entities/login';
import type { LoginUseCase } from '../../../auth/domain/usecase/login_usecase';
import { LoginCubit } from '../../../auth/presentation/cubit/login/login_cubit';
import { envelopeText, userJson } from '../../../auth/test_support/accounts';
import { BottomNavBarCubit } from '../../../home/presentation/cubit/bottom_nav_bar/bottom_nav_bar_cubit';
import { carJson } from '../../../home/test_support/cars';
import { CarInfo } from '../../../search/domain/entities/search_for_car_model';
import { CarReservationResponse, type CarReservationParams } from '../../domain/entities/car_reservation';
import { CarReservationUseCase } from '../../domain/usecases/car_reservation';
import { CarReservationCubit } from '../cubit/car_reservation/cubit/car_reservation_cubit';
import { FakeGateway, methods, paid, refused } from '../../test_support/payment';
import { MyFatoorahScreen, MyFatoorahScreenState, paymentDoneText, type MyFatoorahBooking } from './myfatoorah_screen';
import { inFirstFrame } from '../../../../test/first_frame';

/**
 * Replaces the request with scripted answers, used up from the front, one per call. With
 * ['refused', 'made'] the first reservation fails and the second succeeds.
 */
class FakeReservation extends CarReservationUseCase {
  readonly sent: string[] = [];
  constructor(public answers: Array<'made' | 'refused'> = []) {
    super(null as never);
  }
  override async call(params: CarReservationParams): Promise<Outcome<CarReservationResponse>> {
    // Recorded before the answer is chosen, so refused attempts are counted in `sent` too.
    this.sent.push(params.getCarReservationParams());
    // An empty list shifts out undefined, which is not 'refused', so a test that scripts nothing
    // gets a reservation made.
    if (this.answers.shift() === 'refused') return Left(new ServerFailure('The car is no longer free'));
    return Right(CarReservationResponse.fromJson({ reservation_id: 9, reservation_name: 'ZRV/9', code: 200 }));
  }
}

/**
 * One record shared by the tests; its id 41 is what the reservation test expects back as car_id.
 */
const car = CarInfo.fromJson(parseJson(JSON.stringify(carJson(41))));

/**
 * Builds the state without opening it, so a test can still swap the gateway's answers before the
 * first request goes out. Tests that don't need this use opened().
 */
function screen({ amount = 450, reservations = [] as Array<'made' | 'refused'>, companyId = 1, offerId = null as number | null } = {}) {
  const gateway = new FakeGateway();
  const reservationUseCase = new FakeReservation(reservations);
  const reservation = new CarReservationCubit(reservationUseCase);
  const login = new LoginCubit({} as LoginUseCase);
  // The reservation takes its partner id from the signed-in user, so a user must be in place
  // before a payment succeeds; 77 reappears as partner_id in the query.
  login.updateUser(LoginResponse.fromJson(parseJson(envelopeText(userJson({ partner_id: 77 })))));
  const bottomNav = new BottomNavBarCubit();
  const events: string[] = [];
  const booking: MyFatoorahBooking = { amount, offerId, fromDate: '2031-03-01 10:00:00', toDate: '2031-03-04 10:00:00', car, companyId };
  // The recorded effects stand where the app's toast and navigation would be. popToFirst also
  // notes the tab at that moment, which lets a test prove that the pop comes before the tab
  // change.
  const state = new MyFatoorahScreenState(booking, gateway, { reservation, login, bottomNav }, {
    toast: (text) => events.push(`toast ${text}`),
    showGatewayPage: async () => ({ kind: 'returned', outcome: 'success' }),
    close: () => events.push('close'),
    popToFirst: () => events.push(`popToFirst (tab ${bottomNav.currentIndex})`),
  });
  // Keeps only the toasts and cuts the six characters of "toast " off each.
  const toasts = () => events.filter((e) => e.startsWith('toast ')).map((e) => e.slice(6));
  return { state, gateway, reservationUseCase, bottomNav, events, toasts };
}

/** Lets every answer already given reach the screen. */
const settle = () => new Promise((resume) => setTimeout(resume, 0));

/**
 * Returns once the method list and the session have been answered, so boxes can be ticked by index
 * straight away.
 */
async function opened(options?: Parameters<typeof screen>[0]) {
  const s = screen(options);
  s.state.open();
  await settle();
  return s;
}

/**
 * Writes straight into the text controllers, past the filtering of the drawn inputs, so blanks
 * survive until the state trims them. Fields not named stay as they were.
 */
function fillCard(state: MyFatoorahScreenState, card: Partial<Record<'cardNumber' | 'expiryMonth' | 'expiryYear' | 'securityCode' | 'cardHolderName', string>>) {
  for (const [name, text] of Object.entries(card)) state[name as keyof typeof card].text = text;
}

// The expected texts come from tr() or are written in English, so the localization has to be ready
// and the language fixed before a test runs.
beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
  await setLanguage('en');
});

// Unmounts what a test rendered, so that its boxes and labels are not found by the next test's
// queries.
afterEach(cleanup);

describe('opening the payment screen', () => {
  it.each([
    ['Saudi Arabia', 1, { country: 'SA', currency: 'SAR', environment: 'live' }],
    ['the United Arab Emirates', 2, { country: 'AE', currency: 'AED', environment: 'live' }],
  ] as const)('sets up the client for the branch of %s, asks the methods in its currency (saying "Loading...") and then the session', (_branch, companyId, settings) => {
    const { state, gateway } = screen({ amount: 450, companyId });
    let methodsAnswer: (result: GatewayResult<GatewayPaymentMethod[]>) => void = () => {};
    // The promise's executor runs at once, so methodsAnswer already holds the resolver when open()
    // is called. The list stays pending until the test releases it.
    gateway.methodsAnswer = new Promise((resolve) => (methodsAnswer = resolve));
    state.open();
    // Nothing is awaited between open() and this check, so it proves that the three calls leave in
    // the same turn: settings first, since the requests depend on them, then the session without
    // waiting for the methods.
    expect(gateway.calls).toEqual(['init', `methods 450 ${settings.currency}`, 'session']);
    expect(gateway.settings).toEqual(settings);
    expect(state.status).toBe('Loading...');
    methodsAnswer({ ok: true, response: methods });
  });

  it('appends one unticked box per method and clears the status', async () => {
    const { state } = await opened();
    // Boxes are addressed by position but payments by id: ticking index 0 pays with method 2,
    // index 1 with method 3. Index 2 is the direct method, the one that needs card fields.
    expect(state.paymentMethods.map((m) => m.id)).toEqual([2, 3, 20]);
    expect(state.methodChecked).toEqual([false, false, false]);
    expect(state.selectedIndex).toBe(-1);
    expect(state.status).toBe('');
  });

  it('shows a failed method list in the status, and "pay" then asks for a method', async () => {
    const s = screen();
    s.gateway.methodsAnswer = Promise.resolve({ ok: false, error: { message: 'The amount is not valid' } });
    s.state.open();
    await settle();
    expect(s.state.status).toBe('The amount is not valid');
    expect(s.state.paymentMethods).toEqual([]);
    // The amount of 450 passes the zero check, then index -1 finds no method in the empty list,
    // which leads to the request to select one.
    s.state.onPayPressed();
    expect(s.toasts()).toEqual([tr('select_payment')]);
  });

  it('tells a failed session as a toast and in the status, whichever answer came last, and keeps the methods usable', async () => {
    const s = screen();
    let methodsAnswer: (result: GatewayResult<GatewayPaymentMethod[]>) => void = () => {};
    s.gateway.methodsAnswer = new Promise((resolve) => (methodsAnswer = resolve));
    s.gateway.sessionAnswer = Promise.resolve({ ok: false, error: { message: 'No session today' } });
    s.state.open();
    // The methods are still held here, so the status has gone from "Loading..." to the session's
    // message, with nothing yet to overwrite it.
    await settle();
    expect(s.toasts()).toEqual(['No session today']);
    expect(s.state.status).toBe('No session today');
    // the methods answer after the session failed: its own status text overwrites the other
    methodsAnswer({ ok: true, response: methods });
    await settle();
    expect(s.state.status).toBe('');
    // A failed session leaves the phase at 'choosing', which is why ticking and paying still work
    // afterwards.
    s.state.setPaymentMethodSelected(0, true);
    s.state.onPayPressed();
    await settle();
    expect(s.gateway.calls).toContain('execute 2');
  });
});

describe('ticking a method', () => {
  // Each step rebuilds the whole list, giving the named index its value and the others false. In
  // the last case [0, true] gives true, false, false with index 0; then [2, false] clears all
  // three and sets the index to -1, although box 2 was not the ticked one.
  it.each([
    ['ticking one', [[1, true]], [false, true, false], 1],
    ['ticking a second unticks the first', [[0, true], [2, true]], [false, false, true], 2],
    ['unticking the ticked one leaves none', [[1, true], [1, false]], [false, false, false], -1],
    ['unticking another one also clears the tick', [[0, true], [2, false]], [false, false, false], -1],
  ] as const)('%s', async (_name, steps, checked, selected) => {
    const { state } = await opened();
    for (const [index, value] of steps) state.setPaymentMethodSelected(index, value);
    expect(state.methodChecked).toEqual(checked);
    // Restates the rule apart from the table: however the steps run, no more than one box may be
    // ticked, because selectedIndex can name only one.
    expect(state.methodChecked.filter(Boolean).length).toBeLessThanOrEqual(1);
    expect(state.selectedIndex).toBe(selected);
  });
});

describe('"pay"', () => {
  // The blanks around the values are deliberate input for the trimming that happens when the
  // request is built.
  const card = { cardNumber: ' 4111111111111111 ', expiryMonth: '09 ', expiryYear: ' 31', securityCode: '123 ', cardHolderName: '  Sara Ali ' };

  // The columns are the amount, the index to tick (-1 for none), the typed card and the key of the
  // expected toast. The first row ticks a method as well, which shows that the amount is checked
  // before the method. A card number of one blank counts as missing because the check trims first.
  it.each([
    ['an amount of 0 says "amount_false", even with a method ticked', 0, 0, {}, 'amount_false'],
    ['no method ticked says "select_payment"', 450, -1, {}, 'select_payment'],
    ['a direct method without a card number says "fill_card_fields"', 450, 2, { ...card, cardNumber: ' ' }, 'fill_card_fields'],
    ['a direct method without an expiry month says "fill_card_fields"', 450, 2, { ...card, expiryMonth: '' }, 'fill_card_fields'],
    ['a direct method without an expiry year says "fill_card_fields"', 450, 2, { ...card, expiryYear: '' }, 'fill_card_fields'],
    ['a direct method without a security code says "fill_card_fields"', 450, 2, { ...card, securityCode: '' }, 'fill_card_fields'],
  ])('%s and sends no payment', async (_name, amount, index, typed, key) => {
    const s = await opened({ amount });
    if (index >= 0) s.state.setPaymentMethodSelected(index, true);
    fillCard(s.state, typed);
    s.state.onPayPressed();
    await settle();
    expect(s.toasts()).toEqual([tr(key)]);
    // Covers both routes, so a refused press can't have slipped out as the other kind of payment.
    expect(s.gateway.calls.filter((c) => c.startsWith('execute') || c.startsWith('direct'))).toEqual([]);
  });

  it('pays a regular method on the gateway page with the amount', async () => {
    const s = await opened({ amount: 450 });
    s.state.setPaymentMethodSelected(1, true);
    s.state.onPayPressed();
    // Checked before settling: the status changes in the same turn as the press, not when the
    // gateway answers.
    expect(s.state.status).toBe('Loading...');
    await settle();
    // The first three calls are init, methods and session from opening, so the slice leaves what
    // the press itself caused.
    expect(s.gateway.calls.slice(3)).toEqual(['execute 3']);
    expect(s.gateway.amounts).toEqual([450]);
  });

  it('pays a direct method with the card trimmed, without saving it and without skipping 3-D Secure; the holder name may be empty', async () => {
    const s = await opened();
    s.state.setPaymentMethodSelected(2, true);
    // A holder name of blanks trims to an empty string and is still accepted, as it is not among
    // the four required fields.
    fillCard(s.state, { ...card, cardHolderName: '   ' });
    s.state.onPayPressed();
    await settle();
    expect(s.gateway.directRequests).toEqual([
      { paymentType: 'card', card: { number: '4111111111111111', expiryMonth: '09', expiryYear: '31', securityCode: '123', holderName: '' }, saveToken: false, bypass3DS: false },
    ]);
  });

  it('sends one payment for two presses', async () => {
    const s = await opened();
    let answer: (value: GatewayExecuteAnswer) => void = () => {};
    // Holding the answer keeps the phase at 'paying', the window in which a second press could do
    // harm.
    s.gateway.executeAnswer = () => new Promise((resolve) => (answer = resolve));
    s.state.setPaymentMethodSelected(0, true);
    s.state.onPayPressed();
    // The first press has already moved the phase on synchronously, so this one returns before it
    // reaches the gateway.
    s.state.onPayPressed();
    expect(s.gateway.calls.filter((c) => c.startsWith('execute'))).toHaveLength(1);
    answer(refused('1002', 'declined'));
  });
});

describe('a payment that fails', () => {
  // The last column says whether "payment_fail" is told. A regular payment is searched for the
  // back-out text anywhere in its message, so the "Payment failed: " prefix doesn't hide it and no
  // toast follows. The direct route makes no such distinction and tells the failure even when the
  // customer left.
  it.each([
    ['a declined regular payment', 0, 'The card was declined by its bank.', true],
    ['a regular payment left with the back button', 0, `Payment failed: ${BACK_OUT_MESSAGE}`, false],
    ['a declined direct payment', 2, 'The card was declined by its bank.', true],
    ['a direct payment whose confirmation the customer left', 2, BACK_OUT_MESSAGE, true],
  ])('%s shows its message, closes the screen and tells "payment_fail": %s', async (_name, index, message, failToast) => {
    const s = await opened();
    s.gateway.executeAnswer = async () => refused('1003', message);
    s.state.setPaymentMethodSelected(index, true);
    // Filled for each case, though only the direct method reads it; the regular ones ignore the
    // card fields.
    fillCard(s.state, { cardNumber: '4000000000000002', expiryMonth: '01', expiryYear: '32', securityCode: '999' });
    s.state.onPayPressed();
    await settle();
    expect(s.state.status).toBe(message);
    // The order matters here: the toast, where there is one, comes before the screen closes.
    expect(s.events).toEqual([...(failToast ? [`toast ${tr('payment_fail')}`] : []), 'close']);
    expect(s.reservationUseCase.sent).toEqual([]);
  });
});

describe('a payment that succeeds', () => {
  it('reserves with the online type, the invoice id and the booking\'s offer, then confirms the amount paid and lands on the rentals tab', async () => {
    const s = await opened({ offerId: 12 });
    s.gateway.executeAnswer = async () => paid('5551234');
    s.state.setPaymentMethodSelected(0, true);
    s.state.onPayPressed();
    await settle();
    expect(s.reservationUseCase.sent).toHaveLength(1);
    // The fake stores the request as a query string, so it is parsed back and compared by name,
    // independent of parameter order and escaping.
    const sent = new URLSearchParams(s.reservationUseCase.sent[0]);
    expect(sent.get('payment_type_id')).toBe('5');
    expect(sent.get('payment_details')).toBe('5551234');
    expect(sent.get('partner_id')).toBe('77');
    expect(sent.get('car_id')).toBe('41');
    expect(sent.get('company_id')).toBe('1');
    expect(sent.get('from_date')).toBe('2031-03-01 10:00:00');
    expect(sent.get('to_date')).toBe('2031-03-04 10:00:00');
    expect(sent.get('offer_id')).toBe('12');
    // "tab 0" shows that the old tab was still current when the screens were popped; the switch to
    // the rentals tab, index 1, comes after it.
    expect(s.events).toEqual([`toast ${paymentDoneText({ amount: 450, companyId: 1 })}`, 'popToFirst (tab 0)']);
    expect(s.bottomNav.currentIndex).toBe(1);
    // A first reservation leaves the status alone, so it still holds the gateway's response as
    // JSON text.
    expect(JSON.parse(s.state.status)).toMatchObject({ invoiceId: '5551234', status: 'paid' });
  });

  it('says nothing of success until the reservation is made', async () => {
    const s = await opened();
    let made: () => void = () => {};
    const held = new Promise<void>((resolve) => (made = resolve));
    // The original method is bound before it is replaced. Calling it through the object afterwards
    // would reach the replacement again and never end.
    const call = s.reservationUseCase.call.bind(s.reservationUseCase);
    s.reservationUseCase.call = async (params) => {
      await held;
      return call(params);
    };
    s.state.setPaymentMethodSelected(0, true);
    s.state.onPayPressed();
    await settle();
    // The payment has been answered and the reservation is still held, so the phase is
    // 'reserving'. That counts as busy, and neither a toast nor a pop may have happened yet.
    expect(s.state.busy).toBe(true);
    expect(s.events).toEqual([]);
    made();
    await settle();
    expect(s.events).toEqual([`toast ${paymentDoneText({ amount: 450, companyId: 1 })}`, 'popToFirst (tab 0)']);
  });

  it('keeps a paid invoice whose reservation is refused, says so, and sends it again without paying again', async () => {
    // The first reservation is turned down and the second accepted, with a single payment for
    // both.
    const s = await opened({ reservations: ['refused', 'made'] });
    s.gateway.executeAnswer = async () => paid('7770001');
    s.state.setPaymentMethodSelected(0, true);
    s.state.onPayPressed();
    await settle();
    expect(s.state.state.phase).toBe('unreserved');
    expect(s.state.state.paidInvoiceId).toBe('7770001');
    expect(s.state.status).toBe('The car is no longer free');
    // No "payment_fail" and no close: the money was taken, so the screen has to stay open with the
    // invoice number.
    expect(s.events).toEqual([]);
    expect(s.bottomNav.currentIndex).toBe(0);
    // "pay" is gone: the customer cannot pay twice
    s.state.onPayPressed();
    // The same call the retry button makes. The press before it had no effect because the phase is
    // 'unreserved', not 'choosing', and the counts below confirm one payment and two reservations
    // for one invoice.
    await s.state.reserve('7770001');
    expect(s.gateway.calls.filter((c) => c.startsWith('execute'))).toHaveLength(1);
    expect(s.reservationUseCase.sent.map((q) => new URLSearchParams(q).get('payment_details'))).toEqual(['7770001', '7770001']);
    expect(s.events).toEqual([`toast ${paymentDoneText({ amount: 450, companyId: 1 })}`, 'popToFirst (tab 0)']);
  });
});

describe('a closed screen', () => {
  it('ignores answers that arrive after it closed', async () => {
    const s = screen();
    s.gateway.sessionAnswer = Promise.resolve({ ok: false, error: { message: 'late' } });
    s.state.open();
    // Closed before either answer arrives. The method list is then dropped by the closed check in
    // update(), and the session's error returns before its toast.
    s.state.close();
    await settle();
    expect(s.state.paymentMethods).toEqual([]);
    expect(s.events).toEqual([]);
  });

  it('still tells a customer who left during the reservation that the payment went through and its number', async () => {
    const s = await opened({ reservations: ['refused'] });
    s.gateway.executeAnswer = async () => paid('8880002');
    s.state.setPaymentMethodSelected(0, true);
    s.state.onPayPressed();
    // Closing in the same turn as the press leaves the payment pending. The flow carries on
    // regardless, since the reservation of a paid invoice must still be sent; only view updates
    // stop.
    s.state.close();
    await settle();
    // With the screen gone the status can't be seen, so the toast is the one place left for the
    // invoice number.
    expect(s.toasts()).toEqual([`${tr('paid_not_reserved')} ${tr('invoice_number')}: 8880002`]);
  });
});

describe('the screen as drawn', () => {
  // Prepares the component without rendering it, with the method list held back, so a test can
  // look at the page before the answer as well as after it.
  async function made() {
    const gateway = new FakeGateway();
    let answer: (result: GatewayResult<GatewayPaymentMethod[]>) => void = () => {};
    gateway.methodsAnswer = new Promise((resolve) => (answer = resolve));
    const login = new LoginCubit({} as LoginUseCase);
    login.updateUser(LoginResponse.fromJson(parseJson(envelopeText(userJson({ partner_id: 77 })))));
    // Provides the three cubits the screen reads from its context. The login one is made
    // beforehand and already has its user.
    const context = new AppContext(
      [provider(CarReservationCubit, () => new CarReservationCubit(new FakeReservation())), provider(LoginCubit, () => login), provider(BottomNavBarCubit, () => new BottomNavBarCubit())],
      [],
    );
    const screen = (
      <AppContextScope.Provider value={context}>
        <MyFatoorahScreen amount={450} offerId={null} fromDate="2031-03-01 10:00:00" toDate="2031-03-04 10:00:00" car={car} companyId={1} gateway={() => gateway} />
      </AppContextScope.Provider>
    );
    // Releasing the list inside act() lets the state change and the redraw finish before the test
    // goes on.
    return { screen, gateway, answer: () => act(async () => answer({ ok: true, response: methods })) };
  }

  async function drawn() {
    const { screen, gateway, answer } = await made();
    const view = render(screen);
    await answer();
    return { view, gateway };
  }

  it('says "Loading..." in its first frame', async () => {
    const { screen } = await made();
    // what the page holds in its first frame
    inFirstFrame(screen, (page) => {
      expect(page.querySelector('[data-testid="payment-status"]')?.textContent).toBe('Loading...');
    });
  });

  it('lists a named tick box per method', async () => {
    const { view } = await drawn();
    const list = view.getByRole('list', { name: 'Payment methods' });
    expect(list.querySelectorAll('li')).toHaveLength(3);
    // The names are read from aria-label, because the visible name beside each picture is hidden
    // from assistive technology.
    expect(view.getAllByRole('checkbox').map((box) => box.getAttribute('aria-label'))).toEqual(['Debit', 'Credit', 'In the app']);
  });

  it('keeps one box ticked, and shows the card fields only for a direct method', async () => {
    const { view } = await drawn();
    // Looks the box up again on each use, so the checks read the page as it is after the latest
    // redraw.
    const box = (name: string) => view.getByRole('checkbox', { name }) as HTMLInputElement;
    fireEvent.click(box('Debit'));
    expect(view.queryByTestId('card-fields')).toBeNull();
    fireEvent.click(box('In the app'));
    expect([box('Debit').checked, box('Credit').checked, box('In the app').checked]).toEqual([false, false, true]);
    expect(view.getByTestId('card-fields')).toBeTruthy();
    // A second click on the ticked box sets the index back to -1, which takes the card fields away
    // with the tick.
    fireEvent.click(box('In the app'));
    expect(view.getAllByRole('checkbox').filter((b) => (b as HTMLInputElement).checked)).toHaveLength(0);
    expect(view.queryByTestId('card-fields')).toBeNull();
  });

  it('keeps only digits in the card number and masks the security code', async () => {
    const { view, gateway } = await drawn();
    fireEvent.click(view.getByRole('checkbox', { name: 'In the app' }));
    const number = view.getByLabelText('Card number') as HTMLInputElement;
    // The space and the hyphen are dropped as the text is entered, so the input itself already
    // shows the sixteen digits, not just the request.
    fireEvent.input(number, { target: { value: '4111 1111-1111 1111' } });
    expect(number.value).toBe('4111111111111111');
    fireEvent.input(view.getByLabelText('Month (MM)'), { target: { value: '0a9' } });
    fireEvent.input(view.getByLabelText('Year (YY)'), { target: { value: '31' } });
    const code = view.getByLabelText('CVV') as HTMLInputElement;
    expect(code.type).toBe('password');
    fireEvent.input(code, { target: { value: '12x3' } });
    // The press starts a chain of promises; the async act() waits for them and for the redraws
    // they cause.
    await act(async () => {
      fireEvent.click(view.getByRole('button', { name: 'Pay' }));
    });
    // The month typed as "0a9" arrives as "09" and the code "12x3" as "123". The holder name was
    // left untouched and goes out empty.
    expect(gateway.directRequests.map((r) => r.card)).toEqual([{ number: '4111111111111111', expiryMonth: '09', expiryYear: '31', securityCode: '123', holderName: '' }]);
  });
});
