/*
 * Checks the three cubits behind the booking screen: reservation, availability and payment types.
 * Fake use cases replace the real ones, record what they were asked and answer with a value, a
 * server failure or a rejected promise, as the chosen `Step` says. `names` records the class of
 * each state a cubit emits, so the tests can compare whole sequences as well as the final state.
 * Between them the cases fix which values go into a request, which choices outlive it and what the
 * user is told when it fails.
 */
import { afterEach, beforeAll, describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { Left, Right, type Outcome } from '../../../../core/usecases/usecases';
import { initLocalization, setLanguage } from '../../../../core/util/text/localization';
import { setUnconvertedErrorNotice } from '../../../../core/util/state/state_holder';
import { CarReservationResponse, type CarReservationParams } from '../../domain/entities/car_reservation';
import { CheckCarAvilabilityResponse, type CheckCarAvailibilityParams } from '../../domain/entities/check_car_availability';
import { GetPaymentTypesResponse, type GetPaymentTypesParams } from '../../domain/entities/get_payment_types';
import { CarReservationUseCase } from '../../domain/usecases/car_reservation';
import { CheckCarAvailibilityUseCase } from '../../domain/usecases/check_car_avaliability';
import { GetPaymentTypesUsecase } from '../../domain/usecases/get_payment_types_usecase';
import { dayOf } from '../widgets/booking_period';
import { CarReservationCubit } from './car_reservation/cubit/car_reservation_cubit';
import { CarReservationError } from './car_reservation/cubit/car_reservation_state';
import { CheckCarAvilabilityCubit } from './check_car_avilability/cubit/check_car_avilability_cubit';
import { CheckCarAvilabilityError } from './check_car_avilability/cubit/check_car_avilability_state';
import { PaymentTypesCubit } from './payment_types/payment_types_cubit';
import { PaymentTypesErrorState } from './payment_types/payment_types_state';

type Step = 'value' | 'server' | 'unreadable';

/**
 * "server" resolves with a `Left`, the ordinary way a refusal arrives, while "unreadable" rejects
 * the promise, so a cubit that only examines the `Outcome` would miss it. `value` is a function,
 * so the record is built only when it is needed.
 */
function answer<T>(step: Step, value: () => T): Promise<Outcome<T>> {
  if (step === 'value') return Promise.resolve(Right(value()));
  if (step === 'server') return Promise.resolve(Left(new ServerFailure('The car is already booked')));
  return Promise.reject(new Error('CarReservationResponse.reservation_id: expected an integer'));
}

class FakeReservation extends CarReservationUseCase {
  /** The parameter string of each call, as it was when sent. */
  readonly sent: string[] = [];
  /**
   * Holds the objects themselves, not copies, so a later change to one shows here too; that is why
   * `sent` keeps text.
   */
  readonly records: CarReservationParams[] = [];
  constructor(public steps: Step[]) {
    // The overridden `call` never touches the repository, so none is supplied.
    super(null as never);
  }
  override call(params: CarReservationParams): Promise<Outcome<CarReservationResponse>> {
    this.sent.push(params.getCarReservationParams());
    this.records.push(params);
    // Each call uses up one step; once the list is empty, further calls succeed.
    return answer(this.steps.shift() ?? 'value', () => CarReservationResponse.fromJson({ reservation_id: 3, reservation_name: 'ZRV/3', code: 200 }));
  }
}

class FakeAvailability extends CheckCarAvailibilityUseCase {
  readonly asked: CheckCarAvailibilityParams[] = [];
  constructor(private readonly step: Step) {
    super(null as never);
  }
  override call(params: CheckCarAvailibilityParams): Promise<Outcome<CheckCarAvilabilityResponse>> {
    this.asked.push(params);
    return answer(this.step, () => CheckCarAvilabilityResponse.fromJson({ result: [], code: 200 }));
  }
}

class FakePaymentTypes extends GetPaymentTypesUsecase {
  constructor(
    private readonly ids: number[],
    private readonly step: Step = 'value',
  ) {
    super(null as never);
  }
  /**
   * Ignores the company asked for: the ids given to the constructor come back in their order for
   * any branch.
   */
  override call(_params: GetPaymentTypesParams): Promise<Outcome<GetPaymentTypesResponse>> {
    const result = this.ids.map((id) => ({ name: `type ${id}`, payment_type_id: id }));
    return answer(this.step, () => GetPaymentTypesResponse.fromJson({ result, message: 'ok', code: 200 }));
  }
}

/**
 * Subscribe before acting: the expected lists hold only the states emitted after this call. Class
 * names are compared, so renaming a state class means changing the lists as well.
 */
function names(holder: { subscribe(l: (s: object) => void): unknown }): string[] {
  const seen: string[] = [];
  holder.subscribe((s) => seen.push(s.constructor.name));
  return seen;
}

// The language is fixed because a later test compares a translated message with its English text;
// the localization must have its preferences before a language is set.
beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
  await setLanguage('en');
});
afterEach(() => setUnconvertedErrorNotice(() => {}));

