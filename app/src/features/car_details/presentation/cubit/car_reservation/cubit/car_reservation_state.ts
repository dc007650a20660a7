/*
 * The signals `CarReservationCubit` sends while a booking is put together and reserved. The choice
 * and price states carry no data: a listener reads the new value from the cubit, which stores it
 * before emitting them. The error does carry data.
 */
import { Equatable } from '../../../../../../core/util/state/equatable';

export abstract class CarReservationState extends Equatable {}
export class CarReservationInitial extends CarReservationState {}
export class ChooseDriverRequired extends CarReservationState {}
export class ChooseDeliveryAddress extends CarReservationState {}
export class ChooseReceiptType extends CarReservationState {}
export class CheckCarAvilabilityChangeTotalPrice extends CarReservationState {}
export class CarReservationLoading extends CarReservationState {}
export class CarResrevationSuccess extends CarReservationState {}
export class CarReservationError extends CarReservationState {
  /** `mayHaveBeenMade`: no readable answer came, so the contract may exist all the same. */
  constructor(
    readonly message: string,
    readonly mayHaveBeenMade = false,
  ) {
    super();
  }
}
