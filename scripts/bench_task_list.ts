/**
 * A launched task list of 2,000 tasks, each with a timer: the time from tapping the list on the
 * event's page to its first task rows, the DOM nodes the page then holds (the rows are virtualized,
 * so the count stays flat however long the list is) and those of one row, and a tick of the timers'
 * clock (as the page's return to view sets it), as the CPU is and throttled.
 */
import type { Browser, Page } from '@playwright/test';
import { eventsOf } from '../sandbox/features/critical_events';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS } from './bench_in_page';
import { armFirstRows, readFirstRows } from './bench_first_rows';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';

const TASKS = 2_000;
/**
 * Runs start from a reset state and a new browser context, so nothing cached by one helps the
 * next.
 */
const RUNS = 3;

/**
 * A loose view of the sandbox's records. The casts are not checked at run time, so a changed shape
 * shows up as a failing property access.
 */
type Json = Record<string, unknown>;
const LIST = 'task list (phone)';
/**
 * Inserted between single quotes in HELPERS, so it must not contain one itself.
 */
const ROW = '[data-testid="task_rows"] [role="listitem"]';

/**
 * The event is sent by hand and the page's real visibility does not change: it stays in view while
 * its handlers run. The time covers the handlers and the two frames after them.
 */
const HELPERS = `(() => {${IN_PAGE_TIMERS}
  window.__bench = {
    nodes: () => nodesPerRow('${ROW}'),
    /** The clock read again, as when the page comes back into view: every drawn timer follows it. */
    async tick() {
      const t0 = performance.now();
      document.dispatchEvent(new Event('visibilitychange'));
      await frames();
      return performance.now() - t0;
    },
  };
})()`;

/** The largest of a few ticks. */
async function ticks(page: Page): Promise<number> {
  let most = 0;
  for (let i = 0; i < 3; i++) most = Math.max(most, (await page.evaluate('window.__bench.tick()')) as number);
  return most;
}

/**
 * Changes the sandbox's records in place, so it must run after the reset and before the page asks
 * for the list. If the event or the list is not found, it throws.
 */
function fillEvacuationList(sandbox: RunningSandbox): void {
  const flood = (eventsOf(sandbox.state).get(501) ?? []).find((e) => e.id === 'ce-501-flood') as Json;
  const list = (flood.crisisTaskListInfo as Json[]).find((l) => l.id === 'tl-501-1')!;
  const model = (list.crisisTasks as Json[])[1]!;
  const now = Date.now();
  // Copies of one model task with their own id, name and place. The deep clone keeps them from
  // sharing nested objects. Deadlines lie a minute apart and start in the past: task 0 is 100
  // minutes overdue, task 100 is due now and task 1,999 in 1,899 minutes, so expired and running
  // timers both occur.
  list.crisisTasks = Array.from({ length: TASKS }, (_, i) => ({
    ...structuredClone(model),
    id: `bench-task-${i}`,
    name: `Bench task ${i + 1}`,
    position: i + 1,
    crisisTaskTimer: { ...(model.crisisTaskTimer as Json), deadline: now + (i - 100) * 60_000, duration: 60 },
  }));
  // The stored count has to agree with the array just put in.
  list.taskNum = TASKS;
}

export async function runTaskListBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  const results: {
    ms: number;
    afterArrival: number;
    nodes: number;
    rows: number;
    perRow: number;
    tick: number;
    throttledTick: number;
  }[] = [];
  for (let run = 0; run < RUNS; run++) {
    sandbox.state.reset();
    const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
    const page = await context.newPage();
    try {
      await page.goto('/');
      await page.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
      await page.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
      await page.getByTestId('Auto_Button_Login').click();
      await page.getByTestId('main_grid').waitFor();
      // Filled in after the sign-in and before the events are opened, so the page meets the long
      // list on its way there.
      fillEvacuationList(sandbox);
      await page.getByTestId('Auto_Other_Critical_Events').click();
      await page.getByRole('button', { name: 'Events', exact: true }).click();
      await page.getByText('Riverside Flood Watch', { exact: true }).filter({ visible: true }).click();
      const open = page.getByText('Riverside Evacuation', { exact: true }).filter({ visible: true });
      await open.waitFor();
      // Armed before the tap, as the first rows could otherwise be drawn before anything watches
      // for them. The entry is already visible, so arriving at the event's page is not timed.
      await armFirstRows(page, ROW);
      const t0 = Date.now();
      await open.click();
      await page.getByTestId('Auto_Label_TaskName0').filter({ visible: true }).waitFor();
      const ms = Date.now() - t0;
      // The list's answer and the page's own code.
      const { afterArrival } = await readFirstRows(
        page,
        /\/taskLists\/tl-501-1|\/cm_task_list_detail_view-|\/task_row_parts-/,
      );
      // Both counts come from one call and so from the same moment. The selector is written out
      // because the function runs in the page, where ROW does not exist.
      const counts = await page.evaluate(() => ({
        nodes: document.getElementsByTagName('*').length,
        rows: document.querySelectorAll('[data-testid="task_rows"] [role="listitem"]').length,
      }));
      await page.evaluate(HELPERS);
      const perRow = (await page.evaluate('window.__bench.nodes()')) as number;
      const tick = await ticks(page);
      const throttledTick = await withCpuThrottle(page, THROTTLE_RATE, () => ticks(page));
      results.push({ ms, afterArrival, perRow, tick, throttledTick, ...counts });
    } finally {
      // Runs on failure too. With no catch, the error then goes to the caller and the remaining
      // runs are dropped.
      await context.close();
    }
  }
  // Sorted as a copy. With three runs, index floor(3 / 2) = 1 is the middle one, and its first-row
  // times, rows and node count are reported together. Row size and ticks take the worst of the
  // runs instead: ticks of 8, 12 and 9 ms give 12.
  const sorted = [...results].sort((a, b) => a.ms - b.ms);
  const mid = sorted[Math.floor(sorted.length / 2)]!;
  const most = (pick: (r: (typeof results)[number]) => number) => Math.max(...results.map(pick));
  console.log(
    `task list, ${TASKS} tasks with timers: first rows after ${mid.ms} ms (median of ${RUNS}), ` +
      `${within(LIST, 'after the code and answer arrived', mid.afterArrival, LIST_LIMITS.firstRowsMs)}; ` +
      `${mid.rows} rows drawn, ${mid.nodes} DOM nodes, ` +
      `${within(
        LIST,
        'a row',
        most((r) => r.perRow),
        LIST_LIMITS.nodesPerRow,
        'nodes',
      )}; ` +
      `${within(
        LIST,
        'a tick at most',
        most((r) => r.tick),
        LIST_LIMITS.stepMs,
      )}, ` +
      `${within(
        LIST,
        `${THROTTLE_RATE}x throttled`,
        most((r) => r.throttledTick),
        LIST_LIMITS.throttledStepMs,
      )}`,
  );
}
