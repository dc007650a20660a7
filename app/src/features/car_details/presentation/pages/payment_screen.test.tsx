/*
 * Mounts the payment page with real cubits over fake use cases and checks what it would send to
 * the backend and what it shows. The helper `page` builds those cubits, puts them in a context and
 * returns two lists, which the fakes fill with the query texts of reservations and quotes. Each
 * test lets pending promises settle inside `act`, presses buttons found by their English labels,
 * then reads the lists or the DOM. Settings and spies are shared by the whole module, so they are
 * reset after each test.
 */
import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { Right, type Outcome } from '../../../../core/usecases/usecases';
import * as navigator from '../../../../core/util/app_navigator';
import * as snackBar from '../../../../core/widgets/app_snak_bar';
import { AppContext, AppContextScope, provider } from '../../../../core/util/state/app_context';
import { initLocalization, setLanguage } from '../../../../core/util/text/localization';
import { parseJson } from '../../../../core/util/records/record_reader';
import { LoginResponse } from '../../../auth/domain/entities/login';
import type { LoginUseCase } from '../../../auth/domain/usecase/login_usecase';
import { LoginCubit } from '../../../auth/presentation/cubit/login/login_cubit';
import { envelopeText, userJson } from '../../../auth/test_support/accounts';
import { carJson } from '../../../home/test_support/cars';
import { ChooseCountryCubit } from '../../../intro/presentation/cubit/choose_country_cubit';
import { CarInfo } from '../../../search/domain/entities/search_for_car_model';
import { CarReservationResponse, type CarReservationParams } from '../../domain/entities/car_reservation';
import { GetPaymentTypesResponse } from '../../domain/entities/get_payment_types';
import type { CarReservationUseCase } from '../../domain/usecases/car_reservation';
import type { GetPaymentTypesUsecase } from '../../domain/usecases/get_payment_types_usecase';
import { CarReservationCubit } from '../cubit/car_reservation/cubit/car_reservation_cubit';
import { PaymentTypesCubit } from '../cubit/payment_types/payment_types_cubit';
import { ReservationQuoteCubit } from '../cubit/reservation_quote/reservation_quote_cubit';
import { GetReservationQuoteResponse } from '../../domain/entities/reservation_quote';
import type { GetReservationQuoteUseCase } from '../../domain/usecases/get_reservation_quote';
import { applySettings } from '../../../../core/constant/app_settings';
import { ServerFailure } from '../../../../core/error/failures';
import { Left } from '../../../../core/usecases/usecases';
import { PaymentPage } from './payment_screen';

beforeAll(async () => {
  // The tests look up buttons and lines by their English texts, such as "Reserve" or "Try again",
  // so the translations must be loaded and the language set before the first render.
  await initLocalization(await PreferencesStore.getInstance());
  await setLanguage('en');
});
afterEach(() => {
  cleanup();
  // One test switches `reservationQuote` off through the same module-wide settings; without this
  // call its choice would carry over into the tests that follow.
  applySettings({});
  // Puts the real `showAppDialog` and `showSnackBar` back after the tests that spy on them.
  vi.restoreAllMocks();
});

/** 3 days × 450 with a driver, 20 % off, VAT 15 %: the figures of the contract the booking makes. */
const quoteJson = {
  days: 3, rent_per_day: 450, rent_amount: 1350, is_required_driver: 'yes', total_driver_amount: 300, total_amount_before_discount: 1650,
  discount_percent: 20.0, discount: 330.0, total_amount: 1320, tax_percent: 15.0, tax: 198.0, total_with_tax: 1518, currency: 'AED',
};

