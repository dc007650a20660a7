/*
 * Passes a reservation's parameters to the repository to learn what the booking would cost, and
 * returns that outcome unchanged.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { CarReservationParams } from '../entities/car_reservation';
import type { GetReservationQuoteResponse } from '../entities/reservation_quote';
import type { CarDetailsRepository } from '../repositories/car_details_repositories';

/**
 * Its parameter type is the reservation's own record, not a separate quote type.
 */
export class GetReservationQuoteUseCase extends UseCase<GetReservationQuoteResponse, CarReservationParams> {
  constructor(private readonly repository: CarDetailsRepository) {
    super();
  }

  call(params: CarReservationParams): Promise<Outcome<GetReservationQuoteResponse>> {
    return this.repository.getReservationQuote(params);
  }
}
