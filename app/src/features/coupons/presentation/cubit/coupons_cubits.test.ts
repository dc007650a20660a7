/*
 * Checks how the two coupon holders move through their states when loads succeed, fail or throw.
 * Small builders make the parsed answers, and `answering` plays them back one per call while
 * recording the parameters. The tests read both the final state and the data the holder kept,
 * since a failed load must not wipe what was loaded before.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { CacheFailure, ServerFailure } from '../../../../core/error/failures';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { Left, Right, type Outcome } from '../../../../core/usecases/usecases';
import { initLocalization, tr } from '../../../../core/util/text/localization';
import { parseJson } from '../../../../core/util/records/record_reader';
import { ExtraDiscountResponse } from '../../domain/entities/get_extra_discounts_response';
import { GetPromoCodesResponse } from '../../domain/entities/get_promo_codes';
import type { GetCouponsParams, GetCouponsUsecase } from '../../domain/usecases/get_coupons_usecase';
import type { GetExteraDiscountsUsecase } from '../../domain/usecases/get_extera_discounts_usecase';
import { CopounsCubit } from './copouns/copouns_cubit';
import { CopounsErrorState, CopounsInitial } from './copouns/copouns_state';
import { ExtraDiscountsCubit } from './extra_discounts/extra_discounts_cubit';
import { ExtraDiscountsErrorState, ExtraDiscountsSuccessState } from './extra_discounts/extra_discounts_state';

/**
 * Ids count up from 0, so `codes('A', 'B')` gives ids 0 and 1. The answer is written as JSON text
 * because a JavaScript literal cannot tell 10.0 from 10.
 */
const codes = (...names: string[]) =>
  GetPromoCodesResponse.fromJson(
    parseJson(`{"code": 200, "message": "ok", "result": [${names.map((n, i) => `{"promo_name": "${n}", "promo_code": "${n}", "promo_id": ${i}, "promo_program_id": 1, "discount_percent": 10.0}`).join(',')}]}`),
  );

const policies = (...names: string[]) =>
  ExtraDiscountResponse.fromJson({ code: 200, message: 'ok', result: names.map((name) => ({ name, image: '', start_date: 'a', date_to: 'b', lines: [] })) });

/** A use case answering each call with the next outcome of the list (or throwing it). */
function answering<T>(...outcomes: Array<Outcome<T> | Error>) {
  // Returned with the fake, so a test can read the parameters of each call in order.
  const calls: unknown[] = [];
  return {
    calls,
    call: async (params: unknown) => {
      calls.push(params);
      // Takes the outcome off the list, so a test must supply one for each load it starts; a
      // further call would get undefined.
      const next = outcomes.shift()!;
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

beforeAll(async () => {
  // The error texts come from `tr`, so the translations have to be loaded before the first test.
  await initLocalization(await PreferencesStore.getInstance());
});

describe('CopounsCubit', () => {
  it('replaces its codes only on success, is heard on every load, and drops them at sign-out', async () => {
    // Four loads: A and B arrive, two different failures leave them in place, then C replaces
    // them.
    const useCase = answering(Right(codes('A', 'B')), Left(new ServerFailure('down')), Left(new CacheFailure()), Right(codes('C')));
    const cubit = new CopounsCubit(useCase as unknown as GetCouponsUsecase);
    const seen: string[] = [];
    // Subscribing does not replay the current state: the first name recorded below is the loading
    // state of the first load.
    cubit.subscribe((state) => seen.push(state.constructor.name));

    await cubit.fGetPromoCopouns(1, 77);
    expect((useCase.calls[0] as GetCouponsParams)).toMatchObject({ companyId: 1, partnerId: 77 });
    await cubit.fGetPromoCopouns(1, 77);
    expect(cubit.state).toBeInstanceOf(CopounsErrorState);
    expect(cubit.copouns.map((c) => c.promoCode)).toEqual(['A', 'B']);
    await cubit.fGetPromoCopouns(1, 77);
    // A failure of any kind is said, never left as a load that does not end.
    expect(seen).toEqual(['CopounsLoadingState', 'CopounsInitial', 'CopounsSuccessState', 'CopounsLoadingState', 'CopounsErrorState', 'CopounsLoadingState', 'CopounsErrorState']);

    await cubit.fGetPromoCopouns(1, 77);
    expect(cubit.copouns.map((c) => c.promoCode)).toEqual(['C']);
    cubit.reset();
    expect(cubit.copouns).toEqual([]);
    expect(cubit.state).toBeInstanceOf(CopounsInitial);
  });

  it('an answer that cannot be read ends in the error state, not in a loading that never ends', async () => {
    // The error is thrown, not returned as a `Left`, so it skips `fold` and reaches the holder's
    // `guard`.
    const cubit = new CopounsCubit(answering<GetPromoCodesResponse>(new Error('unreadable')) as unknown as GetCouponsUsecase);
    await cubit.fGetPromoCopouns(2, 1);
    expect(cubit.state).toBeInstanceOf(CopounsErrorState);
  });
});

describe('ExtraDiscountsCubit', () => {
  it('keeps the last loaded policies through a failure, whose message it carries', async () => {
    const cubit = new ExtraDiscountsCubit(answering(Right(policies('A', 'B')), Left(new ServerFailure('server down')), new Error('unreadable')) as unknown as GetExteraDiscountsUsecase);
    await cubit.fGetExtraDiscounts(2);
    expect(cubit.state).toBeInstanceOf(ExtraDiscountsSuccessState);
    await cubit.fGetExtraDiscounts(2);
    expect((cubit.state as ExtraDiscountsErrorState).message).toBe('server down');
    await cubit.fGetExtraDiscounts(2);
    // A thrown error has no text meant for the customer, so the general message is expected, not
    // 'unreadable'.
    expect((cubit.state as ExtraDiscountsErrorState).message).toBe(tr('error_please_try_again'));
    expect(cubit.extraDiscounts.map((p) => p.name)).toEqual(['A', 'B']);
  });
});
