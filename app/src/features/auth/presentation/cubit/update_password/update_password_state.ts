/*
 * Marks the stages of a password change; none of the states carries data, so listeners tell them
 * apart by class alone, with instanceof.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class UpdatePasswordState extends Equatable {}

export class UpdatePasswordInitial extends UpdatePasswordState {}
export class UpdatePasswordLoadingState extends UpdatePasswordState {}
export class UpdatePasswordSuccessState extends UpdatePasswordState {}
export class UpdatePasswordErrorState extends UpdatePasswordState {}
