/*
 * States without data of their own: the class alone tells which branch applies, or that the role
 * is still being settled.
 */
import { Equatable } from '../../../../core/util/state/equatable';

export abstract class ChooseCountryState extends Equatable {}

export class ChooseCountryInitial extends ChooseCountryState {}

export class RoleLoading extends ChooseCountryState {}

export class UnitedArabEmiratesRole extends ChooseCountryState {}

export class SaudiArabiaRole extends ChooseCountryState {}
