import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class GetRentsStatusState extends Equatable {}

export class GetRentsStatusInitial extends GetRentsStatusState {}

export class RentsStatusLoadingState extends GetRentsStatusState {}

export class RentsStatusSuccessState extends GetRentsStatusState {}

/** The list could not be loaded; the message says why, in words the customer can act on. */
export class RentsStatusErrorState extends GetRentsStatusState {
  constructor(readonly message: string) {
    super();
  }
}
