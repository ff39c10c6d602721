/*
 * Tests when quietMoments lets a moment come, on a fake page whose clock, idle callbacks, load,
 * largest paint and key events move only when a test says so. A test asks for a moment, watches
 * its promise, and steps the page through events, checking after the steps whether the moment has
 * come. The steps also flush real promise handlers, so a check sees their effects.
 */
import { describe, expect, it } from 'vitest';
import { kNoLargestPaintMs, kTypingPauseMs, quietMoments, type QuietMomentsHost } from './quiet_moments';

/** A page with its own clock: timers run as time is moved on, idle callbacks when the test says so. */
function fakePage({ lcp = true, loaded = false } = {}) {
  let now = 0;
  let timers: { at: number; run: () => void }[] = [];
  let idles: (() => void)[] = [];
  const listeners = new Map<string, () => void>();
  let onLoad: (() => void) | undefined;
  let observerCallback: ((list: { getEntries: () => unknown[] }) => void) | undefined;
  const Observer = class {
    /**
     * With lcp false the list lacks the largest paint, which is how the page shows that it does
     * not report one.
     */
    static supportedEntryTypes = lcp ? ['largest-contentful-paint'] : ['paint'];
    constructor(callback: (list: { getEntries: () => unknown[] }) => void) {
      observerCallback = callback;
    }
    observe() {}
    disconnect() {
      observerCallback = undefined;
    }
  };
  const host = {
    document: {
      readyState: loaded ? 'complete' : 'loading',
      addEventListener: (type: string, listener: () => void) => listeners.set(type, listener),
    },
    addEventListener: (_: 'load', listener: () => void) => (onLoad = listener),
    setTimeout: (run: () => void, ms: number) => timers.push({ at: now + ms, run }),
    requestIdleCallback: (run: () => void) => idles.push(run),
    performance: { now: () => now },
    PerformanceObserver: Observer,
  } as unknown as QuietMomentsHost;
  // A real timer, not the page's own, so that promise handlers already queued run before the test
  // goes on.
  const flush = () => new Promise<void>((resolve) => setTimeout(resolve));
  return {
    host,
    async advance(ms: number) {
      now += ms;
      // Due timers are picked out before they run, so one set by a running timer waits for the
      // next advance, even with a delay of 0.
      const due = timers.filter((t) => t.at <= now);
      timers = timers.filter((t) => t.at > now);
      for (const t of due) t.run();
      await flush();
    },
    async idle() {
      await flush();
      // The list is swapped first: a callback that asks for idle time again is served by the next
      // idle call, not by this one.
      const due = idles;
      idles = [];
      for (const run of due) run();
      await flush();
    },
    waitingForIdle: () => idles.length > 0,
    async load() {
      onLoad?.();
      await flush();
    },
    async largestPaint() {
      observerCallback?.({ getEntries: () => [{}] });
      await flush();
    },
    key: (type = 'keydown') => listeners.get(type)?.(),
  };
}

/** Whether the moment asked for has come. */
function watch(moment: Promise<void>) {
  // A promise's state cannot be read directly, so a flag records it for a synchronous check.
  let came = false;
  void moment.then(() => (came = true));
  return () => came;
}

describe('the sign-in’s quiet moments', () => {
  it('come only after both the largest paint and the load, at an idle moment', async () => {
    // Both orders are tried, since neither signal alone may be enough.
    for (const order of [
      ['largestPaint', 'load'],
      ['load', 'largestPaint'],
    ] as const) {
      const page = fakePage();
      const came = watch(quietMoments(page.host)());
      await page[order[0]]();
      await page.idle();
      expect(came()).toBe(false);
      await page[order[1]]();
      expect(came()).toBe(false);
      // The second signal only leads to a request for idle time; the moment itself comes when that
      // idle callback runs.
      expect(page.waitingForIdle()).toBe(true);
      await page.idle();
      expect(came()).toBe(true);
    }
  });

  it.each([
    ['a browser that reports no largest paint', { lcp: false }, 0],
    ['a page whose paint is never reported (loaded out of view)', { lcp: true }, kNoLargestPaintMs],
  ])('come after the load for %s', async (_, options, wait) => {
    const page = fakePage(options);
    const came = watch(quietMoments(page.host)());
    await page.load();
    await page.advance(wait);
    await page.idle();
    expect(came()).toBe(true);
  });

  it.each(['keydown', 'input', 'compositionupdate'])(
    'are held while the user types (%s) and resume once they pause',
    async (type) => {
      // The page is already loaded, so the largest paint is the one signal left to give.
      const page = fakePage({ loaded: true });
      const moment = quietMoments(page.host);
      await page.largestPaint();
      const first = watch(moment());
      await page.idle();
      expect(first()).toBe(true);

      page.key(type);
      const came = watch(moment());
      await page.idle();
      await page.advance(kTypingPauseMs / 2);
      page.key(type);
      // A full pause has now passed since the first key but only half since the second, so the
      // moment must still be held.
      await page.advance(kTypingPauseMs / 2);
      await page.idle();
      expect(came()).toBe(false);
      // A key while the browser was on its way to idle holds it once more.
      await page.advance(kTypingPauseMs / 2);
      expect(page.waitingForIdle()).toBe(true);
      page.key(type);
      await page.idle();
      expect(came()).toBe(false);
      // The last key starts the wait anew: it takes a full pause and then an idle callback, and
      // the pause alone is not enough.
      await page.advance(kTypingPauseMs);
      expect(came()).toBe(false);
      await page.idle();
      expect(came()).toBe(true);
    },
  );
});
