/*
 * Tells the stages of an availability check apart by class; only the error holds data, the message
 * that the booking screen shows as a toast.
 */
import { Equatable } from '../../../../../../core/util/state/equatable';

export abstract class CheckCarAvilabilityState extends Equatable {}
export class CheckCarAvilabilityInitial extends CheckCarAvilabilityState {}
export class CheckCarAvilabilityLoading extends CheckCarAvilabilityState {}
/** The cars of the answer are dropped: only "free" matters. */
export class CheckCarAvilabilitySuccess extends CheckCarAvilabilityState {}
export class CheckCarAvilabilityError extends CheckCarAvilabilityState {
  constructor(readonly message: string) {
    super();
  }
}
