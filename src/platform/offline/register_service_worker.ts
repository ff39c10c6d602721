import { isTextsFile, type WorkerMessage } from './worker_files';

/** The worker's address: the build writes it at the root, so that its scope is the whole app. */
const SERVICE_WORKER_URL = '/service_worker.js';

/** The catalogues of texts this page has fetched, by address. */
function fetchedTexts(win: Window): string[] {
  return win.performance
    .getEntriesByType('resource')
    .map((entry) => entry.name)
    .filter((name) => {
      const url = new URL(name, win.location.href);
      return url.origin === win.location.origin && isTextsFile(url.pathname);
    });
}

function tell(worker: ServiceWorker | null | undefined, message: WorkerMessage): void {
  worker?.postMessage(message);
}

/** A failed registration is tried again this long after, at the browser's next quiet moment. */
export const kRegisterRetryMs = 30_000;

/**
 * The registration's worker once it is active, or null when it failed to install (its files did
 * not all arrive: the connection dropped, a file failed its check) and none is left.
 */
function activeWorker(registration: ServiceWorkerRegistration): Promise<ServiceWorker | null> {
  if (registration.active) return Promise.resolve(registration.active);
  const worker = registration.installing ?? registration.waiting;
  if (!worker) return Promise.resolve(null);
  return new Promise((resolve) => {
    const settle = () => {
      if (worker.state === 'activating' || worker.state === 'activated') resolve(worker);
      else if (worker.state === 'redundant') resolve(registration.active);
      else return;
      worker.removeEventListener('statechange', settle);
    };
    worker.addEventListener('statechange', settle);
    settle();
  });
}

/**
 * Registers the worker that keeps the built app's files; at the first start it asks the worker,
 * once installed, to take this page in, so that this session already has its code when the
 * connection drops. Resolves false when it got no worker (offline, or the install failed); nothing
 * here is needed to run, so a failure only means a later try.
 */
async function registerServiceWorker(
  container: ServiceWorkerContainer,
  win: Window,
  ownFile: string,
): Promise<boolean> {
  try {
    const registration = await container.register(SERVICE_WORKER_URL, { scope: '/' });
    const active = await activeWorker(registration);
    if (!active) return false;
    const keepTexts = () => tell(container.controller, { type: 'keep-texts', files: fetchedTexts(win) });
    if (container.controller) {
      keepTexts();
      return true;
    }
    container.addEventListener('controllerchange', keepTexts, { once: true });
    tell(active, { type: 'claim', file: ownFile });
    return true;
  } catch {
    // Offline, or refused (a private window, a policy): the app runs on without it for now.
    return false;
  }
}

/**
 * Registers the worker once the page is loaded and the browser has a quiet moment; a try that got
 * no worker is made again when the connection comes back and at later quiet moments, until one
 * answers for the page.
 */
export function registerServiceWorkerWhenIdle(
  win: Window = window,
  ownFile: string = import.meta.url,
  retryMs: number = kRegisterRetryMs,
): void {
  if (import.meta.env.DEV) return;
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container) return;
  const later = (run: () => void) =>
    win.requestIdleCallback ? win.requestIdleCallback(run, { timeout: 10_000 }) : win.setTimeout(run, 500);
  let trying = false;
  let done = false;
  let retry: number | undefined;
  const attempt = () => {
    if (trying || done) return;
    win.clearTimeout(retry);
    trying = true;
    void registerServiceWorker(container, win, ownFile).then((registered) => {
      trying = false;
      if (registered) {
        done = true;
        win.removeEventListener('online', attempt);
        return;
      }
      // Offline, the next try waits for the connection; online, for a quiet moment a while later.
      retry = win.setTimeout(() => {
        if (win.navigator.onLine !== false) later(attempt);
      }, retryMs);
    });
  };
  win.addEventListener('online', attempt);
  const first = () => later(attempt);
  if (win.document.readyState === 'complete') first();
  else win.addEventListener('load', first, { once: true });
}
