/*
 * Checks that FleetCarCubit picks one car out of a whole branch fleet and ends in the right state.
 * Each row of the table gives the outcome of the search, the wanted car id and the name of the
 * expected final state, and a stub use case plays that outcome back while recording the criteria
 * it was asked for.
 */
import { describe, expect, it } from 'vitest';
import { ServerFailure } from '../../../../../core/error/failures';
import { Left, Right, type Outcome } from '../../../../../core/usecases/usecases';
import { parseJson } from '../../../../../core/util/records/record_reader';
import { carJson, carListText } from '../../../../home/test_support/cars';
import { SearchForCarResponse } from '../../../domain/entities/search_for_car_model';
import type { SearchForCarParams, SearchForCarUseCase } from '../../../domain/usecases/search_for_car_usecase';
import { FleetCarCubit } from './fleet_car_cubit';
import { FleetCarFoundState } from './fleet_car_state';

/**
 * The fleet holds ids 3 and 7, so the rows below find 7 and miss 9.
 */
const fleet = SearchForCarResponse.fromJson(parseJson(carListText([carJson(3), carJson(7)])));

describe('FleetCarCubit.fFindCar', () => {
  it.each<[string, Outcome<SearchForCarResponse> | Error, number, string]>([
    ['finds the car of the link in the fleet', Right(fleet), 7, 'FleetCarFoundState'],
    ['says when the fleet has no such car', Right(fleet), 9, 'FleetCarMissingState'],
    ['a refused search is an error', Left(new ServerFailure('down')), 7, 'FleetCarErrorState'],
    ['an unreadable answer is an error too', new Error('unreadable'), 7, 'FleetCarErrorState'],
  ])('%s', async (_name, outcome, carId, state) => {
    const asked: SearchForCarParams[] = [];
    const cubit = new FleetCarCubit({
      call: async (params: SearchForCarParams) => {
        asked.push(params);
        // Throwing skips the fold over the outcome, so this row reaches the error state through
        // unconvertedErrorState instead.
        if (outcome instanceof Error) throw outcome;
        return outcome;
      },
    } as unknown as SearchForCarUseCase);
    await cubit.fFindCar(1, carId);
    expect(cubit.state.constructor.name).toBe(state);
    // the whole fleet of the branch: no criterion but the company
    expect(asked[0].getParamter()).toBe('&company_id=1');
    if (cubit.state instanceof FleetCarFoundState) expect(cubit.state.car.carId).toBe(carId);
  });
});
