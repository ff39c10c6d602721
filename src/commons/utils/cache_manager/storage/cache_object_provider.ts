/*
 * Keeps the records of one cache in a SQLite table with one row per key. The table can be read or
 * written only after open, which first brings the schema up to date and then keeps the connection
 * that the other methods share. Inserts and updates take their values from CacheObject.toMap with
 * the current time, so each write also marks the row as used, and the clean-up queries choose rows
 * by that mark.
 */
import type {
  SchemaPlan,
  SqlValue,
  SqliteConnection,
  SqliteFactory,
} from '../../../../platform/sqlite/sqlite_database';
import type { CacheInfoRepository } from './cache_info_repository';
import { CacheObject } from './cache_object';

const TABLE = 'cacheObject';
const DAY_MS = 24 * 60 * 60 * 1000;
/** Clean-up works in batches of this many rows per query. */
const BATCH = 100;

/**
 * Both routes must end in the same table: a change to onCreate needs a higher version and a
 * matching upgrade. A version 1 database gets both upgrades, a version 2 one only the length
 * column. Keys are filled from url because get finds rows by key alone.
 */
const CACHE_INDEX_SCHEMA: SchemaPlan = {
  version: 3,
  onCreate: [
    {
      sql:
        `CREATE TABLE ${TABLE} (_id INTEGER PRIMARY KEY, url TEXT, key TEXT, relativePath TEXT, ` +
        `eTag TEXT, validTill INTEGER, touched INTEGER, length INTEGER); ` +
        `CREATE UNIQUE INDEX cacheObjectkey ON ${TABLE} (key);`,
    },
  ],
  upgrades: [
    {
      fromAtMost: 1,
      statements: [
        { sql: `ALTER TABLE ${TABLE} ADD COLUMN key TEXT` },
        { sql: `UPDATE ${TABLE} SET key = url WHERE key IS NULL` },
        { sql: `CREATE UNIQUE INDEX cacheObjectkey ON ${TABLE} (key)` },
      ],
    },
    { fromAtMost: 2, statements: [{ sql: `ALTER TABLE ${TABLE} ADD COLUMN length INTEGER` }] },
  ],
};

/**
 * Column names and bound values are both produced from this list, which keeps them in step. _id is
 * left out, so SQLite assigns it on insert and an update cannot change it.
 */
const COLUMNS = ['url', 'key', 'relativePath', 'eTag', 'validTill', 'touched', 'length'] as const;

/** The index database of one cache on SQLite; every value is a bound parameter. */
export class CacheObjectProvider implements CacheInfoRepository {
  private db?: SqliteConnection;

  constructor(
    readonly path: string,
    private readonly sqlite: SqliteFactory,
    private readonly now: () => number = () => Date.now(),
  ) {}

  async open(): Promise<boolean> {
    const db = await this.sqlite.open(this.path);
    await db.migrate(CACHE_INDEX_SCHEMA);
    // Stored only after the migration succeeds, so a failed first opening leaves the provider
    // closed instead of working on an old schema.
    this.db = db;
    return true;
  }

  private get connection(): SqliteConnection {
    if (!this.db) throw new Error(`cache index ${this.path} is not open`);
    return this.db;
  }

  async get(key: string): Promise<CacheObject | null> {
    const rows = await this.connection.query(`SELECT * FROM ${TABLE} WHERE key = ?`, [key]);
    return rows.length > 0 ? CacheObject.fromMap(rows[0]!) : null;
  }

  /**
   * Inserts the row, or updates the row already stored under the same key: two caches of one name
   * (two document managers downloading the same document) may both insert a key first.
   */
  async insert(object: CacheObject): Promise<CacheObject> {
    const row = object.toMap(this.now());
    const values: SqlValue[] = COLUMNS.map((c) => row[c] ?? null);
    // The key is the conflict target and already equal in both rows, so only the other columns
    // take the new values.
    const updates = COLUMNS.filter((c) => c !== 'key')
      .map((c) => `${c} = excluded.${c}`)
      .join(', ');
    await this.connection.run(
      `INSERT INTO ${TABLE} (${COLUMNS.join(', ')}) VALUES (${COLUMNS.map(() => '?').join(', ')}) ` +
        `ON CONFLICT(key) DO UPDATE SET ${updates}`,
      values,
    );
    // The id is looked up by key because after a conflict the row keeps its earlier id, and no new
    // one was made.
    const stored = await this.connection.query(`SELECT _id FROM ${TABLE} WHERE key = ?`, [object.key]);
    return object.copyWith({ id: stored[0]?.['_id'] as number });
  }

  async update(object: CacheObject): Promise<number> {
    if (object.id === undefined) throw new Error('update needs a row id');
    const row = object.toMap(this.now());
    // The id is bound last to match the placeholder in WHERE; the result is 0 when no row has that
    // id.
    const result = await this.connection.run(
      `UPDATE ${TABLE} SET ${COLUMNS.map((c) => `${c} = ?`).join(', ')} WHERE _id = ?`,
      [...COLUMNS.map((c) => row[c] ?? null), object.id],
    );
    return result.changes;
  }

  async updateOrInsert(object: CacheObject): Promise<CacheObject> {
    if (object.id === undefined) return this.insert(object);
    await this.update(object);
    return object;
  }

  async delete(id: number): Promise<number> {
    return (await this.connection.run(`DELETE FROM ${TABLE} WHERE _id = ?`, [id])).changes;
  }

  async deleteAll(ids: number[]): Promise<number> {
    // Nothing to delete is answered without touching the database; otherwise three ids give the
    // placeholders "?,?,?".
    if (ids.length === 0) return 0;
    const marks = ids.map(() => '?').join(',');
    return (await this.connection.run(`DELETE FROM ${TABLE} WHERE _id IN (${marks})`, ids)).changes;
  }

  async getAllObjects(): Promise<CacheObject[]> {
    return CacheObject.fromMapList(await this.connection.query(`SELECT * FROM ${TABLE}`));
  }

  async getObjectsOverCapacity(capacity: number): Promise<CacheObject[]> {
    // The offset skips the most recently used rows that may stay. With capacity 200 and 250 rows
    // older than a day, the 50 least recently used come back; rows touched within the day are
    // neither returned nor counted.
    const rows = await this.connection.query(
      `SELECT * FROM ${TABLE} WHERE touched < ? ORDER BY touched DESC LIMIT ? OFFSET ?`,
      [this.now() - DAY_MS, BATCH, capacity],
    );
    return CacheObject.fromMapList(rows);
  }

  async getOldObjects(maxAgeMs: number): Promise<CacheObject[]> {
    // At most 100 rows come back per call and in no set order, so a larger backlog takes several
    // rounds of fetching and deleting.
    const rows = await this.connection.query(`SELECT * FROM ${TABLE} WHERE touched < ? LIMIT ?`, [
      this.now() - maxAgeMs,
      BATCH,
    ]);
    return CacheObject.fromMapList(rows);
  }

  /** Lets go of the connection; it stays open for the other users of the same database. */
  async close(): Promise<void> {
    this.db = undefined;
  }
}
