/*
 * Checks the code comparison, the resend countdown, the two registration steps and the first
 * recovery page. The pages are rendered with real cubits, placed in an `AppContext`, over stubbed
 * use cases or repositories whose calls are recorded and answered with a failure. Cases that
 * depend on seconds passing run on a fake clock, while the recovery cases wait in real time.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/preact';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { Left, type Outcome } from '../../../../core/usecases/usecases';
import { ServerFailure } from '../../../../core/error/failures';
import { AppContext, AppContextScope, provider } from '../../../../core/util/state/app_context';
import { initLocalization, setLanguage } from '../../../../core/util/text/localization';
import { PhoneNumberModel } from '../../../../core/util/phone_model';
import { currentSnackBar } from '../../../../core/widgets/app_snak_bar';
import type { AuthRepository } from '../../domain/repositories/auth_repositoriy';
import { CheckOtpUseCase } from '../../domain/usecase/check_otp';
import { GetRegisterParametersUseCase } from '../../domain/usecase/get_register_parmaters_usecase';
import { GetStateUseCase } from '../../domain/usecase/get_state_by_country';
import { RegisterUseCase } from '../../domain/usecase/register_usecase';
import { CheckOtpCubit } from '../cubit/check_otp/check_otp_cubit';
import { RegisterCubit } from '../cubit/register/register_cubit';
import { codeMatches, ResendCountdown } from '../widgets/resend_countdown';
import { loadPhoneLibrary } from '../../../../core/widgets/phone_form_field/phone_library';
import { ChooseCountryCubit } from '../../../intro/presentation/cubit/choose_country_cubit';
import type { SendCodeParams } from '../../domain/entities/params';
import type { LoginUseCase } from '../../domain/usecase/login_usecase';
import type { SendCodeUseCase } from '../../domain/usecase/send_code_usecase';
import { LoginCubit } from '../cubit/login/login_cubit';
import { SendCodeCubit } from '../cubit/send_code/send_code_cubit';
import { ForGetPasswordPage } from './forget_password_page';
import { PinPage } from './pin_page';
import { RegisterScreen } from './register_screen';

// Buttons and messages are looked up by their English text, so the language is fixed before the
// first render. The localization needs its preferences store before a language can be set.
beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
  await setLanguage('en');
});

// Unmounts what a case rendered and gives back the real clock, so that a case with fake timers
// does not affect the next one.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

describe('the code comparison', () => {
  // Blanks around the typed code are ignored, a code that is too short fails, and null, meaning no
  // code issued yet, matches nothing.
  it.each([
    ['4821', '4821', true],
    ['4821 ', '4821', true],
    [' 4821', '4821', true],
    ['482', '4821', false],
    ['4821', null, false],
    ['', '', false],
  ])('typed %j against the issued %j', (typed, issued, matches) => {
    expect(codeMatches(typed, issued)).toBe(matches);
  });
});

describe('the resend countdown', () => {
  it('counts 60 down to 0 before a resend is allowed, and a resend starts again at 60', () => {
    const countdown = new ResendCountdown();
    const seen: Array<[number, boolean]> = [];
    // Each value is recorded before its tick, so `seen[i]` holds 60 - i: 60 at index 0, 1 at index
    // 59 and 0 at index 60. That is why 61 rounds are needed to see the 0.
    for (let tick = 0; tick < 61; tick += 1) {
      seen.push([countdown.seconds, countdown.canResend]);
      countdown.tick();
    }
    expect(seen[0]).toEqual([60, false]);
    expect(seen[59]).toEqual([1, false]);
    expect(seen[60]).toEqual([0, true]);
    countdown.restart();
    expect([countdown.seconds, countdown.canResend]).toEqual([60, false]);
  });

  it('on the code page, ticks each second and turns "resend" on at 0; a resend asks for a new code', async () => {
    // Installed before the render, so that the page's countdown starts on the fake clock.
    vi.useFakeTimers();
    // Every request is refused, which shows that the countdown runs without a code having arrived.
    const checkOtp = vi.fn(async (): Promise<Outcome<never>> => Left(new ServerFailure('not now')));
    const cubit = new CheckOtpCubit(new CheckOtpUseCase({ checkOtp } as unknown as AuthRepository));
    render(
      <AppContextScope.Provider value={new AppContext([provider(CheckOtpCubit, () => cubit)])}>
        <PinPage userId={31} />
      </AppContextScope.Provider>,
    );
    const resend = screen.getByRole('button', { name: 'Resend code' }) as HTMLButtonElement;
    // The single call is the one the page makes by itself when it opens; nothing has been clicked
    // yet.
    expect([resend.disabled, checkOtp.mock.calls.length]).toEqual([true, 1]);
    // 59 seconds leave 1 on the counter, so the button must still be off; the next second brings
    // it to 0.
    await act(async () => {
      vi.advanceTimersByTime(59_000);
    });
    expect(resend.disabled).toBe(true);
    await act(async () => {
      vi.advanceTimersByTime(1_000);
    });
    expect(resend.disabled).toBe(false);
    await act(async () => {
      fireEvent.click(resend);
    });
    // `getByText` throws when there is no match, so the third entry proves that 60 is shown again.
    // The second call is the one from the click.
    expect([resend.disabled, checkOtp.mock.calls.length, screen.getByText('60')]).toEqual([true, 2, expect.anything()]);
  });
});

describe('the registration steps', () => {
  // Snack bars queue for a second each; a fake clock lets each case start with none shown.
  beforeEach(() => vi.useFakeTimers());
  // Runs before the file's outer `afterEach`, so the fake clock is still in place. The minute lets
  // queued snack bars run out, since they outlive the unmounted page.
  afterEach(() => {
    vi.advanceTimersByTime(60_000);
  });

  // Opens the page over a repository that refuses everything. The lists fail to load, so cases set
  // the cubit's values directly, and a refused registration keeps the page from moving on to the
  // code page. The `register` spy counts what was really sent.
  function openRegistration() {
    const register = vi.fn(async (): Promise<Outcome<never>> => Left(new ServerFailure('refused')));
    const repo = { register, getRegisterParameters: async () => Left(new ServerFailure('no lists')), getState: async () => Left(new ServerFailure('')) };
    const cubit = new RegisterCubit(new RegisterUseCase(repo as unknown as AuthRepository), new GetRegisterParametersUseCase(repo as unknown as AuthRepository), new GetStateUseCase(repo as unknown as AuthRepository));
    render(
      <AppContextScope.Provider value={new AppContext([provider(RegisterCubit, () => cubit)])}>
        <RegisterScreen />
      </AppContextScope.Provider>,
    );
    // Wrapped in `act` so that the redraw has happened by the time the awaited press returns.
    const press = (name: string) =>
      act(() => {
        fireEvent.click(screen.getByRole('button', { name }));
      });
    return { cubit, register, press };
  }

  // Gives the first form valid values through the cubit and its controllers, without typing. The
  // gender is left unset; each case chooses it.
  const fillFirstStep = (cubit: RegisterCubit) =>
    act(() => {
      cubit.phone = new PhoneNumberModel('551230987', '+966', 'SA');
      cubit.nameController.text = 'Omar Khalid Al Saud';
      cubit.addressController.text = 'Riyadh';
      cubit.emailController.text = 'omar@example.com';
      cubit.passwordController.text = 'Newcomer1';
    });

  // The two refusals come from different checks: the first press fails on the empty fields, the
  // second on the missing gender alone. The absent 'Create account' button shows that the step did
  // not change.
  it('"next" stays on the first step, with "choose_gender", while a field is invalid or no gender is chosen', async () => {
    const { cubit, press } = openRegistration();
    await press('Next');
    expect(currentSnackBar()?.text).toBe('Please complete the fields and choose your gender');
    await fillFirstStep(cubit);
    await press('Next');
    expect(screen.queryByRole('button', { name: 'Create account' })).toBeNull();
    await act(() => cubit.chooseGendre(true));
    await press('Next');
    expect(screen.getByRole('button', { name: 'Create account' })).toBeTruthy();
  });

  it('"create_account" needs an identity number; with it, an invalid licence number is sent once a nationality is chosen', async () => {
    const { cubit, register, press } = openRegistration();
    await fillFirstStep(cubit);
    await act(() => cubit.chooseGendre(false));
    await press('Next');
    // Makes the second form invalid for the rest of the case, so that from here on sending depends
    // on the identity number and the nationality.
    await act(() => void (cubit.licenseNumberController.text = 'not digits'));
    await press('Create account');
    expect([currentSnackBar()?.text, register.mock.calls.length]).toEqual(['Please choose a nationality and enter your ID number', 0]);
    // Lets the first message disappear before the next press.
    await act(() => {
      vi.advanceTimersByTime(5_000);
    });

    await act(() => void (cubit.idController.text = '1029384756'));
    await press('Create account');
    // The identity number is there, but with an invalid form and no nationality the request is
    // still held back.
    expect(register).not.toHaveBeenCalled();
    // The one change before the last press, so the single call that follows is due to the
    // nationality. The cast spares the case a complete nationality object.
    await act(() => cubit.chooseNationality({ nationalityId: 5, nationalityName: 'Saudi', code: 'SA' } as never));
    await press('Create account');
    expect(register).toHaveBeenCalledTimes(1);
  });
});

describe('the recovery page', () => {
  // Renders the recovery page for one branch and returns the list of phones it sends. Each request
  // is recorded before it is refused with the given text, and the same array keeps filling after
  // the return.
  function recovery(branch: string, refusal: string) {
    const sent: string[] = [];
    const sendCode = new SendCodeCubit({
      call: async (params: SendCodeParams) => {
        sent.push(params.phone);
        return Left(new ServerFailure(refusal));
      },
    } as unknown as SendCodeUseCase);
    const context = new AppContext([
      provider(SendCodeCubit, () => sendCode),
      provider(LoginCubit, () => new LoginCubit({} as LoginUseCase)),
      provider(ChooseCountryCubit, () => ({ roleValue: branch }) as unknown as ChooseCountryCubit),
    ]);
    render(
      <AppContextScope.Provider value={context}>
        <ForGetPasswordPage />
      </AppContextScope.Provider>,
    );
    return sent;
  }

  it.each([
    ['saudiArabia', '+966512345678'],
    ['unitedArabEmirates', '+971501234567'],
  ])("in the %s branch, hints at the international form %s, sends the phone as typed, and keeps a refusal until the next keystroke", async (branch, example) => {
    // The placeholder is read right after the render, so the phone library has to be loaded by
    // then.
    await loadPhoneLibrary();
    const sent = recovery(branch, 'Account not found');
    const field = screen.getByLabelText('Phone number') as HTMLInputElement;
    expect(field.placeholder).toBe(example);
    expect(screen.getByTestId('phone-form-hint').textContent).toContain(example);
    fireEvent.input(field, { target: { value: '512345678' } });
    await act(async () => {
      fireEvent.click(screen.getByRole('button', { name: 'Send' }));
    });
    // No dial code is put in front: the phone leaves exactly as it was typed, in both branches.
    expect(sent).toEqual(['512345678']);
    // Alerts without text are filtered out, so an empty alert element counts as no refusal.
    // `getAllByRole` throws when it finds none, so the page must keep at least one such element
    // mounted.
    const refusal = () => screen.getAllByRole('alert').map((alert) => alert.textContent).filter(Boolean);
    expect(refusal()).toEqual(['Account not found']);
    // no timer takes it away
    await act(() => new Promise((resolve) => setTimeout(resolve, 1200)));
    expect(refusal()).toEqual(['Account not found']);
    // The input event alone must clear the message; nothing is sent again in between.
    fireEvent.input(field, { target: { value: '+966512345678' } });
    expect(refusal()).toEqual([]);
  });
});
