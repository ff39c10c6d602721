import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { idbOpen, idbRequest } from './idb';
import { IndexedDbSecureStore, SECURE_STORE_DATABASE } from './secure_store';

const latin1 = (bytes: Uint8Array) => String.fromCharCode(...bytes);

async function rawContents(factory: IDBFactory) {
  const db = await idbOpen(factory, SECURE_STORE_DATABASE, ['keys', 'entries']);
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
    await b.write('after', 'clear');
    expect(await b.read('after')).toBe('clear');
  });

  it('stores only ciphertext under a key that cannot be exported', async () => {
    const factory = new IDBFactory();
    const store = new IndexedDbSecureStore(SECURE_STORE_DATABASE, factory);
    const secret = 'refresh-token-value-0123456789';
    await store.write('refresh_token', secret);
    await store.write('again', secret);

    const raw = await rawContents(factory);
    expect(raw.cryptoKeys).toHaveLength(1);
    expect(raw.cryptoKeys[0]!.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', raw.cryptoKeys[0]!)).rejects.toThrow();
    for (const sealed of raw.entries) {
      expect(sealed.iv).toHaveLength(12);
      expect(latin1(sealed.data)).not.toContain(secret);
    }
    // A fresh IV per write: the same text never gives the same ciphertext.
    expect(latin1(raw.entries[0]!.data)).not.toBe(latin1(raw.entries[1]!.data));
  });

  it('refuses a value moved under another key', async () => {
    const factory = new IDBFactory();
    const store = new IndexedDbSecureStore(SECURE_STORE_DATABASE, factory);
    await store.write('token', 'abc');
    store.close();
    const db = await idbOpen(factory, SECURE_STORE_DATABASE, ['keys', 'entries']);
    const tx = db.transaction('entries', 'readwrite');
    const sealed = await idbRequest(tx.objectStore('entries').get('token'));
    tx.objectStore('entries').put(sealed, 'key');
    await new Promise((r) => (tx.oncomplete = r));
    db.close();
    await expect(new IndexedDbSecureStore(SECURE_STORE_DATABASE, factory).read('key')).rejects.toThrow();
  });

  it('two stores opening a fresh database at once share one key', async () => {
    const factory = new IDBFactory();
    const a = new IndexedDbSecureStore(SECURE_STORE_DATABASE, factory);
    const b = new IndexedDbSecureStore(SECURE_STORE_DATABASE, factory);
    await Promise.all([a.write('x', '1'), b.write('y', '2')]);
    expect(await a.read('y')).toBe('2');
    expect(await b.read('x')).toBe('1');
    expect((await rawContents(factory)).cryptoKeys).toHaveLength(1);
  });
});
