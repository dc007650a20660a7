/*
 * Checks the state holders for sign-in, automatic sign-in, sign-out and account deletion by the
 * order of the states they emit. Real use cases run over a stub repository, which answers every
 * operation with the outcome the case supplies. statesOf subscribes before the action and collects
 * class names, so a case can also look at them while the action is still running. The splash wait
 * is controlled either by fake timers or by a wait function passed to the constructor.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { CacheFailure, NoCachedUserFailure, ServerFailure, type Failure } from '../../../../core/error/failures';
import { LoginParams } from '../../../../core/local/login_params';
import { Left, Right, type Outcome } from '../../../../core/usecases/usecases';
import { initLocalization, setLanguage } from '../../../../core/util/text/localization';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { LoginResponse } from '../../domain/entities/login';
import type { AuthRepository } from '../../domain/repositories/auth_repositoriy';
import { AutoLogin } from '../../domain/usecase/auto_login';
import { DeleteAccountUsecase } from '../../domain/usecase/delete_account';
import { LogoutUseCase } from '../../domain/usecase/log_out';
import { LoginUseCase } from '../../domain/usecase/login_usecase';
import { envelopeText, userJson } from '../../test_support/accounts';
import { AutoLoginCubit } from './auto_login/auto_login_cubit';
import { DeleteAccountCubit } from './delete_account/delete_account_cubit';
import { LogOutCubit } from './log_out/auth_cubit';
import { LoginCubit } from './login/login_cubit';
import { LoginErrorState, LoginSuccessState } from './login/login_state';
import { parseJson } from '../../../../core/util/records/record_reader';

/**
 * Built by the real parser from envelope text, so the holders get a genuine LoginResponse; the id
 * 42 is what later cases look for.
 */
const response = LoginResponse.fromJson(parseJson(envelopeText(userJson({ user_id: 42 }))));

/** A repository whose every operation answers with the outcome (or error) the case gives. */
function repositoryAnswering(answer: () => Promise<Outcome<unknown>>): AuthRepository {
  // Each entry is the operation's name followed by its arguments, in call order.
  const calls: unknown[] = [];
  return new Proxy({ calls } as unknown as AuthRepository, {
    // Any property except calls yields a function that logs the call and then answers. That
    // includes "then", so the repository must never be awaited or returned from an async function:
    // it would be taken for a promise that does not settle.
    get: (target, name) => (name === 'calls' ? calls : (...args: unknown[]) => (calls.push([name, ...args]), answer())),
  });
}

/**
 * The returned array is live and grows with later emits. The state held at the time of subscribing
 * is not included, which is why a case without emits expects an empty list.
 */
function statesOf(holder: { subscribe(l: (s: object) => void): () => void }): string[] {
  const seen: string[] = [];
  holder.subscribe((s) => seen.push(s.constructor.name));
  return seen;
}

const valid = { validate: () => true };

// The cases compare parts of localized messages, so the language is fixed once for all of them.
beforeAll(async () => {
  await initLocalization(new PreferencesStore(window.localStorage));
  await setLanguage('en');
});

