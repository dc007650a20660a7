/*
 * Puts the car details data source behind the repository contract of the domain layer. Each method
 * hands one data source call to `toOutcome`, which turns a promise of a plain answer into a
 * promise of an `Outcome`. Parameters and answers pass through unchanged, and the class keeps no
 * state besides the data source, so calls need no order among themselves.
 */
import { toOutcome } from '../../../../core/error/to_outcome';
import type { Outcome } from '../../../../core/usecases/usecases';
import type { SearchForCarResponse } from '../../../search/records';
import type { CarReservationParams, CarReservationResponse } from '../../domain/entities/car_reservation';
import type { CheckCarAvailibilityParams, CheckCarAvilabilityResponse } from '../../domain/entities/check_car_availability';
import type { GetCarRatingResponse } from '../../domain/entities/get_car_rating';
import type { GetPaymentTypesParams, GetPaymentTypesResponse } from '../../domain/entities/get_payment_types';
import type { CheckPromoCodeResponse, GetReservationQuoteResponse } from '../../domain/entities/reservation_quote';
import type { CheckPromoCodeParams } from '../../domain/usecases/check_promo_code';
import type { CarDetailsRepository } from '../../domain/repositories/car_details_repositories';
import type { GetCarRatingsParams } from '../../domain/usecases/get_car_rating_usecase';
import type { CarDetailsRemoteDataSource } from '../datasources/car_details_remote_datasource';

export class CarDetailsRepositoryImpl implements CarDetailsRepository {
  constructor(private readonly remote: CarDetailsRemoteDataSource) {}

  getCarDetails(): Promise<Outcome<SearchForCarResponse>> {
    // The call is wrapped in a function so that it starts inside `toOutcome`, not before it.
    return toOutcome(() => this.remote.getCarDetails());
  }

  getCarRating(params: GetCarRatingsParams): Promise<Outcome<GetCarRatingResponse>> {
    return toOutcome(() => this.remote.getCarRating(params));
  }

  checkCarAvailability(params: CheckCarAvailibilityParams): Promise<Outcome<CheckCarAvilabilityResponse>> {
    // The data source spells this method `checkCarAvilability`; the two names differ and each must
    // match its own abstract class.
    return toOutcome(() => this.remote.checkCarAvilability(params));
  }

  carReservation(params: CarReservationParams): Promise<Outcome<CarReservationResponse>> {
    // An offline refusal takes this path too: the data source rejects without sending, and that
    // rejection reaches `toOutcome` like one from the backend.
    return toOutcome(() => this.remote.carReservation(params));
  }

  getPaymentTypes(params: GetPaymentTypesParams): Promise<Outcome<GetPaymentTypesResponse>> {
    return toOutcome(() => this.remote.getPaymentTypes(params));
  }

  getReservationQuote(params: CarReservationParams): Promise<Outcome<GetReservationQuoteResponse>> {
    return toOutcome(() => this.remote.getReservationQuote(params));
  }

  checkPromoCode(params: CheckPromoCodeParams): Promise<Outcome<CheckPromoCodeResponse>> {
    return toOutcome(() => this.remote.checkPromoCode(params));
  }
}
