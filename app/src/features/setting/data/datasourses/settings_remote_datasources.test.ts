/*
 * Checks the settings data source against a fake API: the requests it sends, the records it reads
 * and the errors it raises. Each test feeds one prepared answer through the real helper interface,
 * then looks at the recorded URL or form, or at the value or error that comes back. The last test
 * goes further up and runs the loyalty cubit over the real use case and repository. Localization
 * is set up first, since expected messages are compared in translated form.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { ServerException } from '../../../../core/error/exceptions';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { initLocalization, tr } from '../../../../core/util/text/localization';
import { fakeApi } from '../../../../test/fake_api';
import { ConnectUsParams } from '../../domain/usecases/connect_us_usecase';
import { TermsParams } from '../../domain/usecases/terms_usecase';
import { GetAllLoyaltyUseCase, GetAllLoyaltyParams } from '../../domain/usecases/get_all_loyalty_usecase';
import { GetAllLoyaltyCubit } from '../../presentation/cubit/get_all_loyalty/get_all_loyalty_cubit';
import { GetAllLoyaltyErrorState, GetAllLoyaltySuccessState } from '../../presentation/cubit/get_all_loyalty/get_all_loyalty_state';
import { SettingsRepositoryImpl } from '../repositories/settings_repository_impl';
import { SettingsRemoteDataSourceImpl } from './settings_remote_datasources';

// The translations must be ready before any test body runs, because both the code under test and
// the expectations call tr.
beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
});

describe('SettingsRemoteDataSourceImpl', () => {
  it('asks the terms of the branch and keeps the text unchanged', async () => {
    // The line break, the indent and the trailing space are deliberate: trimming or collapsing
    // whitespace anywhere on the way would fail the test.
    const api = fakeApi(JSON.stringify({ code: 200, message: 'ok', result: 'Line 1\n  Line 2 ' }));
    const terms = await new SettingsRemoteDataSourceImpl(api.helper).terms(new TermsParams(1));
    // The first company_id is the 1 from TermsParams; the closing lang and company_id=2 do not
    // come from the params passed here. The whole string is compared, so the order of the
    // parameters is fixed too.
    expect(api.urls[0]).toBe('/api/v1/get_terms_and_conditions?api_token=demo-sandbox-api-token&company_id=1&lang=ar_001&company_id=2');
    expect(terms.result).toBe('Line 1\n  Line 2 ');
  });

  it.each([
    ['a refusal keeps the backend message', JSON.stringify({ code: 404, message: 'no terms', result: '' }), 'no terms'],
    ['an unreadable answer says to try again', JSON.stringify({ code: 200, message: 'ok', result: 12 }), 'error_please_try_again'],
  ])('terms: %s', async (_name, body, message) => {
    const api = fakeApi(body);
    // Turns the rejection into a value that can be inspected. If the call succeeded by mistake,
    // error would hold the response and the instance check would fail.
    const error = await new SettingsRemoteDataSourceImpl(api.helper).terms(new TermsParams(2)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    // The table holds the translation key and not its text, because the rows are built while tests
    // are collected, before beforeAll has loaded the translations. Only that key is translated
    // here; a backend message is compared as it is.
    expect((error as ServerException).message).toBe(message === 'error_please_try_again' ? tr(message) : message);
  });

  it('posts the contact form with trimmed texts in the fixed field order, an empty phone included', async () => {
    const api = fakeApi(JSON.stringify({ code: 200, message: 'received', result: '#4' }));
    const answer = await new SettingsRemoteDataSourceImpl(api.helper).connectUs(new ConnectUsParams(' sara@example.com ', ' Sara Ahmed Ali ', '  Hello there \n', '', 2));
    expect(api.urls[0]).toBe('/api/v1/contact_us?api_token=demo-sandbox-api-token&lang=ar_001');
    const form = api.sent[0].init.body as FormData;
    // Comparing the entries as an array checks the order as well as the values, and shows that the
    // empty phone is sent. The branch id is expected as '2' because form fields carry text.
    expect([...form.entries()]).toEqual([
      ['name', 'Sara Ahmed Ali'],
      ['phone', ''],
      ['email', 'sara@example.com'],
      ['description', 'Hello there'],
      ['company_id', '2'],
    ]);
    // The written keys follow the order in which the record declares them: the envelope fields
    // first, then result.
    expect(Object.keys(answer.toJson())).toEqual(['message', 'code', 'result']);
  });

  it('a refused message reaches the form as a ServerException with the backend text', async () => {
    const api = fakeApi(JSON.stringify({ code: 400, message: 'The e-mail address is not valid', result: null }));
    const error = await new SettingsRemoteDataSourceImpl(api.helper).connectUs(new ConnectUsParams('x', 'a b c', 'hi', '', 1)).catch((e: unknown) => e);
    expect(error).toEqual(new ServerException('The e-mail address is not valid'));
  });
});

/**
 * A valid tier from which the cases below derive broken ones by overriding a single field. Its
 * point bounds are texts, as the record requires.
 */
