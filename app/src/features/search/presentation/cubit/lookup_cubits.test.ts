/*
 * Runs the same load, choose and clear checks over the five search lookups, then a few checks that
 * concern a single one. The real use cases sit between each cubit and a fake repository, which
 * hands out queued answers in order. States are compared by class name in the order they were
 * emitted, while the list and the choice are read straight from the cubit. Each test makes its own
 * repository and cubit, so no queue is shared between tests.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure, ServerFailure, type Failure } from '../../../../core/error/failures';
import { Left, Right, type Outcome } from '../../../../core/usecases/usecases';
import { languageChosen } from '../../../../core/util/state/language_choice';
import { RecordReadError } from '../../../../core/util/records/record_reader';
import type { StateHolder } from '../../../../core/util/state/state_holder';
import { CarMaufacture } from '../../domain/entities/car_manufactures';
import { CarModelList } from '../../domain/entities/car_model';
import { CarModelYearList } from '../../domain/entities/car_model_year';
import { CarTypesList } from '../../domain/entities/car_types';
import { CarColorList } from '../../domain/entities/get_car_color';
import type { SearchRepository } from '../../domain/repositories/search_repository';
import { GetCarColorsUseCase } from '../../domain/usecases/get_car_colors_usecase';
import { GetCarManifacturesUseCase, type GetCarManifacturesParams } from '../../domain/usecases/get_car_manifactures_usecase';
import { GetCarModelUseCase, type GetCarModelParams } from '../../domain/usecases/get_car_model_usecase';
import { GetCarModelYearUseCase, type GetCarModelYearParams } from '../../domain/usecases/get_car_model_year_usecase';
import { GetCarTypesUseCase } from '../../domain/usecases/get_car_types_usecase';
import { CarManufacturesCubit } from './car_manufactures/car_manufactures_cubit';
import { CarModelCubit } from './car_model/car_model_cubit';
import { CarModelYearCubit } from './car_model_year/car_model_year_cubit';
import { GetCarColorsCubit } from './get_car_colors/get_car_colors_cubit';
import { GetCarTypesCubit } from './get_car_types/get_car_types_cubit';
import { GetCarTypesError } from './get_car_types/get_car_types_state';
import type { LookupCubit } from './lookup_cubit';

/**
 * An answer is a function, not a promise, so it runs only when the repository is called. That lets
 * a queued answer throw, or stay pending until the test releases it.
 */
type Answer = () => Promise<Outcome<{ result: unknown[]; message: string; code: number }>>;

/** A repository answering every lookup from one queue and recording the parameters it got. */
function repository(answers: Answer[]) {
  const calls: unknown[] = [];
  // Takes the front answer off the queue at each call, so answers must be queued in the order the
  // loads are made. The parameters are noted first, which means a call that finds the queue empty
  // is still recorded.
  const next = (params?: unknown) => {
    calls.push(params);
    const answer = answers.shift();
    if (!answer) throw new Error('no answer queued');
    return answer();
  };
  const repo = {
    getCarManifactures: (p: GetCarManifacturesParams) => next(p),
    getCarModel: (p: GetCarModelParams) => next(p),
    getCarModelYear: (p: GetCarModelYearParams) => next(p),
    // Colours and types are asked for without parameters, so their calls are recorded as
    // undefined; counting the calls still works.
    getCarColors: () => next(),
    getCarTypes: () => next(),
  } as unknown as SearchRepository;
  return { repo, calls };
}

const list = (...entries: unknown[]): Answer => async () => Right({ result: entries, message: 'ok', code: 200 });
const fail = (failure: Failure): Answer => async () => Left(failure);
/**
 * Stands for an answer that fails while being read: the promise rejects, so there is no outcome to
 * fold and the cubit falls back on unconvertedErrorState.
 */
const unreadable: Answer = async () => {
  throw new RecordReadError('CarModelResponse', 'result', 'a list', null);
};

/**
 * One lookup's entry in the shared test table. The cubit and entry parameters are typed never so
 * that each row can write its functions against its own cubit and entry classes; the price is that
 * callers must cast their arguments to never.
 */
interface Case {
  name: string;
  make: (repo: SearchRepository) => LookupCubit<unknown, object>;
  load: (cubit: never) => Promise<void>;
  choose: (cubit: never, entry: never) => void;
  clear: (cubit: never) => void;
  /**
   * Two different entries, so that a test can tell a replaced list or a changed choice from an
   * unchanged one.
   */
  entries: [unknown, unknown];
  initial: string;
  loading: string;
  success: string;
  error: string;
  /**
   * The states one clear emits, in order. They are expected after a direct clear and also in the
   * middle of each successful load.
   */
  cleared: string[];
}

