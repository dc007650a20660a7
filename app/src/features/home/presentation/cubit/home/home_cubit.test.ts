/*
 * Drives HomeCubit with a fake use case whose answers are queued by each test, then compares the
 * queries sent, the states heard and the list left at the end. The answers are functions, so a
 * test can decide when a request settles and whether first cars are shown before that. The cases
 * cover the filter toggles, single requests, overlapping ones and long lists shown in two steps.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../../core/error/failures';
import { Left, Right, type Outcome } from '../../../../../core/usecases/usecases';
import { setUnconvertedErrorNotice } from '../../../../../core/util/state/state_holder';
import { SearchForCarResponse } from '../../../../search/domain/entities/search_for_car_model';
import { GetHomeInfoUseCase, type GetHomeInfoParams } from '../../../domain/usecases/get_home_info_usecase';
import { carJson, carListText } from '../../../test_support/cars';
import type { ShowFirst } from '../../../../../core/util/network/envelope';
import { parseJson } from '../../../../../core/util/records/record_reader';
import { HomeCubit } from './home_cubit';
import { HomeErrorState, HomeInitial, HomeLoadingState, HomeSuccessState } from './home_state';

/**
 * Receives the cubit's own `showFirst` callback, so an answer can deliver first cars before its
 * promise resolves.
 */
type Answer = (showFirst?: ShowFirst<SearchForCarResponse>) => Promise<Outcome<SearchForCarResponse>>;

/** A use case that records the query text of every call and answers from a queue. */
class FakeHomeInfo extends GetHomeInfoUseCase {
  readonly queries: string[] = [];
  constructor(private readonly answers: Answer[]) {
    super(null as never);
  }
  override call(params: GetHomeInfoParams, showFirst?: ShowFirst<SearchForCarResponse>): Promise<Outcome<SearchForCarResponse>> {
    // The text is taken at the moment of the call because the cubit changes one params object in
    // place; keeping the object would show the final filter for every call.
    this.queries.push(params.getParamter());
    const next = this.answers.shift();
    if (!next) throw new Error('no answer queued');
    return next(showFirst);
  }
}

/**
 * Goes through JSON text and the record reader, so the cars are built as from a backend answer.
 */
const cars = (...ids: number[]) => SearchForCarResponse.fromJson(parseJson(carListText(ids.map((id) => carJson(id)))));
const ok = (...ids: number[]): Answer => async () => Right(cars(...ids));

/**
 * Hears only what is emitted after the call, so a test can skip the states of its own preparation.
 */
function watch(cubit: HomeCubit): string[] {
  const seen: string[] = [];
  cubit.subscribe((s) => seen.push(s.constructor.name));
  return seen;
}

// The notice is module-wide and one test replaces it; putting back an empty one keeps that test's
// collector out of the next.
afterEach(() => setUnconvertedErrorNotice(() => {}));

describe('HomeCubit filter toggles', () => {
  it('type then brand narrows the query; tapping each again clears it', async () => {
    const useCase = new FakeHomeInfo([ok(1), ok(2), ok(3), ok(4)]);
    const cubit = new HomeCubit(useCase);
    // A setter changes the filter but sends nothing, so the request has to follow as its own step.
    const tap = async (setter: 'carTypeSetter' | 'carModelSetter', id: number) => {
      cubit[setter](id);
      await cubit.fGetHome(2);
    };
    await tap('carTypeSetter', 3);
    await tap('carModelSetter', 7);
    await tap('carTypeSetter', 3);
    await tap('carModelSetter', 7);
    // Type 3 is set, brand 7 joins it, the second tap on 3 sets the type back to null and the
    // second on 7 does the same for the brand. Null members drop out of the text, while the
    // company id is written by every request and stays.
    expect(useCase.queries).toEqual([
      '&car_type_id=3&company_id=2',
      '&car_type_id=3&brand_id=7&company_id=2',
      '&brand_id=7&company_id=2',
      '&company_id=2',
    ]);
  });

  it('choosing another type replaces the previous one', () => {
    // The empty queue is enough, since setters never call the use case.
    const cubit = new HomeCubit(new FakeHomeInfo([]));
    cubit.carTypeSetter(3);
    cubit.carTypeSetter(5);
    expect(cubit.params.carTypeId).toBe(5);
  });

  it('a setter re-emits the state it found after a loading state, so highlights redraw', async () => {
    const cubit = new HomeCubit(new FakeHomeInfo([ok(1)]));
    await cubit.fGetHome(2);
    const before = cubit.state;
    const seen = watch(cubit);
    cubit.carModelSetter(7);
    // The loading state in between is what makes the second emission count: the state found is
    // equal to itself and would not be heard if emitted alone.
    expect(seen).toEqual(['HomeLoadingState', 'HomeSuccessState']);
    expect(cubit.state).toBe(before);
  });
});

