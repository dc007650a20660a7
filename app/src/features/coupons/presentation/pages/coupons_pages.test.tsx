/*
 * Renders the two coupon pages against real holders whose use cases are faked, and checks what the
 * customer sees. One test follows a change of customer down to the first frame, one follows failed
 * loads with the policy page open and then closed, and one reads the percentages and labels in
 * both languages. Each test builds its own `AppContext`, so the holders are not shared between
 * tests.
 */
import { act, cleanup, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { Left, Right, type Outcome } from '../../../../core/usecases/usecases';
import { AppContext, AppContextScope, provider } from '../../../../core/util/state/app_context';
import { initLocalization, setLanguage, tr, type LanguageCode } from '../../../../core/util/text/localization';
import { parseJson } from '../../../../core/util/records/record_reader';
import * as snackBar from '../../../../core/widgets/app_snak_bar';
import { LoginResponse } from '../../../auth/domain/entities/login';
import type { LoginUseCase } from '../../../auth/domain/usecase/login_usecase';
import { LoginCubit } from '../../../auth/presentation/cubit/login/login_cubit';
import { envelopeText, userJson } from '../../../auth/test_support/accounts';
import { ChooseCountryCubit } from '../../../intro/presentation/cubit/choose_country_cubit';
import { couponsModule } from '../../coupons_container';
import { ExtraDiscountResponse } from '../../domain/entities/get_extra_discounts_response';
import { GetPromoCodesResponse } from '../../domain/entities/get_promo_codes';
import type { GetCouponsParams, GetCouponsUsecase } from '../../domain/usecases/get_coupons_usecase';
import type { GetExteraDiscountsUsecase } from '../../domain/usecases/get_extera_discounts_usecase';
import { CopounsCubit } from '../cubit/copouns/copouns_cubit';
import { ExtraDiscountsCubit } from '../cubit/extra_discounts/extra_discounts_cubit';
import { DiscountCard } from '../widgets/discount_card';
import { DiscountPlicyScreen } from './discount_policy_screen';
import { PromoCodesScreen } from './promo_codes_screen';
import { inFirstFrame } from '../../../../test/first_frame';

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
});

afterEach(() => {
  // Takes the rendered pages out of the document, so the next test's queries do not find them.
  cleanup();
  // Puts the real `showSnackBar` back after the test that spies on it.
  vi.restoreAllMocks();
});

/**
 * A signed-in customer as the login answer would give it; the partner id is the part the promo
 * page sends with its load.
 */
const customer = (partnerId: number) => LoginResponse.fromJson(parseJson(envelopeText(userJson({ partner_id: partnerId }))));
/**
 * The partner id is written into the code, so partner 70 gets 'P70' and the test can tell whose
 * codes are drawn.
 */
const codeOf = (partnerId: number) =>
  GetPromoCodesResponse.fromJson(
    parseJson(`{"code": 200, "message": "ok", "result": [{"promo_name": "For ${partnerId}", "promo_code": "P${partnerId}", "promo_id": 1, "promo_program_id": 1, "discount_percent": 10.0}]}`),
  );
/**
 * The pages ask for the company id through the context, so a country holder has to be provided
 * even though its state is null here.
 */
const branch = () => provider(ChooseCountryCubit, () => ({ state: null }) as unknown as ChooseCountryCubit);

describe('PromoCodesScreen after a change of customer', () => {
  it("never draws the previous customer's codes: sign-out cleared them and the new load starts before the first paint", async () => {
    // Holds the resolver of each open load by partner id, so the test decides when a load is
    // answered. The load for partner 80 is never answered, which keeps the page at the moment
    // under test.
    const pending = new Map<number, (outcome: Outcome<GetPromoCodesResponse>) => void>();
    const load = vi.fn((params: GetCouponsParams) => new Promise<Outcome<GetPromoCodesResponse>>((answer) => pending.set(params.partnerId, answer)));
    const login = new LoginCubit({} as LoginUseCase);
    const codes = new CopounsCubit({ call: load } as unknown as GetCouponsUsecase);
    // The second list names the holders that `resetCustomerData` resets. The coupon part comes
    // from the module itself, so the test follows the list the module declares.
    const context = new AppContext([provider(LoginCubit, () => login), provider(CopounsCubit, () => codes), branch()], [LoginCubit, ...couponsModule.clearedAtSignOut]);
    const page = () => (
      <AppContextScope.Provider value={context}>
        <PromoCodesScreen />
      </AppContextScope.Provider>
    );

    // Set before rendering, because the page reads the partner id as soon as it mounts.
    login.updateUser(customer(70));
    const first = render(page());
    // Answering inside `act` lets the state change be drawn before the next check. Had no load
    // started for 70, the `?.` would do nothing and the check for 'P70' would fail.
    await act(async () => pending.get(70)?.(Right(codeOf(70))));
    expect(first.getByText('P70')).toBeTruthy();
    // Closing the page makes the later render a new mount, which starts a load of its own.
    first.unmount();

    // Has to come before the new customer is set: the login holder is among those reset, so the
    // other order would reset customer 80 as well.
    context.resetCustomerData();
    login.updateUser(customer(80));
    // what the page holds in its first frame
    inFirstFrame(page(), (host) => {
      expect(host.textContent).not.toContain('P70');
      // Checked within the first frame, which holds because the page starts its load in a layout
      // effect and not after the paint.
      expect(load).toHaveBeenLastCalledWith(expect.objectContaining({ partnerId: 80 }));
    });
  });
});