const cases: Case[] = [
  {
    name: 'CarManufacturesCubit',
    make: (r) => new CarManufacturesCubit(new GetCarManifacturesUseCase(r)) as never,
    load: (c: CarManufacturesCubit) => c.fGetCarManufactures(2),
    choose: (c: CarManufacturesCubit, e: CarMaufacture) => c.chooseCarManufatures(e),
    clear: (c: CarManufacturesCubit) => c.clearCarManufacturesId(),
    entries: [new CarMaufacture({ brandId: 5, name: 'Chevrolet', image: '/b/5.svg' }), new CarMaufacture({ brandId: 1, name: 'Toyota', image: '/b/1.svg' })],
    initial: 'CarManufacturesInitial',
    loading: 'GetCarManufacturesLoading',
    success: 'GetCarManufacturesSuccess',
    error: 'GetCarManufacturesError',
    cleared: ['ClearManufacturesLoading'],
  },
  {
    name: 'CarModelCubit',
    make: (r) => new CarModelCubit(new GetCarModelUseCase(r)) as never,
    load: (c: CarModelCubit) => c.fGetCarModel(5, 2),
    choose: (c: CarModelCubit, e: CarModelList) => c.chooseCarModel(e),
    clear: (c: CarModelCubit) => c.clearCarModel(),
    entries: [new CarModelList({ modelId: 15, name: 'Tahoe', image: '' }), new CarModelList({ modelId: 16, name: 'Malibu', image: '' })],
    initial: 'CarModelInitial',
    loading: 'GetCarModelLoading',
    success: 'GetCarModelSuccess',
    error: 'GetCarModelError',
    cleared: ['ClearCarModel'],
  },
  {
    name: 'CarModelYearCubit',
    make: (r) => new CarModelYearCubit(new GetCarModelYearUseCase(r)) as never,
    load: (c: CarModelYearCubit) => c.fGetCarModelYear(1),
    choose: (c: CarModelYearCubit, e: CarModelYearList) => c.chooseCarModelYear(e),
    clear: (c: CarModelYearCubit) => c.clearCarModelYear(),
    entries: [new CarModelYearList({ modelYearId: 3, name: '2022' }), new CarModelYearList({ modelYearId: 4, name: '2023' })],
    initial: 'CarModelYearInitial',
    loading: 'GetCarModelYearLoading',
    success: 'GetCarModelYearSuccess',
    error: 'GetCarModelYearError',
    cleared: ['CarModelYearInitial', 'ClearCarModelYear'],
  },
  {
    name: 'GetCarTypesCubit',
    make: (r) => new GetCarTypesCubit(new GetCarTypesUseCase(r)) as never,
    load: (c: GetCarTypesCubit) => c.fGetCarTypes(),
    choose: (c: GetCarTypesCubit, e: CarTypesList) => c.chooseCarType(e),
    clear: (c: GetCarTypesCubit) => c.clearCarTypes(),
    entries: [new CarTypesList({ carTypeId: 1, name: 'Sedan' }), new CarTypesList({ carTypeId: 2, name: 'SUV' })],
    initial: 'GetCarTypesInitial',
    loading: 'GetCarTypesLoading',
    success: 'GetCarTypesSuccess',
    error: 'GetCarTypesError',
    cleared: ['ClearCarTypes'],
  },
  {
    name: 'GetCarColorsCubit',
    make: (r) => new GetCarColorsCubit(new GetCarColorsUseCase(r)) as never,
    load: (c: GetCarColorsCubit) => c.fGetCarColors(),
    choose: (c: GetCarColorsCubit, e: CarColorList) => c.chooseCarColor(e),
    clear: (c: GetCarColorsCubit) => c.clearCarColor(),
    entries: [new CarColorList({ colorId: 4, name: 'Grey' }), new CarColorList({ colorId: 8, name: 'Gold' })],
    initial: 'GetCarColorsInitial',
    loading: 'GetCarColorLoading',
    success: 'GetCarColorSuccess',
    error: 'GetCarColorError',
    cleared: ['ClearCarColor'],
  },
];

/**
 * Collects the class names of the states emitted from now on. The state already held at
 * subscription is not part of the list, so the expected sequences start with the first new state.
 * Renaming a state class means changing its name in the table too.
 */
function watch(holder: StateHolder<object>): string[] {
  const seen: string[] = [];
  holder.subscribe((s) => seen.push(s.constructor.name));
  return seen;
}

