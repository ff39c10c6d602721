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

/**
 * Registers the worker that keeps the built app's files, once the page runs; at the first start it
 * asks the worker, once installed, to take this page in, so that this session already has its code
 * when the connection drops. Nothing here is needed to run: a browser without workers, or one that
 * refuses this one, runs the app as before.
 */
async function registerServiceWorker(win: Window = window, ownFile: string = import.meta.url): Promise<void> {
  const container = win.navigator.serviceWorker as ServiceWorkerContainer | undefined;
  if (!container) return;
  try {
    await container.register(SERVICE_WORKER_URL, { scope: '/' });
    const registration = await container.ready;
    const keepTexts = () => tell(container.controller, { type: 'keep-texts', files: fetchedTexts(win) });
    if (container.controller) {
      keepTexts();
      return;
    }
    container.addEventListener('controllerchange', keepTexts, { once: true });
    tell(registration.active, { type: 'claim', file: ownFile });
  } catch {
    // Refused (a private window, a policy): the app runs on without it.
  }
}

/** Registers the worker once the page is loaded and the browser has a quiet moment. */
export function registerServiceWorkerWhenIdle(win: Window = window): void {
  if (import.meta.env.DEV) return;
  const idle = () => {
    const later = win.requestIdleCallback?.bind(win) ?? ((run: () => void) => win.setTimeout(run, 500));
    later(() => void registerServiceWorker(win), { timeout: 10_000 });
  };
  if (win.document.readyState === 'complete') idle();
  else win.addEventListener('load', idle, { once: true });
}