const silver = { loyalty_id: 1, name: 'Silver', from_point: '0', to_point: '999', desc: 'A point for every 10' };
const answer = (result: unknown, code = 200, message = 'Success') => JSON.stringify({ code, message, result });

describe('the loyalty tiers', () => {
  it("asks for the branch's tiers and keeps them in order", async () => {
    // The second tier overrides only the id and the name, which is why Gold is expected with
    // Silver's bounds of 0 and 999.
    const api = fakeApi(answer([silver, { ...silver, loyalty_id: 2, name: 'Gold' }]));
    const read = await new SettingsRemoteDataSourceImpl(api.helper).getAllLoyalty(new GetAllLoyaltyParams(1));
    expect(read.result.map((tier) => [tier.loyaltyId, tier.name, tier.fromPoint, tier.toPoint])).toEqual([
      [1, 'Silver', '0', '999'],
      [2, 'Gold', '0', '999'],
    ]);
    // The recorded URL is relative, so a dummy base is needed to parse it. Only the first two
    // parameters are compared; whatever follows them is left open.
    expect([...new URL(api.urls[0], 'http://app').searchParams.entries()].slice(0, 2)).toEqual([
      ['api_token', expect.any(String)],
      ['company_id', '1'],
    ]);
  });

  // One bad field in one tier is enough to reject the list: in the first case a valid Silver
  // stands before the broken tier, and still no partial list is returned.
  it.each([
    ['from_point written as a number', [silver, { ...silver, loyalty_id: 2, from_point: 1000 }]],
    ['to_point written as a number', [{ ...silver, to_point: 999 }]],
    ['a tier without its description', [{ loyalty_id: 1, name: 'Silver', from_point: '0', to_point: '9' }]],
    ['a tier id written as text', [{ ...silver, loyalty_id: '1' }]],
  ])('fails the whole load for %s, with the "try again" text', async (_case, result) => {
    const api = fakeApi(answer(result));
    const error = await new SettingsRemoteDataSourceImpl(api.helper).getAllLoyalty(new GetAllLoyaltyParams(2)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).message).toBe(tr('error_please_try_again'));
  });

  it("raises a refusal with the backend's message", async () => {
    // The result is null, which is no list either, yet the expected error is the backend's text: a
    // refusal takes precedence over an unreadable result.
    const api = fakeApi(answer(null, 401, 'Wrong token'));
    await expect(new SettingsRemoteDataSourceImpl(api.helper).getAllLoyalty(new GetAllLoyaltyParams(2))).rejects.toEqual(new ServerException('Wrong token'));
  });

  it('ends the holder in its error state for an unreadable answer, and in success for an empty list', async () => {
    // Only the API is faked, so the test covers how an exception in the data source becomes a
    // state of the holder.
    const cubitFor = (text: string) => new GetAllLoyaltyCubit(new GetAllLoyaltyUseCase(new SettingsRepositoryImpl(new SettingsRemoteDataSourceImpl(fakeApi(text).helper))));
    // The numeric 0 in place of the text '0' is what makes this answer unreadable.
    const broken = cubitFor(answer([{ ...silver, from_point: 0 }]));
    await broken.fGetAllLoyalty(2);
    expect(broken.state).toBeInstanceOf(GetAllLoyaltyErrorState);
    expect(broken.loyalties).toEqual([]);
    const empty = cubitFor(answer([]));
    await empty.fGetAllLoyalty(2);
    // No tiers is a valid answer and must not be confused with a failure, although both cases
    // leave an empty list.
    expect(empty.state).toBeInstanceOf(GetAllLoyaltySuccessState);
    expect((empty.state as GetAllLoyaltySuccessState).loyalties).toEqual([]);
  });
});
