/*
 * Puts the remote data source behind the repository contract. Both methods pass through toOutcome,
 * which turns the data source's promise into an Outcome for the use cases.
 */
import { toOutcome } from '../../../../core/error/to_outcome';
import type { Outcome } from '../../../../core/usecases/usecases';
import type { GetCarsByOfferResponse } from '../../domain/entities/get_car_by_offer';
import type { GetOffersResponse } from '../../domain/entities/get_offers';
import type { OffersRepository } from '../../domain/repositories/offers_repositories';
import type { GetCarsByOfferParams } from '../../domain/usecases/get_cars_by_offer_usecase';
import type { GetOffersParams } from '../../domain/usecases/get_offers_usecase';
import type { OffersRemoteDataSource } from '../datasources/offers_remote_datasource';

export class OffersRepositoryImpl implements OffersRepository {
  constructor(private readonly remote: OffersRemoteDataSource) {}

  getOffers(params: GetOffersParams): Promise<Outcome<GetOffersResponse>> {
    // Given as a function and not as a started promise, so toOutcome makes the call itself and can
    // also cover an error thrown before a promise exists.
    return toOutcome(() => this.remote.getOffers(params));
  }

  getCarsByOffer(params: GetCarsByOfferParams): Promise<Outcome<GetCarsByOfferResponse>> {
    return toOutcome(() => this.remote.getCarsByOffer(params));
  }
}
