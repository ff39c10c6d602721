/**
 * The one check for addresses that the app fetches, opens or follows when they came from outside
 * (links in documents, identity providers, addresses the service hands back): https, or the page's
 * own origin when that is a loopback address (the local sandbox). Never javascript:, data:, blob:
 * or plain http elsewhere.
 */
const LOOPBACK_HOSTS = new Set(['127.0.0.1', 'localhost', '[::1]']);

function currentOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
}

export class UnsafeUrlError extends Error {
  constructor(readonly url: string) {
    super('The address is not allowed');
    this.name = 'UnsafeUrlError';
  }
}

/** The parsed address when it is safe, else null. */
export function parseSafeUrl(url: string, pageOrigin: string | undefined = currentOrigin()): URL | null {
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    return null;
  }
  if (parsed.protocol === 'https:') return parsed;
  if (parsed.protocol !== 'http:' || !pageOrigin) return null;
  let page: URL;
  try {
    page = new URL(pageOrigin);
  } catch {
    return null;
  }
  return parsed.origin === page.origin && LOOPBACK_HOSTS.has(page.hostname) ? parsed : null;
}

export function isSafeUrl(url: string, pageOrigin: string | undefined = currentOrigin()): boolean {
  return parseSafeUrl(url, pageOrigin) !== null;
}

/** The parsed address; throws `UnsafeUrlError` (which does not carry the address in its message). */
export function checkSafeUrl(url: string, pageOrigin: string | undefined = currentOrigin()): URL {
  const parsed = parseSafeUrl(url, pageOrigin);
  if (!parsed) throw new UnsafeUrlError(url);
  return parsed;
}
