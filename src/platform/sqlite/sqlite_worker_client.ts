/*
 * Carries SQLite requests from the page to a worker and matches its answers back to promises. The
 * pool calls `send`, which starts the worker on first use, numbers the request and parks its
 * callbacks until an answer with the same number arrives.
 */
import { installTrustedTypes } from '../trusted_types';
import {
  ConnectionPool,
  type SqliteConnection,
  type SqliteFactory,
  type SqliteRequest,
} from './sqlite_database';

interface Answer {
  id: number;
  ok: boolean;
  value?: unknown;
  error?: string;
}

/** The browser's SQLite: one dedicated worker holding every database of the page. */
export class WorkerSqliteFactory implements SqliteFactory {
  private worker?: Worker;
  private nextId = 1;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  private readonly pool = new ConnectionPool((request) => this.send(request));

  open(path: string): Promise<SqliteConnection> {
    return this.pool.open(path);
  }

  private start(): Worker {
    // This has to come before the worker is built: where Trusted Types are enforced, the script
    // address passes through the default policy.
    installTrustedTypes();
    const worker = new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });
    worker.onmessage = (event: MessageEvent<Answer>) => {
      const answer = event.data;
      const waiter = this.waiting.get(answer.id);
      if (!waiter) return;
      this.waiting.delete(answer.id);
      if (answer.ok) waiter.resolve(answer.value);
      else waiter.reject(new Error(answer.error ?? 'SQLite error'));
    };
    worker.onerror = (event) => {
      // An error event names no request, so every waiting promise is rejected with it.
      const error = new Error(`SQLite worker failed: ${event.message}`);
      for (const waiter of this.waiting.values()) waiter.reject(error);
      this.waiting.clear();
    };
    return worker;
  }

  private send(request: SqliteRequest): Promise<unknown> {
    this.worker ??= this.start();
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      this.waiting.set(id, { resolve, reject });
      this.worker!.postMessage({ id, request });
    });
  }
}