describe.each(cases)('$name', (c) => {
  const [first, second] = c.entries as [never, never];

  it('starts empty; a load replaces the list and clears the choice before its success', async () => {
    const { repo } = repository([list(first, second), list(second)]);
    const cubit = c.make(repo);
    expect(cubit.state.constructor.name).toBe(c.initial);
    expect([cubit.list, cubit.chosen]).toEqual([[], null]);
    const seen = watch(cubit);
    await c.load(cubit as never);
    // The clear states come between loading and success because load drops the choice before it
    // announces the new list.
    expect(seen).toEqual([c.loading, ...c.cleared, c.success]);
    expect(cubit.list).toEqual([first, second]);
    // Something must be chosen before the second load, otherwise a null choice afterwards would
    // prove nothing.
    c.choose(cubit as never, first);
    await c.load(cubit as never);
    expect([cubit.list, cubit.chosen]).toEqual([[second], null]);
  });

  it('choose is heard as initial then success; clear emits its clear states', () => {
    // The queue is empty because choosing and clearing work on what the cubit already holds and
    // need no answer.
    const cubit = c.make(repository([]).repo);
    const seen = watch(cubit);
    c.choose(cubit as never, first);
    c.choose(cubit as never, second);
    expect(cubit.chosen).toBe(second);
    c.clear(cubit as never);
    expect(cubit.chosen).toBeNull();
    // Each choice contributes its own initial and success pair, so picking a second entry is heard
    // as clearly as the first.
    expect(seen).toEqual([c.initial, c.success, c.initial, c.success, ...c.cleared]);
  });

  // The first two rows come back as a Left and take the failure arm of the fold; the third throws
  // and goes through unconvertedErrorState. Neither path touches the list or the choice.
  it.each([
    ['a server failure', fail(new ServerFailure('offline'))],
    ['another failure', fail(new CacheFailure())],
    ['an unreadable answer', unreadable],
  ])('after %s emits its error state and keeps the list and the choice', async (_title, answer) => {
    const { repo } = repository([list(first, second), answer]);
    const cubit = c.make(repo);
    await c.load(cubit as never);
    // Chosen after the first load, since a successful load would have cleared it.
    c.choose(cubit as never, second);
    await c.load(cubit as never);
    expect(cubit.state.constructor.name).toBe(c.error);
    expect([cubit.list, cubit.chosen]).toEqual([[first, second], second]);
  });
});

describe('lookup parameters and messages', () => {
  it('loads the models of the given manufacturer in the given branch', async () => {
    const { repo, calls } = repository([list()]);
    await new CarModelCubit(new GetCarModelUseCase(repo)).fGetCarModel(5, 2);
    // The cubit takes the manufacturer first and the company second, so 5 and 2 must land in
    // manufacturerId and companyId and not the other way round.
    expect(calls).toEqual([{ companyId: 2, manufacturerId: 5 }]);
  });

  // A server failure is shown in its own words, while a cache failure gets the fixed text.
  it.each([
    [fail(new ServerFailure('Invalid parameter')), 'Invalid parameter'],
    [fail(new CacheFailure()), 'please try again later'],
  ])('the car-type error carries the server message or the fixed text', async (answer, message) => {
    const cubit = new GetCarTypesCubit(new GetCarTypesUseCase(repository([answer]).repo));
    await cubit.fGetCarTypes();
    expect((cubit.state as GetCarTypesError).message).toBe(message);
  });

  it('loads the colours again, and only them, when a language is picked later in the run', async () => {
    // Both answers carry colour id 1, so only the name shows which load filled the list.
    const { repo, calls } = repository([list(new CarColorList({ colorId: 1, name: 'أبيض' })), list(new CarColorList({ colorId: 1, name: 'White' }))]);
    const colors = new GetCarColorsCubit(new GetCarColorsUseCase(repo));
    await colors.fGetCarColors();
    languageChosen('en');
    // The reload is started by the language listener, which does not hand its promise back. With
    // nothing to await, the test polls until the new name shows up.
    await expect.poll(() => colors.list.map((color) => color.name)).toEqual(['White']);
    // One call is the explicit load, the other the reload after the language choice.
    expect(calls).toHaveLength(2);
  });

  it('keeps the list of the answer that arrives last when two model loads overlap', async () => {
    let releaseFirst: () => void = () => {};
    // Calling this answer stores its resolver in releaseFirst and leaves the load pending, so the
    // test decides when the Camry list arrives.
    const slow: Answer = () => new Promise((resolve) => (releaseFirst = () => resolve(Right({ result: [new CarModelList({ modelId: 1, name: 'Camry', image: '' })], message: 'ok', code: 200 }))));
    const cubit = new CarModelCubit(new GetCarModelUseCase(repository([slow, list(new CarModelList({ modelId: 15, name: 'Tahoe', image: '' }))]).repo));
    // Not awaited on purpose: this load takes the slow answer and would block the test until
    // releaseFirst is called.
    const first = cubit.fGetCarModel(1, 2);
    await cubit.fGetCarModel(5, 2);
    // By now the second load has finished and the list holds Tahoe. The older request is answered
    // last and replaces it with Camry: arrival order decides, not the order of asking.
    releaseFirst();
    await first;
    expect(cubit.list.map((m) => m.name)).toEqual(['Camry']);
  });
});
