import { beforeAll, describe, expect, it } from 'vitest';
import { ServerException } from '../../../../core/error/exceptions';
import { PreferencesStore } from '../../../../core/local/preferences_store';
import { initLocalization, tr } from '../../../../core/util/localization';
import { fakeApi } from '../../../../test/fake_api';
import { ConnectUsParams } from '../../domain/usecases/connect_us_usecase';
import { TermsParams } from '../../domain/usecases/terms_usecase';
import { SettingsRemoteDataSourceImpl } from './settings_remote_datasources';

beforeAll(async () => {
  await initLocalization(await PreferencesStore.getInstance());
});

describe('SettingsRemoteDataSourceImpl', () => {
  it('asks the terms of the branch and keeps the text unchanged', async () => {
    const api = fakeApi(JSON.stringify({ code: 200, message: 'ok', result: 'Line 1\n  Line 2 ' }));
    const terms = await new SettingsRemoteDataSourceImpl(api.helper).terms(new TermsParams(1));
    expect(api.urls[0]).toBe('/api/v1/get_terms_and_conditions?api_token=demo-sandbox-api-token&company_id=1&lang=ar_001&company_id=2');
    expect(terms.result).toBe('Line 1\n  Line 2 ');
  });

  it.each([
    ['a refusal keeps the backend message', JSON.stringify({ code: 404, message: 'no terms', result: '' }), 'no terms'],
    ['an unreadable answer says to try again', JSON.stringify({ code: 200, message: 'ok', result: 12 }), 'error_please_try_again'],
  ])('terms: %s', async (_name, body, message) => {
    const api = fakeApi(body);
    const error = await new SettingsRemoteDataSourceImpl(api.helper).terms(new TermsParams(2)).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(ServerException);
    expect((error as ServerException).message).toBe(message === 'error_please_try_again' ? tr(message) : message);
  });

  it('posts the contact form with trimmed texts in the fixed field order, an empty phone included', async () => {
    const api = fakeApi(JSON.stringify({ code: 200, message: 'received', result: '#4' }));
    const answer = await new SettingsRemoteDataSourceImpl(api.helper).connectUs(new ConnectUsParams(' sara@example.com ', ' Sara Ahmed Ali ', '  Hello there \n', '', 2));
    expect(api.urls[0]).toBe('/api/v1/contact_us?api_token=demo-sandbox-api-token&lang=ar_001');
    const form = api.sent[0].init.body as FormData;
    expect([...form.entries()]).toEqual([
      ['name', 'Sara Ahmed Ali'],
      ['phone', ''],
      ['email', 'sara@example.com'],
      ['description', 'Hello there'],
      ['company_id', '2'],
    ]);
    expect(Object.keys(answer.toJson())).toEqual(['message', 'code', 'result']);
  });

  it('a refused message reaches the form as a ServerException with the backend text', async () => {
    const api = fakeApi(JSON.stringify({ code: 400, message: 'The e-mail address is not valid', result: null }));
    const error = await new SettingsRemoteDataSourceImpl(api.helper).connectUs(new ConnectUsParams('x', 'a b c', 'hi', '', 1)).catch((e: unknown) => e);
    expect(error).toEqual(new ServerException('The e-mail address is not valid'));
  });
});
