/*
 * Tests the storage side of the cache directly, without any download: rows in the index, the
 * memory map in front of them and the files they name. Helpers write a file and put its row, and
 * the tests then look keys up, clean up or empty the cache and compare the store's answers with
 * the database and the directory. Stores made on one platform share database and files but not
 * memory, so a second store shows what was really persisted. File deletions run in the background,
 * hence the polling.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { makeTestCachePlatform, type TestCachePlatform } from '../../../test/cache_fixture';
import { CacheStore } from './cache_store';
import { CacheObject } from './storage/cache_object';
import { CacheObjectProvider } from './storage/cache_object_provider';

const DAY = 24 * 60 * 60 * 1000;
const DIR = '/tmp/Test';
/**
 * Stores to dispose after the test; an index read starts a 10 second clean-up timer that would
 * otherwise stay pending.
 */
const stores: CacheStore[] = [];

async function makeStore(platform: TestCachePlatform, capacity = 200): Promise<CacheStore> {
  await platform.fileSystem.createDirectory(DIR);
  const store = new CacheStore(Promise.resolve(DIR), 'Test', capacity, platform);
  stores.push(store);
  return store;
}

/**
 * Writes the file before its row, because a lookup deletes a row whose file is missing. The object
 * has no id, so putFile takes the path that first looks for an earlier row of the key.
 */
async function cacheFile(platform: TestCachePlatform, s: CacheStore, key: string, name = `${key}.bin`) {
  await platform.fileSystem.writeFile(`${DIR}/${name}`, new Uint8Array([1, 2, 3]));
  await s.putFile(
    new CacheObject({
      url: `https://x.test/${key}`,
      key,
      relativePath: name,
      validTill: new Date(platform.now()),
    }),
  );
}

afterEach(() => {
  stores.splice(0).forEach((s) => s.dispose());
  // Several spies sit on CacheObjectProvider.prototype and would affect the stores of later tests
  // if they were left in place.
  vi.restoreAllMocks();
  vi.useRealTimers();
});

