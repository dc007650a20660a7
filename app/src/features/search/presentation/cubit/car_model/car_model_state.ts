/*
 * Outcomes of the car-model lookup, told apart by class alone: they carry no list or choice of
 * their own.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class CarModelState extends Equatable {}
export class CarModelInitial extends CarModelState {}
export class GetCarModelLoading extends CarModelState {}
export class GetCarModelSuccess extends CarModelState {}
export class GetCarModelError extends CarModelState {}
export class ClearCarModel extends CarModelState {}
