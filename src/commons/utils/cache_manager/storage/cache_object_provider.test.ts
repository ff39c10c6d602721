/*
 * Checks the SQLite index of a cache against in-memory databases: its schema and upgrade, its
 * writes, its two clean-up queries, and what a deleted row leaves in the file. The clock stands
 * still at NOW, so ages can be compared exactly. Tests that share one MemorySqliteFactory reach
 * the same database through its path, which lets them seed or inspect rows behind the provider's
 * back. The last group uses a real engine whose bytes can be exported.
 */
import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import { describe, expect, it } from 'vitest';
import { ConnectionPool } from '../../../../platform/sqlite/sqlite_database';
import { SqliteEngine } from '../../../../platform/sqlite/sqlite_engine';
import { MemorySqliteFactory } from '../../../../platform/sqlite/sqlite_memory';
import { CacheObject } from './cache_object';
import { CacheObjectProvider } from './cache_object_provider';

const DAY = 24 * 60 * 60 * 1000;
const NOW = Date.UTC(2024, 4, 1);

/**
 * Without arguments each call gets a factory of its own and so an empty database; pass the same
 * factory to let several providers share one.
 */
async function openProvider(sqlite = new MemorySqliteFactory(), path = '/databases/Test.db') {
  const provider = new CacheObjectProvider(path, sqlite, () => NOW);
  await provider.open();
  return provider;
}

/** Writes `count` rows straight into the table, touched at the given times. */
async function seedRows(sqlite: MemorySqliteFactory, touched: (i: number) => number, count: number) {
  // The table must already exist, so a provider has to be opened on this factory before seeding.
  // Writing past the provider is what allows a chosen touched time, since its own writes stamp
  // NOW.
  const db = await sqlite.open('/databases/Test.db');
  for (let i = 0; i < count; i++)
    await db.run(
      'INSERT INTO cacheObject (url, key, relativePath, validTill, touched) VALUES (?, ?, ?, ?, ?)',
      [`https://x.test/${i}`, `k${i}`, `f${i}.bin`, 0, touched(i)],
    );
}

describe('CacheObjectProvider', () => {
  it('creates schema version 3: the table, its columns and the unique key index', async () => {
    const sqlite = new MemorySqliteFactory();
    await openProvider(sqlite);
    const db = await sqlite.open('/databases/Test.db');
    expect(await db.userVersion()).toBe(3);
    const columns = await db.query("SELECT name, type, pk FROM pragma_table_info('cacheObject')");
    expect(columns.map((c) => [c['name'], c['type']])).toEqual([
      ['_id', 'INTEGER'],
      ['url', 'TEXT'],
      ['key', 'TEXT'],
      ['relativePath', 'TEXT'],
      ['eTag', 'TEXT'],
      ['validTill', 'INTEGER'],
      ['touched', 'INTEGER'],
      ['length', 'INTEGER'],
    ]);
    // The unique index is more than a speed-up: the provider's insert names key as its conflict
    // target, which SQLite accepts only with a unique index on that column.
    expect(await db.query('SELECT name, "unique" FROM pragma_index_list(\'cacheObject\')')).toEqual([
      { name: 'cacheObjectkey', unique: 1 },
    ]);
  });

  it('upgrades a version-1 database: key filled from url, unique index, length column', async () => {
    const sqlite = new MemorySqliteFactory();
    const db = await sqlite.open('/databases/Test.db');
    // This old layout has neither key nor length, and user_version 1 is what makes opening take
    // the upgrade path instead of creating the table.
    await db.execute(
      'CREATE TABLE cacheObject (_id INTEGER PRIMARY KEY, url TEXT, relativePath TEXT, eTag TEXT, validTill INTEGER, touched INTEGER); PRAGMA user_version = 1;',
    );
    await db.run('INSERT INTO cacheObject (url, relativePath, validTill, touched) VALUES (?, ?, ?, ?)', [
      'https://x.test/a',
      'a.pdf',
      NOW,
      NOW,
    ]);
    // Version 1 meets both upgrade conditions, at most 1 and at most 2, so this single opening
    // adds both columns.
    const provider = await openProvider(sqlite);
    const row = await provider.get('https://x.test/a');
    expect(row).toMatchObject({ key: 'https://x.test/a', relativePath: 'a.pdf', length: undefined });
    expect(await db.userVersion()).toBe(3);
    expect(
      (await db.query("SELECT name FROM pragma_index_list('cacheObject')")).map((r) => r['name']),
    ).toEqual(['cacheObjectkey']);
    // A missing column would also read as undefined, so only writing a length and reading it back
    // proves that the column was added.
    await provider.update(row!.copyWith({ length: 12 }));
    expect((await provider.get('https://x.test/a'))!.length).toBe(12);
  });

  it('reads a row without tag or length back with them absent, and keeps values as data', async () => {
    const provider = await openProvider();
    // Pasted into the SQL text, the quote in this key would end the string and the rest would
    // become a condition; as a bound value it is merely an unusual key.
    const hostileKey = "k' OR '1'='1";
    const stored = await provider.insert(
      new CacheObject({
        url: 'https://x.test/a',
        key: hostileKey,
        relativePath: 'a.pdf',
        validTill: new Date(NOW),
      }),
    );
    expect(stored.id).toBeTypeOf('number');
    const row = await provider.get(hostileKey);
    // toEqual ignores properties that are undefined, so the absent tag and length are checked
    // separately below.
    expect(row).toEqual(stored);
    expect(row!.eTag).toBeUndefined();
    expect(row!.length).toBeUndefined();
    expect(await provider.get("' OR '1'='1")).toBeNull();
  });

  it('stores a second insert of one key (from another store) as an update of the same row', async () => {
    const sqlite = new MemorySqliteFactory();
    const first = await openProvider(sqlite);
    const second = await openProvider(sqlite);
    const validTill = new Date(NOW);
    const a = await first.insert(
      new CacheObject({ url: 'u', key: 'doc-1', relativePath: 'a.pdf', validTill }),
    );
    const b = await second.insert(
      new CacheObject({ url: 'u2', key: 'doc-1', relativePath: 'b.pdf', eTag: 'e', validTill }),
    );
    // An equal id shows that the conflict updated the existing row; a delete followed by an insert
    // could have given another id.
    expect(b.id).toBe(a.id);
    // The first provider sees the values written by the second, as nothing is held in memory
    // between the database and the caller.
    expect(await first.getAllObjects()).toEqual([b]);
  });

  it('deletes the listed ids only; an empty list deletes nothing', async () => {
    const sqlite = new MemorySqliteFactory();
    const provider = await openProvider(sqlite);
    await seedRows(sqlite, () => NOW, 4);
    // The ids are read back because SQLite assigned them while seeding; removing positions 0 and 2
    // of the four must leave k1 and k3.
    const ids = (await provider.getAllObjects()).map((o) => o.id!);
    expect(await provider.deleteAll([])).toBe(0);
    expect(await provider.deleteAll([ids[0]!, ids[2]!])).toBe(2);
    expect((await provider.getAllObjects()).map((o) => o.key)).toEqual(['k1', 'k3']);
  });

  it('gives as surplus the least recently touched rows past the capacity, never rows of the last day', async () => {
    const sqlite = new MemorySqliteFactory();
    const provider = await openProvider(sqlite);
    // k0 is the most recent of 250 rows touched 2+ days ago; 20 more were touched today.
    await seedRows(sqlite, (i) => NOW - 2 * DAY - i * 1000, 250);
    const db = await sqlite.open('/databases/Test.db');
    for (let i = 0; i < 20; i++)
      await db.run('INSERT INTO cacheObject (url, key, touched) VALUES (?, ?, ?)', [
        'u',
        `new${i}`,
        NOW - 1000,
      ]);
    const surplus = await provider.getObjectsOverCapacity(200);
    // The 20 rows of today fall outside the one-day cutoff and do not count towards the 200. Of
    // the 250 others, newest first, k0 to k199 are skipped, which leaves k200 to k249, 50 rows and
    // so under the batch limit of 100.
    expect(surplus.map((o) => o.key)).toEqual(Array.from({ length: 50 }, (_, i) => `k${200 + i}`));
  });

  it('gives at most 100 rows untouched for longer than the age limit', async () => {
    const sqlite = new MemorySqliteFactory();
    const provider = await openProvider(sqlite);
    // Rows k0 to k119 are 31 days old and k120 to k129 are 29 days old, so a 30-day limit matches
    // 120 rows and the batch size cuts them to 100.
    await seedRows(sqlite, (i) => (i < 120 ? NOW - 31 * DAY : NOW - 29 * DAY), 130);
    const old = await provider.getOldObjects(30 * DAY);
    expect(old).toHaveLength(100);
    // The query sets no order, so the test checks only that each row belongs to the old group, not
    // which 100 came back.
    expect(old.every((o) => Number(o.key.slice(1)) < 120)).toBe(true);
  });
});

