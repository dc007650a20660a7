/*
 * Passes a booking's parameter record to the repository and returns the Outcome unchanged;
 * CarReservationCubit folds it into a state, and the cubit tests override call with scripted
 * answers.
 */
import { UseCase, type Outcome } from '../../../../core/usecases/usecases';
import type { CarReservationParams, CarReservationResponse } from '../entities/car_reservation';
import type { CarDetailsRepository } from '../repositories/car_details_repositories';

export class CarReservationUseCase extends UseCase<CarReservationResponse, CarReservationParams> {
  constructor(private readonly repository: CarDetailsRepository) {
    super();
  }

  call(params: CarReservationParams): Promise<Outcome<CarReservationResponse>> {
    return this.repository.carReservation(params);
  }
}
