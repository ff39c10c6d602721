/** How many files are fetched side by side while the browser is idle. */
const kAtOnce = 3;

let started = false;

/** The files the page names (a meta element the build writes), or none. */
function namedFiles(doc: Document): string[] {
  const content = doc.querySelector('meta[name="kv-next-screens"]')?.getAttribute('content') ?? '';
  return content.split(' ').filter((f) => f !== '');
}

/**
 * Fetches the code of the screens the home leads to while the browser is idle, a few files at a
 * time, so that a first tap mostly finds its code there. Once per run; never on a connection that
 * asks to save data. Each file goes to the browser's cache only (a prefetch, not a module load): one
 * that fails is dropped without a word, and the tap that needs it fetches it again.
 */
export function prefetchNextScreens(doc: Document = document): void {
  if (started) return;
  started = true;
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  if (connection?.saveData) return;
  const queue = namedFiles(doc);
  const idle = window.requestIdleCallback?.bind(window) ?? ((run: () => void) => window.setTimeout(run, 200));
  const next = () => {
    const file = queue.shift();
    if (file === undefined) return;
    const link = doc.createElement('link');
    link.rel = 'prefetch';
    link.href = file;
    if (file.endsWith('.css')) link.as = 'style';
    else {
      link.as = 'script';
      link.crossOrigin = '';
    }
    const done = () => {
      link.remove();
      idle(next);
    };
    link.addEventListener('load', done, { once: true });
    link.addEventListener('error', done, { once: true });
    doc.head.append(link);
  };
  idle(() => {
    for (let i = 0; i < kAtOnce; i++) next();
  });
}
