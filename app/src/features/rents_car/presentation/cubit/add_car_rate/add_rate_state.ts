/*
 * State types of the rating holder, with one concrete state.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class AddRateState extends Equatable {}

export class AddRateInitial extends AddRateState {}
