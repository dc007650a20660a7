/*
 * Runs the auth repository over the real remote and local data sources, with a fake API in place
 * of the network, so each case can check both what was requested and what was stored. build()
 * wires these objects into the module-level variables, and beforeEach calls it again after
 * emptying localStorage and the two logs. A case queues its answers first and then calls the
 * repository; the fake API takes them from the front and notes every requested url. failureOf
 * reduces an outcome to its failure for the assertions.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheFailure, NoCachedUserFailure, ServerFailure, type Failure } from '../../../../core/error/failures';
import { UnauthorizedException } from '../../../../core/error/exceptions';
import { AuthLocalDataSourceImpl, LoginParams } from '../../../../core/local/auth_local_datasource';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { MemoryRecords, WebCryptoSecureStorage, SecureStorage } from '../../../../core/local/secure_storage';
import type { Outcome } from '../../../../core/usecases/usecases';
import { initLocalization, setLanguage } from '../../../../core/util/text/localization';
import { fakeApi } from '../../../../test/fake_api';
import { CheckOtpParams, DeleteAccountParams } from '../../domain/entities/params';
import { envelopeText, userJson } from '../../test_support/accounts';
import { AuthRemoteDataSourceImpl } from '../datasources/auth_remote_data_source';
import { AuthRepositoryImpl } from './auth_repository_impl';
import { LastSeenAnswers } from '../../../../core/local/last_seen_answers';

/**
 * Consumed from the front, one entry per request, so a case must push its answers in the order the
 * requests will be made.
 */
let answers: Array<string | Error>;
let urls: string[];
let local: AuthLocalDataSourceImpl;
let secure: SecureStorage;
let repository: AuthRepositoryImpl;
let lastSeen: LastSeenAnswers;

/**
 * Passing the current store in again imitates a restart: the objects are new, but what was stored
 * securely is still there. The answers and urls are not reset here, so a count of urls covers the
 * requests made before and after the rebuild.
 */
function build(store: SecureStorage = new WebCryptoSecureStorage(new MemoryRecords())) {
  secure = store;
  local = new AuthLocalDataSourceImpl(new PreferencesStore(window.localStorage), secure);
  const api = fakeApi(({ url }) => {
    urls.push(url);
    // An empty queue means no network, so a case that pushes nothing runs offline.
    return answers.shift() ?? new Error('network down');
  });
  lastSeen = new LastSeenAnswers(secure);
  // The API helper and the repository must share this one instance; otherwise the clearing at
  // sign-out would not reach the store the helper works with.
  api.helper.lastSeen = lastSeen;
  repository = new AuthRepositoryImpl(new AuthRemoteDataSourceImpl(api.helper), local, lastSeen);
}

beforeEach(() => {
  window.localStorage.clear();
  answers = [];
  urls = [];
  build();
});

/**
 * Null stands for success, so toBeNull() asserts that an operation succeeded, and an unexpected
 * success makes an instance check fail.
 */
function failureOf<T>(outcome: Outcome<T>): Failure | null {
  return outcome.fold(
    (failure) => failure,
    () => null,
  );
}

describe('login', () => {
  it('caches exactly the parameters that signed in', async () => {
    answers.push(envelopeText(userJson()));
    const outcome = await repository.login(new LoginParams('Demo@1234', '+971501234567'));
    expect(failureOf(outcome)).toBeNull();
    // The stored text is compared exactly, so key order counts: phone comes first here although
    // LoginParams takes the password first.
    expect(await secure.read('login_info')).toBe('{"phone":"+971501234567","password":"Demo@1234"}');
  });

  it.each(['Wrong', ''])('a refused sign-in fails with the backend message %j as it is and leaves the earlier cache as it was', async (message) => {
    await local.cacheUserLoginInfo(new LoginParams('old', '+1'));
    answers.push(envelopeText(undefined, 401, message));
    const outcome = await repository.login(new LoginParams('new', '+2'));
    expect(failureOf(outcome)).toEqual(new ServerFailure(message));
    expect((failureOf(outcome) as ServerFailure).message).toBe(message);
    // The cache still holds +1 and not +2, because the refused remote call throws before login
    // reaches its cache write.
    expect((await local.getCacheUserLoginInfo()).phone).toBe('+1');
  });

  it('an accepted sign-in that cannot be stored is a CacheFailure', async () => {
    // Reads behave like an empty store and only the write rejects, so the backend accepts the
    // sign-in and the failure comes from the caching step after it.
    class FullStorage extends SecureStorage {
      async read() {
        return null;
      }
      async write() {
        throw new Error('quota');
      }
      async delete() {}
    }
    build(new FullStorage());
    answers.push(envelopeText(userJson()));
    expect(failureOf(await repository.login(new LoginParams('x', '+1')))).toBeInstanceOf(CacheFailure);
  });
});

