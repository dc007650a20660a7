/*
 * Pins how environment variables become server settings and which of them reach the app. Tests
 * pass `readSettings` their own env object and an empty argv, so neither the shell's variables nor
 * the runner's arguments can sway a result. An empty env stands for the sandbox defaults, while
 * spreads over `production` change a real deployment a setting at a time. Server-side values are
 * asserted on the settings themselves; what the browser receives is asserted on `appConfig` of
 * those settings.
 */
import { describe, expect, it } from 'vitest';
import { appConfig, DEMO_GATEWAY_TOKEN, readSettings } from './settings';

/**
 * Holds what `readSettings` demands once SANDBOX is off, and leaves out optional settings such as
 * MAP_TILE_URL, THUMBNAIL_WIDTHS and the Emirati gateway, so tests can add them. A setting that
 * becomes required must be added here, or the tests built on this object throw. The trailing
 * slashes on the gateway and public addresses are deliberate: a later test expects them stripped.
 */
const production = {
  SANDBOX: 'off',
  BACKEND_BASE_URL: 'https://backend.example/api/v1',
  API_TOKEN: 'api',
  GATEWAY_BASE_URL: 'https://gateway.example/',
  GATEWAY_TOKEN: 'secret-sa',
  PUBLIC_URL: 'https://app.example/',
  PLACES_BASE_URL: 'https://places.example/api',
  PLACES_API_KEY: 'places',
  FIREBASE_CONFIG: JSON.stringify({ apiKey: 'web-key', projectId: 'zorvane', storageBucket: 'zorvane.example', appId: '1:2:web:3' }),
};

