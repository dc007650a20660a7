/*
 * Drives the car details and car rating cubits through three kinds of answer and checks the class
 * names of the states a subscriber hears. The fake use cases take one `Step` at construction and
 * give that answer on every call, so no backend is needed. The subscriber is attached before the
 * request starts, because `names` records states as they are emitted and would miss earlier ones.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../core/error/failures';
import { Left, Right, type Outcome } from '../../../../core/usecases/usecases';
import { log } from '../../../../core/util/platform/logger';
import { setUnconvertedErrorNotice } from '../../../../core/util/state/state_holder';
import type { SearchForCarResponse } from '../../../search/domain/entities/search_for_car_model';
import { GetCarRatingResponse } from '../../domain/entities/get_car_rating';
import { GetCarDetails } from '../../domain/usecases/get_car_details';
import { GetCarRatingUsecase, type GetCarRatingsParams } from '../../domain/usecases/get_car_rating_usecase';
import { CarRatingCubit } from './car_rating/car_rating_cubit';
import { CarDetailsCubit } from './get_car_details/car_details_cubit';

type Step = 'value' | 'server' | 'unreadable';

/**
 * 'server' and 'unreadable' fail in different ways: the first resolves with a `Left`, which the
 * cubit's `fold` handles, while the second rejects, so `fold` is not reached and `guard` has to
 * deal with it.
 */
function answer<T>(step: Step, value: T): Promise<Outcome<T>> {
  if (step === 'value') return Promise.resolve(Right(value));
  if (step === 'server') return Promise.resolve(Left(new ServerFailure('down')));
  return Promise.reject(new Error('CarInfo.seats: expected an integer'));
}

class FakeDetails extends GetCarDetails {
  calls = 0;
  constructor(private readonly step: Step) {
    // The null dependency is acceptable because `call` is overridden below and answers without it.
    super(null as never);
  }
  override call(): Promise<Outcome<SearchForCarResponse>> {
    this.calls += 1;
    return answer(this.step, { result: [] } as unknown as SearchForCarResponse);
  }
}

class FakeRating extends GetCarRatingUsecase {
  readonly carIds: Array<number | null> = [];
  constructor(private readonly step: Step) {
    super(null as never);
  }
  override call(params: GetCarRatingsParams): Promise<Outcome<GetCarRatingResponse>> {
    this.carIds.push(params.carId);
    return answer(this.step, GetCarRatingResponse.fromJson({ result: [{ comment: 'smooth ride', user: 'Ali' }], rate: '4', message: 'ok', code: 200 }));
  }
}

/**
 * Returns the live array, which goes on filling after the function has returned. The expected
 * lists start with the loading state, so subscribing does not replay the initial one.
 */
function names(holder: { subscribe(l: (s: object) => void): unknown }): string[] {
  const seen: string[] = [];
  holder.subscribe((s) => seen.push(s.constructor.name));
  return seen;
}

// The notice handler is module-wide, so a no-op replaces the one that a test pointed at its own
// array.
afterEach(() => setUnconvertedErrorNotice(() => {}));

describe('CarDetailsCubit.fGetCarDetails', () => {
  it.each<[Step, string[]]>([
    ['value', ['CarDetailsLoading', 'CarDetailsSuccess']],
    ['server', ['CarDetailsLoading', 'CarDetailsError']],
    // an unreadable fleet must not keep every details screen on its placeholder
    ['unreadable', ['CarDetailsLoading', 'CarDetailsInitial']],
  ])('%s answer is heard as %j', async (step, expected) => {
    const notices: unknown[] = [];
    setUnconvertedErrorNotice((e) => notices.push(e));
    const useCase = new FakeDetails(step);
    const cubit = new CarDetailsCubit(useCase);
    const seen = names(cubit);
    await cubit.fGetCarDetails();
    expect(seen).toEqual(expected);
    expect(useCase.calls).toBe(1);
    // A `Left` is already a converted failure and raises no notice; the rejected promise is the
    // one case that does, exactly once.
    expect(notices).toHaveLength(step === 'unreadable' ? 1 : 0);
  });
});

describe('CarRatingCubit.fGetOrders', () => {
  it.each<[Step, string[]]>([
    ['value', ['CarRatingLoadingState', 'CarRatingSuccessState']],
    ['server', ['CarRatingLoadingState', 'CarRatingErrorState']],
    ['unreadable', ['CarRatingLoadingState', 'CarRatingInitial']],
  ])('%s answer is heard as %j', async (step, expected) => {
    const useCase = new FakeRating(step);
    const cubit = new CarRatingCubit(useCase);
    const seen = names(cubit);
    await cubit.fGetOrders(12);
    expect(useCase.carIds).toEqual([12]);
    expect(seen).toEqual(expected);
  });

  it('writes the comments to the log and is heard again at the next tap', async () => {
    const lines: string[] = [];
    // `setSink` hands back the sink it replaces, and the `finally` block restores it even when an
    // expectation throws.
    const previous = log.setSink((line) => lines.push(line));
    try {
      const cubit = new CarRatingCubit(new FakeRating('value'));
      const seen = names(cubit);
      await cubit.fGetOrders(3);
      await cubit.fGetOrders(4);
      // Two calls are heard as loading, success, loading, success, so the count is 2 although the
      // two success states carry nothing to tell them apart.
      expect(seen.filter((s) => s === 'CarRatingSuccessState')).toHaveLength(2);
      expect(lines.some((line) => line.includes('smooth ride') && line.includes('Ali'))).toBe(true);
    } finally {
      log.setSink(previous);
    }
  });
});
