/**
 * A list's first rows against what they waited for: armed in the page before the action that opens
 * the list, it notes when a row matching the selector is drawn (the second frame after it enters the
 * DOM); read afterwards, it gives the time from the action and from the last of the page's code and
 * the list's answer arriving (resource entries ended before the rows, their URL matching `arrivals`).
 * The page runs them as script text, so the script runner adds no helpers of its own to them.
 */
import type { Page } from '@playwright/test';

export interface FirstRows {
  /** From the action to the rows drawn. */
  fromAction: number;
  /** From the last code or answer arriving to the rows drawn. */
  afterArrival: number;
}

export async function armFirstRows(page: Page, rowSelector: string): Promise<void> {
  await page.evaluate(`(() => {
    const selector = ${JSON.stringify(rowSelector)};
    // The entries of this wait alone, however many the page fetched before.
    performance.clearResourceTimings();
    performance.setResourceTimingBufferSize(10000);
    const probe = { t0: performance.now(), shown: null };
    window.__firstRows = probe;
    const seen = () => {
      if (!document.querySelector(selector)) return false;
      requestAnimationFrame(() => requestAnimationFrame(() => (probe.shown = performance.now())));
      return true;
    };
    if (seen()) return;
    new MutationObserver((_, observer) => seen() && observer.disconnect())
      .observe(document, { childList: true, subtree: true });
  })()`);
}

export async function readFirstRows(page: Page, arrivals: RegExp): Promise<FirstRows> {
  await page.waitForFunction('window.__firstRows.shown !== null', null, { timeout: 60_000 });
  return (await page.evaluate(`(() => {
    const { t0, shown } = window.__firstRows;
    const pattern = new RegExp(${JSON.stringify(arrivals.source)}, ${JSON.stringify(arrivals.flags)});
    const ends = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= t0 && e.responseEnd <= shown && pattern.test(e.name))
      .map((e) => e.responseEnd);
    return { fromAction: shown - t0, afterArrival: shown - Math.max(t0, ...ends) };
  })()`)) as FirstRows;
}

/**
 * In-page helpers, as script text, for a list's first rows: `watchFirstRows(selector)` starts watching
 * before the action that opens the list, and `firstRowsAfterArrival(answer)` then tells how long after
 * the last of the page's code and of the list's answers (the resources whose address matches
 * `answer`) that arrived before them the first rows were drawn.
 */
export const IN_PAGE_FIRST_ROWS = `
  performance.setResourceTimingBufferSize(100000);
  const firstRowsWatch = { since: 0, shown: 0 };
  const watchFirstRows = (selector) => {
    firstRowsWatch.since = performance.now();
    firstRowsWatch.shown = 0;
    const look = () => {
      if (document.querySelector(selector)) firstRowsWatch.shown = performance.now();
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  const firstRowsAfterArrival = (answer) => {
    const { since, shown } = firstRowsWatch;
    const pattern = new RegExp(answer);
    const ends = performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime >= since && e.responseEnd <= shown)
      .filter((e) => /\\.(m?js|css)$/.test(new URL(e.name).pathname) || pattern.test(e.name))
      .map((e) => e.responseEnd);
    return shown - (ends.length ? Math.max(...ends) : since);
  };
`;
