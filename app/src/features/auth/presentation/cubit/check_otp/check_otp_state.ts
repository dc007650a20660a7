/*
 * States of the code request; none carries data, since CheckOtpCubit keeps the code itself.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class CheckOtpState extends Equatable {}

export class CheckOtpInitial extends CheckOtpState {}
export class CheckOtpLoading extends CheckOtpState {}
export class CheckOtpSuccess extends CheckOtpState {}
export class CheckOtpError extends CheckOtpState {}
