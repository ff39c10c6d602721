/*
 * Runs the SQLite wrapper against the in-memory factory, covering connection sharing, parameter
 * binding, rollback and schema migration. Each test creates its own factory and builds its tables
 * from nothing, so the reused path t.db carries nothing over. Outcomes are read back through
 * queries on the same connection.
 */
import { describe, expect, it } from 'vitest';
import { MemorySqliteFactory } from './sqlite_memory';
import { expectConsoleWarn } from '../../test/setup_console';

describe('SQLite wrapper', () => {
  it('shares one connection per path and keeps databases apart by path', async () => {
    const sqlite = new MemorySqliteFactory();
    const a = await sqlite.open('/databases/a.db');
    expect(await sqlite.open('/databases/a.db')).toBe(a);
    await a.execute('CREATE TABLE t (v TEXT)');
    const b = await sqlite.open('/databases/b.db');
    // The missing table proves the separation: t was created only through the connection of a.db.
    await expect(b.query('SELECT * FROM t')).rejects.toThrow(/no such table/);
  });

  it('binds values as data, never as statement text', async () => {
    const db = await new MemorySqliteFactory().open('/databases/t.db');
    await db.execute('CREATE TABLE t (v TEXT)');
    // Pasted into the statement, this text would close the literal and drop the table; bound, it
    // must come back unchanged.
    const hostile = "x'); DROP TABLE t; --";
    await db.run('INSERT INTO t (v) VALUES (?)', [hostile]);
    expect(await db.query('SELECT v FROM t WHERE v = ?', [hostile])).toEqual([{ v: hostile }]);
    expect(await db.query('SELECT v FROM t WHERE v = ?', ["' OR '1'='1"])).toEqual([]);
  });

  it('rolls a failed transaction back whole', async () => {
    expectConsoleWarn(/SQLITE_CONSTRAINT_UNIQUE/);
    const db = await new MemorySqliteFactory().open('/databases/t.db');
    await db.execute('CREATE TABLE t (v TEXT UNIQUE)');
    await expect(
      db.transaction([
        { sql: 'INSERT INTO t (v) VALUES (?)', params: ['a'] },
        { sql: 'INSERT INTO t (v) VALUES (?)', params: ['a'] },
      ]),
    ).rejects.toThrow(/UNIQUE/);
    // The first insert was valid by itself, so an empty table shows that it was undone with the
    // second.
    expect(await db.query('SELECT * FROM t')).toEqual([]);
  });

  it('runs the creation once, then only the upgrade steps past the stored version', async () => {
    const db = await new MemorySqliteFactory().open('/databases/t.db');
    const plan = (version: number) => ({
      version,
      onCreate: [{ sql: 'CREATE TABLE t (a TEXT, b TEXT)' }],
      upgrades: [
        { fromAtMost: 1, statements: [{ sql: 'ALTER TABLE t ADD COLUMN b TEXT' }] },
        { fromAtMost: 2, statements: [{ sql: 'ALTER TABLE t ADD COLUMN c TEXT' }] },
      ],
    });
    expect(await db.migrate(plan(2))).toBe(0);
    // The result is the version found before, hence 0 and then 2. Running onCreate again would
    // fail here, as t already exists.
    expect(await db.migrate(plan(2))).toBe(2);
    // From version 2, the step with fromAtMost 1 is skipped, since adding b again would fail, and
    // the step with fromAtMost 2 adds c.
    expect(await db.migrate(plan(3))).toBe(2);
    expect(await db.userVersion()).toBe(3);
    const columns = await db.query("SELECT name FROM pragma_table_info('t')");
    expect(columns.map((c) => c['name'])).toEqual(['a', 'b', 'c']);
  });
});
