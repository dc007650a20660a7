/*
 * Exercises the stored sign-in from the data source down to the sealed records. The first group
 * runs the real WebCrypto store over in-memory records, so it can look at the cipher text and
 * alter it. The second group tests the data source's own rules, swapping in a plain-text store
 * where an entry must have a chosen shape or an operation must fail. The variables below are
 * rebuilt before each test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { CacheException, NoCachedUserException } from '../error/exceptions';
import { AuthLocalDataSourceImpl, LOGIN_INFO_KEY, LoginParams } from './auth_local_datasource';
import { PreferencesStore } from './preferences_store';
import { MemoryRecords, SecureStorage, WebCryptoSecureStorage } from './secure_storage';

let records: MemoryRecords;
let secure: WebCryptoSecureStorage;
let preferences: PreferencesStore;
let local: AuthLocalDataSourceImpl;

// New records mean a new sealing key for each test, while localStorage is shared by the tests and
// has to be emptied by hand.
beforeEach(() => {
  window.localStorage.clear();
  records = new MemoryRecords();
  secure = new WebCryptoSecureStorage(records);
  preferences = new PreferencesStore(window.localStorage);
  local = new AuthLocalDataSourceImpl(preferences, secure);
});

describe('the sealed store', () => {
  it('keeps the stored sign-in only as cipher text and reads it back', async () => {
    await local.cacheUserLoginInfo(new LoginParams('Demo@1234', '+971501234567'));
    const sealed = records.stores.entries.get(LOGIN_INFO_KEY) as { data: ArrayBuffer };
    // The decoder replaces invalid bytes instead of throwing, so any readable part of the password
    // or phone would still show up in this text.
    const bytes = new TextDecoder().decode(sealed.data);
    expect(bytes).not.toContain('Demo@1234');
    expect(bytes).not.toContain('501234567');
    // The phone comes first because `toMap` lists it first, although the constructor takes the
    // password first.
    expect(await secure.read(LOGIN_INFO_KEY)).toBe('{"phone":"+971501234567","password":"Demo@1234"}');
    expect(window.localStorage.length).toBe(0);
  });

  it('makes its key non-extractable and reuses it across instances', async () => {
    await secure.write('a', 'x');
    const key = records.stores.keys.get('sealing-key') as CryptoKey;
    expect(key.extractable).toBe(false);
    // A second instance has no key in memory, so it must fetch the kept one from the records; a
    // newly made key could not decrypt the entry.
    expect(await new WebCryptoSecureStorage(records).read('a')).toBe('x');
  });

  it('seals each write under a fresh IV, so the same text never gives the same cipher text', async () => {
    const sealedTwice: Array<{ iv: Uint8Array; data: ArrayBuffer }> = [];
    for (let i = 0; i < 2; i++) {
      await secure.write(LOGIN_INFO_KEY, 'same text');
      // Each write puts a new entry object, so the first reference still holds the first cipher
      // text after the second write.
      sealedTwice.push(records.stores.entries.get(LOGIN_INFO_KEY) as { iv: Uint8Array; data: ArrayBuffer });
    }
    const [first, second] = sealedTwice;
    expect([...first.iv]).not.toEqual([...second.iv]);
    expect([...new Uint8Array(first.data)]).not.toEqual([...new Uint8Array(second.data)]);
    expect(await secure.read(LOGIN_INFO_KEY)).toBe('same text');
  });

  it('refuses an entry that was altered', async () => {
    await secure.write(LOGIN_INFO_KEY, '{"phone":"1","password":"2"}');
    const sealed = records.stores.entries.get(LOGIN_INFO_KEY) as { data: ArrayBuffer };
    // The view shares the stored entry's buffer, so flipping one byte changes the record itself,
    // and AES-GCM's authentication check then rejects the decryption.
    new Uint8Array(sealed.data)[0] ^= 0xff;
    await expect(secure.read(LOGIN_INFO_KEY)).rejects.toThrow();
  });
});

/** A store that holds plain text, to feed the data source entries of any shape. */
class PlainStorage extends SecureStorage {
  readonly entries = new Map<string, string>();
  failWrites = false;
  failDeletes = false;
  async read(key: string) {
    // A Map gives undefined for a missing key, while the `SecureStorage` contract promises null.
    return this.entries.get(key) ?? null;
  }
  async write(key: string, value: string) {
    if (this.failWrites) throw new Error('quota');
    this.entries.set(key, value);
  }
  async delete(key: string) {
    if (this.failDeletes) throw new Error('blocked');
    this.entries.delete(key);
  }
}

