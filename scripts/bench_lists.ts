/**
 * Long-list benchmarks: each case fills the sandbox with many rows, opens the screen that lists them
 * and scrolls to the end, page by page. Reported per case: rows shown, pages asked of the service,
 * the most DOM nodes the list held at any point (a virtualized list stays flat) and the median time
 * from a scroll to the end until the next page's rows are in the list; then, all pages in, the DOM
 * nodes of a row and scroll steps from the top, as the CPU is and again throttled, each measured in
 * the page from the scroll to the second frame after it.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';

const PASSWORD = 'Sandbox-Pass-1';

export interface ListBenchResult {
  rows: number;
  pages: number;
  maxDomNodes: number;
  msPerPage: number;
  totalMs: number;
}

export interface ListBenchCase {
  name: string;
  /** Seeds the sandbox, opens the list and returns its scrolling element and a counter of page requests. */
  open(page: Page, sandbox: RunningSandbox): Promise<{ scroller: Locator; pagesAsked: () => number }>;
  /** The sandbox's seed settings for this case, set while it runs. */
  env?: Record<string, string>;
}

async function signIn(page: Page, user: string): Promise<void> {
  await page.goto('/');
  await page.getByTestId('Auto_TextField_Username').fill(user);
  await page.getByTestId('Auto_TextField_Password').fill(PASSWORD);
  await page.getByTestId('Auto_Button_Login').click();
  await page.getByTestId('main_grid').waitFor();
}

const median = (values: number[]) =>
  values.length ? [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]! : NaN;

/** Scrolls to the end until no further page is asked for; measures each page's arrival. */
async function pageThrough(
  page: Page,
  scroller: Locator,
  pagesAsked: () => number,
): Promise<Omit<ListBenchResult, 'rows'>> {
  const perPage: number[] = [];
  let maxDomNodes = 0;
  const start = Date.now();
  for (;;) {
    const before = pagesAsked();
    const height = await scroller.evaluate((el) => el.scrollHeight);
    const t0 = Date.now();
    await scroller.evaluate((el) => el.scrollTo(0, el.scrollHeight));
    // A new page grows the scroll height; when none is asked within a short while the end is reached.
    const grew = await page
      .waitForFunction(
        ({ el, h }) => (el as HTMLElement).scrollHeight > h,
        { el: await scroller.elementHandle(), h: height },
        { timeout: 3_000, polling: 16 },
      )
      .then(
        () => true,
        () => false,
      );
    maxDomNodes = Math.max(maxDomNodes, await scroller.evaluate((el) => el.querySelectorAll('*').length));
    if (!grew) {
      if (pagesAsked() === before) break;
      continue;
    }
    perPage.push(Date.now() - t0);
  }
  return { pages: pagesAsked(), maxDomNodes, msPerPage: median(perPage), totalMs: Date.now() - start };
}

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();

export const listBenchCases: ListBenchCase[] = [
  {
    name: 'critical events, All tab',
    async open(page, sandbox) {
      const seeded = await fetch(`${sandbox.url}/__sandbox/critical_events/bulk`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orgId: 501, count: 10_000 }),
      });
      if (!seeded.ok) throw new Error(`seeding events failed: ${seeded.status}`);
      await signIn(page, 'operator@sandbox.test');
      await page.getByTestId('Auto_Other_Critical_Events').click();
      await page.getByRole('button', { name: 'Events', exact: true }).click();
      await visible(page, 'Auto_Tab_All').click();
      const scroller = visible(page, 'cm_event_list_All');
      await scroller.getByRole('listitem').first().waitFor();
      const pagesAsked = () =>
        sandbox.state.requests.filter(
          (r) => r.method === 'GET' && r.path.endsWith('/cm/crisisEvent') && r.query.eventStatus === 'All',
        ).length;
      return { scroller, pagesAsked };
    },
  },
  {
    name: 'notification History (phone), 10,000 broadcasts',
    async open(page, sandbox) {
      await signIn(page, 'operator@sandbox.test');
      await page.getByTestId('Auto_Other_Notifications').click();
      // The operator's screen opens on Templates.
      await page.getByRole('tab', { name: 'History' }).click();
      const scroller = visible(page, 'notification_list_History');
      await scroller.getByRole('listitem').first().waitFor();
      const pagesAsked = () =>
        sandbox.state.requests.filter(
          (r) => r.method === 'GET' && r.path.endsWith('/broadcasts') && r.query.status === 'HISTORIC',
        ).length;
      return { scroller, pagesAsked };
    },
    env: { SANDBOX_BROADCASTS: 'large' },
  },
  {
    name: 'document library',
    async open(page, sandbox) {
      const seeded = await fetch(`${sandbox.url}/__sandbox/documents/bulk`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ orgId: 501, count: 4_000 }),
      });
      if (!seeded.ok) throw new Error(`seeding documents failed: ${seeded.status}`);
      await signIn(page, 'operator@sandbox.test');
      await page.getByTestId('Auto_Other_Critical_Events').click();
      await page.getByTestId('cm_circle_document').click();
      const scroller = visible(page, 'document_list');
      await scroller.getByRole('listitem').first().waitFor();
      const pagesAsked = () =>
        sandbox.state.requests.filter((r) => r.method === 'GET' && r.path.endsWith('/cm/fileResources'))
          .length;
      return { scroller, pagesAsked };
    },
  },
];

