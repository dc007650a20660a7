/*
 * States of a load of the terms, told apart by class: the success state holds the response whose
 * result the page shows, the error state the text for the toast.
 */
import { Equatable } from '../../../../../core/util/state/equatable';
import type { TermsAndConditionsResponse } from '../../../domain/entities/terms_and_condiions';

export abstract class TermsState extends Equatable {}

export class TermsInitial extends TermsState {}

export class TermsLoadingState extends TermsState {}

export class TermsSuccessState extends TermsState {
  constructor(readonly response: TermsAndConditionsResponse) {
    super();
  }
}

export class TermsErrorState extends TermsState {
  constructor(readonly message: string) {
    super();
  }
}
