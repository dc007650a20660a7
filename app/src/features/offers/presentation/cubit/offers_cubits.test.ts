/*
 * Checks which states the two offers holders publish, and in which order, against a scripted use
 * case. Each test subscribes before the first load and compares the class names it heard with the
 * full expected sequence, so an extra, missing or swapped state fails it.
 */
import { describe, expect, it } from 'vitest';
import { CacheFailure, ServerFailure } from '../../../../core/error/failures';
import { Left, Right, type Outcome } from '../../../../core/usecases/usecases';
import { GetCarsByOfferResponse } from '../../domain/entities/get_car_by_offer';
import { GetOffersResponse } from '../../domain/entities/get_offers';
import type { GetCarsByOfferParams, GetCarsByOfferUsecae } from '../../domain/usecases/get_cars_by_offer_usecase';
import type { GetOffersUsecae } from '../../domain/usecases/get_offers_usecase';
import { GetCarsByOffersCubit } from './get_cars_by_offers/get_cars_by_offers_cubit';
import { OffersCubit } from './offers/offers_cubit';

const noOffers = GetOffersResponse.fromJson({ code: 200, message: 'ok', result: [] });
const noCars = GetCarsByOfferResponse.fromJson({ code: 200, message: 'ok', result: [] });

function answering<T>(outcomes: Array<Outcome<T> | Error>) {
  const calls: unknown[] = [];
  return {
    calls,
    call: async (params: unknown) => {
      calls.push(params);
      const next = outcomes.shift()!;
      // Thrown inside an async function, the error becomes a rejected promise, unlike a Left,
      // which is a normal answer. This is how the unreadable answer is played.
      if (next instanceof Error) throw next;
      return next;
    },
  };
}

describe('the offers holders', () => {
  it('OffersCubit: every load is heard; every failure, an unreadable answer too, shows the error', async () => {
    const cubit = new OffersCubit(answering([Right(noOffers), Right(noOffers), Left(new ServerFailure('x')), Left(new CacheFailure()), new Error('unreadable')]) as unknown as GetOffersUsecae);
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.constructor.name));
    // Each load is awaited before the next, so the states of two loads cannot mix in the record.
    // Five loads give 3 + 3 + 2 + 2 + 2 = 12 entries.
    for (let i = 0; i < 5; i += 1) await cubit.fGetOffers(2);
    expect(seen).toEqual([
      ...['GetOffersLoadingState', 'OffersInitial', 'GetOffersSuccessState'],
      ...['GetOffersLoadingState', 'OffersInitial', 'GetOffersSuccessState'],
      ...['GetOffersLoadingState', 'GetOffersErrorState'],
      ...['GetOffersLoadingState', 'GetOffersErrorState'],
      ...['GetOffersLoadingState', 'GetOffersErrorState'],
    ]);
  });

  it('GetCarsByOffersCubit asks for the branch and the offer, and starts each opening with the loading state', async () => {
    const useCase = answering([Right(noCars), Right(noCars)]);
    const cubit = new GetCarsByOffersCubit(useCase as unknown as GetCarsByOfferUsecae);
    const seen: string[] = [];
    cubit.subscribe((state) => seen.push(state.constructor.name));
    await cubit.fGetOffers(1, 9);
    await cubit.fGetOffers(1, 10);
    expect((useCase.calls as GetCarsByOfferParams[]).map((p) => [p.companyId, p.offerId])).toEqual([
      [1, 9],
      [1, 10],
    ]);
    // The second opening repeats the whole sequence although its answer equals the first one.
    expect(seen).toEqual(Array(2).fill(['GetCarByOfferLoadingState', 'GetCarsByOffersInitial', 'GetCarByOfferSuccessState']).flat());
  });
});
