/** Shared plumbing of the hosted crash-report and analytics sinks. */

export type FetchFn = (input: string, init: RequestInit) => Promise<Response>;

/** The address of a hosted sink: https, or plain http to a loopback host; anything else is refused. */
export function hostedEndpoint(address: string): string | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  const loopback = ['127.0.0.1', 'localhost', '[::1]'].includes(url.hostname);
  if (url.protocol === 'https:' || (url.protocol === 'http:' && loopback)) return url.href;
  return null;
}

/** One JSON POST, without cookies; a non-2xx answer rejects. */
export async function postJson(fetchFn: FetchFn, url: string, body: unknown): Promise<void> {
  const response = await fetchFn(url, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
    credentials: 'omit',
    keepalive: true,
  });
  if (!response.ok) throw new Error(`POST ${url} answered ${response.status}`);
}

export function defaultFetch(): FetchFn {
  return (input, init) => globalThis.fetch(input, init);
}

export interface SinkOptions {
  /** The hosted sink's address; empty or absent selects a local sink. */
  url?: string;
  /** Development builds write to the console; production builds drop everything. */
  development?: boolean;
  fetch?: FetchFn;
}
