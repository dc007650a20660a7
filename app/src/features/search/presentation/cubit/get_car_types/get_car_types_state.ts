/*
 * States of the car-type lookup; the error alone carries data, a message, so two errors can differ
 * in what they tell the user.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class GetCarTypesState extends Equatable {}
export class GetCarTypesInitial extends GetCarTypesState {}
export class GetCarTypesLoading extends GetCarTypesState {}
export class GetCarTypesSuccess extends GetCarTypesState {}
export class GetCarTypesError extends GetCarTypesState {
  constructor(readonly message: string) {
    super();
  }
}
export class ClearCarTypes extends GetCarTypesState {}
