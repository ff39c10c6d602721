/*
 * Tests the encrypted IndexedDB store from two sides: through its own methods, and by opening the
 * same database directly to inspect or damage what was written. Each test makes its own
 * IDBFactory, so databases are never shared between tests, while two stores given one factory act
 * like two sessions or tabs of one browser. The damage tests write, close, alter the raw records
 * and reopen, so the new store has to find its key and entries in the database again.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { idbOpen, idbRequest } from './idb';
import { IndexedDbSecureStore, SECURE_STORE_DATABASE } from './secure_store';
import { expectConsoleWarn } from '../test/setup_console';

/**
 * One character per byte, so that toContain and toBe can search and compare raw ciphertext as
 * text.
 */
const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

async function rawContents(factory: IDBFactory) {
  const db = await idbOpen(factory, SECURE_STORE_DATABASE, ['keys', 'entries']);
  // Gives a new transaction at each call, because an IndexedDB transaction finishes once it has no
  // pending requests.
  const entries = () => db.transaction('entries').objectStore('entries');
  const out = {
    entries: (await idbRequest(entries().getAll())) as { iv: Uint8Array; data: Uint8Array }[],
    cryptoKeys: (await idbRequest(db.transaction('keys').objectStore('keys').getAll())) as CryptoKey[],
  };
  db.close();
  return out;
}

