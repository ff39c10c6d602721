import { importAesKey, isSealedValue, seal, unseal } from './aes_gcm';
import { AdapterRegistry, type TypeAdapter } from './binary_codec';
import { defaultIdbFactory, idbDelete, idbDone, idbOpen, idbRequest } from './idb';
import {
  EncodedBox,
  type BoxBackend,
  type BoxKey,
  type KeyValueBox,
  type KeyValueStore,
  type OpenBoxOptions,
} from './key_value_store';

const ENTRIES = 'entries';

/** Bound to every sealed entry, so an entry cannot be moved to another key or box unnoticed. */
function entryContext(box: string, key: BoxKey): string {
  return `${box}\u0000${typeof key === 'number' ? 'i' : 's'}${key}`;
}

/**
 * One box's entries in its own IndexedDB database. With a cipher every entry is stored as
 * `{iv, data}`, the encoded value sealed with AES-GCM under the box key (a fresh IV per write);
 * without one, as the encoded bytes. Writes are applied in the order they were asked for.
 */
class IndexedDbBoxBackend implements BoxBackend {
  private queue: Promise<unknown> = Promise.resolve();

  constructor(
    private readonly boxName: string,
    private readonly db: IDBDatabase,
    private cipher: CryptoKey | null,
  ) {}

  /** Later writes seal with `cipher`; writes already asked for keep the key they started with. */
  changeCipher(cipher: CryptoKey): void {
    if (this.cipher) this.cipher = cipher;
  }

  private enqueue<T>(job: () => Promise<T>): Promise<T> {
    const run = this.queue.then(job, job);
    this.queue = run.catch(() => {});
    return run;
  }

  loadAll(): Promise<Map<BoxKey, Uint8Array>> {
    return this.enqueue(async () => {
      const store = this.db.transaction(ENTRIES).objectStore(ENTRIES);
      const [keys, values] = await Promise.all([idbRequest(store.getAllKeys()), idbRequest(store.getAll())]);
      const out = new Map<BoxKey, Uint8Array>();
      for (let i = 0; i < keys.length; i++) {
        const key = keys[i];
        if (typeof key !== 'string' && typeof key !== 'number')
          throw new Error(`box "${this.boxName}" holds a key of an unknown kind`);
        out.set(key, await this.decode(key, values[i]));
      }
      return out;
    });
  }

  private async decode(key: BoxKey, stored: unknown): Promise<Uint8Array> {
    if (this.cipher) {
      if (!isSealedValue(stored)) throw new Error(`box "${this.boxName}" holds an unencrypted entry`);
      return unseal(this.cipher, stored, entryContext(this.boxName, key));
    }
    if (!(stored instanceof Uint8Array)) throw new Error(`box "${this.boxName}" holds an encrypted entry`);
    return stored;
  }

  write(puts: Map<BoxKey, Uint8Array>, deletes: BoxKey[]): Promise<void> {
    // Sealing starts now, so the bytes are captured as they are at the call.
    const sealed = [...puts].map(
      async ([k, bytes]) =>
        [k, this.cipher ? await seal(this.cipher, bytes, entryContext(this.boxName, k)) : bytes] as const,
    );
    return this.enqueue(async () => {
      const entries = await Promise.all(sealed);
      const tx = this.db.transaction(ENTRIES, 'readwrite');
      const store = tx.objectStore(ENTRIES);
      for (const k of deletes) store.delete(k);
      for (const [k, v] of entries) store.put(v, k);
      await idbDone(tx);
    });
  }

  clear(): Promise<void> {
    return this.enqueue(async () => {
      const tx = this.db.transaction(ENTRIES, 'readwrite');
      tx.objectStore(ENTRIES).clear();
      await idbDone(tx);
    });
  }

  close(): Promise<void> {
    return this.enqueue(async () => this.db.close());
  }
}

export interface IndexedDbKeyValueStoreOptions {
  /** Stands for the directory the boxes live in; part of every database name. */
  home?: string;
  factory?: IDBFactory;
}

/** The browser's key-value store: one IndexedDB database per box, named `<home>/<box>`. */
export class IndexedDbKeyValueStore implements KeyValueStore {
  readonly adapters: AdapterRegistry;
  readonly home: string;
  private readonly factory: IDBFactory;
  private opened = new Map<string, Promise<EncodedBox<unknown>>>();

  constructor(options: IndexedDbKeyValueStoreOptions = {}, adapters = new AdapterRegistry()) {
    this.home = options.home ?? 'documents';
    this.factory = options.factory ?? defaultIdbFactory();
    this.adapters = adapters;
  }

  /** The same store (and adapters) with its boxes in another home. */
  withHome(home: string): IndexedDbKeyValueStore {
    return new IndexedDbKeyValueStore({ home, factory: this.factory }, this.adapters);
  }

  databaseName(box: string): string {
    return `${this.home}/${box}`;
  }

  registerAdapter<T>(adapter: TypeAdapter<T>): void {
    this.adapters.register(adapter);
  }

  openBox<V = unknown>(name: string, options: OpenBoxOptions = {}): Promise<KeyValueBox<V>> {
    let pending = this.opened.get(name);
    if (!pending) {
      const forget = () => {
        if (this.opened.get(name) === entry) this.opened.delete(name);
      };
      const entry: Promise<EncodedBox<unknown>> = this.openNew(name, options, forget).catch((e: unknown) => {
        forget();
        throw e;
      });
      this.opened.set(name, entry);
      pending = entry;
    }
    return pending as Promise<KeyValueBox<V>>;
  }

  private async openNew(
    name: string,
    options: OpenBoxOptions,
    onClose: () => void,
  ): Promise<EncodedBox<unknown>> {
    const cipher = options.cipherKey ? await importAesKey(options.cipherKey) : null;
    const db = await idbOpen(this.factory, this.databaseName(name), [ENTRIES]);
    const box = new EncodedBox<unknown>(
      name,
      new IndexedDbBoxBackend(name, db, cipher),
      this.adapters,
      onClose,
    );
    try {
      await box.load();
    } catch (e) {
      db.close();
      throw e;
    }
    return box;
  }

  isBoxOpen(name: string): boolean {
    return this.opened.has(name);
  }

  async changeCipherKey(cipherKey: Uint8Array): Promise<void> {
    const cipher = await importAesKey(cipherKey);
    for (const pending of this.opened.values()) {
      const box = await pending.catch(() => null);
      if (box?.backend instanceof IndexedDbBoxBackend) box.backend.changeCipher(cipher);
    }
  }

  async deleteBoxFromDisk(name: string): Promise<void> {
    const pending = this.opened.get(name);
    if (pending) {
      this.opened.delete(name);
      await pending.then((box) => box.close()).catch(() => {});
    }
    await idbDelete(this.factory, this.databaseName(name));
  }
}

let browserStore: IndexedDbKeyValueStore | null = null;

/** The app's one browser key-value store, its boxes in "documents" (see `withHome` for others). */
export function browserKeyValueStore(): IndexedDbKeyValueStore {
  return (browserStore ??= new IndexedDbKeyValueStore());
}
