import type { SqliteConnection, SqliteFactory } from './sqlite_database';

/**
 * The platform's SQLite: a worker on the origin private file system in a browser, in-memory
 * databases elsewhere (Node tests). Both load sqlite-wasm only when a database is first opened.
 */
export class PlatformSqliteFactory implements SqliteFactory {
  private inner?: Promise<SqliteFactory>;

  open(path: string): Promise<SqliteConnection> {
    this.inner ??= PlatformSqliteFactory.make();
    return this.inner.then((factory) => factory.open(path));
  }

  private static async make(): Promise<SqliteFactory> {
    const browser =
      typeof window !== 'undefined' &&
      typeof Worker !== 'undefined' &&
      !!globalThis.navigator?.storage?.getDirectory;
    if (browser) return new (await import('./sqlite_worker_client')).WorkerSqliteFactory();
    return new (await import('./sqlite_memory')).MemorySqliteFactory();
  }
}
