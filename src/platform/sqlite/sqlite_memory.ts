import sqlite3InitModule from '@sqlite.org/sqlite-wasm';
import {
  ConnectionPool,
  type SqliteConnection,
  type SqliteFactory,
  type SqliteRequest,
} from './sqlite_database';
import { SqliteEngine } from './sqlite_engine';

/**
 * SQLite in the calling thread with in-memory databases (Node tests). Databases live as long as the
 * factory, so two opens of one path (two stores of the same cache) share one database.
 */
export class MemorySqliteFactory implements SqliteFactory {
  private engine?: Promise<SqliteEngine>;
  private readonly pool = new ConnectionPool((request) => this.send(request));

  open(path: string): Promise<SqliteConnection> {
    return this.pool.open(path);
  }

  private async send(request: SqliteRequest): Promise<unknown> {
    this.engine ??= sqlite3InitModule().then(
      (sqlite3) => new SqliteEngine(() => new sqlite3.oo1.DB(':memory:')),
    );
    const engine = await this.engine;
    return engine.handle(request);
  }
}