// Fake timers left in place would freeze the clock for the next case, and a mocked performance
// would falsify its wait.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('LoginCubit.fuserLogin', () => {
  it('an invalid form sends nothing', async () => {
    const repository = repositoryAnswering(async () => Right(response));
    const cubit = new LoginCubit(new LoginUseCase(repository));
    const seen = statesOf(cubit);
    await cubit.fuserLogin({ validate: () => false });
    expect(seen).toEqual([]);
    // Validation comes before the loading state and before the use case, so nothing is emitted and
    // nothing is called.
    expect((repository as unknown as { calls: unknown[] }).calls).toEqual([]);
  });

  it('a sign-in holds the customer, leaves guest mode and starts a new form', async () => {
    const cubit = new LoginCubit(new LoginUseCase(repositoryAnswering(async () => Right(response))));
    cubit.loginParams.password = 'pw';
    cubit.loginParams.phone = '+9715';
    // Kept so that the case can show by identity that a successful sign-in replaces the parameters
    // object.
    const sent = cubit.loginParams;
    const seen = statesOf(cubit);
    await cubit.fuserLogin(valid);
    expect(seen).toEqual(['LoginLoadingState', 'LoginSuccessState']);
    expect(cubit.skipped).toBe(false);
    expect(cubit.loginParams).not.toBe(sent);
    expect(cubit.loginParams.phone).toBeNull();
    // The order of these three lines matters: the id is still null after the sign-in and becomes
    // 42 only once the user property has been read.
    expect(cubit.currentUserId).toBeNull();
    expect(cubit.user.result.userId).toBe(42);
    expect(cubit.currentUserId).toBe(42);
  });

  // The second argument of ServerFailure marks a request that got no answer. Only with that mark
  // is the failure's own message shown; a refusal gets the fixed text about phone number and
  // password.
  it.each<[string, Failure, string]>([
    ['a refusal shows the fixed text, not the backend one', new ServerFailure('Wrong password for +9715'), 'Your phone number or password'],
    ['an accepted sign-in the device could not keep ends visibly too', new CacheFailure(), 'could not'],
    ['a sign-in that got no answer says so instead of blaming the password', new ServerFailure('Could not reach the server', true), 'Could not reach the server'],
  ])('%s', async (_name, failure, text) => {
    const cubit = new LoginCubit(new LoginUseCase(repositoryAnswering(async () => Left(failure))));
    cubit.loginParams.phone = '+1';
    await cubit.fuserLogin(valid);
    expect(cubit.state).toBeInstanceOf(LoginErrorState);
    expect((cubit.state as LoginErrorState).message).toContain(text);
    // A failed sign-in leaves guest mode on and keeps what was typed, so the customer can correct
    // it and try again.
    expect(cubit.skipped).toBe(true);
    expect(cubit.loginParams.phone).toBe('+1');
  });

  it('updateUser records the id and is heard twice in a row', () => {
    const cubit = new LoginCubit(new LoginUseCase(repositoryAnswering(async () => Right(response))));
    const seen = statesOf(cubit);
    cubit.updateUser(response);
    cubit.updateUser(response);
    // Each call emits the success and then returns to LoginInitial, which separates two equal
    // successes.
    expect(seen).toEqual(['LoginSuccessState', 'LoginInitial', 'LoginSuccessState', 'LoginInitial']);
    expect([cubit.skipped, cubit.currentUserId]).toEqual([false, 42]);
    expect(cubit.updateSkip()).toBe(true);
    expect(cubit.skipped).toBe(true);
  });

  it('the first success state carries the response', async () => {
    const cubit = new LoginCubit(new LoginUseCase(repositoryAnswering(async () => Right(response))));
    cubit.loginParams = new LoginParams('a', '+1');
    await cubit.fuserLogin(valid);
    // The state hands on the very object the use case returned. Unlike updateUser, fuserLogin
    // stays in the success state, so it can be read afterwards.
    expect((cubit.state as LoginSuccessState).response).toBe(response);
  });
});

describe('AutoLoginCubit', () => {
  it('waits four seconds on the splash, then reports the customer', async () => {
    // The fake clock has to be installed before fAutoLogin starts, since the default wait calls
    // setTimeout at that moment.
    vi.useFakeTimers();
    const cubit = new AutoLoginCubit(new AutoLogin(repositoryAnswering(async () => Right(response))));
    const seen = statesOf(cubit);
    const running = cubit.fAutoLogin();
    // One millisecond short of the 4000 ms wait: the stub has answered long before, yet only the
    // loading state may show. The async variant also lets pending promises run.
    await vi.advanceTimersByTimeAsync(3999);
    expect(seen).toEqual(['AutoLoginLoading']);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(seen).toEqual(['AutoLoginLoading', 'AutoLoginHasUser']);
  });

  it.each<[string, () => Promise<Outcome<unknown>>, string]>([
    ['a customer', async () => Right(response), 'AutoLoginHasUser'],
    ['nothing cached', async () => Left(new NoCachedUserFailure()), 'AutoLoginNoUser'],
    ['an unreadable answer', async () => Promise.reject(new TypeError('User.user_id: expected an integer')), 'AutoLoginNoUser'],
  ])('asks for the sign-in at once but shows its outcome only after the wait: %s', async (_name, answer, outcome) => {
    vi.useFakeTimers();
    let askedAt: number | null = null;
    // The first call fixes askedAt and later ones leave it alone; the comma expression then
    // returns the answer.
    const cubit = new AutoLoginCubit(new AutoLogin(repositoryAnswering(() => ((askedAt ??= Date.now()), answer()))));
    const seen = statesOf(cubit);
    const started = Date.now();
    const running = cubit.fAutoLogin();
    await vi.advanceTimersByTimeAsync(3999);
    // The fake clock moves only when advanced, so equal times mean that the request left without
    // any delay.
    expect(askedAt).toBe(started);
    expect(seen).toEqual(['AutoLoginLoading']);
    await vi.advanceTimersByTimeAsync(1);
    await running;
    expect(seen).toEqual(['AutoLoginLoading', outcome]);
  });

  // Each row gives the paint entries, the current time and the wait expected from 4000 - (now -
  // paint). With a contentful paint at 300 and now at 1500, 1200 ms have passed and 2800 remain;
  // with 200 and 4700 the result is -500. Without a contentful paint nothing is subtracted.
  it.each<[string, { name: string; startTime: number }[], number, number]>([
    ['no paint yet: the whole wait', [], 300, 4000],
    ['a first paint without content does not count', [{ name: 'first-paint', startTime: 100 }], 900, 4000],
    ['the splash painted 1.2 s ago', [{ name: 'first-paint', startTime: 100 }, { name: 'first-contentful-paint', startTime: 300 }], 1500, 2800],
    ['the splash painted longer ago than the wait: nothing left', [{ name: 'first-contentful-paint', startTime: 200 }], 4700, -500],
  ])('counts the wait from the splash on screen: %s', async (_name, paints, now, expected) => {
    const waits: number[] = [];
    vi.spyOn(performance, 'now').mockReturnValue(now);
    // Filtering by name lets the first-paint entry exist without being returned for the contentful
    // one.
    vi.spyOn(performance, 'getEntriesByName').mockImplementation((name) => paints.filter((paint) => paint.name === name) as unknown as PerformanceEntryList);
    // This wait notes the requested time and resolves at once, so no fake timers are needed.
    const cubit = new AutoLoginCubit(new AutoLogin(repositoryAnswering(async () => Right(response))), async (ms) => void waits.push(ms));
    await cubit.fAutoLogin();
    expect(waits).toEqual([expected]);
    expect(cubit.state.constructor.name).toBe('AutoLoginHasUser');
  });

  // The first two rows arrive as failures and pass through fold; the last rejects when the sign-in
  // is awaited and ends through unconvertedErrorState.
  it.each<[string, () => Promise<Outcome<unknown>>]>([
    ['nothing cached', async () => Left(new NoCachedUserFailure())],
    ['cached credentials refused', async () => Left(new ServerFailure('no'))],
    ['an unreadable answer', async () => Promise.reject(new TypeError('User.user_id: expected an integer'))],
  ])('%s leads to the login screen', async (_name, answer) => {
    const cubit = new AutoLoginCubit(new AutoLogin(repositoryAnswering(answer)), async () => {});
    await cubit.fAutoLogin();
    expect(cubit.state.constructor.name).toBe('AutoLoginNoUser');
  });

  it('emitNoUser and emitHasUser are heard even after a state of the same class', () => {
    const cubit = new AutoLoginCubit(new AutoLogin(repositoryAnswering(async () => Right(response))));
    const seen = statesOf(cubit);
    cubit.emitNoUser();
    cubit.emitNoUser();
    cubit.emitHasUser(response);
    // Every call emits two states, so three calls give six. The first AutoLoginInitial is heard
    // although the holder was constructed in a state of that class.
    expect(seen).toEqual(['AutoLoginInitial', 'AutoLoginNoUser', 'AutoLoginInitial', 'AutoLoginNoUser', 'AutoLoginInitial', 'AutoLoginHasUser']);
  });
});

