/*
 * Gives `ChangePasswordCubit` its state type and the one state it starts in.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class ChangePasswordState extends Equatable {}

export class ChangePasswordInitial extends ChangePasswordState {}
