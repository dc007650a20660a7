/*
 * Asks the repository for the cars of one offer and returns its Outcome unchanged.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { GetCarsByOfferResponse } from '../entities/get_car_by_offer';
import type { OffersRepository } from '../repositories/offers_repositories';

/**
 * Both ids are plain numbers, so swapped arguments would still compile: new
 * GetCarsByOfferParams(1, 9) means offer 9 in branch 1.
 */
export class GetCarsByOfferParams {
  constructor(
    readonly companyId: number,
    readonly offerId: number,
  ) {}
}

export class GetCarsByOfferUsecae extends UseCase<GetCarsByOfferResponse, GetCarsByOfferParams> {
  constructor(private readonly repository: OffersRepository) {
    super();
  }

  call(params: GetCarsByOfferParams): Promise<Outcome<GetCarsByOfferResponse>> {
    return this.repository.getCarsByOffer(params);
  }
}
