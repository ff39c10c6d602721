/** The script a failed dynamic import names in its error (Chromium, Firefox), if any. */
export function failedModuleUrl(error: unknown): string | null {
  const message = error instanceof Error ? error.message : String(error);
  const match = /(https?:\/\/[^\s'"]+?\.m?js)(?=$|[\s'"?#])/.exec(message);
  return match?.[1] ?? null;
}

/** Not fetched: the browser is offline and no service worker answers for the page. */
export class OfflineImportError extends TypeError {
  constructor() {
    super('Offline: the module was not fetched');
    this.name = 'OfflineImportError';
  }
}

/**
 * Whether a fetch of the app's code can get anywhere: online, or offline with the app's service
 * worker answering for the page. Offline without it, a fetch fails, and a failed module fetch (an
 * import, or a module preload of one of its files) stays failed for the page's life.
 */
function codeReachable(): boolean {
  if (typeof navigator === 'undefined') return true;
  return navigator.onLine !== false || Boolean(navigator.serviceWorker?.controller);
}

/**
 * A module import that can be tried again after it failed. The browser keeps a failed module fetch
 * for the page's life, answering the same address with the same failure: a later try asks for the
 * failed script at a fresh address. Once a try succeeds, every later call gets that same module,
 * never a second copy of it. Calls made while a try runs share it. Offline without the app's service
 * worker it fails at once, fetching nothing.
 */
export function retryingImport<M>(
  load: () => Promise<M>,
  importUrl: (url: string) => Promise<unknown> = (url) => import(/* @vite-ignore */ url),
  reachable: () => boolean = codeReachable,
): () => Promise<M> {
  let running: Promise<M> | null = null;
  let failedUrl: string | null = null;
  let tries = 0;
  return () => {
    // Asked for only where it can come: a fetch bound to fail would leave its files failed for good.
    if (running === null && !reachable()) return Promise.reject(new OfflineImportError());
    return (running ??= (
      failedUrl === null ? load() : (importUrl(`${failedUrl}?try=${++tries}`) as Promise<M>)
    ).catch((error: unknown) => {
      running = null;
      failedUrl ??= failedModuleUrl(error);
      throw error;
    }));
  };
}
