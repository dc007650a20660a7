/*
 * States of the home's filtered list. HomeCubit emits an earlier instance again after a filter
 * change, so a state must stay as it was built.
 */
import { Equatable } from '../../../../../core/util/state/equatable';
import type { CarInfo } from '../../../../search/records';

export abstract class HomeState extends Equatable {}

export class HomeInitial extends HomeState {}

export class HomeLoadingState extends HomeState {}

export class HomeSuccessState extends HomeState {
  constructor(readonly cars: readonly CarInfo[]) {
    super();
  }
}

export class HomeErrorState extends HomeState {
  constructor(readonly message: string) {
    super();
  }
}
