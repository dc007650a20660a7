/*
 * Marks the stages of a rating request; the states carry no data, so listeners can tell only which
 * stage was reached.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class CarRatingState extends Equatable {}
export class CarRatingInitial extends CarRatingState {}
export class CarRatingLoadingState extends CarRatingState {}
export class CarRatingSuccessState extends CarRatingState {}
export class CarRatingErrorState extends CarRatingState {}