describe('calculateAllPrice', () => {
  // The total is the number of days between the dates times the daily price, as text. From 7 to 10
  // March is 3 days, so 450; from 28 February to 1 March 2024 is 2 days because of the 29th, so
  // 300. An end before the start is not cut off at zero: -2 days give -300.
  it.each([
    ['three days', '2024-03-07', '2024-03-10', '450'],
    ['the same day', '2024-03-07', '2024-03-07', '0'],
    ['an end two days before the start', '2024-03-10', '2024-03-08', '-300'],
    ['a month end and a leap day', '2024-02-28', '2024-03-01', '300'],
  ])('%s at 150 a day costs %s', (_name, from, to, total) => {
    const cubit = new CarReservationCubit(new FakeReservation([]));
    const seen = names(cubit);
    cubit.calculateAllPrice(dayOf(from), dayOf(to), 150);
    expect(cubit.totalPrice).toBe(total);
    // The order is the reverse of the choice methods: the price change comes first and the initial
    // state after it.
    expect(seen).toEqual(['CheckCarAvilabilityChangeTotalPrice', 'CarReservationInitial']);
  });

  it('counts whole 24-hour days of what it is given: the booking screen passes dates only, so times never count', () => {
    const cubit = new CarReservationCubit(new FakeReservation([]));
    // From 23:00 to 01:00 is only 2 hours, which makes 0 whole days although the date changes. The
    // same two dates without times are 24 hours apart and cost 150.
    cubit.calculateAllPrice(new Date(2024, 2, 7, 23), new Date(2024, 2, 8, 1), 150);
    expect(cubit.totalPrice).toBe('0');
    cubit.calculateAllPrice(dayOf('2024-03-07'), dayOf('2024-03-08'), 150);
    expect(cubit.totalPrice).toBe('150');
  });
});