// The backend is still at work unless told: no answer comes during the test.
function page({ quote = 'answers' as 'answers' | 'refuses', answer = new Promise<Outcome<CarReservationResponse>>(() => {}) } = {}) {
  // The fakes push into these arrays by reference, so a test can hold them from the start and see
  // entries appear as it presses buttons.
  const sent: string[] = [];
  const quoted: string[] = [];
  // The params object is turned into its query text at the moment of the call, which lets a test
  // compare a quote with a reservation as plain strings. A refusal is a `Left` value and not a
  // thrown error, so the cubit gets it as an ordinary outcome.
  const quotes = new ReservationQuoteCubit({
    call: async (params: CarReservationParams) => {
      quoted.push(params.getCarReservationParams());
      return quote === 'answers' ? Right(GetReservationQuoteResponse.fromJson({ result: quoteJson, message: 'ok', code: 200 })) : Left(new ServerFailure('The promo code has expired: promo_code'));
    },
  } as unknown as GetReservationQuoteUseCase);
  // Returns the given promise as it is. With the default one, which never settles, the cubit stays
  // in its loading state after the first press; a test that needs an outcome passes a settled
  // promise.
  const reservation = new CarReservationCubit({
    call: (params: CarReservationParams) => {
      sent.push(params.getCarReservationParams());
      return answer;
    },
  } as unknown as CarReservationUseCase);
  // Three payment types, named after their ids: the tests press "type 1" for a direct reservation
  // and choose 5 for the online one.
  const types = GetPaymentTypesResponse.fromJson({ result: [1, 2, 5].map((id) => ({ name: `type ${id}`, payment_type_id: id })), message: 'ok', code: 200 });
  const payment = new PaymentTypesCubit({ call: async () => Right(types) } as unknown as GetPaymentTypesUsecase);
  // An empty object is enough as the use case because no sign-in is run: the user is put in
  // directly by `updateUser`. Its `partner_id` of 70 is the one expected later in the reservation
  // query.
  const login = new LoginCubit({} as LoginUseCase);
  login.updateUser(LoginResponse.fromJson(parseJson(envelopeText(userJson({ user_id: 7, partner_id: 70 })))));
  const context = new AppContext([
    provider(LoginCubit, () => login),
    provider(ChooseCountryCubit, () => new ChooseCountryCubit(null as never)),
    provider(CarReservationCubit, () => reservation),
    provider(PaymentTypesCubit, () => payment),
    provider(ReservationQuoteCubit, () => quotes),
  ]);
  // The number 9 becomes the car's id and comes back as `car_id` in the query.
  const car = CarInfo.fromJson(carJson(9));
  // The quoted figures come from `quoteJson` whatever the period is; these dates matter for the
  // params that are built from them, not for the 3 days shown.
  const view = render(
    <AppContextScope.Provider value={context}>
      <PaymentPage fromDate="2030-03-07 12:30:00" toDate="2030-03-09 12:30:00" car={car} offer={{ offerId: 4 }} />
    </AppContextScope.Provider>,
  );
  return { view, sent, quoted, payment };
}

