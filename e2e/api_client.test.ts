/*
 * Exercises ApiBaseHelper over real sockets, first against the started app and then against small
 * local servers that stall on purpose. A client is made by applying settings, creating the helper
 * and initialising it, in that order. Settings are shared by the whole module, so each new client
 * replaces those of the one before. Failures are expected to surface as ServerException, whether
 * the server refused or never answered.
 */
import fs from 'node:fs';
import net from 'node:net';
import http from 'node:http';
import path from 'node:path';
import i18next from 'i18next';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ApiBaseHelper } from '../app/src/core/util/api_basehelper';
import { applySettings, defaultSettings } from '../app/src/core/constant/app_settings';
import { ServerException } from '../app/src/core/error/exceptions';
import { readEnvelope } from '../app/src/core/util/network/envelope';
import { endpointPath } from '../app/src/core/util/network/query';
import { RecordReader } from '../app/src/core/util/records/record_reader';
import { startApp, type RunningApp } from './support/harness';

// A real HTTP round trip: the app's client against the running sandbox.
describe('the API client against the sandbox', () => {
  let app: RunningApp;
  beforeAll(async () => {
    app = await startApp();
  });
  afterAll(async () => {
    // Restoring the defaults keeps this suite's address and token from leaking into the next one.
    applySettings(defaultSettings);
    // If startApp failed, app is still undefined; the optional call keeps the clean-up from adding
    // a second error.
    await app?.close();
  });

  // The default token is evaluated at each call, by which time beforeAll has assigned app.
  function client(language: 'ar' | 'en', token = app.settings.apiToken): ApiBaseHelper {
    applySettings({ backendBaseUrl: `${app.url}/api/v1`, apiToken: token });
    const api = new ApiBaseHelper();
    api.initClient();
    api.updateLocalInHeaders(language);
    return api;
  }

  const terms = (api: ApiBaseHelper, companyId: number) =>
    readEnvelope(
      () => api.get(endpointPath('get_terms_and_conditions', [['company_id', companyId]])),
      (json) => new RecordReader('TermsAndConditionsResponse', json).text('result'),
    );

  it('reads the envelope of the branch and language asked for', async () => {
    expect(await terms(client('en'), 1)).toContain('Saudi Arabia branch');
    expect(await terms(client('ar'), 2)).toContain('الإمارات');
  });

  it('turns a refusal into a ServerException with the sandbox message', async () => {
    await expect(terms(client('en'), 9)).rejects.toEqual(new ServerException('Unknown branch'));
    // The same bad token is sent in both languages, which shows that the refusal text follows the
    // language set on the client.
    await expect(terms(client('en', 'wrong-token'), 1)).rejects.toEqual(new ServerException('Invalid or missing API token'));
    await expect(terms(client('ar', 'wrong-token'), 1)).rejects.toEqual(new ServerException('رمز الوصول غير صالح أو مفقود'));
  });
});

describe('the API client time-out on a real socket', () => {
  const servers: Array<net.Server | http.Server> = [];
  const english = JSON.parse(fs.readFileSync(path.resolve(__dirname, '..', 'app', 'public', 'assets', 'translate', 'en.json'), 'utf8'));
  // With both separators off, keys are taken literally, so a dot or colon in one is not read as a
  // path or namespace.
  beforeAll(() => i18next.init({ lng: 'en', resources: { en: { translation: english } }, keySeparator: false, nsSeparator: false }));
  afterAll(() => servers.forEach((s) => s.close()));

  async function listen(server: net.Server | http.Server): Promise<string> {
    servers.push(server);
    // Port 0 lets the system pick a free port, which can be read only once the server is
    // listening.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as net.AddressInfo;
    return `http://127.0.0.1:${port}`;
  }

  it('fails a request whose server never answers, and waits for a slow body once headers came', async () => {
    // The connection is accepted but never answered, so only the client's own time-out can end the
    // request.
    const silent = await listen(net.createServer(() => {}));
    const slowBody = await listen(
      http.createServer((_req, res) => {
        res.writeHead(200, { 'content-type': 'application/json' });
        // Node would otherwise hold the headers back until the body is written. Sent now, they
        // arrive within the limit of 300, while the body ends at 600 and must still be accepted.
        res.flushHeaders();
        setTimeout(() => res.end('{"code":200}'), 600);
      }),
    );
    const api = (base: string) => {
      applySettings({ backendBaseUrl: base });
      const helper = new ApiBaseHelper();
      helper.initClient(300);
      return helper;
    };
    // One request serves both assertions, since a rejected promise can be awaited again.
    const timedOut = api(silent).get('/x?api_token=t');
    await expect(timedOut).rejects.toBeInstanceOf(ServerException);
    await expect(timedOut).rejects.toMatchObject({ message: english['the_server_took_too_long'], noResponse: true });
    // On the same silent server a post is expected to fail with a different text from a get.
    await expect(api(silent).post({}, '/x?api_token=t')).rejects.toEqual(new ServerException('No internet,please try again later', true));
    const answer = (await api(slowBody).get('/x?api_token=t')) as Record<string, unknown>;
    expect(String(answer.code)).toBe('200');
  });
});
