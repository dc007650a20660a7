/*
 * Builds one failure per kind of cause and compares the customer's text with either the failure's
 * own message or the general request to try again. Expected texts go through `tr` too, so the
 * cases do not depend on the wording of a translation.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { PreferencesStore } from '../local/preferences_store';
import { initLocalization, setLanguage, tr } from '../util/text/localization';
import { failureText } from './failure_text';
import { CacheFailure, ServerFailure, type Failure } from './failures';

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
  await setLanguage('en');
});

describe('failureText', () => {
  // Failures and expected texts are functions because the table is built while tests are being
  // collected, before beforeAll has set the language; calling `tr` directly here would run too
  // early.
  it.each<[string, () => Failure, () => string]>([
    ['a backend not reached keeps the transport\'s translated words', () => new ServerFailure(tr('could_not_reach_the_server'), true), () => tr('could_not_reach_the_server')],
    ['a backend too slow keeps them too', () => new ServerFailure(tr('the_server_took_too_long'), true), () => tr('the_server_took_too_long')],
    ['a refusal gives the backend\'s own message', () => new ServerFailure('No cars for these dates'), () => 'No cars for these dates'],
    ['an HTTP status is never shown', () => new ServerFailure('Http status error [500]'), () => tr('error_please_try_again')],
    ['nor a status code outside the envelope', () => new ServerFailure('Error occurred while Communication with Server with StatusCode : 404 x'), () => tr('error_please_try_again')],
    ['a refusal without a message asks to try again', () => new ServerFailure(''), () => tr('error_please_try_again')],
    ['so does any other failure', () => new CacheFailure(), () => tr('error_please_try_again')],
  ])('%s', (_case, failure, text) => {
    expect(failureText(failure())).toBe(text());
  });
});