describe('CarReservationCubit', () => {
  it('emits the initial state before every choice, so a choice made twice is heard twice', () => {
    const cubit = new CarReservationCubit(new FakeReservation([]));
    const seen = names(cubit);
    cubit.isDriverRequired('no');
    cubit.isDriverRequired('no');
    cubit.deliveryAddress('outside');
    cubit.recepitDeliveryType('outside');
    expect(seen).toEqual(['CarReservationInitial', 'ChooseDriverRequired', 'CarReservationInitial', 'ChooseDriverRequired', 'CarReservationInitial', 'ChooseDeliveryAddress', 'CarReservationInitial', 'ChooseReceiptType']);
    expect([cubit.driverRequired, cubit.deliveryType, cubit.receiptType]).toEqual(['no', 'outside', 'outside']);
  });

  // The names run against intuition: the customer receives the car at the start and delivers it
  // back at the end. Swapping the two would send the driver of each trip to the wrong address.
  it('sends the start address as the receipt address and the end address as the delivery address', async () => {
    const use = new FakeReservation(['value']);
    const cubit = new CarReservationCubit(use);
    cubit.outsideReceiptAddressController.text = 'start, Dubai Marina';
    cubit.outsideDeliveryAddressController.text = 'end, Deira';
    cubit.promoCodeController.text = 'ZORVANE10';
    await cubit.fCarReservation(9, 2, '2024-03-07 12:30:00', null, 70, 1, '2024-03-09 12:30:00');
    // `URLSearchParams` skips the empty item before the leading "&" and undoes the escaping, so
    // the texts compare as they were typed.
    const sent = new URLSearchParams(use.sent[0]);
    expect([sent.get('outside_receipt_address'), sent.get('outside_delivery_address'), sent.get('promo_code')]).toEqual(['start, Dubai Marina', 'end, Deira', 'ZORVANE10']);
    // No choice was made in this test, so these are the cubit's starting values.
    expect([sent.get('is_required_driver'), sent.get('delivery_type'), sent.get('receipt_type')]).toEqual(['yes', 'inside', 'inside']);
  });

  it('rewrites every member on each call: an earlier invoice id or offer never leaks into a later request', async () => {
    const use = new FakeReservation(['server', 'value']);
    const cubit = new CarReservationCubit(use);
    const seen = names(cubit);
    // The fourth argument is the offer: 4 goes out as `offer_id=4`, and the null in the second
    // call removes the key. The invoice id comes in an optional last argument, and leaving it out
    // must clear the earlier one.
    await cubit.fCarReservation(9, 2, '2024-03-07 12:30:00', 4, 70, 5, '2024-03-09 12:30:00', { paymentDetails: 'INV-1' });
    // `toEqual` does not compare classes; the list of state names at the end does that.
    expect(cubit.state).toEqual(new CarReservationError('The car is already booked'));
    expect((cubit.state as CarReservationError).message).toBe('The car is already booked');
    await cubit.fCarReservation(9, 2, '2024-03-07 12:30:00', null, 70, 1, '2024-03-09 12:30:00');
    expect(use.sent[0]).toContain('payment_details=INV-1');
    expect(use.sent[0]).toContain('offer_id=4');
    expect(use.sent[1]).not.toContain('payment_details');
    expect(use.sent[1]).not.toContain('offer_id');
    expect(seen).toEqual(['CarReservationLoading', 'CarReservationError', 'CarReservationLoading', 'CarResrevationSuccess']);
  });

  it('after a success keeps the choices for the next booking and starts a fresh parameter record', async () => {
    const use = new FakeReservation(['value']);
    const cubit = new CarReservationCubit(use);
    cubit.isDriverRequired('no');
    cubit.deliveryAddress('outside');
    cubit.outsideReceiptAddressController.text = 'Jumeirah 1';
    cubit.promoCodeController.text = 'WELCOME15';
    await cubit.fCarReservation(9, 2, 'a', null, 70, 1, 'b');
    // The record that was sent stays as it was, and the new one has only null members, so its
    // parameter string is empty. The choices and texts live in the cubit itself and are written
    // into the record at the next call.
    expect(cubit.carReservationParams).not.toBe(use.records[0]);
    expect(cubit.carReservationParams.getCarReservationParams()).toBe('');
    expect([cubit.driverRequired, cubit.deliveryType, cubit.outsideReceiptAddressController.text, cubit.promoCodeController.text]).toEqual(['no', 'outside', 'Jumeirah 1', 'WELCOME15']);
  });

  // The rejected promise must still end in an error state, otherwise the last state would remain
  // the loading one. The wording does not say the booking failed, since a second attempt could
  // reserve twice.
  it('an answer that cannot be read says the reservation may exist instead of waiting for ever', async () => {
    const cubit = new CarReservationCubit(new FakeReservation(['unreadable']));
    await cubit.fCarReservation(9, 2, 'a', null, 70, 1, 'b');
    expect(cubit.state).toBeInstanceOf(CarReservationError);
    expect((cubit.state as CarReservationError).message).toBe(
      'The answer to your reservation could not be read: it may have been made. Check your rentals before trying again',
    );
  });

  it('goes back to the first booking values at sign-out', () => {
    const cubit = new CarReservationCubit(new FakeReservation([]));
    cubit.isDriverRequired('no');
    cubit.deliveryAddress('outside');
    cubit.recepitDeliveryType('outside');
    cubit.outsideDeliveryAddressController.text = 'x';
    cubit.outsideReceiptAddressController.text = 'y';
    cubit.promoCodeController.text = 'z';
    // Gives the total a value first, 150 for one day, so that the empty text after `reset` proves
    // it was cleared.
    cubit.calculateAllPrice(dayOf('2024-03-07'), dayOf('2024-03-08'), 150);
    cubit.reset();
    expect([cubit.driverRequired, cubit.deliveryType, cubit.receiptType, cubit.totalPrice]).toEqual(['yes', 'inside', 'inside', '']);
    expect([cubit.outsideDeliveryAddressController.text, cubit.outsideReceiptAddressController.text, cubit.promoCodeController.text]).toEqual(['', '', '']);
  });
});

