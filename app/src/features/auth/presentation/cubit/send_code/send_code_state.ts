import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class SendCodeState extends Equatable {}

/** Distinct from the class of the same name of the new-password holder. */
export class ForgetPasswordInitial extends SendCodeState {}
export class ForgetPasswordLoading extends SendCodeState {}
export class ForgetPasswordHasCode extends SendCodeState {}
export class ForgetPasswordError extends SendCodeState {
  constructor(readonly message: string) {
    super();
  }
}