describe('autoLogin', () => {
  it('with nothing cached fails without a request', async () => {
    expect(failureOf(await repository.autoLogin())).toBeInstanceOf(NoCachedUserFailure);
    // The failure comes from reading the cache, which happens before the remote call, so no url is
    // noted.
    expect(urls).toEqual([]);
  });

  it('signs in with the cached phone and password and does not write the cache again', async () => {
    await local.cacheUserLoginInfo(new LoginParams('Demo@1234', '+966512345678'));
    const before = await secure.read('login_info');
    answers.push(envelopeText(userJson({ user_id: 9 })));
    const outcome = await repository.autoLogin();
    expect(outcome.fold(() => null, (r) => r.result.userId)).toBe(9);
    // The values must be percent-encoded: "@" becomes %40 and "+" becomes %2B. A bare "+" in a
    // query is commonly decoded as a space, which would damage the phone number.
    expect(urls[0]).toContain('user_password=Demo%401234&user_phone=%2B966512345678');
    expect(await secure.read('login_info')).toBe(before);
  });

  it('cached credentials the backend now refuses give a ServerFailure', async () => {
    await local.cacheUserLoginInfo(new LoginParams('gone', '+1'));
    answers.push(envelopeText(undefined, 401, 'No such account'));
    expect(failureOf(await repository.autoLogin())).toBeInstanceOf(ServerFailure);
  });
});

describe('the automatic sign-in without a network', () => {
  // Leaves the cached credentials and the sign-in's own answer behind, plus one more kept answer
  // by which a case can tell whether the whole store was cleared.
  const signedIn = async () => {
    answers.push(envelopeText(userJson()));
    expect(failureOf(await repository.login(new LoginParams('Demo@1234', '+971501234567')))).toBeNull();
    await lastSeen.keep('/get_user_info?api_token=t&user_id=1', { code: 200, result: {} });
  };
  // signedIn has used up its queued answer, so the sign-in attempted after this rebuild finds the
  // credentials but gets no reply.
  const offlineStart = async () => {
    build(secure);
    return repository.autoLogin();
  };

  it('signs the customer in with the last sign-in the backend answered', async () => {
    await signedIn();
    const outcome = await offlineStart();
    expect(outcome.fold(() => null, (response) => response.result.userId)).toBe(userJson()['user_id']);
    // One url belongs to the first sign-in and one to the automatic one: the request is made even
    // though a stored answer exists.
    expect(urls).toHaveLength(2);
  });

  it.each<[string, () => Promise<unknown>]>([
    ['the sign-out', () => repository.logout()],
    [
      'the account deletion',
      () => {
        // Deletion needs an accepted answer, since the repository clears the last-seen answers
        // only after the backend has replied. The sign-out makes no request and queues nothing.
        answers.push(envelopeText('deleted'));
        return repository.deleteAccount(new DeleteAccountParams(1));
      },
    ],
  ])('after %s, it does not: the stored answers went with the customer', async (_case, leave) => {
    await signedIn();
    await leave();
    // Deletion leaves the cached credentials, so the next start still tries them.
    await local.cacheUserLoginInfo(new LoginParams('Demo@1234', '+971501234567'));
    // A ServerFailure, not a NoCachedUserFailure, shows that the credentials were found and the
    // request was tried, with no stored answer left to replace it.
    expect(failureOf(await offlineStart())).toBeInstanceOf(ServerFailure);
    expect(await lastSeen.recall('/get_user_info?api_token=t&user_id=1')).toBeNull();
  });
});

describe('logout', () => {
  it('works with no network and empties every stored entry', async () => {
    await local.cacheUserLoginInfo(new LoginParams('x', '+1'));
    // Settings that have nothing to do with the account are stored as well, because sign-out is
    // expected to empty localStorage completely.
    window.localStorage.setItem('countryType', 'saudiArabia');
    window.localStorage.setItem('locale', 'en');
    const outcome = await repository.logout();
    expect(outcome.fold(() => null, (value) => value)).toBe('result');
    expect(urls).toEqual([]);
    expect(window.localStorage.length).toBe(0);
    expect(await secure.read('login_info')).toBeNull();
  });
});

describe('pass-through operations', () => {
  it('a network failure becomes a ServerFailure with the client text, still marked as unanswered', async () => {
    // The expected message is a localized text, so the language has to be fixed before the failure
    // is produced.
    await initLocalization(new PreferencesStore(window.localStorage));
    await setLanguage('en');
    answers.push(new Error('offline'));
    const failure = failureOf(await repository.getRegisterParameters());
    expect(failure).toBeInstanceOf(ServerFailure);
    const { message, noResponse } = failure as ServerFailure;
    // noResponse must survive the conversion, as it is what tells an unreachable server from a
    // refusal.
    expect([message, noResponse]).toEqual(['Could not reach the server, check your connection and try again', true]);
  });

  it('the refused code check is not converted', async () => {
    answers.push(envelopeText(undefined, 400, 'no'));
    // checkOtp gives toOutcome no mapping, so this exception rejects the promise and does not
    // arrive as a failure inside the outcome.
    await expect(repository.checkOtp(new CheckOtpParams(1))).rejects.toBeInstanceOf(UnauthorizedException);
  });
});
