/** How many files are fetched side by side while the browser is idle. */
const kAtOnce = 3;

const started = new Set<string>();
/** The scripts a prefetch brought into the browser's cache. */
const inCache = new Set<string>();

/** The files the page names in the meta element of that name (the build writes it), or none. */
function namedFiles(doc: Document, name: string): string[] {
  const content = doc.querySelector(`meta[name="${name}"]`)?.getAttribute('content') ?? '';
  return content.split(' ').filter((f) => f !== '');
}

/**
 * Fetches the code of the screens the home leads to while the browser is idle, a few files at a
 * time, so that a first tap mostly finds its code there. Once per run; never on a connection that
 * asks to save data. Each file goes to the browser's cache first (a prefetch, not a module load): one
 * that fails is dropped without a word, and the tap that needs it fetches it again. A script that
 * arrived is then read and compiled from there (a module preload, which runs nothing), so that the
 * tap only runs it; a failed preload would stay failed for the page, which is why it waits for the
 * file to be in the cache.
 */
export function prefetchNextScreens(doc: Document = document): void {
  void prefetchListed(doc, ['kv-next-screens'], idleMoment, true);
}

/**
 * The same for the home's own code (and the web shell's in the web layout), from the sign-in form:
 * each file asked for at one of the `moments` given, and only fetched, so that nothing of it runs
 * before Login, which then mostly finds it in the cache. Resolves once every file has been tried,
 * with whether any was asked for here (not on a connection saving data).
 */
export function prefetchHomeScreen(
  web: boolean,
  moment: () => Promise<void>,
  doc: Document = document,
): Promise<boolean> {
  return prefetchListed(doc, web ? ['kv-home-screen', 'kv-home-web'] : ['kv-home-screen'], moment);
}

/** How many of the home's scripts are handed to the browser in one task. */
const kPreloadBatch = 16;

/**
 * Has the browser read and compile every script of the home that is already in its cache: the
 * home's imports then find them all, instead of learning of each only once the file that imports it
 * has run. Files not fetched yet are left to the imports (a failed preload would stay failed for the
 * page). A batch at a time, each in a task of its own: a hundred files named in one task, beside a
 * sign-in, kept its reads of the store, and so its request, waiting until all of them were named.
 */
export function preloadHomeScreen(web: boolean, doc: Document = document): void {
  const lists = web ? ['kv-home-screen', 'kv-home-web'] : ['kv-home-screen'];
  const files = lists.flatMap((name) => namedFiles(doc, name)).filter((file) => inCache.delete(file));
  const batch = () => {
    for (const file of files.splice(0, kPreloadBatch)) compileCached(doc, file);
    if (files.length > 0) setTimeout(batch, 0);
  };
  batch();
}

function idleMoment(): Promise<void> {
  return new Promise((resolve) =>
    window.requestIdleCallback
      ? window.requestIdleCallback(() => resolve())
      : window.setTimeout(resolve, 200),
  );
}

/** Reads and compiles a module already in the browser's cache, without running it. */
function compileCached(doc: Document, file: string): void {
  const link = doc.createElement('link');
  link.rel = 'modulepreload';
  link.href = file;
  const done = () => link.remove();
  link.addEventListener('load', done, { once: true });
  link.addEventListener('error', done, { once: true });
  doc.head.append(link);
}

function prefetchListed(
  doc: Document,
  lists: readonly string[],
  moment: () => Promise<void>,
  compile = false,
): Promise<boolean> {
  const fresh = lists.filter((name) => !started.has(name));
  if (fresh.length === 0) return Promise.resolve(false);
  for (const name of fresh) started.add(name);
  const connection = (navigator as Navigator & { connection?: { saveData?: boolean } }).connection;
  if (connection?.saveData) return Promise.resolve(false);
  const queue = fresh.flatMap((name) => namedFiles(doc, name));
  let pending = queue.length;
  let drained: (fetched: boolean) => void = () => {};
  const done = new Promise<boolean>((resolve) => (drained = resolve));
  if (pending === 0) drained(true);
  const next = () => {
    const file = queue.shift();
    if (file === undefined) return;
    const link = doc.createElement('link');
    link.rel = 'prefetch';
    link.href = file;
    if (file.endsWith('.css')) link.as = 'style';
    else if (file.endsWith('.woff2')) {
      // Fonts are fetched without credentials, as the page's font faces ask for them.
      link.as = 'font';
      link.type = 'font/woff2';
      link.crossOrigin = '';
    } else {
      link.as = 'script';
      link.crossOrigin = '';
    }
    const settled = () => {
      link.remove();
      if (--pending === 0) drained(true);
      void moment().then(next);
    };
    link.addEventListener(
      'load',
      () => {
        if (link.as === 'script') {
          if (compile) compileCached(doc, file);
          else inCache.add(file);
        }
        settled();
      },
      { once: true },
    );
    link.addEventListener('error', settled, { once: true });
    doc.head.append(link);
  };
  void moment().then(() => {
    for (let i = 0; i < kAtOnce; i++) next();
  });
  return done;
}