describe('gateway and places settings', () => {
  it('point both gateway accounts at the sandbox gateway by default, with return addresses kept relative', () => {
    const settings = readSettings({}, []);
    expect(settings.gatewayAccounts).toEqual({
      SA: { baseUrl: '/sandbox/gateway', token: DEMO_GATEWAY_TOKEN },
      AE: { baseUrl: '/sandbox/gateway', token: DEMO_GATEWAY_TOKEN },
    });
    expect(settings.publicUrl).toBeNull();
    expect(settings.placesBaseUrl).toBe('/sandbox/places');
  });

  it('take the real services from the environment, the Emirati account only when named', () => {
    const settings = readSettings(production, []);
    // Exact equality also proves there is no AE entry: with neither its address nor its token set,
    // the optional account is skipped instead of falling back to the demo one.
    expect(settings.gatewayAccounts).toEqual({ SA: { baseUrl: 'https://gateway.example', token: 'secret-sa' } });
    expect(settings.publicUrl).toBe('https://app.example');
    const both = readSettings({ ...production, GATEWAY_AE_BASE_URL: 'https://ae.gateway.example', GATEWAY_AE_TOKEN: 'secret-ae' }, []);
    expect(both.gatewayAccounts.AE).toEqual({ baseUrl: 'https://ae.gateway.example', token: 'secret-ae' });
  });

  it.each([
    ['GATEWAY_BASE_URL', { GATEWAY_BASE_URL: '' }, /GATEWAY_BASE_URL must be set/],
    ['GATEWAY_TOKEN', { GATEWAY_TOKEN: '' }, /GATEWAY_TOKEN must be set/],
    ['PUBLIC_URL', { PUBLIC_URL: '' }, /PUBLIC_URL must be set/],
    ['PLACES_BASE_URL', { PLACES_BASE_URL: '' }, /PLACES_BASE_URL must be set/],
    ['PLACES_API_KEY', { PLACES_API_KEY: '' }, /PLACES_API_KEY must be set/],
    ['FIREBASE_CONFIG', { FIREBASE_CONFIG: '' }, /FIREBASE_CONFIG must be set/],
    ['a photo storage without its bucket', { FIREBASE_CONFIG: '{"apiKey":"k","projectId":"p","appId":"a"}' }, /FIREBASE_CONFIG must be a JSON object .*missing storageBucket/],
    ['a photo storage that is no JSON', { FIREBASE_CONFIG: 'bucket' }, /FIREBASE_CONFIG must be a JSON object/],
    ['an Emirati base without its token', { GATEWAY_AE_BASE_URL: 'https://ae.gateway.example' }, /GATEWAY_AE_TOKEN must be set/],
    ['a gateway address that is not http(s)', { GATEWAY_BASE_URL: 'ftp://gateway.example' }, /GATEWAY_BASE_URL must be an http\(s\) address/],
    ['a public address that is a path', { PUBLIC_URL: '/app' }, /PUBLIC_URL must be an http\(s\) address/],
    ['a thumbnail width that is no whole number', { THUMBNAIL_WIDTHS: '320,480px' }, /THUMBNAIL_WIDTHS must be whole pixel widths/],
    ['a thumbnail width of nothing', { THUMBNAIL_WIDTHS: '0,320' }, /THUMBNAIL_WIDTHS must be whole pixel widths/],
    ['a bank account without its IBAN', { BANK_TRANSFER_SA: '{"beneficiaryName":"Z","beneficiaryNameAr":"ز","bankName":"B","bankNameAr":"ب","accountNumber":"1"}' }, /BANK_TRANSFER_SA must be a JSON object .*missing iban$/],
    ['a bank account that is no JSON', { BANK_TRANSFER_AE: 'AE07 0331' }, /BANK_TRANSFER_AE must be a JSON object/],
  ])('refuse to start without the sandbox when %s is missing or wrong', (_case, change, message) => {
    expect(() => readSettings({ ...production, ...change }, [])).toThrow(message);
  });

  it('keep a real gateway in sandbox mode to its own token', () => {
    // SANDBOX defaults to on, yet a named gateway address skips the demo account, so the demo
    // token is never paired with a real gateway.
    expect(() => readSettings({ GATEWAY_BASE_URL: 'https://gateway.example' }, [])).toThrow(/GATEWAY_TOKEN must be set with GATEWAY_BASE_URL/);
  });

  it('hand the app the relay and places addresses but no gateway token', () => {
    // Searching the whole serialized config catches the token at any depth, under any key.
    const config = JSON.stringify(appConfig(readSettings(production, [])));
    expect(config).not.toContain('secret-sa');
    expect(JSON.parse(config)).toMatchObject({ paymentRelayUrl: '/payment', placesBaseUrl: 'https://places.example/api', placesApiKey: 'places' });
  });

  // MAP_TILE_URL wins in both modes, and its placeholders reach the app unfilled.
  it.each([
    ["the sandbox: its own tiles, in the app's language", {}, '/sandbox/tiles/{lang}/{z}/{x}/{y}.png'],
    ['the sandbox with a tile server named', { MAP_TILE_URL: 'https://tiles.example/{z}/{x}/{y}.png' }, 'https://tiles.example/{z}/{x}/{y}.png'],
    ['a real backend without a tile server: no tiles', production, null],
    ['a real backend with one', { ...production, MAP_TILE_URL: 'https://tiles.example/{lang}/{z}/{x}/{y}.png' }, 'https://tiles.example/{lang}/{z}/{x}/{y}.png'],
  ])('hand the app the map tile address of %s', (_case, env, tiles) => {
    expect(appConfig(readSettings(env, []))).toMatchObject({ mapTileUrl: tiles });
  });

  it("hand the app the Firebase photo storage when it is set, and the sandbox's own otherwise", () => {
    expect(appConfig(readSettings(production, []))).toMatchObject({ photoStorage: 'firebase', firebase: { storageBucket: 'zorvane.example' } });
    expect(appConfig(readSettings({}, []))).toMatchObject({ photoStorage: 'sandbox', photoUploadUrl: '/sandbox/storage/upload', firebase: null });
  });

  // `480, 160,320,160` is trimmed, loses its second 160 and is sorted by number into 160, 320,
  // 480. An empty THUMBNAIL_WIDTHS differs from an absent one: it means no widths, even in the
  // sandbox.
  it.each([
    ['the sandbox', {}, [200, 400, 600]],
    ['a real backend, whose photo service may not resize', production, []],
    ['a real backend with a resizing photo service, in any order', { ...production, THUMBNAIL_WIDTHS: '480, 160,320,160' }, [160, 320, 480]],
    ['the sandbox asked for photos as stored', { THUMBNAIL_WIDTHS: '' }, []],
  ])('hand the app the thumbnail widths of %s', (_case, env, expected) => {
    expect(appConfig(readSettings(env, []))).toMatchObject({ thumbnailWidths: expected });
  });

  it.each([
    ['the sandbox: its demo account for each branch, and its quote', {}, { SA: /^SA/, AE: /^AE/ }, true],
    ['a real backend with only a Saudi account, and no quote', { ...production, BACKEND_QUOTE: 'off', BANK_TRANSFER_SA: JSON.stringify({ beneficiaryName: 'Z', beneficiaryNameAr: 'ز', bankName: 'B', bankNameAr: 'ب', iban: 'SA03 8000', accountNumber: '42' }) }, { SA: /^SA03 8000$/, AE: null }, false],
  ])('hand the app the bank details per branch and whether there is a quote: %s', (_case, env, ibans, quote) => {
    const config = appConfig(readSettings(env, [])) as { bankTransfer: Record<string, { iban: string } | null>; reservationQuote: boolean };
    for (const country of ['SA', 'AE'] as const) {
      const expected = ibans[country];
      // Without the sandbox, a branch with no account must give null, not the demo details.
      if (expected === null) expect(config.bankTransfer[country]).toBeNull();
      else expect(config.bankTransfer[country]?.iban).toMatch(expected);
    }
    expect(config.reservationQuote).toBe(quote);
  });
});