describe('PaymentPage', () => {
  it('sends one reservation for two presses in a row, with the offer, the branch and the customer', async () => {
    const { view, sent } = page();
    // An empty async `act` lets the quote and the payment types arrive and the page draw them; the
    // radio buttons cannot be found before that.
    await act(async () => {});
    fireEvent.click(view.getByRole('radio', { name: 'type 1' }));
    const reserve = view.getByRole('button', { name: 'Reserve' });
    fireEvent.click(reserve);
    // The same element is pressed again with no wait in between, while the first reservation is
    // still unanswered, so the loading check in the page's handler is put to the test.
    fireEvent.click(reserve);
    expect(sent).toHaveLength(1);
    const query = new URLSearchParams(sent[0]);
    // `URLSearchParams` gives texts, hence the quoted numbers. The branch, 2, is not a prop of the
    // page: it comes from `getCompanyId` of the login cubit.
    expect([query.get('partner_id'), query.get('company_id'), query.get('offer_id'), query.get('car_id'), query.get('payment_type_id')]).toEqual(['70', '2', '4', '9', '1']);
  });

  it('sends nothing for online payment until its screen exists, and nothing without a choice', async () => {
    const { view, sent, payment } = page();
    await act(async () => {});
    // Nothing is chosen yet, so this press ends in the branch that asks for a payment type.
    fireEvent.click(view.getByRole('button', { name: 'Reserve' }));
    // Set on the cubit itself, without the radio button; the handler reads the choice from there
    // when pressed. With type 5 it opens the online payment page and does not call the reservation
    // use case.
    payment.choosePayment(5);
    await act(async () => {});
    fireEvent.click(view.getByRole('button', { name: 'Reserve' }));
    expect(sent).toEqual([]);
  });

  it('shows the quote of the very reservation it sends: one line each, in the branch\'s currency', async () => {
    const { view, sent, quoted } = page();
    await act(async () => {});
    const lines = view.getAllByRole('listitem').map((line) => line.textContent);
    // `textContent` joins label and amount without a gap. The amounts hold a no-break space before
    // the currency, and the discount has a true minus sign, not a hyphen. The figures add up as
    // 1350 + 300 = 1650, less 20% (330) = 1320, plus 15% (198) = 1518.
    expect(lines).toEqual([
      'Rent: 3 days × 450' + '1350\u00a0AED',
      'Driver cost' + '300\u00a0AED',
      'Discount (20%)' + '−330\u00a0AED',
      'VAT (15%)' + '198\u00a0AED',
      'Total with VAT' + '1518\u00a0AED',
    ]);
    fireEvent.click(view.getByRole('radio', { name: 'type 1' }));
    fireEvent.click(view.getByRole('button', { name: 'Reserve' }));
    const reservation = new URLSearchParams(sent[0]);
    // The payment type is the one field a quote does not carry. With it removed, both queries must
    // match in values and in order, and the one-element array also proves that the quote was asked
    // for once.
    reservation.delete('payment_type_id');
    expect(quoted.map((query) => new URLSearchParams(query).toString())).toEqual([reservation.toString()]);
  });

  it('says why there is no quote and asks again on "try again"', async () => {
    const { view, quoted } = page({ quote: 'refuses' });
    await act(async () => {});
    expect(view.getByRole('alert').textContent).toContain('The promo code has expired');
    fireEvent.click(view.getByRole('button', { name: 'Try again' }));
    await act(async () => {});
    // One request from opening the page and one from the press.
    expect(quoted).toHaveLength(2);
  });

  it('with a backend that quotes nothing, shows the rent as the rent only and says what the contract adds', async () => {
    // Must come before `page()`, since the component reads the setting while rendering and asks
    // for its quote right after.
    applySettings({ reservationQuote: false });
    const { view, quoted } = page();
    await act(async () => {});
    expect(quoted).toEqual([]);
    expect(view.getByTestId('quote-lines').textContent).toContain('Rent (days × daily rent)');
    expect(view.getByTestId('quote-note').textContent).toBe('The driver, discounts and VAT are added on the contract.');
  });

  it.each<[string, 'dialog' | 'snack bar', ServerFailure]>([
    ['no answer, so the reservation may have been made', 'dialog', new ServerFailure('No answer came from the server', true)],
    ['a refusal', 'snack bar', new ServerFailure('The car is already booked')],
  ])('answers %s with a %s', async (_case, shown, failure) => {
    // Both spies replace the real functions, so nothing is drawn by them and the test can count
    // which of the two was used.
    const dialog = vi.spyOn(navigator, 'showAppDialog').mockResolvedValue(undefined);
    const bar = vi.spyOn(snackBar, 'showSnackBar').mockImplementation(() => {});
    const { view } = page({ answer: Promise.resolve(Left(failure)) });
    await act(async () => {});
    fireEvent.click(view.getByRole('radio', { name: 'type 1' }));
    // The answer is already settled, but it still reaches the listener asynchronously; waiting
    // inside `act` makes sure it has been handled before the counts are read.
    await act(async () => {
      fireEvent.click(view.getByRole('button', { name: 'Reserve' }));
    });
    expect([dialog.mock.calls.length, bar.mock.calls.length]).toEqual(shown === 'dialog' ? [1, 0] : [0, 1]);
    if (shown === 'dialog') {
      // The second argument of `showAppDialog` is a builder that takes a close function. As the
      // spy never runs it, the test calls it with an empty one and renders the result by itself.
      const open = render(dialog.mock.calls[0]![1](() => {}) as VNode);
      expect(open.getByRole('heading', { name: failure.message })).toBeTruthy();
      expect(open.getByRole('button', { name: 'My rentals' })).toBeTruthy();
    }
  });
});
