/// <reference lib="webworker" />
import type { FetchAnswer, FetchRequest } from './off_thread_fetch';

/**
 * Fetches for the page and hands back each answer's whole body as a transferred buffer, so that a
 * large body streams in on this thread. Messages are `{ id, url, headers }` or `{ id, abort }`.
 */
declare const self: DedicatedWorkerGlobalScope;

const running = new Map<number, AbortController>();

self.onmessage = async (event: MessageEvent<FetchRequest>) => {
  const message = event.data;
  if (message.abort) {
    running.get(message.id)?.abort();
    return;
  }
  const controller = new AbortController();
  running.set(message.id, controller);
  try {
    const res = await fetch(message.url, {
      headers: message.headers,
      cache: 'no-store',
      signal: controller.signal,
    });
    const body = await res.arrayBuffer();
    const answer: FetchAnswer = {
      id: message.id,
      ok: true,
      status: res.status,
      statusText: res.statusText,
      headers: [...res.headers],
      body,
    };
    self.postMessage(answer, [body]);
  } catch (e) {
    const answer: FetchAnswer = {
      id: message.id,
      ok: false,
      error: e instanceof Error ? e.message : String(e),
    };
    self.postMessage(answer);
  } finally {
    running.delete(message.id);
  }
};
