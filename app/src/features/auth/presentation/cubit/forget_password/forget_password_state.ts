import { Equatable } from '../../../../../core/util/state/equatable';

export abstract class ForgetPasswordState extends Equatable {}

/** Distinct from the class of the same name of the code-request holder. */
export class ForgetPasswordInitial extends ForgetPasswordState {}
export class ForgetPasswordLoadingState extends ForgetPasswordState {}
export class ForgetPasswordSuccessState extends ForgetPasswordState {}
export class ForgetPasswordErrorState extends ForgetPasswordState {
  constructor(readonly message: string) {
    super();
  }
}
