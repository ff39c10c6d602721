/*
 * Runs the IndexedDB key-value store against an in-memory IndexedDB, checking it both through its
 * boxes and at the raw stored entries. Each test makes its own `IDBFactory`, so no database
 * carries over between tests. Within a test the factory plays the disk: a second store built on it
 * starts with no open boxes and has to load what the first one wrote.
 */
import 'fake-indexeddb/auto';
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { decodeValue, type BinaryReader, type BinaryWriter, type TypeAdapter } from './binary_codec';
import { idbOpen, idbRequest } from './idb';
import { IndexedDbKeyValueStore } from './indexed_db_key_value_store';

class Note {
  constructor(readonly text: string) {}
}
const noteAdapter: TypeAdapter<Note> = {
  typeId: 7,
  matches: (v): v is Note => v instanceof Note,
  read: (r: BinaryReader) => new Note(r.read() as string),
  write: (w: BinaryWriter, v: Note) => w.writeString(v.text),
};

const KEY = Uint8Array.from({ length: 32 }, (_, i) => i + 1);
const OTHER_KEY = Uint8Array.from({ length: 32 }, (_, i) => 200 - i);

/**
 * Each call makes a store with its own adapter registry, so the note adapter is registered anew;
 * without it a reopened store could not decode notes.
 */
function makeStore(factory: IDBFactory) {
  const store = new IndexedDbKeyValueStore({ factory });
  store.registerAdapter(noteAdapter);
  return store;
}

async function rawEntries(factory: IDBFactory, database: string) {
  const db = await idbOpen(factory, database, ['entries']);
  const store = db.transaction('entries').objectStore('entries');
  // Both requests are made before either is awaited, while the transaction is still active. Both
  // answer in key order, so `keys[i]` belongs to `values[i]`.
  const [keys, values] = await Promise.all([idbRequest(store.getAllKeys()), idbRequest(store.getAll())]);
  db.close();
  return { keys, values: values as unknown[] };
}

describe('IndexedDbKeyValueStore', () => {
  it('round-trips an encrypted box across reopen, in key order, with nothing readable on disk', async () => {
    const factory = new IDBFactory();
    const first = makeStore(factory);
    const box = await first.openBox('notes', { cipherKey: KEY });
    await box.put('b', new Note('secret text two'));
    await box.add(new Note('secret text one'));
    await box.put('a', { nested: [1, 2.5, true] });
    await box.close();

    const again = await makeStore(factory).openBox('notes', { cipherKey: KEY });
    // IndexedDB sorts numbers before strings, so the 0 given by `add` comes ahead of 'a' and 'b',
    // whatever the order of writing.
    expect(again.keys()).toEqual([0, 'a', 'b']);
    expect(again.get(0)).toEqual(new Note('secret text one'));
    expect(again.get('a')).toEqual(new Map([['nested', [1, 2.5, true]]]));

    const raw = await rawEntries(factory, 'documents/notes');
    expect(raw.keys).toEqual([0, 'a', 'b']);
    for (const v of raw.values) {
      const sealed = v as { iv: Uint8Array; data: Uint8Array };
      expect(sealed.iv).toHaveLength(12);
      expect(String.fromCharCode(...sealed.data)).not.toContain('secret text');
    }
  });

  it.each([
    ['another key', { cipherKey: OTHER_KEY }],
    ['no key', {}],
  ])('an encrypted box does not open with %s', async (_label, options) => {
    const factory = new IDBFactory();
    await (await makeStore(factory).openBox('notes', { cipherKey: KEY })).put('k', 'v');
    // A new store is needed here: the first one would hand back its open box without looking at
    // the key.
    const store = makeStore(factory);
    await expect(store.openBox('notes', options)).rejects.toThrow();
    // A failed open has to drop its entry, or later calls would get the same rejected promise.
    expect(store.isBoxOpen('notes')).toBe(false);
  });

  it('a box opened without a cipher keeps the encoded bytes, and refuses to open with one', async () => {
    const factory = new IDBFactory();
    const store = makeStore(factory);
    const theme = await store.withHome('support').openBox('hv_theme');
    await theme.put('mode', 'dark');
    const raw = await rawEntries(factory, 'support/hv_theme');
    expect(decodeValue(raw.values[0] as Uint8Array, store.adapters)).toBe('dark');
    await theme.close();
    await expect(
      makeStore(factory).withHome('support').openBox('hv_theme', { cipherKey: KEY }),
    ).rejects.toThrow();
  });

  it('applies overlapping writes in the order they were made', async () => {
    const factory = new IDBFactory();
    const box = await makeStore(factory).openBox<number>('counter', { cipherKey: KEY });
    const writes: Promise<unknown>[] = [];
    // Nothing is awaited between these calls, so many values are being sealed at once and the
    // order rests on the backend's queue. `clear` wipes whatever came before it, leaving just
    // 'last'.
    for (let i = 0; i < 20; i++) writes.push(box.put('n', i));
    writes.push(box.delete('n'), box.put('n', 99), box.clear(), box.put('last', 1));
    await Promise.all(writes);
    await box.close();
    const again = await makeStore(factory).openBox<number>('counter', { cipherKey: KEY });
    expect(again.toMap()).toEqual(new Map([['last', 1]]));
  });

  it('deletes a box from disk, open or not', async () => {
    const factory = new IDBFactory();
    const store = makeStore(factory);
    const box = await store.openBox('gone', { cipherKey: KEY });
    await box.put('k', 'v');
    await store.deleteBoxFromDisk('gone');
    expect(store.isBoxOpen('gone')).toBe(false);
    expect(box.isOpen).toBe(false);
    // The old connection was closed before the delete, so this open creates an empty database
    // under the same name.
    expect((await store.openBox('gone', { cipherKey: KEY })).length).toBe(0);
  });
});