describe('AuthLocalDataSourceImpl', () => {
  it('round-trips phone and password exactly, blanks included', async () => {
    await local.cacheUserLoginInfo(new LoginParams(' pass word ', '+966512345678'));
    const read = await local.getCacheUserLoginInfo();
    expect([read.phone, read.password]).toEqual(['+966512345678', ' pass word ']);
  });

  it('a later write replaces the earlier one', async () => {
    await local.cacheUserLoginInfo(new LoginParams('one', '+1'));
    await local.cacheUserLoginInfo(new LoginParams('two', '+2'));
    expect((await local.getCacheUserLoginInfo()).phone).toBe('+2');
  });

  // The cases stop at different steps of the read: the null check, `JSON.parse`, the shape check
  // for lists and plain texts, and the field reader for the numeric phone. The caller sees the
  // same exception for each.
  it.each([
    ['nothing stored', null],
    ['text that is not JSON', '{phone:'],
    ['a JSON list', '["+1","x"]'],
    ['a JSON text', '"hello"'],
    ['a phone of another type', '{"phone":5,"password":"x"}'],
  ])('%s reads as no stored sign-in', async (_name, stored) => {
    const plain = new PlainStorage();
    if (stored !== null) plain.entries.set(LOGIN_INFO_KEY, stored);
    await expect(new AuthLocalDataSourceImpl(preferences, plain).getCacheUserLoginInfo()).rejects.toBeInstanceOf(NoCachedUserException);
  });

  it('an entry sealed under another key reads as no stored sign-in', async () => {
    await local.cacheUserLoginInfo(new LoginParams('x', '+1'));
    // Only the key goes and the sealed entry stays. The new instance is needed because `secure`
    // still holds the old key in memory; the new one finds none, makes another and fails to
    // decrypt.
    records.stores.keys.clear();
    const fresh = new AuthLocalDataSourceImpl(preferences, new WebCryptoSecureStorage(records));
    await expect(fresh.getCacheUserLoginInfo()).rejects.toBeInstanceOf(NoCachedUserException);
  });

  it('absent or null fields are read as no value', async () => {
    const plain = new PlainStorage();
    // One field is null and the other absent, so a single read covers both ways of having no
    // value.
    plain.entries.set(LOGIN_INFO_KEY, '{"phone":null}');
    const read = await new AuthLocalDataSourceImpl(preferences, plain).getCacheUserLoginInfo();
    expect([read.phone, read.password]).toEqual([null, null]);
  });

  it('a failed write becomes CacheException', async () => {
    const plain = new PlainStorage();
    plain.failWrites = true;
    await expect(new AuthLocalDataSourceImpl(preferences, plain).cacheUserLoginInfo(new LoginParams('x', '+1'))).rejects.toBeInstanceOf(
      CacheException,
    );
  });

  it('clearData removes every preference and the stored sign-in', async () => {
    await preferences.setString('countryType', 'saudiArabia');
    await preferences.setString('locale', 'en');
    await preferences.setString('anything', 'else');
    await local.cacheUserLoginInfo(new LoginParams('x', '+1'));
    // The key 'anything' shows that clearing empties the whole storage, not just the app's known
    // preferences.
    await local.clearData();
    expect(window.localStorage.length).toBe(0);
    await expect(local.getCacheUserLoginInfo()).rejects.toBeInstanceOf(NoCachedUserException);
  });

  it('a failed clearing becomes NoCachedUserException', async () => {
    const plain = new PlainStorage();
    plain.failDeletes = true;
    await expect(new AuthLocalDataSourceImpl(preferences, plain).clearData()).rejects.toBeInstanceOf(NoCachedUserException);
  });
});
