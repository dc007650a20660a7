/** The accounts feature's device cache: the credentials of the last successful sign-in. */
import { CacheException, NoCachedUserException } from '../error/exceptions';
import { LoginParams } from './login_params';
import type { PreferencesStore } from './preferences_store';
import type { SecureStorage } from './secure_storage';

export { LoginParams };

/**
 * Write, read and delete share this key; changing it would leave sign-ins already stored on
 * devices unread and uncleared.
 */
export const LOGIN_INFO_KEY = 'login_info';

export abstract class AuthLocalDataSource {
  abstract cacheUserLoginInfo(params: LoginParams): Promise<void>;
  abstract getCacheUserLoginInfo(): Promise<LoginParams>;
  abstract clearData(): Promise<void>;
}

export class AuthLocalDataSourceImpl extends AuthLocalDataSource {
  constructor(
    private readonly preferences: PreferencesStore,
    private readonly secure: SecureStorage,
  ) {
    super();
  }

  /**
   * Serialising and sealing failures alike surface as `CacheException`, which `toOutcome` turns
   * into a `CacheFailure` under its default mapping.
   */
  async cacheUserLoginInfo(params: LoginParams): Promise<void> {
    try {
      await this.secure.write(LOGIN_INFO_KEY, JSON.stringify(params.toMap()));
    } catch {
      throw new CacheException();
    }
  }

  async getCacheUserLoginInfo(): Promise<LoginParams> {
    try {
      const text = await this.secure.read(LOGIN_INFO_KEY);
      if (text === null) throw new NoCachedUserException();
      const map: unknown = JSON.parse(text);
      // `typeof` gives 'object' for null and for lists too, so both are excluded by name.
      if (typeof map !== 'object' || map === null || Array.isArray(map)) throw new NoCachedUserException();
      return LoginParams.fromMap(map as Record<string, unknown>);
    } catch {
      // Missing, undecryptable or damaged: all mean there is no stored sign-in.
      throw new NoCachedUserException();
    }
  }

  /**
   * Both removals start before either is awaited, so preferences may already be gone when a failed
   * delete rejects the call. The exception used here becomes a failure only under a mapping with
   * `noCachedUser` set; the default mapping rethrows it.
   */
  async clearData(): Promise<void> {
    try {
      await Promise.all([this.preferences.clear(), this.secure.delete(LOGIN_INFO_KEY)]);
    } catch {
      throw new NoCachedUserException();
    }
  }
}
