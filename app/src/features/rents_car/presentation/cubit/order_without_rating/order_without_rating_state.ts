/*
 * States of loading the unrated orders. None carries data, so a listener reads the orders from the
 * cubit.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class OrderWithoutRatingState extends Equatable {}

export class OrderWithoutRatingInitial extends OrderWithoutRatingState {}

export class OrderWithoutRatingLoadingState extends OrderWithoutRatingState {}

export class OrderWithoutRatingSuccessState extends OrderWithoutRatingState {}

export class OrderWithoutRatingErrorState extends OrderWithoutRatingState {}
