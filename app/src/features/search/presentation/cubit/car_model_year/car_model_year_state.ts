/*
 * Data-free states of the model-year lookup: a clear emits the initial state and then
 * ClearCarModelYear, a load emits loading first.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class CarModelYearState extends Equatable {}
export class CarModelYearInitial extends CarModelYearState {}
export class GetCarModelYearLoading extends CarModelYearState {}
export class GetCarModelYearSuccess extends CarModelYearState {}
export class GetCarModelYearError extends CarModelYearState {}
export class ClearCarModelYear extends CarModelYearState {}
