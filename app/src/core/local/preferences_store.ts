/** The device's key-value preferences ("countryType", "locale"), kept in the browser's local storage. */
export class PreferencesStore {
  constructor(private readonly storage: Storage) {}

  static async getInstance(storage: Storage = window.localStorage): Promise<PreferencesStore> {
    return new PreferencesStore(storage);
  }

  getString(key: string): string | null {
    return this.storage.getItem(key);
  }

  async setString(key: string, value: string): Promise<boolean> {
    this.storage.setItem(key, value);
    return true;
  }

  async remove(key: string): Promise<boolean> {
    this.storage.removeItem(key);
    return true;
  }

  /** Removes every entry of the store. */
  async clear(): Promise<boolean> {
    this.storage.clear();
    return true;
  }
}
