/*
 * Data-free states of the colour lookup; the loaded colours and the chosen one stay in the
 * holder's own fields.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class GetCarColorsState extends Equatable {}
export class GetCarColorsInitial extends GetCarColorsState {}
export class GetCarColorLoading extends GetCarColorsState {}
export class GetCarColorSuccess extends GetCarColorsState {}
export class GetCarColorError extends GetCarColorsState {}
export class ClearCarColor extends GetCarColorsState {}
