/*
 * The stages of the car details request; success carries no cars, so a listener learns no more
 * than that the request ended well.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class CarDetailsState extends Equatable {}
export class CarDetailsInitial extends CarDetailsState {}
export class CarDetailsLoading extends CarDetailsState {}
export class CarDetailsSuccess extends CarDetailsState {}
export class CarDetailsError extends CarDetailsState {
  /** What the customer reads about the failure. */
  constructor(readonly message: string) {
    super();
  }
}
