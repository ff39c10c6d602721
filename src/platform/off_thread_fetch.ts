import { installTrustedTypes } from './trusted_types';
import { fetchTransport, type HttpTransport } from '../core/network/api_client';

export type FetchRequest =
  { id: number; abort?: false; url: string; headers: [string, string][] } | { id: number; abort: true };

export type FetchAnswer =
  | {
      id: number;
      ok: true;
      status: number;
      statusText: string;
      headers: [string, string][];
      body: ArrayBuffer;
    }
  | { id: number; ok: false; error: string };

interface Waiter {
  resolve(res: Response): void;
  reject(error: unknown): void;
  retry(): void;
}

const NULL_BODY = new Set([101, 103, 204, 205, 304]);

/** The answer as a `Response`, as `fetch` would have given it. */
function responseOf(answer: Extract<FetchAnswer, { ok: true }>): Response {
  return new Response(NULL_BODY.has(answer.status) ? null : answer.body, {
    status: answer.status,
    statusText: answer.statusText,
    headers: answer.headers,
  });
}

type WorkerLike = Pick<Worker, 'postMessage'> & {
  onmessage: ((event: MessageEvent<FetchAnswer>) => void) | null;
  onerror: ((event: Event) => void) | null;
};

/**
 * A transport that fetches plain GETs on a dedicated worker, so that an answer of megabytes (an
 * incident's whole journal) streams in without holding up the page; its body is handed over whole.
 * Requests with a body go straight to `fetch`, and so does everything once the worker has failed.
 */
export class OffThreadTransport {
  private worker: WorkerLike | null = null;
  private failed = false;
  private nextId = 1;
  private readonly waiting = new Map<number, Waiter>();

  constructor(
    private readonly startWorker: () => WorkerLike = () => {
      installTrustedTypes();
      return new Worker(new URL('./fetch_worker.ts', import.meta.url), { type: 'module' }) as WorkerLike;
    },
    private readonly direct: HttpTransport = fetchTransport,
    private readonly base: () => string = () => document.baseURI,
  ) {}

  readonly transport: HttpTransport = (url, init) => {
    const method = (init.method ?? 'GET').toUpperCase();
    if (this.failed || method !== 'GET' || init.body !== undefined) return this.direct(url, init);
    const signal = init.signal ?? undefined;
    if (signal?.aborted) return Promise.reject(abortError());
    const worker = (this.worker ??= this.start());
    const id = this.nextId++;
    return new Promise<Response>((resolve, reject) => {
      const done = () => signal?.removeEventListener('abort', onAbort);
      const onAbort = () => {
        if (!this.waiting.delete(id)) return;
        done();
        worker.postMessage({ id, abort: true } satisfies FetchRequest);
        reject(abortError());
      };
      this.waiting.set(id, {
        resolve: (res) => (done(), resolve(res)),
        reject: (e) => (done(), reject(e)),
        retry: () => (done(), this.direct(url, init).then(resolve, reject)),
      });
      signal?.addEventListener('abort', onAbort, { once: true });
      const request: FetchRequest = {
        id,
        url: new URL(url, this.base()).href,
        headers: [...new Headers(init.headers)],
      };
      worker.postMessage(request);
    });
  };

  /** Starts the worker ahead of the first request, so that it is there when one comes. */
  warm(): void {
    if (!this.failed) this.worker ??= this.start();
  }

  private start(): WorkerLike {
    const worker = this.startWorker();
    worker.onmessage = (event) => {
      const answer = event.data;
      const waiter = this.waiting.get(answer.id);
      if (!waiter) return;
      this.waiting.delete(answer.id);
      if (!answer.ok) waiter.reject(new TypeError(answer.error));
      else {
        try {
          waiter.resolve(responseOf(answer));
        } catch (e) {
          waiter.reject(e);
        }
      }
    };
    // A worker that cannot run (a policy, an old browser) leaves its requests to the page itself.
    worker.onerror = () => {
      this.failed = true;
      const left = [...this.waiting.values()];
      this.waiting.clear();
      for (const waiter of left) waiter.retry();
    };
    return worker;
  }
}

function abortError(): DOMException {
  return new DOMException('The request was aborted', 'AbortError');
}

/**
 * `base` with its plain GETs fetched on a worker where the browser has workers; `base` itself
 * otherwise. The worker starts at once: the transport is made when requests are near.
 */
export function offThreadGets(base: HttpTransport): HttpTransport {
  if (base !== fetchTransport || typeof Worker === 'undefined') return base;
  const t = new OffThreadTransport();
  t.warm();
  return t.transport;
}
