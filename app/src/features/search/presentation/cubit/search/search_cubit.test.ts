/*
 * Checks how SearchCubit turns search criteria into a query and the outcome into states and a
 * result list. A fake use case records the query text of each search and plays back one queued
 * answer, so no repository is involved. Successful answers are parsed from JSON text, which puts
 * the record reader under test as well.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { CacheFailure, ServerFailure } from '../../../../../core/error/failures';
import { Left, Right, type Outcome } from '../../../../../core/usecases/usecases';
import { tr } from '../../../../../core/util/text/localization';
import { parseJson } from '../../../../../core/util/records/record_reader';
import { setUnconvertedErrorNotice } from '../../../../../core/util/state/state_holder';
import { SearchForCarResponse } from '../../../domain/entities/search_for_car_model';
import { SearchForCarUseCase, type SearchForCarParams } from '../../../domain/usecases/search_for_car_usecase';
import { SearchCubit } from './search_cubit';
import { SearchErrorState } from './search_state';

/**
 * The extra text goes after the other keys, so a test can repeat one of them with a value of the
 * wrong kind, such as the text "5" for seats.
 */
const car = (id: number, extra = '') =>
  `{"car_id": ${id}, "name": "Car ${id}/M/T", "model_year": "2022", "seats": 5, "doors": 4, "color": false, "rent_per_day": 150,
    "license_plate": "false", "vin_sn": false, "description": false, "license_no": "false", "is_wifi": false,
    "is_conditioning": true, "images": [], "rating": [], "avg_rate": "4.0"${extra}}`;
const cars = (...ids: number[]) => SearchForCarResponse.fromJson(parseJson(`{"code": 200, "message": "ok", "result": [${ids.map((id) => car(id)).join(',')}]}`));

class FakeSearch extends SearchForCarUseCase {
  readonly queries: string[] = [];
  constructor(private readonly answers: Array<() => Promise<Outcome<SearchForCarResponse>>>) {
    // The repository can be null because the overridden call never uses it.
    super(null as never);
  }
  override call(params: SearchForCarParams): Promise<Outcome<SearchForCarResponse>> {
    this.queries.push(params.getParamter());
    // Each search uses up one answer, so a test must queue as many as it makes searches.
    return this.answers.shift()!();
  }
}

afterEach(() => setUnconvertedErrorNotice(() => {}));

describe('SearchCubit.fSearchForCar', () => {
  it('sends the criteria and is heard as loading then success at every search', async () => {
    const useCase = new FakeSearch([async () => Right(cars(3, 4)), async () => Right(cars(9))]);
    const cubit = new SearchCubit(useCase);
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.constructor.name));
    // The arguments run brand, then colour third, company fourth and model fifth, whereas the
    // query puts the model first: 5, 2 and 11 become model_id=11, company_id=2, brand_id=5. Null
    // criteria leave no trace in the query.
    await cubit.fSearchForCar(5, null, null, 2, 11, null);
    expect(cubit.result.map((c) => c.carId)).toEqual([3, 4]);
    await cubit.fSearchForCar(null, null, 4, 1, null, null);
    expect(useCase.queries).toEqual(['&model_id=11&company_id=2&brand_id=5', '&company_id=1&color_id=4']);
    expect(seen).toEqual(['SearchLoadingState', 'SearchSuccessState', 'SearchLoadingState', 'SearchSuccessState']);
    // The second result replaces the first: only car 9 is left, not 3, 4 and 9.
    expect(cubit.result.map((c) => c.carId)).toEqual([9]);
  });

  it.each([
    ['a server failure shows its message', async () => Left<SearchForCarResponse>(new ServerFailure('Invalid parameter')), 'Invalid parameter'],
    ['another failure brings the button back', async () => Left<SearchForCarResponse>(new CacheFailure()), 'error_please_try_again'],
    [
      'an unreadable answer brings the button back',
      async (): Promise<Outcome<SearchForCarResponse>> => Right(SearchForCarResponse.fromJson(parseJson(`{"code": 200, "message": "ok", "result": [${car(1, ', "seats": "5"')}]}`))),
      'error_please_try_again',
    ],
  ])('%s and keeps the previous result', async (_title, answer, message) => {
    // The first search must succeed, so that there is a result, car 7, for the failing second
    // search to leave alone.
    const cubit = new SearchCubit(new FakeSearch([async () => Right(cars(7)), answer]));
    await cubit.fSearchForCar(null, 1, null, 2, null, null);
    await cubit.fSearchForCar(null, 2, null, 2, null, null);
    expect(cubit.state).toBeInstanceOf(SearchErrorState);
    // The table holds a translation key for the fixed text and the literal message for the server
    // failure, so only the key goes through tr.
    expect((cubit.state as SearchErrorState).message).toBe(message === 'error_please_try_again' ? tr(message) : message);
    expect(cubit.result.map((c) => c.carId)).toEqual([7]);
  });
});
