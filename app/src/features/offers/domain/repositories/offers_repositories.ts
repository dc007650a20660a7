/*
 * Sets the contract between the offers use cases and the data layer, with Outcome as the result of
 * both calls. As an abstract class it also serves as the registry key at runtime.
 */
import type { Outcome } from '../../../../core/usecases/usecases';
import type { GetCarsByOfferResponse } from '../entities/get_car_by_offer';
import type { GetOffersResponse } from '../entities/get_offers';
import type { GetCarsByOfferParams } from '../usecases/get_cars_by_offer_usecase';
import type { GetOffersParams } from '../usecases/get_offers_usecase';

export abstract class OffersRepository {
  abstract getOffers(params: GetOffersParams): Promise<Outcome<GetOffersResponse>>;
  abstract getCarsByOffer(params: GetCarsByOfferParams): Promise<Outcome<GetCarsByOfferResponse>>;
}
