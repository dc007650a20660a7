/*
 * Loads the terms of one company and emits the loading state, then a success state with the
 * response or an error state with readable text. After an error it goes straight back to the
 * initial state.
 */
import { failureText } from '../../../../../core/error/failure_text';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { TermsParams, type TermsUseCase } from '../../../domain/usecases/terms_usecase';
import { TermsErrorState, TermsInitial, TermsLoadingState, TermsSuccessState, type TermsState } from './terms_state';

/** The branch's terms, loaded by the home tab each time it opens; the terms page shows them. */
export class TermsCubit extends StateHolder<TermsState> {
  constructor(private readonly termsUseCase: TermsUseCase) {
    super(new TermsInitial());
  }

  fGetTerms(companyId: number): Promise<void> {
    return this.guard(async () => {
      this.emit(new TermsLoadingState());
      const outcome = await this.termsUseCase.call(new TermsParams(companyId));
      outcome.fold(
        (failure) => {
          this.emit(new TermsErrorState(failureText(failure)));
          // The error is a passing event: a listener gets its message, but the state that remains
          // is the initial one.
          this.emit(new TermsInitial());
        },
        (response) => this.emit(new TermsSuccessState(response)),
      );
    });
  }
}
