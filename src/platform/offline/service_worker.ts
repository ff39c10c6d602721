/**
 * The app's service worker: it keeps the built app's own files, so that a screen opened for the
 * first time while the connection is down still finds its code. It keeps nothing else: the
 * service's answers, the page itself and every other address go past it to the network untouched.
 *
 * A new build's worker installs beside the running one and takes over only once no page of the old
 * build is open (no skip of the waiting phase): a session never changes builds on the way.
 */
import { cleanupOutdatedCaches, precacheAndRoute } from 'workbox-precaching';
import { registerRoute } from 'workbox-routing';
import { isBuiltFile, isTextsFile, TEXTS_CACHE_PREFIX, WorkerMessage } from './worker_files';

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
  __WB_MANIFEST: Array<{ url: string; revision: string | null } | string>;
}

const scope = self as unknown as WorkerScope;
// Written in by the build: the list of files to keep.
const manifest = (self as unknown as WorkerScope).__WB_MANIFEST;
const ownFiles = new Set(
  manifest.map(
    (entry) => new URL(typeof entry === 'string' ? entry : entry.url, scope.location.href).pathname,
  ),
);
/** The build, named by its files. */
function buildName(files: Iterable<string>): string {
  let hash = 5381;
  for (const c of [...files].sort().join(' ')) hash = ((hash * 33) ^ c.charCodeAt(0)) >>> 0;
  return hash.toString(36);
}
/** The catalogues of the languages in use, apart from the precached English one; one cache per build. */
const textsCache = `${TEXTS_CACHE_PREFIX}${buildName(ownFiles)}`;

precacheAndRoute(manifest);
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

/** A catalogue of another language, kept the first time it is fetched. */
async function keepTexts(request: Request): Promise<Response> {
  const cache = await caches.open(textsCache);
  const kept = await cache.match(request, { ignoreSearch: true });
  if (kept) return kept;
  const answer = await fetch(request);
  if (answer.ok) await cache.put(new URL(request.url).pathname, answer.clone());
  return answer;
}

registerRoute(
  ({ url, request }) =>
    request.method === 'GET' && url.origin === scope.location.origin && isTextsFile(url.pathname),
  ({ request }) => keepTexts(request),
);

// A built file asked for at another address than the precached one (a retry after a failed load asks
// with a query), or a newer build's that its installing worker has fetched already: its name carries
// its content's hash, so any kept copy is the right one. Never stored from here.
registerRoute(
  ({ url, request }) =>
    request.method === 'GET' && url.origin === scope.location.origin && isBuiltFile(url.pathname),
  async ({ request }) => (await caches.match(request, { ignoreSearch: true })) ?? fetch(request),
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
