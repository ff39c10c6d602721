/// <reference lib="webworker" />
import sqlite3InitModule, { type SAHPoolUtil } from '@sqlite.org/sqlite-wasm';
import type { SqliteRequest } from './sqlite_database';
import { SqliteEngine } from './sqlite_engine';

/**
 * The app's SQLite worker: persistent databases on the OPFS SAH-pool VFS, which needs neither
 * SharedArrayBuffer nor cross-origin isolation. Messages are `{ id, request }`, answers
 * `{ id, ok, value }` or `{ id, ok: false, error }`.
 */
declare const self: DedicatedWorkerGlobalScope;

async function installPool(): Promise<SAHPoolUtil> {
  const sqlite3 = await sqlite3InitModule();
  // A worker of the previous page may still hold the pool's handles for a moment after a reload.
  let lastError: unknown;
  for (let attempt = 0; attempt < 8; attempt++) {
    try {
      return await sqlite3.installOpfsSAHPoolVfs({ name: 'kestovar-sahpool', initialCapacity: 12 });
    } catch (e) {
      lastError = e;
      await new Promise((r) => setTimeout(r, 150 * (attempt + 1)));
    }
  }
  throw lastError;
}

const engine: Promise<SqliteEngine> = installPool().then(async (pool) => {
  // Each database needs room for its file and its journal.
  await pool.reserveMinimumCapacity(12);
  return new SqliteEngine((path) => new pool.OpfsSAHPoolDb(path));
});

self.onmessage = async (event: MessageEvent<{ id: number; request: SqliteRequest }>) => {
  const { id, request } = event.data;
  try {
    const value = (await engine).handle(request);
    self.postMessage({ id, ok: true, value });
  } catch (e) {
    self.postMessage({ id, ok: false, error: e instanceof Error ? e.message : String(e) });
  }
};
