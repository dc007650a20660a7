import { Equatable } from '../../../../../core/util/state/equatable';
import type { CarInfo } from '../../../domain/entities/search_for_car_model';

export abstract class FleetCarState extends Equatable {}

export class FleetCarInitial extends FleetCarState {}

export class FleetCarLoadingState extends FleetCarState {}

export class FleetCarFoundState extends FleetCarState {
  constructor(readonly car: CarInfo) {
    super();
  }
}

/** The branch's fleet has no car of that id (any more). */
export class FleetCarMissingState extends FleetCarState {}

export class FleetCarErrorState extends FleetCarState {
  /** What the customer reads about the failure. */
  constructor(readonly message: string) {
    super();
  }
}