describe('DiscountPlicyScreen', () => {
  it('shows a failed load in a red snack bar only while open, and keeps the policies loaded before', async () => {
    // One outcome per load, in order: before the page opens, while it is open, and after it has
    // closed.
    const outcomes: Array<Outcome<ExtraDiscountResponse>> = [
      Right(ExtraDiscountResponse.fromJson({ code: 200, message: 'ok', result: [{ name: 'Long rental', image: '', start_date: '2025-01-01', date_to: '2099-12-31', lines: [] }] })),
      Left(new ServerFailure('while open')),
      Left(new ServerFailure('while closed')),
    ];
    const cubit = new ExtraDiscountsCubit({ call: async () => outcomes.shift()! } as unknown as GetExteraDiscountsUsecase);
    // Replaced by an empty function, so the calls are recorded and no bar is drawn.
    const shown = vi.spyOn(snackBar, 'showSnackBar').mockImplementation(() => {});
    // Loaded by the test itself, because the policy page does not load on opening.
    await cubit.fGetExtraDiscounts(2);
    const view = render(
      <AppContextScope.Provider value={new AppContext([provider(ExtraDiscountsCubit, () => cubit), branch()])}>
        <DiscountPlicyScreen />
      </AppContextScope.Provider>,
    );
    await act(() => cubit.fGetExtraDiscounts(2));
    expect(screen.getByText('Long rental')).toBeTruthy();
    // Unmounting ends the page's listening, so the failure of the next load must not raise a bar.
    view.unmount();
    await cubit.fGetExtraDiscounts(2);
    // The bar is the second argument of `showSnackBar`, after the context. A single pair is
    // expected, so 'while closed' showing up would fail the test.
    expect(shown.mock.calls.map(([, bar]) => [bar.text, bar.color])).toEqual([['while open', '#F44336']]);
  });
});

describe('the percentages and labels of the coupon pages', () => {
  const policies = () =>
    ExtraDiscountResponse.fromJson(
      parseJson(
        '{"code": 200, "message": "ok", "result": [{"name": "Long rental", "image": "", "start_date": "2025-01-01", "date_to": "2099-12-31", "lines": [{"name": "A week", "from_day": 7, "to_day": 13, "extra_discount": 5.0}]}]}',
      ),
    );

  it.each<[LanguageCode]>([['ar'], ['en']])('carry the percent sign and no blank before a colon (%s)', async (language) => {
    // Switched before rendering; the expected texts below go through `tr` too, so they follow the
    // same language.
    await setLanguage(language);
    const cubit = new ExtraDiscountsCubit({ call: async () => Right(policies()) } as unknown as GetExteraDiscountsUsecase);
    await cubit.fGetExtraDiscounts(2);
    const view = render(
      <AppContextScope.Provider value={new AppContext([provider(ExtraDiscountsCubit, () => cubit), branch()])}>
        <DiscountPlicyScreen />
        <DiscountCard code={codeOf(70).result[0]!} />
      </AppContextScope.Provider>,
    );
    // The decimal survives from the JSON text: 10.0 is shown as '10.0%', not '10%'.
    expect(view.getByTestId('discount-percent').textContent).toBe('10.0%');
    // The text of a row joins its label and value, so from_day 7 reads as dash, label, colon,
    // blank, 7.
    const values = [...view.container.querySelectorAll('.extra-discount-line__value')].map((row) => row.textContent);
    expect(values).toEqual([` - ${tr('from_day')}: 7`, ` - ${tr('to_day')}: 13`, ` - ${tr('discount')}: 5.0%`]);
    const card = view.getByTestId('extra-discount-card').textContent!;
    expect(card).toContain(`${tr('details')}:`);
    // Looks through the whole card for a blank directly before a colon, not just in the lines
    // checked above.
    expect(card).not.toMatch(/\s:/);
    // Nothing in the list takes the focus, so the list itself does, by its name: the arrow keys scroll it.
    const list = view.getByRole('list', { name: tr('discount_policy') });
    expect(list.tabIndex).toBe(0);
  });
});
