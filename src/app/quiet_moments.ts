/** A key pressed within this long counts as the user still typing. */
export const kTypingPauseMs = 1000;
/** A page that reports no largest paint (a browser without it, a page loaded out of view) waits this long after its load. */
export const kNoLargestPaintMs = 3000;

/** What the page offers for the moments below; the window's own unless a test gives its own. */
export interface QuietMomentsHost {
  readonly document: Pick<Document, 'readyState' | 'addEventListener'>;
  addEventListener(type: 'load', listener: () => void, options: { once: true }): void;
  setTimeout(run: () => void, ms: number): unknown;
  requestIdleCallback?(run: () => void): unknown;
  readonly performance: Pick<Performance, 'now'>;
  readonly PerformanceObserver?: Pick<typeof PerformanceObserver, 'supportedEntryTypes'> &
    (new (callback: (list: Pick<PerformanceObserverEntryList, 'getEntries'>) => void) => {
      observe(options: { type: string; buffered: boolean }): void;
      disconnect(): void;
    });
}

/** Resolves once the page has loaded and made its largest paint. */
function largestPaintMade(host: QuietMomentsHost): Promise<void> {
  return new Promise((resolve) => {
    let painted = false;
    let loaded = false;
    const settle = () => painted && loaded && resolve();
    const Observer = host.PerformanceObserver;
    if (Observer?.supportedEntryTypes.includes('largest-contentful-paint')) {
      const observer = new Observer((list) => {
        if (list.getEntries().length === 0) return;
        observer.disconnect();
        painted = true;
        settle();
      });
      observer.observe({ type: 'largest-contentful-paint', buffered: true });
    } else painted = true;
    const onLoad = () => {
      loaded = true;
      settle();
      // A page loaded out of view reports no paint at all.
      host.setTimeout(() => {
        painted = true;
        settle();
      }, kNoLargestPaintMs);
    };
    if (host.document.readyState === 'complete') onLoad();
    else host.addEventListener('load', onLoad, { once: true });
  });
}

/**
 * The moments for work the sign-in form can do without: once the page has made its largest paint,
 * each at an idle moment of the browser while the user is not typing. A key pressed holds the next
 * moment until the user has paused for `kTypingPauseMs` and the browser is idle again.
 */
export function quietMoments(host: QuietMomentsHost = window): () => Promise<void> {
  let lastKey = -Infinity;
  const onKey = () => (lastKey = host.performance.now());
  for (const type of ['keydown', 'input', 'compositionupdate'])
    host.document.addEventListener(type, onKey, { capture: true, passive: true });
  const painted = largestPaintMade(host);
  const wait = (ms: number) => new Promise<void>((resolve) => host.setTimeout(resolve, ms));
  const idle = () =>
    new Promise<void>((resolve) =>
      host.requestIdleCallback ? host.requestIdleCallback(resolve) : host.setTimeout(resolve, 200),
    );
  return async () => {
    await painted;
    for (;;) {
      const typing = kTypingPauseMs - (host.performance.now() - lastKey);
      if (typing > 0) await wait(typing);
      else {
        await idle();
        // A key pressed while the browser was busy holds it again.
        if (host.performance.now() - lastKey >= kTypingPauseMs) return;
      }
    }
  };
}