describe('CheckCarAvilabilityCubit', () => {
  it('asks for the period as date, blank and time, and hears every answer after a loading state', async () => {
    const use = new FakeAvailability('value');
    const cubit = new CheckCarAvilabilityCubit(use);
    // The cubit reads the period from these four fields, not from arguments, so they must be set
    // before the call. It joins each pair with a blank: "2024-03-07" and "9:5:00" become
    // "2024-03-07 9:5:00".
    Object.assign(cubit, { fromDate: '2024-03-07', fromTime: '9:5:00', toDate: '2024-03-08', toTime: '0:0:00' });
    const seen = names(cubit);
    await cubit.fCheckCarAvaliablity(5, 1);
    // Repeats the same question on purpose: nothing is remembered from the first answer, so a
    // second request goes out.
    await cubit.fCheckCarAvaliablity(5, 1);
    expect(use.asked.map((p) => [p.carId, p.fromDate, p.toDate, p.companyId])).toEqual([
      [5, '2024-03-07 9:5:00', '2024-03-08 0:0:00', 1],
      [5, '2024-03-07 9:5:00', '2024-03-08 0:0:00', 1],
    ]);
    expect(seen).toEqual(['CheckCarAvilabilityLoading', 'CheckCarAvilabilitySuccess', 'CheckCarAvilabilityLoading', 'CheckCarAvilabilitySuccess']);
  });

  it("carries the backend's refusal", async () => {
    const cubit = new CheckCarAvilabilityCubit(new FakeAvailability('server'));
    await cubit.fCheckCarAvaliablity(5, 1);
    expect((cubit.state as CheckCarAvilabilityError).message).toBe('The car is already booked');
  });
});

describe('PaymentTypesCubit', () => {
  // The move goes by position, not by id: [1, 2, 5, 8] puts 2 last, while [5, 1, 2] puts 1 last.
  // Lists with fewer than two entries come through without a move, and an empty answer is a
  // success with nothing to show.
  it.each([
    [[1, 2, 5, 8], [1, 5, 2]],
    [[1], [1]],
    [[], []],
    [[8, 2], [2]],
    [[5, 1, 2], [5, 2, 1]],
  ])('shows %j as %j: the second entry last, the hidden type 8 removed', async (answered, shown) => {
    const cubit = new PaymentTypesCubit(new FakePaymentTypes(answered));
    const seen = names(cubit);
    await cubit.fGetPaymentTypes(1);
    expect(cubit.paymentTypes.map((type) => type.paymentTypeId)).toEqual(shown);
    expect(seen).toEqual(['PaymentTypesLoadingState', 'PaymentTypesSuccessState']);
  });

  it('keeps a choice over a reload, and hears a second choice', async () => {
    const cubit = new PaymentTypesCubit(new FakePaymentTypes([1, 2]));
    const seen = names(cubit);
    cubit.choosePayment(2);
    cubit.choosePayment(1);
    // The reload asks for another branch, yet the chosen id 1 stays selected.
    await cubit.fGetPaymentTypes(2);
    expect(cubit.selectedPaymentTypeId).toBe(1);
    // Each choice emits the initial state before the success state, while a reload emits the
    // loading state instead.
    expect(seen).toEqual(['PaymentTypesInitial', 'PaymentTypesSuccessState', 'PaymentTypesInitial', 'PaymentTypesSuccessState', 'PaymentTypesLoadingState', 'PaymentTypesSuccessState']);
  });

  it('carries the failure text for the page to show', async () => {
    const cubit = new PaymentTypesCubit(new FakePaymentTypes([1], 'server'));
    await cubit.fGetPaymentTypes(1);
    // The text is the one inside the `ServerFailure`, passed on without rewording.
    expect((cubit.state as PaymentTypesErrorState).message).toBe('The car is already booked');
  });
});