const HELPERS = `(() => {${IN_PAGE_TIMERS}
  window.__listBench = {
    async scroll(el, steps) {
      el.scrollTop = 0;
      await frames();
      return timedScroll(el, steps);
    },
    nodesPerRow: (el) => Math.max(0, ...[...el.querySelectorAll('[role="listitem"]')].map((row) => row.querySelectorAll('*').length + 1)),
  };
})()`;

type ListHelpers = {
  __listBench: { scroll(el: Element, steps: number): Promise<number[]>; nodesPerRow(el: Element): number };
};

/** Scrolled to the end, the last row's index tells how many rows the list holds. */
async function rowCount(scroller: Locator): Promise<number> {
  return scroller.evaluate((el) => {
    const indices = [...el.querySelectorAll('[data-index]')].map((row) =>
      Number(row.getAttribute('data-index')),
    );
    return indices.length ? Math.max(...indices) + 1 : 0;
  });
}

/** Runs every case, or those whose name starts with `only`. */
export async function runListBenches(
  browser: Browser,
  sandbox: RunningSandbox,
  only?: string,
): Promise<void> {
  for (const bench of listBenchCases) {
    if (only !== undefined && !bench.name.startsWith(only)) continue;
    const saved = Object.keys(bench.env ?? {}).map((k) => [k, process.env[k]] as const);
    Object.assign(process.env, bench.env);
    sandbox.state.reset();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
    const page = await context.newPage();
    try {
      const { scroller, pagesAsked } = await bench.open(page, sandbox);
      const result = await pageThrough(page, scroller, pagesAsked);
      const rows = await rowCount(scroller);
      await page.evaluate(HELPERS);
      const scroll = () =>
        scroller.evaluate((el) => (window as unknown as ListHelpers).__listBench.scroll(el, 12));
      const steps = await scroll();
      const perRow = await scroller.evaluate((el) =>
        (window as unknown as ListHelpers).__listBench.nodesPerRow(el),
      );
      const slowed = await withCpuThrottle(page, THROTTLE_RATE, scroll);
      const list = `list "${bench.name}"`;
      console.log(
        `${list}: ${rows} rows over ${result.pages} pages, at most ${result.maxDomNodes} DOM nodes in the list, ` +
          `${result.msPerPage.toFixed(0)} ms a page (median), ${(result.totalMs / 1000).toFixed(1)} s to the end; ` +
          `${within(list, 'DOM nodes a row', perRow, LIST_LIMITS.nodesPerRow, 'nodes')}; ` +
          `${within(list, 'scroll steps at most', max(steps), LIST_LIMITS.stepMs)}, ` +
          within(list, `throttled ${THROTTLE_RATE}x at most`, max(slowed), LIST_LIMITS.throttledStepMs),
      );
    } catch (error) {
      console.log(`list "${bench.name}" failed: ${error instanceof Error ? error.message : String(error)}`);
      process.exitCode = 1;
    } finally {
      await context.close();
      for (const [k, v] of saved) {
        if (v === undefined) delete process.env[k];
        else process.env[k] = v;
      }
      if (saved.length > 0) sandbox.state.reset();
    }
  }
}
