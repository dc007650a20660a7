/*
 * The states of a top-rating request, told apart by class; neither the cars nor the message is
 * passed to Equatable, so a new payload alone announces nothing.
 */
import { Equatable } from '../../../../../core/util/state/equatable';
import type { CarInfo } from '../../../../search/records';

export abstract class GetTopRatingState extends Equatable {}

export class GetTopRatingInitial extends GetTopRatingState {}

export class GetTopRatingLoadingState extends GetTopRatingState {}

export class GetTopRatingSuccessState extends GetTopRatingState {
  constructor(readonly cars: readonly CarInfo[]) {
    super();
  }
}

export class GetTopRatingErrorState extends GetTopRatingState {
  constructor(readonly message: string) {
    super();
  }
}
