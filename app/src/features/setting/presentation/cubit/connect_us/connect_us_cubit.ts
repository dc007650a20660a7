/*
 * Runs one contact submission through the use case and reports it as states: loading, then
 * success, or an error followed by the initial state.
 */
import { ServerFailure } from '../../../../../core/error/failures';
import { tr } from '../../../../../core/util/text/localization';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { ConnectUsParams, type ConnectUsUsecase } from '../../../domain/usecases/connect_us_usecase';
import { ConnectUsErrorState, ConnectUsInitial, ConnectUsLoadingState, ConnectUsSuccessState, type ConnectUsState } from './connect_us_state';

/** Sends the contact form's message. */
export class ConnectUsCubit extends StateHolder<ConnectUsState> {
  constructor(private readonly connectUsUsecase: ConnectUsUsecase) {
    super(new ConnectUsInitial());
  }

  fuserContactUs(companyId: number, description: string, email: string, name: string, phone: string): Promise<void> {
    return this.guard(async () => {
      // The constructor takes its values in another order than this method does. Four of them are
      // strings, so the compiler would not notice a swapped name and description.
      const params = new ConnectUsParams(email, name, description, phone, companyId);
      this.emit(new ConnectUsLoadingState());
      const outcome = await this.connectUsUsecase.call(params);
      outcome.fold(
        (failure) => {
          this.emit(new ConnectUsErrorState(failure instanceof ServerFailure ? failure.message : tr('please try again later')));
          // The error is a passing signal: its message goes out first, then the holder settles in
          // the initial state. Swapping the two would leave it resting in the error.
          this.emit(new ConnectUsInitial());
        },
        () => this.emit(new ConnectUsSuccessState()),
      );
    });
  }

  /** A reply that cannot be read still ends the sending, with the form ready to send again. */
  protected override unconvertedErrorState(): ConnectUsState {
    return new ConnectUsErrorState(tr('error_please_try_again'));
  }
}
