/**
 * The app's service worker: it keeps the built app's own files, so that a screen opened for the
 * first time while the connection is down still finds its code. It keeps nothing else: the
 * service's answers, the page itself and every other address go past it to the network untouched.
 *
 * A new build's worker installs beside the running one and takes over only once no page of the old
 * build is open (no skip of the waiting phase): a session never changes builds on the way.
 */
import { cacheNames } from 'workbox-core';
import { addPlugins, cleanupOutdatedCaches, getCacheKeyForURL, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import {
  fileIntegrity,
  isBuiltFile,
  isPrecached,
  isTextsFile,
  TEXTS_CACHE_PREFIX,
  WorkerMessage,
} from './worker_files';

interface ExtendableEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface ExtendableMessageEvent extends ExtendableEvent {
  readonly data: unknown;
}
interface WorkerScope {
  readonly registration: { readonly scope: string };
  readonly clients: { claim(): Promise<void> };
  readonly location: Location;
  addEventListener(type: 'message', listener: (event: ExtendableMessageEvent) => void): void;
  addEventListener(type: 'activate', listener: (event: ExtendableEvent) => void): void;
  __WB_MANIFEST: Array<{ url: string; revision: string | null; integrity?: string } | string>;
}

const scope = self as unknown as WorkerScope;
// Written in by the build: the files to keep, each with its digest; another language's texts are
// listed too, for their digest, and kept only once in use.
const manifest = (self as unknown as WorkerScope).__WB_MANIFEST;
const entryUrl = (entry: (typeof manifest)[number]) =>
  new URL(typeof entry === 'string' ? entry : entry.url, scope.location.href);
const precached = manifest.filter((entry) => isPrecached(typeof entry === 'string' ? entry : entry.url));
const ownFiles = new Set(precached.map((entry) => entryUrl(entry).pathname));
/** The build, named by its files. */
function buildName(files: Iterable<string>): string {
  let hash = 5381;
  for (const c of [...files].sort().join(' ')) hash = ((hash * 33) ^ c.charCodeAt(0)) >>> 0;
  return hash.toString(36);
}
/** The catalogues of the languages in use, apart from the precached English one; one cache per build. */
const textsCache = `${TEXTS_CACHE_PREFIX}${buildName(ownFiles)}`;

/** Each kept file's digest, by its address, as the build wrote it. */
const integrities = new Map(
  manifest.flatMap((entry) =>
    typeof entry !== 'string' && entry.integrity ? [[entryUrl(entry).href, entry.integrity] as const] : [],
  ),
);

/**
 * Whether a copy of a kept file is the build's own: its digest is the one the build wrote. Asked
 * each time a kept copy is served, not once per worker: a copy damaged while the worker runs is
 * caught at its next use. A digest of the few files a start reads takes a few milliseconds, which
 * the worker's own start already spent on them.
 */
async function isSound(url: string, response: Response): Promise<boolean> {
  const expected = integrities.get(url);
  if (!expected) return true;
  return (await fileIntegrity(await response.clone().arrayBuffer())) === expected;
}

// A kept copy that is not the build's file (damaged on the device) is dropped before it is used:
// the file is then fetched again, checked against its digest, and kept in its place.
addPlugins([
  {
    cachedResponseWillBeUsed: async ({ cacheName, request, cachedResponse }) => {
      if (!cachedResponse || (await isSound(request.url, cachedResponse))) return cachedResponse ?? null;
      await (await caches.open(cacheName)).delete(request);
      return null;
    },
  },
]);
precacheAndRoute(precached);
cleanupOutdatedCaches();

scope.addEventListener('activate', (event) => {
  event.waitUntil(
    caches
      .keys()
      .then((names) =>
        Promise.all(
          names
            .filter((n) => n.startsWith(TEXTS_CACHE_PREFIX) && n !== textsCache)
            .map((n) => caches.delete(n)),
        ),
      ),
  );
});

/**
 * A catalogue of another language, kept the first time it is fetched. A kept copy that is not the
 * build's file is dropped and fetched again; an answer that is not is passed on and not kept.
 */
async function keepTexts(request: Request): Promise<Response> {
  const cache = await caches.open(textsCache);
  const path = new URL(request.url).pathname;
  const href = new URL(path, scope.location.href).href;
  const kept = await cache.match(request, { ignoreSearch: true });
  if (kept) {
    if (await isSound(href, kept)) return kept;
    await cache.delete(path);
  }
  const answer = await fetch(request);
  if (answer.ok && (await isSound(href, answer))) await cache.put(path, answer.clone());
  return answer;
}

registerRoute(
  ({ url, request }) =>
    request.method === 'GET' && url.origin === scope.location.origin && isTextsFile(url.pathname),
  ({ request }) => keepTexts(request),
);

/**
 * A built file the page asks for again after it failed to load or run (a retry asks with a query):
 * from the network, past every cache, and, when it is this build's file as the build wrote it, kept
 * in place of the copy that failed. Offline, the kept copy is all there is.
 */
async function fetchAgain(request: Request, url: URL): Promise<Response> {
  const path = new URL(url.pathname, url).href;
  const integrity = integrities.get(path);
  let answer: Response;
  try {
    answer = await fetch(request.url, { cache: 'reload', credentials: 'same-origin', integrity });
  } catch (error) {
    const kept = await caches.match(request, { ignoreSearch: true });
    if (kept && (await isSound(path, kept))) return kept;
    throw error;
  }
  const key = getCacheKeyForURL(path);
  if (answer.ok && integrity && key) {
    await (await caches.open(cacheNames.precache)).put(key, answer.clone());
  }
  return answer;
}

// A built file asked for at another address than the precached one: a retry after a failed load,
// which asks with a query, goes to the network; a newer build's file that its installing worker has
// fetched already is served from that worker's cache (its name carries its content's hash, so any
// kept copy is the right one).
registerRoute(
  ({ url, request }) =>
    request.method === 'GET' && url.origin === scope.location.origin && isBuiltFile(url.pathname),
  async ({ request, url }) =>
    url.search
      ? fetchAgain(request, url)
      : ((await caches.match(request, { ignoreSearch: true })) ?? fetch(request)),
);

scope.addEventListener('message', (event) => {
  const message = WorkerMessage.read(event.data);
  if (!message) return;
  if (message.type === 'claim') {
    // The first start of the app: its page is taken in, but only by the worker of its own build.
    if (ownFiles.has(new URL(message.file, scope.location.href).pathname))
      event.waitUntil(scope.clients.claim());
    return;
  }
  event.waitUntil(
    Promise.all(
      message.files
        .map((file) => new URL(file, scope.location.href))
        .filter((url) => url.origin === scope.location.origin && isTextsFile(url.pathname))
        .map((url) => keepTexts(new Request(url.pathname)).catch(() => undefined)),
    ),
  );
});
