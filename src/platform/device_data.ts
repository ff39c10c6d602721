/**
 * Removes everything the app keeps in this browser for its origin: every IndexedDB database (the
 * secure store with its key, the boxes), localStorage, sessionStorage, the origin private file
 * system, every Cache Storage cache and the service worker, so that the next start fetches the
 * app's own files afresh too. Each part is tried even when another fails.
 */
export async function clearDeviceData(scope: Window = window): Promise<void> {
  const jobs: Promise<unknown>[] = [];
  const idb = scope.indexedDB;
  if (idb && typeof idb.databases === 'function') {
    for (const { name } of await idb.databases().catch(() => []))
      if (name)
        jobs.push(
          new Promise<void>((resolve) => {
            const request = idb.deleteDatabase(name);
            request.onsuccess = request.onerror = request.onblocked = () => resolve();
          }),
        );
  }
  for (const storage of [() => scope.localStorage, () => scope.sessionStorage])
    try {
      storage().clear();
    } catch (error) {
      console.warn('[device data] a web storage could not be cleared', error);
    }
  if (typeof scope.navigator.storage?.getDirectory === 'function')
    jobs.push(
      scope.navigator.storage.getDirectory().then(async (root) => {
        const names: string[] = [];
        for await (const name of (root as unknown as { keys(): AsyncIterable<string> }).keys())
          names.push(name);
        for (const name of names) await root.removeEntry(name, { recursive: true });
      }),
    );
  const kept = scope.caches as CacheStorage | undefined;
  if (kept) jobs.push(kept.keys().then((names) => Promise.all(names.map((name) => kept.delete(name)))));
  const workers = scope.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (workers)
    jobs.push(
      workers
        .getRegistrations()
        .then((registrations) => Promise.all(registrations.map((r) => r.unregister()))),
    );
  const results = await Promise.allSettled(jobs);
  for (const r of results)
    if (r.status === 'rejected') console.warn('[device data] a store could not be cleared', r.reason);
}
