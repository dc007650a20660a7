import { ServerFailure, CacheFailure } from '../../../../../core/error/failures';
import { LoginParams } from '../../../../../core/local/login_params';
import type { AppContext } from '../../../../../core/util/state/app_context';
import { tr } from '../../../../../core/util/text/localization';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import { getCompanyId } from '../../../../intro/shared';
import type { LoginResponse } from '../../../domain/entities/login';
import type { LoginUseCase } from '../../../domain/usecase/login_usecase';
import { LoginErrorState, LoginInitial, LoginLoadingState, LoginSuccessState, type LoginState } from './login_state';

/** What `fuserLogin` needs of the login form: checking every field at once. */
export interface ValidatableForm {
  validate(): boolean;
}

/** The one app-wide holder of the signed-in customer; other features read the ids from it. */
export class LoginCubit extends StateHolder<LoginState> {
  /** True while the app runs as a guest. */
  skipped = true;
  currentUserId: number | null = null;
  /** Filled by the login screen: the password on every change, the phone just before sending. */
  loginParams = new LoginParams();
  private held: LoginResponse | null = null;

  constructor(private readonly loginUseCase: LoginUseCase) {
    super(new LoginInitial());
  }

  /** The signed-in customer; reading it also records the account id. Read only while one is held. */
  get user(): LoginResponse {
    const held = this.held as LoginResponse;
    this.currentUserId = held.result.userId;
    return held;
  }

  updateUser(response: LoginResponse): void {
    this.skipped = false;
    this.held = response;
    void this.user;
    this.emit(new LoginSuccessState(response));
    this.emit(new LoginInitial());
  }

  updateSkip(): boolean {
    this.skipped = true;
    return true;
  }

  getCompanyId(context: AppContext): number {
    return getCompanyId(context);
  }

  fuserLogin(formKey: ValidatableForm): Promise<void> {
    return this.guard(async () => {
      if (!formKey.validate()) return;
      this.emit(new LoginLoadingState());
      const outcome = await this.loginUseCase.call(this.loginParams);
      outcome.fold(
        (failure) => {
          if (failure instanceof ServerFailure) {
            // A sign-in that never reached the backend was not refused: say what failed instead.
            const text = failure.noResponse ? failure.message : tr('your_phone_or_pass_is_not_true_please_try_again');
            this.emit(new LoginErrorState(text));
          } else if (failure instanceof CacheFailure) {
            // The backend accepted, but the device could not keep the sign-in; the form must not
            // stay behind a loading indicator for ever.
            this.emit(new LoginErrorState(tr('sign_in_could_not_be_saved')));
          }
        },
        (response) => {
          this.skipped = false;
          this.held = response;
          this.loginParams = new LoginParams();
          this.emit(new LoginSuccessState(response));
        },
      );
    });
  }

  protected override unconvertedErrorState(): LoginState {
    return new LoginErrorState(tr('error_please_try_again'));
  }
}
