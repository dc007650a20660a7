/*
 * Renders the promo code feedback with a real cubit over a scripted use case and checks the text
 * and state it shows for each kind of answer. Fake timers drive both the typing delay and the
 * backend's answer time, so a test types, lets the delay pass and then settles what is still
 * pending. The recorded questions show which codes reached the use case and with which ids.
 */
import { act, cleanup, render } from '@testing-library/preact';
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { Left, Right } from '../../../../core/usecases/usecases';
import { AppContext, AppContextScope, provider } from '../../../../core/util/state/app_context';
import { initLocalization, setLanguage } from '../../../../core/util/text/localization';
import { TextEditingController } from '../../../../core/widgets/text_editing_controller';
import { CheckPromoCodeResponse } from '../../domain/entities/reservation_quote';
import type { CheckPromoCodeParams, CheckPromoCodeUseCase } from '../../domain/usecases/check_promo_code';
import { PromoCodeCheckCubit } from '../cubit/promo_code_check/promo_code_check_cubit';
import { PROMO_CHECK_DELAY_MS, PromoCodeFeedback } from './promo_code_feedback';

// The expected texts include localized ones such as "Checking the code…", so the language is fixed
// to English before the first render.
beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
  await setLanguage('en');
});
// Unmounting comes first, so the component clears its pending timer on the fake clock that made
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

/** The backend's answers, as the sandbox gives them; a code answers after `slow` ms when listed there. */
function backend(slow: Record<string, number> = {}) {
  // Each question is noted when it is asked, not when it is answered, so a superseded one is
  // listed too.
  const asked: string[] = [];
  const answer = (code: string) => {
    if (code === 'KHALID20') return Right(CheckPromoCodeResponse.fromJson({ result: { promo_code: 'KHALID20', discount_percent: 20.0 }, message: 'The promo code is valid', code: 200 }));
    if (code === 'EXPIRED20') return Left(new ServerFailure('The promo code has expired: promo_code'));
    return Left(new ServerFailure('The promo code is not known: promo_code'));
  };
  const useCase = {
    call: (params: CheckPromoCodeParams) => {
      asked.push(`${params.companyId} ${params.partnerId} ${params.promoCode}`);
      return new Promise((resolve) => setTimeout(() => resolve(answer(params.promoCode)), slow[params.promoCode] ?? 0));
    },
  } as unknown as CheckPromoCodeUseCase;
  return { asked, cubit: new PromoCodeCheckCubit(useCase) };
}

/**
 * The fake clock must be in place before the render, because the component starts its first check
 * as it mounts.
 */
function shown(initial = '', slow: Record<string, number> = {}) {
  vi.useFakeTimers();
  const { asked, cubit } = backend(slow);
  const controller = new TextEditingController(initial);
  const view = render(
    <AppContextScope.Provider value={new AppContext([provider(PromoCodeCheckCubit, () => cubit)])}>
      <PromoCodeFeedback controller={controller} companyId={1} partnerId={102} />
    </AppContextScope.Provider>,
  );
  const feedback = () => view.getByTestId('promo-feedback');
  // Advances exactly the typing delay, enough to send the question; an answer listed in `slow` is
  // still outstanding afterwards.
  const type = async (text: string) => {
    controller.text = text;
    await act(async () => {
      vi.advanceTimersByTime(PROMO_CHECK_DELAY_MS);
    });
  };
  const settle = () =>
    act(async () => {
      // The async variant lets promise callbacks run between timers, which the answers need to
      // reach the cubit and the screen.
      await vi.runAllTimersAsync();
    });
  return { asked, feedback, type, settle };
}

describe('the promo code feedback', () => {
  it.each([
    ['a valid code', 'KHALID20', 'valid', 'The promo code is valid (−20%)'],
    ['an expired code', 'EXPIRED20', 'invalid', 'The promo code has expired: promo_code'],
    ['an unknown code', 'NOPE', 'invalid', 'The promo code is not known: promo_code'],
    ['no code', '', 'none', ''],
  ])('tells %s as the backend does', async (_case, code, state, text) => {
    const s = shown();
    await s.type(code);
    await s.settle();
    expect([s.feedback().dataset.state, s.feedback().textContent]).toEqual([state, text]);
  });

  // "KHALID2" is asked at 400 ms and answers at 1400; "KHALID20" is asked at 800 and answers at
  // once. The older refusal therefore arrives last and must not replace the valid result. The list
  // of questions also shows that the empty text at mount never reaches the use case.
  it('asks a moment after the typing pauses, for the branch and customer, and shows the answer for the last code only', async () => {
    const s = shown('', { KHALID2: 1000 });
    await s.type('KHALID2');
    expect(s.feedback().textContent).toBe('Checking the code…');
    await s.type('KHALID20');
    await s.settle();
    expect(s.asked).toEqual(['1 102 KHALID2', '1 102 KHALID20']);
    expect(s.feedback().textContent).toBe('The promo code is valid (−20%)');
  });

  // Nothing is typed here, so only the check made at mount can produce the message.
  it('checks a code kept from an earlier booking as soon as the screen shows', async () => {
    const s = shown('EXPIRED20');
    await s.settle();
    expect(s.feedback().textContent).toBe('The promo code has expired: promo_code');
  });
});