describe('CacheStore', () => {
  it('forgets a row whose file was deleted outside the cache', async () => {
    const platform = makeTestCachePlatform();
    const s = await makeStore(platform);
    await cacheFile(platform, s, 'a');
    expect((await s.getFile('a'))?.file.path).toBe(`${DIR}/a.bin`);
    await platform.fileSystem.deleteFile(`${DIR}/a.bin`);
    // The memory entry still exists, but retrieveCacheData checks the file first, falls back to
    // the index, and there removes both the row and the entry.
    expect(await s.getFile('a')).toBeNull();
    const fresh = await makeStore(platform);
    expect(await fresh.retrieveCacheData('a')).toBeNull();
    const db = await platform.sqlite.open('/databases/Test.db');
    expect(await db.query('SELECT * FROM cacheObject')).toEqual([]);
  });

  it('reads the index once for lookups of one key that overlap, and gives them the same object', async () => {
    const platform = makeTestCachePlatform();
    await cacheFile(platform, await makeStore(platform), 'a');
    const s = await makeStore(platform);
    // Installed after cacheFile, since putFile also calls get for an object without an id and
    // would spoil the count.
    const get = vi.spyOn(CacheObjectProvider.prototype, 'get');
    // The second call starts before the first has finished and finds its promise in
    // pendingLookups, so both receive one object.
    const [first, second] = await Promise.all([s.retrieveCacheData('a'), s.retrieveCacheData('a')]);
    expect(first).toBe(second);
    expect(first?.relativePath).toBe('a.bin');
    expect(get).toHaveBeenCalledTimes(1);
  });

  it('updates the stored row when an object is stored again', async () => {
    const platform = makeTestCachePlatform();
    const s = await makeStore(platform);
    await cacheFile(platform, s, 'a');
    // After the put, the memory map holds the stored version with its id. The copy keeps that id,
    // so the next put updates the row, and the query must find a single row with the same _id.
    const stored = await s.retrieveCacheData('a');
    await s.putFile(stored!.copyWith({ eTag: '"v2"', length: 3 }));
    const db = await platform.sqlite.open('/databases/Test.db');
    expect(await db.query('SELECT _id, eTag, length FROM cacheObject')).toEqual([
      { _id: stored!.id!, eTag: '"v2"', length: 3 },
    ]);
  });

  it('does not leave later lookups waiting after the index read failed', async () => {
    const platform = makeTestCachePlatform();
    const s = await makeStore(platform);
    // Fails one call; the next lookup reaches the real method again.
    vi.spyOn(CacheObjectProvider.prototype, 'get').mockRejectedValueOnce(new Error('disk I/O error'));
    await expect(s.retrieveCacheData('a')).rejects.toThrow('disk I/O error');
    // The pending entry must go on failure too, or later lookups of the key would keep receiving
    // the rejected promise.
    expect(s.pendingLookups.size).toBe(0);
    await expect(s.retrieveCacheData('a')).resolves.toBeNull();
  });

  it('cleans up surplus and old rows with their files, each row once', async () => {
    const platform = makeTestCachePlatform();
    // With a capacity of 2 and four rows, the surplus query and the 30 day age query can name the
    // same row, which is the overlap this test needs.
    const s = await makeStore(platform, 2);
    for (const key of ['a', 'b', 'c', 'd']) {
      await cacheFile(platform, s, key);
      platform.clock.advance(1000);
    }
    // a, b and c are untouched for 40 days; d was read a moment ago.
    platform.clock.advance(40 * DAY);
    // Reusing the name d.bin matters: when a put replaces a row, the store deletes the earlier
    // file only if its name differs.
    await cacheFile(platform, s, 'd');
    const deleteAll = vi.spyOn(CacheObjectProvider.prototype, 'deleteAll');
    await s.cleanupCache();
    const ids = deleteAll.mock.calls[0]![0];
    expect(new Set(ids).size).toBe(ids.length);
    const db = await platform.sqlite.open('/databases/Test.db');
    expect(await db.query('SELECT key FROM cacheObject')).toEqual([{ key: 'd' }]);
    await vi.waitFor(async () =>
      expect(await platform.fileSystem.list(DIR)).toEqual([{ name: 'd.bin', kind: 'file' }]),
    );
    expect(s.memoryEntries.has('a')).toBe(false);
  });

  it('keeps rows of a cache below capacity that were touched within the age limit', async () => {
    const platform = makeTestCachePlatform();
    const s = await makeStore(platform, 200);
    await cacheFile(platform, s, 'a');
    // One day short of the 30 day limit, and one row is far below the capacity of 200, so neither
    // reason for removal applies.
    platform.clock.advance(29 * DAY);
    await s.cleanupCache();
    expect(await s.getFile('a')).not.toBeNull();
  });

  it('schedules one clean-up 10 seconds after an index read', async () => {
    // Fakes just the two timer functions the store uses, leaving the rest of the asynchronous work
    // real.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const platform = makeTestCachePlatform();
    const s = await makeStore(platform);
    const cleanup = vi.spyOn(s, 'cleanupCache').mockResolvedValue();
    await s.retrieveCacheData('a');
    await s.retrieveCacheData('b');
    // 9,999 ms is one short of cleanupDelay. The second read found a timer already set and neither
    // restarted it nor added another, so the next millisecond triggers exactly one call.
    await vi.advanceTimersByTimeAsync(9_999);
    expect(cleanup).not.toHaveBeenCalled();
    await vi.advanceTimersByTimeAsync(1);
    expect(cleanup).toHaveBeenCalledTimes(1);
  });

  it('empties the cache: every row and every file a row names', async () => {
    const platform = makeTestCachePlatform();
    const s = await makeStore(platform);
    await cacheFile(platform, s, 'a');
    await cacheFile(platform, s, 'b');
    // A file without a row. emptyCache works from the rows and does not scan the directory, so
    // this one must remain.
    await platform.fileSystem.writeFile(`${DIR}/stray`, new Uint8Array([0]));
    await s.emptyCache();
    expect(await s.getFile('a')).toBeNull();
    await vi.waitFor(async () =>
      expect((await platform.fileSystem.list(DIR)).map((e) => e.name)).toEqual(['stray']),
    );
  });
});
