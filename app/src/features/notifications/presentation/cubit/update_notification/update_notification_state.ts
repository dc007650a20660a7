/*
 * Defines the states of a read report. None carries data, so a listener learns the stage but not
 * why a report failed.
 */
import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class UpdateNotificationState extends Equatable {}

export class UpdateNotificationInitial extends UpdateNotificationState {}

export class UpdateNotificationsLoadingStates extends UpdateNotificationState {}

export class UpdateNotificationsSuccessStates extends UpdateNotificationState {}

export class UpdateNotificationsErrorStates extends UpdateNotificationState {}
