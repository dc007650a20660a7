import { act, cleanup, fireEvent, render } from '@testing-library/preact';
import type { VNode } from 'preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { Left, Right, type Outcome } from '../../../../core/usecases/usecases';
import * as navigator from '../../../../core/util/app_navigator';
import * as snackBar from '../../../../core/widgets/app_snak_bar';
import { AppContext, AppContextScope, provider } from '../../../../core/util/app_context';
import { initLocalization, setLanguage } from '../../../../core/util/localization';
import { parseJson } from '../../../../core/util/record_reader';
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
import { PaymentPage } from './payment_screen';

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
  await setLanguage('en');
});
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

// The backend is still at work unless told: no answer comes during the test.
function page(answer: Promise<Outcome<CarReservationResponse>> = new Promise(() => {})) {
  const sent: string[] = [];
  const reservation = new CarReservationCubit({
    call: (params: CarReservationParams) => {
      sent.push(params.getCarReservationParams());
      return answer;
    },
  } as unknown as CarReservationUseCase);
  const types = GetPaymentTypesResponse.fromJson({ result: [1, 2, 5].map((id) => ({ name: `type ${id}`, payment_type_id: id })), message: 'ok', code: 200 });
  const payment = new PaymentTypesCubit({ call: async () => Right(types) } as unknown as GetPaymentTypesUsecase);
  const login = new LoginCubit({} as LoginUseCase);
  login.updateUser(LoginResponse.fromJson(parseJson(envelopeText(userJson({ user_id: 7, partner_id: 70 })))));
  const context = new AppContext([
    provider(LoginCubit, () => login),
    provider(ChooseCountryCubit, () => new ChooseCountryCubit(null as never)),
    provider(CarReservationCubit, () => reservation),
    provider(PaymentTypesCubit, () => payment),
  ]);
  const car = CarInfo.fromJson(carJson(9));
  const view = render(
    <AppContextScope.Provider value={context}>
      <PaymentPage fromDate="2030-03-07 12:30:00" toDate="2030-03-09 12:30:00" car={car} offer={{ offerId: 4 }} />
    </AppContextScope.Provider>,
  );
  return { view, sent, payment };
}

describe('PaymentPage', () => {
  it('sends one reservation for two presses in a row, with the offer, the branch and the customer', async () => {
    const { view, sent } = page();
    await act(async () => {});
    fireEvent.click(view.getByRole('radio', { name: 'type 1' }));
    const reserve = view.getByRole('button', { name: 'Reserve' });
    fireEvent.click(reserve);
    fireEvent.click(reserve);
    expect(sent).toHaveLength(1);
    const query = new URLSearchParams(sent[0]);
    expect([query.get('partner_id'), query.get('company_id'), query.get('offer_id'), query.get('car_id'), query.get('payment_type_id')]).toEqual(['70', '2', '4', '9', '1']);
  });

  it('sends nothing for online payment until its screen exists, and nothing without a choice', async () => {
    const { view, sent, payment } = page();
    await act(async () => {});
    fireEvent.click(view.getByRole('button', { name: 'Reserve' }));
    payment.choosePayment(5);
    await act(async () => {});
    fireEvent.click(view.getByRole('button', { name: 'Reserve' }));
    expect(sent).toEqual([]);
  });

  it.each<[string, 'dialog' | 'snack bar', ServerFailure]>([
    ['no answer, so the reservation may have been made', 'dialog', new ServerFailure('No answer came from the server', true)],
    ['a refusal', 'snack bar', new ServerFailure('The car is already booked')],
  ])('answers %s with a %s', async (_case, shown, failure) => {
    const dialog = vi.spyOn(navigator, 'showAppDialog').mockResolvedValue(undefined);
    const bar = vi.spyOn(snackBar, 'showSnackBar').mockImplementation(() => {});
    const { view } = page(Promise.resolve(Left(failure)));
    await act(async () => {});
    fireEvent.click(view.getByRole('radio', { name: 'type 1' }));
    await act(async () => {
      fireEvent.click(view.getByRole('button', { name: 'Reserve' }));
    });
    expect([dialog.mock.calls.length, bar.mock.calls.length]).toEqual(shown === 'dialog' ? [1, 0] : [0, 1]);
    if (shown === 'dialog') {
      const open = render(dialog.mock.calls[0]![1](() => {}) as VNode);
      expect(open.getByRole('heading', { name: failure.message })).toBeTruthy();
      expect(open.getByRole('button', { name: 'My rentals' })).toBeTruthy();
    }
  });
});
