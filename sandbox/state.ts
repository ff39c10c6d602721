import { createSeed, type Seed } from './seed';

export interface RecordedRequest {
  method: string;
  path: string;
  query: Record<string, string>;
  /** The query string as sent, "?" included; "" when there is none. */
  search: string;
  headers: Record<string, string>;
  /** The body's first `REQUEST_LOG_BODY_LIMIT` bytes, as text. */
  body: string;
  /** The body was longer than what `body` keeps. */
  bodyCut?: boolean;
  at: number;
}

/** How much of each request body the log keeps: enough for any form or JSON, not a whole upload. */
export const REQUEST_LOG_BODY_LIMIT = 256 * 1024;

/** A canned answer or delay for the next request(s) matching method and path. */
export interface Injection {
  method: string;
  /** Exact path, or a regular expression when it starts with "^". */
  path: string;
  status?: number;
  body?: unknown;
  contentType?: string;
  delayMs?: number;
  /** The answer waits until this settles: a test holds it back while it looks at the page meanwhile. */
  until?: Promise<unknown>;
  times: number;
}

export class SandboxState {
  seed: Seed = createSeed();
  requests: RecordedRequest[] = [];
  injections: Injection[] = [];
  /** Requests that matched no route: end-to-end tests fail on any. */
  unknown: { method: string; path: string }[] = [];
  /** Per-feature mutable data; features keep what they need under their own key. */
  store = new Map<string, unknown>();
  /** The folder of a newer build of the app, served in place of the one the sandbox started with. */
  deployedBuild: string | null = null;

  reset(): void {
    this.seed = createSeed();
    this.requests = [];
    this.injections = [];
    this.unknown = [];
    this.store.clear();
    this.deployedBuild = null;
  }

  takeInjection(method: string, path: string): Injection | undefined {
    const i = this.injections.findIndex(
      (inj) =>
        (inj.method === '*' || inj.method.toUpperCase() === method) &&
        (inj.path.startsWith('^') ? new RegExp(inj.path).test(path) : inj.path === path),
    );
    if (i < 0) return undefined;
    const inj = this.injections[i]!;
    inj.times -= 1;
    if (inj.times <= 0) this.injections.splice(i, 1);
    return inj;
  }

  /** Feature data made on first use after every reset. */
  feature<T>(key: string, make: () => T): T {
    if (!this.store.has(key)) this.store.set(key, make());
    return this.store.get(key) as T;
  }
}
