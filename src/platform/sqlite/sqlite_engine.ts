/*
 * Keeps one open database per path and turns each request object into synchronous calls on it.
 * Open and close manage the map; the other operations look their database up first, then go to
 * small helpers that bind parameters, convert rows or wrap work in a transaction. Failures are
 * thrown to the caller, so a request either returns its value or raises. A path has to be opened
 * before its first statement and again after a close.
 */
import type { Database } from '@sqlite.org/sqlite-wasm';
import type {
  SchemaPlan,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlValue,
  SqliteRequest,
} from './sqlite_database';

/**
 * Answers wrapper requests on open sqlite-wasm databases. It runs synchronously, so a request
 * (a transaction or a migration included) is never interleaved with another one.
 */
export class SqliteEngine {
  private readonly databases = new Map<string, Database>();

  constructor(private readonly makeDatabase: (path: string) => Database) {}

  handle(request: SqliteRequest): unknown {
    if (request.op === 'open') {
      // Opening a path that is already open does nothing, so its database and contents stay as
      // they are.
      if (!this.databases.has(request.path)) {
        const db = this.makeDatabase(request.path);
        // A deleted row's bytes are overwritten, not left in a free part of the file: the file's
        // indexes hold a user's addresses and keys, which a sign-out removes.
        db.exec('PRAGMA secure_delete = ON');
        this.databases.set(request.path, db);
      }
      return null;
    }
    if (request.op === 'close') {
      // Closing a path that is not open is harmless: the lookup finds nothing and the delete has
      // no effect.
      this.databases.get(request.path)?.close();
      this.databases.delete(request.path);
      return null;
    }
    const db = this.databases.get(request.path);
    if (!db) throw new Error(`database ${request.path} is not open`);
    switch (request.op) {
      case 'execute':
        execute(db, { sql: request.sql, params: request.params });
        return null;
      case 'query':
        return query(db, request.sql, request.params);
      case 'run':
        // The counters read by `runResult` belong to the connection's latest statement, so nothing
        // may run between these two calls.
        execute(db, { sql: request.sql, params: request.params });
        return runResult(db);
      case 'transaction':
        inTransaction(db, () => request.statements.forEach((s) => execute(db, s)));
        return null;
      case 'migrate':
        return this.migrate(db, request.plan);
      case 'userVersion':
        return userVersion(db);
    }
  }

  private migrate(db: Database, plan: SchemaPlan): number {
    const old = userVersion(db);
    // An equal version returns before any transaction starts, so a repeated migration writes
    // nothing.
    if (old === plan.version) return old;
    // The version must be at least 1 because 0 is what a database without a schema reports, and
    // `onCreate` is chosen by that 0.
    if (!Number.isInteger(plan.version) || plan.version < 1) throw new RangeError('bad schema version');
    // Schema statements and the new version commit together; if a step throws, the old version
    // stays and the next call starts from it again. Steps are compared with the version found at
    // the start: from 2, a step with `fromAtMost` 1 is skipped, while those with 2 and 3 run in
    // list order.
    inTransaction(db, () => {
      if (old === 0) plan.onCreate.forEach((s) => execute(db, s));
      else
        for (const step of plan.upgrades)
          if (old <= step.fromAtMost) step.statements.forEach((s) => execute(db, s));
      // PRAGMA takes no bound parameters; the version is a checked integer, not outside text.
      db.exec(`PRAGMA user_version = ${plan.version}`);
    });
    return old;
  }
}

function bindOf(params: readonly SqlValue[] | undefined): SqlValue[] | undefined {
  return params && params.length > 0 ? [...params] : undefined;
}

function execute(db: Database, statement: SqlStatement): void {
  const bind = bindOf(statement.params);
  if (bind) db.exec({ sql: statement.sql, bind });
  else db.exec(statement.sql);
}

function query(db: Database, sql: string, params: readonly SqlValue[]): SqlRow[] {
  const rows = db.exec({ sql, bind: bindOf(params), rowMode: 'object', returnValue: 'resultRows' });
  return rows.map((row) => {
    const out: SqlRow = {};
    // A bigint column value becomes a plain number, so callers meet one numeric type.
    for (const [k, v] of Object.entries(row)) out[k] = typeof v === 'bigint' ? Number(v) : (v as SqlValue);
    return out;
  });
}

function runResult(db: Database): SqlRunResult {
  return {
    changes: Number(db.changes()),
    lastInsertRowId: Number(db.selectValue('SELECT last_insert_rowid()')),
  };
}

function userVersion(db: Database): number {
  return Number(db.selectValue('PRAGMA user_version') ?? 0);
}

function inTransaction(db: Database, work: () => void): void {
  // IMMEDIATE takes the write lock at the start, not at the first write. It stands outside the
  // `try` because a failed BEGIN leaves no transaction to roll back.
  db.exec('BEGIN IMMEDIATE');
  try {
    work();
    db.exec('COMMIT');
  } catch (e) {
    db.exec('ROLLBACK');
    throw e;
  }
}