describe('a removed row', () => {
  /** The provider over a database whose file the test reads, as the device's storage holds it. */
  async function withFile() {
    const sqlite3 = await sqlite3InitModule();
    let db: InstanceType<typeof sqlite3.oo1.DB> | undefined;
    // The callback keeps hold of the database it opens for the engine, since the export below
    // needs that very handle.
    const engine = new SqliteEngine(() => (db = new sqlite3.oo1.DB(':memory:')));
    const pool = new ConnectionPool(async (request) => engine.handle(request));
    const provider = new CacheObjectProvider(
      '/databases/EnCryptCacheManager.db',
      { open: (p) => pool.open(p) },
      () => NOW,
    );
    await provider.open();
    // This decoding gives one character for each byte and cannot fail on binary content, so plain
    // ASCII text stored in the pages can be searched for directly.
    const file = () => new TextDecoder('latin1').decode(sqlite3.capi.sqlite3_js_db_export(db!));
    return { provider, file };
  }

  it("leaves nothing of a document's address or key in the database file", async () => {
    const { provider, file } = await withFile();
    const url = 'https://kestovar.test/api/v1/files/doc-501-1.bin?expires=1767225600';
    const doc = await provider.insert(
      new CacheObject({ url, key: 'doc-501-1', relativePath: 'a1b2c3.pdf', validTill: new Date(NOW + DAY) }),
    );
    await provider.insert(
      new CacheObject({ url: 'https://kestovar.test/other', key: 'kept-1', validTill: new Date(NOW) }),
    );
    // Finding the key before the deletion proves that the search works; otherwise its absence
    // afterwards would mean nothing.
    expect(file()).toContain('doc-501-1');
    await provider.deleteAll([doc.id!]);
    // SQLite can leave the bytes of a deleted row in the free space of a page, where no query
    // shows them, hence the look at the raw file. The address contains doc-501-1 too, so this one
    // check covers both address and key.
    expect(file()).not.toContain('doc-501-1');
    expect(file()).not.toContain('a1b2c3');
    expect(file()).toContain('kept-1');
  });
});