describe('IndexedDbSecureStore', () => {
  it('keeps values across instances and answers key queries', async () => {
    const factory = new IDBFactory();
    const a = new IndexedDbSecureStore(SECURE_STORE_DATABASE, factory);
    await a.write('token', 'tok-1');
    await a.write('region', 'Region.eu');
    await a.write('empty', '');
    a.close();

    const b = new IndexedDbSecureStore(SECURE_STORE_DATABASE, factory);
    expect(await b.read('token')).toBe('tok-1');
    // An empty string is a stored value: read gives null only when no record is found or it cannot
    // be opened.
    expect(await b.read('empty')).toBe('');
    expect(await b.read('missing')).toBeNull();
    expect(await b.containsKey('region')).toBe(true);
    expect(await b.containsKey('missing')).toBe(false);
    expect((await b.keys()).sort()).toEqual(['empty', 'region', 'token']);
    expect(await b.readAll()).toEqual(
      new Map([
        ['empty', ''],
        ['region', 'Region.eu'],
        ['token', 'tok-1'],
      ]),
    );
    await b.delete('token');
    expect(await b.read('token')).toBeNull();
    await b.deleteAll();
    expect(await b.keys()).toEqual([]);
    // deleteAll clears the entries but leaves the key, so the open store can go on writing.
    await b.write('after', 'clear');
    expect(await b.read('after')).toBe('clear');
  });

  it('stores only ciphertext under a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    const store = new IndexedDbSecureStore(SECURE_STORE_DATABASE, factory);
    const secret = 'refresh-token-value-0123456789';
    await store.write('refresh_token', secret);
    // The same text goes in twice so that the two ciphertexts can be compared below.
    await store.write('again', secret);

    const raw = await rawContents(factory);
    expect(raw.cryptoKeys).toHaveLength(1);
    expect(raw.cryptoKeys[0]!.extractable).toBe(false);
    // The CryptoKey can be fetched from the database as an object, but WebCrypto refuses to hand
    // out its bytes because extractable is false.
    await expect(crypto.subtle.exportKey('raw', raw.cryptoKeys[0]!)).rejects.toThrow();
    for (const sealed of raw.entries) {
      expect(sealed.iv).toHaveLength(12);
      expect(latin1(sealed.data)).not.toContain(secret);
    }
    // A fresh IV per write: the same text never gives the same ciphertext.
    expect(latin1(raw.entries[0]!.data)).not.toBe(latin1(raw.entries[1]!.data));
  });

  /** Writes two entries, then changes the stored database as `damage` says. */
  async function damaged(damage: (db: IDBDatabase) => Promise<void>) {
    const factory = new IDBFactory();
    const store = new IndexedDbSecureStore(SECURE_STORE_DATABASE, factory);
    await store.write('token', 'abc');
    await store.write('region', 'Region.eu');
    store.close();
    // The store names must match those the store itself opens, as this connection works on the
    // same database.
    const db = await idbOpen(factory, SECURE_STORE_DATABASE, ['keys', 'entries']);
    await damage(db);
    db.close();
    return { factory, reopened: new IndexedDbSecureStore(SECURE_STORE_DATABASE, factory) };
  }

  // Resolves on the transaction's completion, not when the job returns, so the change is committed
  // before the database is closed and reopened. A job may await requests of this transaction only;
  // waiting for anything else would let it finish before the put.
  const inTx = (db: IDBDatabase, name: string, job: (store: IDBObjectStore) => Promise<void> | void) =>
    new Promise<void>((resolve, reject) => {
      const tx = db.transaction(name, 'readwrite');
      tx.oncomplete = () => resolve();
      tx.onerror = () => reject(tx.error);
      void job(tx.objectStore(name));
    });

  it.each([
    [
      'moved under another key',
      (db: IDBDatabase) =>
        inTx(db, 'entries', async (s) => void s.put(await idbRequest(s.get('token')), 'region')),
    ],
    [
      'with a flipped bit',
      (db: IDBDatabase) =>
        inTx(db, 'entries', async (s) => {
          const sealed = (await idbRequest(s.get('region'))) as { iv: Uint8Array; data: Uint8Array };
          // Changes one bit of byte 3, which is enough for AES-GCM authentication to fail. The
          // record read is a copy, so it must be put back to take effect.
          sealed.data[3]! ^= 0x10;
          s.put(sealed, 'region');
        }),
    ],
    ['not sealed at all', (db: IDBDatabase) => inTx(db, 'entries', (s) => void s.put('Region.eu', 'region'))],
  ])('an entry %s is dropped and reads as missing; the others stay', async (_, damage) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { factory, reopened } = await damaged(damage);
    // This read does the dropping: decode fails, dropDamaged deletes the record and waits for the
    // commit, then null is returned. The raw count below therefore falls from two entries to one.
    expect(await reopened.read('region')).toBeNull();
    expect(await reopened.read('token')).toBe('abc');
    expect((await rawContents(factory)).entries).toHaveLength(1);
    expect(warn).toHaveBeenCalledTimes(1);
    // The pattern is case-sensitive: the key name "region" may appear in the warning, but the
    // values "abc" and "Region.eu" may not.
    expect(String(warn.mock.calls[0])).not.toMatch(/abc|Region/);
    warn.mockRestore();
  });

  it('a store whose key was deleted starts afresh', async () => {
    // With no key found, openOnce stores a new one and clears the entries in the same transaction,
    // so readAll meets an empty store and not two undecryptable records.
    const { reopened } = await damaged((db) => inTx(db, 'keys', (s) => void s.clear()));
    expect(await reopened.readAll()).toEqual(new Map());
    await reopened.write('region', 'Region.us');
    expect(await reopened.read('region')).toBe('Region.us');
  });

  it('readAll leaves out and drops what cannot be opened', async () => {
    expectConsoleWarn(/an entry of "kestovar_secure_store" could not be read; it is dropped/);
    const { reopened } = await damaged((db) =>
      inTx(db, 'entries', (s) => void s.put({ iv: new Uint8Array(12), data: new Uint8Array(20) }, 'region')),
    );
    expect(await reopened.readAll()).toEqual(new Map([['token', 'abc']]));
    // Shows that readAll deleted the bad record and did not merely skip it, since keys lists names
    // without decrypting.
    expect(await reopened.keys()).toEqual(['token']);
    vi.restoreAllMocks();
  });

  it('two stores opening a fresh database at once share one key', async () => {
    const factory = new IDBFactory();
    const a = new IndexedDbSecureStore(SECURE_STORE_DATABASE, factory);
    const b = new IndexedDbSecureStore(SECURE_STORE_DATABASE, factory);
    // Both may find no key and generate one, but the read-write transactions run one after the
    // other, so the second finds the first's key and adopts it.
    await Promise.all([a.write('x', '1'), b.write('y', '2')]);
    // The cross reads are the real proof: the key sits under one fixed id, so the count below
    // would be one even if a key had been overwritten.
    expect(await a.read('y')).toBe('2');
    expect(await b.read('x')).toBe('1');
    expect((await rawContents(factory)).cryptoKeys).toHaveLength(1);
  });
});