describe('sign-out and deletion holders', () => {
  // Only a ServerFailure brings its own message to the screen; other failures and a rejected
  // promise share the fixed text. The last row also shows that a rejection still ends the loading
  // state.
  it.each<[string, () => Promise<Outcome<unknown>>, string, string]>([
    ['success', async () => Right('result'), 'LogoutSuccess', ''],
    ['a server failure shows its message', async () => Left(new ServerFailure('blocked')), 'LogoutError', 'blocked'],
    ['another failure shows the fixed text', async () => Left(new CacheFailure()), 'LogoutError', 'try again later'],
    ['an unconverted clearing error still ends with a message', async () => Promise.reject(new Error('NoCachedUserException')), 'LogoutError', 'try again later'],
  ])('fLogout: %s', async (_name, answer, state, text) => {
    const cubit = new LogOutCubit(new LogoutUseCase(repositoryAnswering(answer)));
    const seen = statesOf(cubit);
    await cubit.fLogout();
    expect(seen).toEqual(['LogoutLoading', state]);
    // The cast makes message optional, so one assertion serves the success state as well as the
    // error state.
    expect((cubit.state as { message?: string }).message ?? '').toContain(text);
  });

  // An empty object is enough for success, as the success state does not depend on any field of
  // the response.
  it.each<[string, () => Promise<Outcome<unknown>>, string, string]>([
    ['success', async () => Right({}), 'DeleteAccountSuccessState', ''],
    ['a server failure shows its message', async () => Left(new ServerFailure('not now')), 'DeleteAccountErrorState', 'not now'],
    ['another failure shows the fixed text', async () => Left(new CacheFailure()), 'DeleteAccountErrorState', 'try again later'],
  ])('fDeleteAccount: %s', async (_name, answer, state, text) => {
    const repository = repositoryAnswering(answer);
    const cubit = new DeleteAccountCubit(new DeleteAccountUsecase(repository));
    const seen = statesOf(cubit);
    await cubit.fDeleteAccount(42);
    expect(seen).toEqual(['DeleteAccountLoadingState', state]);
    expect((cubit.state as { message?: string }).message ?? '').toContain(text);
    // The first logged call is the deletion, and index 1 is its parameters object, as index 0
    // holds the operation's name. toMatchObject tolerates further fields beside userId.
    expect((repository as unknown as { calls: unknown[][] }).calls[0][1]).toMatchObject({ userId: 42 });
  });
});
