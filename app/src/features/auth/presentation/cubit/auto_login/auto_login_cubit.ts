import { NoParams } from '../../../../../core/usecases/usecases';
import { StateHolder } from '../../../../../core/util/state/state_holder';
import type { LoginResponse } from '../../../domain/entities/login';
import type { AutoLogin } from '../../../domain/usecase/auto_login';
import { AutoLoginHasUser, AutoLoginInitial, AutoLoginLoading, AutoLoginNoUser, type AutoLoginState } from './auto_login_state';

/** How long the splash stays before the automatic sign-in is tried. */
export const AUTO_LOGIN_WAIT_MS = 4000;

/** The automatic sign-in at start; its states drive the start gate. */
export class AutoLoginCubit extends StateHolder<AutoLoginState> {
  constructor(
    private readonly autoLogin: AutoLogin,
    private readonly wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
  ) {
    super(new AutoLoginInitial());
  }

  fAutoLogin(): Promise<void> {
    return this.guard(async () => {
      this.emit(new AutoLoginLoading());
      // The stored sign-in goes out during the wait, so that on a slow network its answer is
      // there when the wait ends; whatever it brings (a failure too) shows only then.
      const signIn = this.autoLogin.call(new NoParams());
      signIn.catch(() => undefined);
      // The page's HTML paints the splash before any script runs: the wait counts from that
      // paint, so the app's code, settings and texts arrive during it. What is left of it may
      // be nothing (a negative time, which a timer takes as none).
      const painted = performance.getEntriesByName('first-contentful-paint')[0];
      await this.wait(AUTO_LOGIN_WAIT_MS - (painted ? performance.now() - painted.startTime : 0));
      (await signIn).fold(
        () => this.emit(new AutoLoginNoUser()),
        (response) => this.emit(new AutoLoginHasUser(response)),
      );
    });
  }

  /** The leading initial state makes the second one heard even when it is of the same class. */
  emitHasUser(response: LoginResponse): void {
    this.emit(new AutoLoginInitial());
    this.emit(new AutoLoginHasUser(response));
  }

  emitNoUser(): void {
    this.emit(new AutoLoginInitial());
    this.emit(new AutoLoginNoUser());
  }

  /** Whatever went wrong, a failed automatic sign-in leads to the login screen, not an endless splash. */
  protected override unconvertedErrorState(): AutoLoginState {
    return new AutoLoginNoUser();
  }
}
