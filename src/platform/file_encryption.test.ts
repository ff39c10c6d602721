/*
 * Checks how the file key is kept in IndexedDB and how file encryption behaves with it, using an
 * in-memory file system and a fake database. Each `IDBFactory` acts as a separate device: holders
 * that share one must end up with the same key, and a fresh one must not open the files of
 * another. The tests encrypt with one holder and decrypt with a newly made one, so the key has to
 * come from the database and not from the holder's memory.
 */
import { IDBFactory } from 'fake-indexeddb';
import { describe, expect, it } from 'vitest';
import { IndexedDbFileKeyHolder, PlatformException, WebCryptoFileEncryption } from './file_encryption';
import { MemoryFileSystem } from './file_system';

describe('the file key in IndexedDB', () => {
  it('makes one non-extractable key and gives the same one to a later holder', async () => {
    const idb = new IDBFactory();
    const fs = new MemoryFileSystem();
    await fs.createDirectory('/tmp');
    await fs.writeFile('/tmp/plain', new TextEncoder().encode('secret'));
    // Both holders start on an empty database at the same time, so each may find no key and try to
    // make one.
    const [a, b] = await Promise.all([
      new IndexedDbFileKeyHolder(idb).key(),
      new IndexedDbFileKeyHolder(idb).key(),
    ]);
    expect(a.extractable).toBe(false);
    await expect(crypto.subtle.exportKey('raw', a)).rejects.toThrow();

    const first = new WebCryptoFileEncryption(fs, new IndexedDbFileKeyHolder(idb));
    expect(
      await first.invokeMethod('encryptFile', { srcFileName: '/tmp/plain', destFileName: '/tmp/enc' }),
    ).toBe(true);
    const later = new WebCryptoFileEncryption(fs, new IndexedDbFileKeyHolder(idb));
    expect(new TextDecoder().decode((await later.decryptToMemory('/tmp/enc'))!)).toBe('secret');
    // Both racing holders ended with the stored key, so either decrypts.
    const viaB = new WebCryptoFileEncryption(fs, { key: async () => b });
    expect(await viaB.decryptToMemory('/tmp/enc')).not.toBeNull();

    // An empty database yields a different key. Decrypting must then reject, not return null or
    // garbled bytes.
    const otherDevice = new WebCryptoFileEncryption(fs, new IndexedDbFileKeyHolder(new IDBFactory()));
    await expect(otherDevice.decryptToMemory('/tmp/enc')).rejects.toBeInstanceOf(PlatformException);
  });

  // The cases go from a value that is no key at all to real keys with the wrong usage or
  // algorithm, so finding something stored is not enough to accept it.
  it.each([
    ['a text', () => Promise.resolve('damaged')],
    [
      'a key that only encrypts',
      () => crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt']),
    ],
    [
      'a key of another kind',
      () => crypto.subtle.generateKey({ name: 'HMAC', hash: 'SHA-256' }, false, ['sign']),
    ],
  ])(
    'replaces %s stored in the key’s place with a key that works, and keeps that one',
    async (_, damaged) => {
      const idb = new IDBFactory();
      // Creates the database and its store first; the open at version 1 below relies on the store
      // being there.
      await new IndexedDbFileKeyHolder(idb).key();
      // Awaited before the transaction is opened, because an IndexedDB transaction commits by
      // itself once it has no pending requests.
      const bad = await damaged();
      await new Promise<void>((resolve, reject) => {
        const open = idb.open(IndexedDbFileKeyHolder.DATABASE, 1);
        open.onsuccess = () => {
          const tx = open.result.transaction(IndexedDbFileKeyHolder.STORE, 'readwrite');
          tx.objectStore(IndexedDbFileKeyHolder.STORE).put(bad, IndexedDbFileKeyHolder.ENTRY);
          // Waits for the commit, not just the `put`, so the next holder is sure to find the bad
          // entry.
          tx.oncomplete = () => (open.result.close(), resolve());
          tx.onerror = () => reject(tx.error);
        };
      });
      const fs = new MemoryFileSystem();
      await fs.createDirectory('/tmp');
      await fs.writeFile('/tmp/plain', new TextEncoder().encode('secret'));
      const next = new WebCryptoFileEncryption(fs, new IndexedDbFileKeyHolder(idb));
      expect(
        await next.invokeMethod('encryptFile', { srcFileName: '/tmp/plain', destFileName: '/tmp/enc' }),
      ).toBe(true);
      // A second holder must read the file, which would fail if the replacement key had been used
      // but not stored.
      const later = new WebCryptoFileEncryption(fs, new IndexedDbFileKeyHolder(idb));
      expect(new TextDecoder().decode((await later.decryptToMemory('/tmp/enc'))!)).toBe('secret');
    },
  );

  it('fails an unknown method or missing arguments as a platform error', async () => {
    const channel = new WebCryptoFileEncryption(
      new MemoryFileSystem(),
      new IndexedDbFileKeyHolder(new IDBFactory()),
    );
    // Both file names are given, so only the method name can be the cause; the next call has a
    // known method and lacks the destination.
    await expect(channel.invokeMethod('shred', { srcFileName: 'a', destFileName: 'b' })).rejects.toThrow(
      PlatformException,
    );
    await expect(channel.invokeMethod('encryptFile', { srcFileName: 'a' })).rejects.toThrow(
      PlatformException,
    );
  });
});
