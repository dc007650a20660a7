/*
 * Sets the contract between the car details use cases and whatever fetches the data. Each method
 * promises an `Outcome`, so callers receive a value to examine for success or failure in place of
 * a bare answer. The use cases depend on this class alone, which lets the data side change without
 * touching them.
 */
import type { Outcome } from '../../../../core/usecases/usecases';
import type { SearchForCarResponse } from '../../../search/records';
import type { CarReservationParams, CarReservationResponse } from '../entities/car_reservation';
import type { CheckCarAvailibilityParams, CheckCarAvilabilityResponse } from '../entities/check_car_availability';
import type { GetCarRatingResponse } from '../entities/get_car_rating';
import type { GetPaymentTypesParams, GetPaymentTypesResponse } from '../entities/get_payment_types';
import type { CheckPromoCodeResponse, GetReservationQuoteResponse } from '../entities/reservation_quote';
import type { CheckPromoCodeParams } from '../usecases/check_promo_code';
import type { GetCarRatingsParams } from '../usecases/get_car_rating_usecase';

export abstract class CarDetailsRepository {
  abstract getCarDetails(): Promise<Outcome<SearchForCarResponse>>;
  abstract getCarRating(params: GetCarRatingsParams): Promise<Outcome<GetCarRatingResponse>>;
  abstract checkCarAvailability(params: CheckCarAvailibilityParams): Promise<Outcome<CheckCarAvilabilityResponse>>;
  abstract carReservation(params: CarReservationParams): Promise<Outcome<CarReservationResponse>>;
  abstract getPaymentTypes(params: GetPaymentTypesParams): Promise<Outcome<GetPaymentTypesResponse>>;
  /**
   * Takes the same parameter record as `carReservation`, so a quote and the booking that follows
   * can be asked with identical values.
   */
  abstract getReservationQuote(params: CarReservationParams): Promise<Outcome<GetReservationQuoteResponse>>;
  abstract checkPromoCode(params: CheckPromoCodeParams): Promise<Outcome<CheckPromoCodeResponse>>;
}