describe('HomeCubit.fGetHome', () => {
  it('on success sets the flag and is heard as initial then success with the cars', async () => {
    const cubit = new HomeCubit(new FakeHomeInfo([ok(4, 9)]));
    const seen = watch(cubit);
    // The flag has to start as false, or the check after the request would prove nothing.
    expect(cubit.showFilteredList).toBe(false);
    await cubit.fGetHome(1);
    expect(seen).toEqual(['HomeLoadingState', 'HomeInitial', 'HomeSuccessState']);
    expect(cubit.showFilteredList).toBe(true);
    expect((cubit.state as HomeSuccessState).cars.map((c) => c.carId)).toEqual([4, 9]);
    expect(cubit.params.companyId).toBe(1);
  });

  // The flag is set where cars are shown, and a failure never gets there.
  it('a server failure shows its message and leaves the flag unset', async () => {
    const cubit = new HomeCubit(new FakeHomeInfo([async () => Left(new ServerFailure('offline'))]));
    await cubit.fGetHome(2);
    expect(cubit.state).toBeInstanceOf(HomeErrorState);
    expect((cubit.state as HomeErrorState).message).toBe('offline');
    expect(cubit.showFilteredList).toBe(false);
  });

  it('an unreadable answer ends the request visibly instead of leaving the shimmer', async () => {
    const notices: unknown[] = [];
    setUnconvertedErrorNotice((e) => notices.push(e));
    // The text 'five' cannot be read as a seat count, so an error is raised instead of a Left
    // being returned. No HomeErrorState follows: the error reaches the notice once and the cubit
    // ends in its initial state.
    const cubit = new HomeCubit(
      new FakeHomeInfo([async () => Right(SearchForCarResponse.fromJson(parseJson(carListText([carJson(1, { seats: 'five' })]))))]),
    );
    await cubit.fGetHome(2);
    expect(cubit.state).not.toBeInstanceOf(HomeLoadingState);
    expect(cubit.state).toBeInstanceOf(HomeInitial);
    expect(notices).toHaveLength(1);
  });

  it('overlapping requests settle on the answer that arrives last', async () => {
    let releaseFirst: () => void = () => {};
    // Keeps the first request open until `releaseFirst` is called, by which time the second has
    // already shown car 2. A full answer is shown whenever it arrives, so car 1 replaces it.
    const slow: Answer = () => new Promise((resolve) => (releaseFirst = () => resolve(Right(cars(1)))));
    const cubit = new HomeCubit(new FakeHomeInfo([slow, ok(2)]));
    const first = cubit.fGetHome(2);
    await cubit.fGetHome(2);
    releaseFirst();
    await first;
    expect((cubit.state as HomeSuccessState).cars.map((c) => c.carId)).toEqual([1]);
  });

  describe('a long list shown from its first cars', () => {
    const shownCars = (cubit: HomeCubit) => {
      const seen: number[][] = [];
      cubit.subscribe((state) => state instanceof HomeSuccessState && seen.push(state.cars.map((car) => car.carId ?? 0)));
      return seen;
    };

    it('shows the first cars, then all of them', async () => {
      // The comma expression calls `showFirst` and then yields the full answer. The first cars
      // pass because the request is the latest and the state is still loading.
      const cubit = new HomeCubit(new FakeHomeInfo([async (showFirst) => (showFirst?.(cars(1, 2)), Right(cars(1, 2, 3)))]));
      const seen = shownCars(cubit);
      await cubit.fGetHome(2);
      expect(seen).toEqual([[1, 2], [1, 2, 3]]);
      expect(cubit.showFilteredList).toBe(true);
    });

    it('leaves out first cars that arrive after another request, or after the home was reset', async () => {
      const showers: ShowFirst<SearchForCarResponse>[] = [];
      const releases: Array<() => void> = [];
      // Puts both the callback and the release of each request aside, so the test can fire them in
      // any order.
      const held: Answer = (showFirst) => new Promise((resolve) => (showFirst && showers.push(showFirst), releases.push(() => resolve(Right(cars(1, 2, 3))))));
      const cubit = new HomeCubit(new FakeHomeInfo([held, held, held]));
      const seen = shownCars(cubit);
      const requests = [cubit.fGetHome(2), cubit.fGetHome(2)];
      // Read without waiting, which works because fGetHome reaches the use case before it returns.
      // Request 1 is no longer the latest, so its car is dropped; request 2 is, so car 2 is shown.
      showers[0](cars(1));
      showers[1](cars(2));
      expect(seen).toEqual([[2]]);
      requests.push(cubit.fGetHome(2));
      cubit.reset();
      // Request 3 is the latest, but the reset has replaced its loading state, so the second half
      // of the condition drops car 3.
      showers[2](cars(3));
      expect(cubit.state).toBeInstanceOf(HomeInitial);
      releases.forEach((release) => release());
      await Promise.all(requests);
      // Full answers are not filtered by request number or reset, so the three releases add three
      // lists; each is heard thanks to the initial state emitted before it.
      expect(seen).toEqual([[2], [1, 2, 3], [1, 2, 3], [1, 2, 3]]);
    });
  });
});
