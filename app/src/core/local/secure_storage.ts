/**
 * The device's secure key-value store. Values are sealed with AES-GCM under a key that
 * WebCrypto made non-extractable: the key object lives in IndexedDB, but its bytes can never
 * be read back by script, so a copy of the stored data is useless without this browser
 * profile. Nothing is ever written in clear text.
 */

export abstract class SecureStorage {
  abstract read(key: string): Promise<string | null>;
  abstract write(key: string, value: string): Promise<void>;
  abstract delete(key: string): Promise<void>;
}

/** Where sealed entries and the key object are kept: a tiny record store. */
export interface SealedRecords {
  get(store: 'keys' | 'entries', key: string): Promise<unknown>;
  put(store: 'keys' | 'entries', key: string, value: unknown): Promise<void>;
  delete(store: 'keys' | 'entries', key: string): Promise<void>;
}

interface SealedEntry {
  iv: Uint8Array;
  data: ArrayBuffer;
}

const KEY_NAME = 'sealing-key';

export class WebCryptoSecureStorage extends SecureStorage {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly records: SealedRecords = new IndexedDbRecords(),
    private readonly subtle: SubtleCrypto = globalThis.crypto.subtle,
  ) {
    super();
  }

  private sealingKey(): Promise<CryptoKey> {
    this.key ??= (async () => {
      const kept = await this.records.get('keys', KEY_NAME);
      if (tag(kept) === '[object CryptoKey]') return kept as CryptoKey;
      const made = await this.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await this.records.put('keys', KEY_NAME, made);
      return made;
    })().catch((error: unknown) => {
      // A failed open may succeed later (a blocked upgrade, a private window); do not keep it.
      this.key = null;
      throw error;
    });
    return this.key;
  }

  async read(key: string): Promise<string | null> {
    const entry = await this.records.get('entries', key);
    if (entry === undefined || entry === null) return null;
    if (!isSealedEntry(entry)) throw new Error(`secure entry ${key} is damaged`);
    const plain = await this.subtle.decrypt({ name: 'AES-GCM', iv: entry.iv as BufferSource }, await this.sealingKey(), entry.data);
    return new TextDecoder().decode(plain);
  }

  async write(key: string, value: string): Promise<void> {
    const iv = globalThis.crypto.getRandomValues(new Uint8Array(12));
    const data = await this.subtle.encrypt({ name: 'AES-GCM', iv }, await this.sealingKey(), new TextEncoder().encode(value));
    await this.records.put('entries', key, { iv, data } satisfies SealedEntry);
  }

  async delete(key: string): Promise<void> {
    await this.records.delete('entries', key);
  }
}

function isSealedEntry(value: unknown): value is SealedEntry {
  if (!value || typeof value !== 'object') return false;
  const entry = value as Partial<SealedEntry>;
  // Checked by tag, not instanceof: values come back from another realm (IndexedDB, workers).
  return tag(entry.iv) === '[object Uint8Array]' && tag(entry.data) === '[object ArrayBuffer]';
}

function tag(value: unknown): string {
  return Object.prototype.toString.call(value);
}

const DB_NAME = 'zorvane-secure';

/** The sealed records in the browser's IndexedDB (structured clone keeps the CryptoKey object). */
export class IndexedDbRecords implements SealedRecords {
  private db: Promise<IDBDatabase> | null = null;

  constructor(private readonly factory: IDBFactory = globalThis.indexedDB) {}

  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(DB_NAME, 1);
      request.onupgradeneeded = () => {
        request.result.createObjectStore('keys');
        request.result.createObjectStore('entries');
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error ?? new Error('secure store could not be opened'));
    }).catch((error: unknown) => {
      this.db = null;
      throw error;
    });
    return this.db;
  }

  private async run<T>(store: string, mode: IDBTransactionMode, work: (objects: IDBObjectStore) => IDBRequest<T>): Promise<T> {
    const db = await this.open();
    return new Promise<T>((resolve, reject) => {
      const transaction = db.transaction(store, mode);
      const request = work(transaction.objectStore(store));
      // Resolve once the transaction is durable, not merely when the request is queued.
      transaction.oncomplete = () => resolve(request.result);
      transaction.onerror = () => reject(transaction.error ?? new Error('secure store failed'));
      transaction.onabort = () => reject(transaction.error ?? new Error('secure store aborted'));
    });
  }

  get(store: 'keys' | 'entries', key: string): Promise<unknown> {
    return this.run(store, 'readonly', (objects) => objects.get(key));
  }

  async put(store: 'keys' | 'entries', key: string, value: unknown): Promise<void> {
    await this.run(store, 'readwrite', (objects) => objects.put(value, key));
  }

  async delete(store: 'keys' | 'entries', key: string): Promise<void> {
    await this.run(store, 'readwrite', (objects) => objects.delete(key));
  }
}

/** Records kept in memory; stands in for IndexedDB where there is none (unit tests). */
export class MemoryRecords implements SealedRecords {
  readonly stores = { keys: new Map<string, unknown>(), entries: new Map<string, unknown>() };

  async get(store: 'keys' | 'entries', key: string): Promise<unknown> {
    return this.stores[store].get(key);
  }

  async put(store: 'keys' | 'entries', key: string, value: unknown): Promise<void> {
    this.stores[store].set(key, value);
  }

  async delete(store: 'keys' | 'entries', key: string): Promise<void> {
    this.stores[store].delete(key);
  }
}
