import { generateAesKey, isSealedValue, seal, unseal } from './aes_gcm';
import { defaultIdbFactory, idbDelete, idbDone, idbOpen, idbRequest } from './idb';
import { reportDamagedEntry } from './key_value_store';

/** The platform's secure credential store: text values under text keys. */
export interface SecureStore {
  /** The value, or null when the key is missing. */
  read(key: string): Promise<string | null>;
  write(key: string, value: string): Promise<void>;
  delete(key: string): Promise<void>;
  containsKey(key: string): Promise<boolean>;
  keys(): Promise<string[]>;
  readAll(): Promise<Map<string, string>>;
  deleteAll(): Promise<void>;
}

export const SECURE_STORE_DATABASE = 'kestovar_secure_store';
const KEY_STORE = 'keys';
const ENTRY_STORE = 'entries';
const KEY_ID = 'aes-gcm-256';

const encoder = new TextEncoder();
const decoder = new TextDecoder('utf-8', { fatal: true });

/**
 * The browser's secure store: one IndexedDB database holding a non-extractable AES-GCM key (the
 * CryptoKey object itself, which the browser keeps opaque) and the entries, each value sealed
 * under that key with its own key name as additional data. Nothing goes to localStorage and the
 * key is never exported.
 */
export class IndexedDbSecureStore implements SecureStore {
  private ready: Promise<{ db: IDBDatabase; key: CryptoKey }> | null = null;

  constructor(
    private readonly databaseName = SECURE_STORE_DATABASE,
    private readonly factory: IDBFactory = defaultIdbFactory(),
  ) {}

  private open(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    if (!this.ready) {
      this.ready = this.openOnce().catch((e: unknown) => {
        this.ready = null;
        throw e;
      });
    }
    return this.ready;
  }

  private async openOnce(): Promise<{ db: IDBDatabase; key: CryptoKey }> {
    const db = await idbOpen(this.factory, this.databaseName, [KEY_STORE, ENTRY_STORE]);
    db.addEventListener('close', () => (this.ready = null));
    db.addEventListener('versionchange', () => (this.ready = null));
    const existing = await this.storedKey(db);
    if (existing) return { db, key: existing };
    // Made outside the transaction (WebCrypto is not an IndexedDB request); another tab may have
    // stored its own key meanwhile, and then that one wins.
    const candidate = await generateAesKey();
    const tx = db.transaction([KEY_STORE, ENTRY_STORE], 'readwrite');
    const store = tx.objectStore(KEY_STORE);
    let chosen = candidate;
    const found = await idbRequest(store.get(KEY_ID));
    if (found instanceof CryptoKey) chosen = found;
    else {
      store.put(candidate, KEY_ID);
      // Entries left without their key can never be opened again: the store starts afresh.
      tx.objectStore(ENTRY_STORE).clear();
    }
    await idbDone(tx);
    return { db, key: chosen };
  }

  private async storedKey(db: IDBDatabase): Promise<CryptoKey | null> {
    const found = await idbRequest(db.transaction(KEY_STORE).objectStore(KEY_STORE).get(KEY_ID));
    return found instanceof CryptoKey ? found : null;
  }

  /** Null when the key is missing; an entry that cannot be opened is deleted and reads as missing. */
  async read(key: string): Promise<string | null> {
    const { db, key: cryptoKey } = await this.open();
    const sealed: unknown = await idbRequest(db.transaction(ENTRY_STORE).objectStore(ENTRY_STORE).get(key));
    if (sealed === undefined) return null;
    try {
      return await this.decode(cryptoKey, key, sealed);
    } catch (error) {
      await this.dropDamaged(db, [key], error);
      return null;
    }
  }

  private async dropDamaged(db: IDBDatabase, keys: IDBValidKey[], error: unknown): Promise<void> {
    reportDamagedEntry(this.databaseName, error);
    try {
      const tx = db.transaction(ENTRY_STORE, 'readwrite');
      for (const key of keys) tx.objectStore(ENTRY_STORE).delete(key);
      await idbDone(tx);
    } catch (deleteError) {
      reportDamagedEntry(this.databaseName, deleteError);
    }
  }

  private async decode(cryptoKey: CryptoKey, key: string, sealed: unknown): Promise<string> {
    if (!isSealedValue(sealed)) throw new Error(`secure store entry "${key}" is not sealed`);
    return decoder.decode(await unseal(cryptoKey, sealed, key));
  }

  async write(key: string, value: string): Promise<void> {
    const { db, key: cryptoKey } = await this.open();
    const sealed = await seal(cryptoKey, encoder.encode(value), key);
    const tx = db.transaction(ENTRY_STORE, 'readwrite');
    tx.objectStore(ENTRY_STORE).put(sealed, key);
    await idbDone(tx);
  }

  async delete(key: string): Promise<void> {
    const { db } = await this.open();
    const tx = db.transaction(ENTRY_STORE, 'readwrite');
    tx.objectStore(ENTRY_STORE).delete(key);
    await idbDone(tx);
  }

  async containsKey(key: string): Promise<boolean> {
    const { db } = await this.open();
    const n = await idbRequest(db.transaction(ENTRY_STORE).objectStore(ENTRY_STORE).count(key));
    return n > 0;
  }

  async keys(): Promise<string[]> {
    const { db } = await this.open();
    const keys = await idbRequest(db.transaction(ENTRY_STORE).objectStore(ENTRY_STORE).getAllKeys());
    return keys.filter((k): k is string => typeof k === 'string');
  }

  async readAll(): Promise<Map<string, string>> {
    const { db, key: cryptoKey } = await this.open();
    const store = db.transaction(ENTRY_STORE).objectStore(ENTRY_STORE);
    const [keys, values] = await Promise.all([idbRequest(store.getAllKeys()), idbRequest(store.getAll())]);
    const out = new Map<string, string>();
    for (let i = 0; i < keys.length; i++) {
      const k = keys[i];
      if (typeof k !== 'string') continue;
      try {
        out.set(k, await this.decode(cryptoKey, k, values[i]));
      } catch (error) {
        await this.dropDamaged(db, [k], error);
      }
    }
    return out;
  }

  /** Deletes every entry; the key stays, so later writes need no new one. */
  async deleteAll(): Promise<void> {
    const { db } = await this.open();
    const tx = db.transaction(ENTRY_STORE, 'readwrite');
    tx.objectStore(ENTRY_STORE).clear();
    await idbDone(tx);
  }

  /** Closes the connection; the next call opens it again. */
  close(): void {
    void this.ready?.then(({ db }) => db.close()).catch(() => {});
    this.ready = null;
  }

  /** Removes the whole database, key included (tests and a full reset). */
  async destroy(): Promise<void> {
    this.close();
    await idbDelete(this.factory, this.databaseName);
  }
}

/** The in-memory secure store for tests. */
export class MemorySecureStore implements SecureStore {
  constructor(readonly data = new Map<string, string>()) {}
  async read(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async write(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async delete(key: string): Promise<void> {
    this.data.delete(key);
  }
  async containsKey(key: string): Promise<boolean> {
    return this.data.has(key);
  }
  async keys(): Promise<string[]> {
    return [...this.data.keys()];
  }
  async readAll(): Promise<Map<string, string>> {
    return new Map(this.data);
  }
  async deleteAll(): Promise<void> {
    this.data.clear();
  }
}

let browserStore: IndexedDbSecureStore | null = null;

/** The app's one browser secure store. */
export function browserSecureStore(): IndexedDbSecureStore {
  return (browserStore ??= new IndexedDbSecureStore());
}
