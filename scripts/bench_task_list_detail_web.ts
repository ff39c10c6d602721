/**
 * The web task-list page with one list of 10,000 tasks: the flood's evacuation list opened in its
 * "Tasklist Detail" dialog from the event's home, then scrolled. Opening is measured in the page from
 * the click to the second frame after the first rows show, with the longest main-thread task in it;
 * each scroll step from the scroll to the second frame after it.
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { LIST_LIMITS, stepFigures, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';

const COUNT = 10_000;
const LIST = 'web task-list detail';

/**
 * Runs inside the page as one string, with the shared timers spliced into the same function so
 * that `frames`, `timedScroll` and `nodesPerRow` are in scope. `open` polls every 5 ms for the
 * first row, then waits for the frames. With the click at 1000, the last matching file or answer
 * at 1300 and the rows shown at 1420, `ms` is 420 and `afterArrival` 120; with no matching entry
 * both are equal, as `t0` stands in. The slash in the pattern is written `[/]` because a template
 * literal would drop a backslash before it.
 */
const HELPERS = `(() => {${IN_PAGE_TIMERS}
  const scroller = () => document.querySelector('[role="dialog"] [data-testid="task_list_detail_web"]');
  window.__bench = {
    async open() {
      // The entries of this wait alone, however many the page fetched before.
      performance.clearResourceTimings();
      performance.setResourceTimingBufferSize(10000);
      const tasks = [];
      const observer = new PerformanceObserver((list) => tasks.push(...list.getEntries().map((e) => e.duration)));
      observer.observe({ type: 'longtask', buffered: false });
      const row = [...document.querySelectorAll('[data-testid="event_task_lists"] [role="listitem"]')].find(
        (r) => r.textContent.includes('Riverside Evacuation'),
      );
      const t0 = performance.now();
      row.querySelector('[role="button"], button').click();
      while (!document.querySelector('[role="dialog"] [data-testid="task_rows"] [role="listitem"]'))
        await new Promise((r) => setTimeout(r, 5));
      await frames();
      const shown = performance.now();
      const ms = shown - t0;
      observer.disconnect();
      // The list's answer and the dialog's own code.
      const arrivals = performance
        .getEntriesByType('resource')
        .filter((e) => e.startTime >= t0 && e.responseEnd <= shown && /taskLists[/]|task_list_detail_dialog-|cm_task_list_detail_web-/.test(e.name))
        .map((e) => e.responseEnd);
      return { ms, afterArrival: shown - Math.max(t0, ...arrivals), longest: tasks.length ? Math.max(...tasks) : 0 };
    },
    async scroll(steps) {
      const el = scroller();
      el.scrollTop = 0;
      await frames();
      return timedScroll(el, steps);
    },
    rows: () => scroller().querySelectorAll('[data-testid="task_rows"] [role="listitem"]').length,
    nodes: () => nodesPerRow('[role="dialog"] [data-testid="task_rows"] [role="listitem"]'),
  };
})()`;

/**
 * Clicks through one tour, at most eight stops. It first waits for a popover, so a page that
 * starts no tour makes this throw.
 */
async function endTour(page: Page): Promise<void> {
  const tour = page.locator('.driver-popover');
  await tour.waitFor();
  for (let i = 0; i < 8; i++) {
    // A hidden popover may only be between two stops, so it counts as ended when it is still
    // hidden half a second later; otherwise the loop goes on to click.
    if (!(await tour.isVisible())) {
      await page.waitForTimeout(500);
      if (!(await tour.isVisible())) break;
    }
    await tour.locator('.driver-popover-next-btn').click();
  }
}

/**
 * Fills the list, signs in on the web layout, opens the event and measures. A failure is logged
 * and turned into an exit code instead of being thrown to the caller.
 */
export async function runTaskListDetailWebBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    // Node's own `fetch` knows nothing of the context's `baseURL`, hence the full address. The
    // tasks are in place before the page first loads.
    const res = await fetch(`${sandbox.url}/__sandbox/task_lists/bulk`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orgId: 501, listId: 'tl-501-1', count: COUNT }),
    });
    // `fetch` resolves on an HTTP error too, so without this check the bench would go on to
    // measure an unfilled list.
    if (!res.ok) throw new Error(`seeding failed: ${res.status}`);
    await page.goto('/');
    const logo = page.getByTestId('Auto_Image_logo_gesture');
    for (let i = 0; i < 5; i++) await logo.click();
    await page.getByRole('switch', { name: 'Use Mobile UI' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('Auto_TextField_Username').last().fill('operator@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').last().fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').last().click();
    await endTour(page);
    await page.getByRole('button', { name: 'Critical Events' }).first().click();
    await endTour(page);
    await page
      .getByRole('tabpanel')
      .getByRole('button', { name: 'Riverside Flood Watch', exact: true })
      .click();
    // `open` looks the row up once and without waiting, so the row has to be drawn before it runs.
    await page
      .getByTestId('event_task_lists')
      .getByText('Riverside Evacuation', { exact: true })
      .waitFor({ timeout: 30_000 });
    // An overlay that is already gone satisfies this at once, and one that outlasts the timeout
    // doesn't end the run.
    await page
      .getByTestId('loading_overlay')
      .waitFor({ state: 'detached' })
      .catch(() => {});
    // Installed after the last `goto`, since a page load would discard `window.__bench`.
    await page.evaluate(HELPERS);
    const open = (await page.evaluate('window.__bench.open()')) as {
      ms: number;
      afterArrival: number;
      longest: number;
    };
    // Needs the dialog that `open` left showing, as the scrolled element is looked up inside it.
    // The rows are counted afterwards, so the figure is what is in the DOM at the end of the
    // scroll.
    const steps = (await page.evaluate('window.__bench.scroll(40)')) as number[];
    const rows = (await page.evaluate('window.__bench.rows()')) as number;
    const nodes = (await page.evaluate('window.__bench.nodes()')) as number;
    // `scroll` goes back to the top first, so this run starts where the other did, with 20 steps
    // instead of 40.
    const slow = await withCpuThrottle(
      page,
      THROTTLE_RATE,
      async () => (await page.evaluate('window.__bench.scroll(20)')) as number[],
    );
    const { median } = stepFigures(steps);
    console.log(
      `web task-list detail, ${COUNT.toLocaleString('en')} tasks: open ${open.ms.toFixed(0)} ms to the first rows, ` +
        `${within(LIST, 'after the code and answer', open.afterArrival, LIST_LIMITS.firstRowsMs)} ` +
        `(${within(LIST, 'longest main-thread task', open.longest, LIST_LIMITS.stepMs)}); ` +
        `${within(LIST, 'scroll steps at most', max(steps), LIST_LIMITS.stepMs)} ` +
        `(median ${median.toFixed(0)} ms) with ${rows} rows drawn, ` +
        `${within(LIST, 'a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes')}; ` +
        `${within(LIST, `scroll steps ${THROTTLE_RATE}x throttled`, max(slow), LIST_LIMITS.throttledStepMs)}`,
    );
  } catch (error) {
    console.log(
      `web task-list detail bench failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    // Setting the code instead of exiting lets the `finally` block run and the process end by
    // itself.
    process.exitCode = 1;
  } finally {
    await context.close();
    sandbox.state.reset();
  }
}
