/*
 * Checks the top-rating cubit against a use case with one fixed answer, following the states by
 * class name and then reading the payload of the last one.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../../core/error/failures';
import { Left, Right, type Outcome } from '../../../../../core/usecases/usecases';
import { parseJson } from '../../../../../core/util/records/record_reader';
import { SearchForCarResponse } from '../../../../search/domain/entities/search_for_car_model';
import { GetTopRatingUsecae, type GetTopRatingParams } from '../../../domain/usecases/get_top_rating_usecase';
import { carJson, carListText } from '../../../test_support/cars';
import { GetTopRatingCubit } from './get_top_rating_cubit';
import { GetTopRatingErrorState, GetTopRatingSuccessState } from './get_top_rating_state';

/**
 * Overrides `call` completely, so the null repository given to the parent is stored but never
 * used.
 */
class FakeTopRating extends GetTopRatingUsecae {
  readonly companies: number[] = [];
  constructor(private readonly answer: Outcome<SearchForCarResponse>) {
    super(null as never);
  }
  override async call(params: GetTopRatingParams): Promise<Outcome<SearchForCarResponse>> {
    this.companies.push(params.companyId);
    return this.answer;
  }
}

describe('GetTopRatingCubit.fGetTopRating', () => {
  it('asks for the branch and is heard twice in a row with fresh lists', async () => {
    const answer = SearchForCarResponse.fromJson(parseJson(carListText([carJson(3), carJson(1)])));
    const useCase = new FakeTopRating(Right(answer));
    const cubit = new GetTopRatingCubit(useCase);
    const seen: string[] = [];
    cubit.subscribe((s) => seen.push(s.constructor.name));
    await cubit.fGetTopRating(1);
    await cubit.fGetTopRating(1);
    expect(useCase.companies).toEqual([1, 1]);
    // Two requests of three states each make six names. The list opens with the loading state, so
    // subscribing does not replay the initial state set by the constructor.
    expect(seen).toEqual(Array(2).fill(['GetTopRatingLoadingState', 'GetTopRatingInitial', 'GetTopRatingSuccessState']).flat());
    // The ids stay in the order of the answer, 3 before 1: the cubit does not sort.
    expect((cubit.state as GetTopRatingSuccessState).cars.map((c) => c.carId)).toEqual([3, 1]);
  });

  it('a server failure carries its message', async () => {
    // A Left takes the other branch of the fold, so the error state follows the loading state
    // directly.
    const cubit = new GetTopRatingCubit(new FakeTopRating(Left(new ServerFailure(''))));
    await cubit.fGetTopRating(2);
    expect(cubit.state).toBeInstanceOf(GetTopRatingErrorState);
    expect((cubit.state as GetTopRatingErrorState).message).toBe('');
  });
});
