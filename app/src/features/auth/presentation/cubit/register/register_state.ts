/*
 * Tells listeners how far the registration has come, from the lookup and states requests through
 * the choices to the submission. Only RegisterSuccess and RegisterError carry data. The others are
 * plain signals, and the lists and chosen values are read from the cubit's fields.
 */
import { Equatable } from '../../../../../core/util/state/equatable';
import type { RegisterResponse } from '../../../domain/entities/register';

export abstract class RegisterState extends Equatable {}

export class RegisterInitial extends RegisterState {}
export class RegisterLoading extends RegisterState {}
export class RegisterSuccess extends RegisterState {
  constructor(readonly response: RegisterResponse) {
    super();
  }
}
/**
 * The message is ready to show: the backend's text for a ServerFailure, otherwise the translated
 * retry text.
 */
export class RegisterError extends RegisterState {
  constructor(readonly message: string) {
    super();
  }
}
export class ClearRegisterData extends RegisterState {}
export class ChooseMaleType extends RegisterState {}
export class ChooseFemaleType extends RegisterState {}
export class GetRegisterParametersLoadingState extends RegisterState {}
export class GetRegisterParametersSuccessState extends RegisterState {}
export class GetRegisterParametersErrorState extends RegisterState {}
export class GetStateByCountryLoadingState extends RegisterState {}
export class GetStateByCountrySuccessState extends RegisterState {}
export class GetStateByCountryErrorState extends RegisterState {}
