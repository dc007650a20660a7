/*
 * Gives the manufacturers cubit one class per stage; the states carry no data, so a listener tells
 * them apart by class and reads the entries from the cubit.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class CarManufacturesState extends Equatable {}
export class CarManufacturesInitial extends CarManufacturesState {}
export class GetCarManufacturesLoading extends CarManufacturesState {}
export class GetCarManufacturesSuccess extends CarManufacturesState {}
export class GetCarManufacturesError extends CarManufacturesState {}
export class ClearManufacturesLoading extends CarManufacturesState {}
