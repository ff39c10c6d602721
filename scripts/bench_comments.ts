/**
 * A task with 2,000 comments: opening its comments page (the app started on it) and scrolling through the first pages of
 * them, each step measured as the main-thread work Chromium reports from the scroll to the second
 * frame after the next page is drawn, with the rows the page holds.
 */
import type { Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS } from './bench_in_page';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
/**
 * The screens harness is a build of its own, remade at the start of each run and handed to the
 * sandbox beside the app's build, because the measured page is opened from it.
 */
const harnessDir = fileURLToPath(new URL('../dist-harness', import.meta.url));
/**
 * Must stay well above what the run scrolls through: the first page, 20 timed pages and 5
 * throttled ones load 260 comments at 10 a page. If the list ran out, the wait for a further row
 * would time out.
 */
const COMMENTS = 2000;
const PAGES = 20;
const TASK = 'task-501-3';
const LIST = 'task comments';

/** Noted by the page as it happens: the first comment drawn (the second frame after it is there). */
const FIRST_COMMENT_PROBE = `(() => {
  performance.setResourceTimingBufferSize(10000);
  const seen = () => {
    if (!document.querySelector('[data-testid="comment_list"] article')) return false;
    requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('first-comment')));
    return true;
  };
  new MutationObserver((_, observer) => seen() && observer.disconnect())
    .observe(document, { childList: true, subtree: true });
})()`;

/** From the first page's answer and the list's own code arriving to the first comment drawn. */
const FIRST_COMMENT_WAIT = `(() => {
  const shown = performance.getEntriesByName('first-comment')[0].startTime;
  const ends = performance
    .getEntriesByType('resource')
    .filter((e) => /cm[/]notes[?]|cm_note_list-|cm_note_tile-|cm_note_screens-/.test(e.name) && e.responseEnd <= shown)
    .map((e) => e.responseEnd);
  return shown - Math.max(0, ...ends);
})()`;

/**
 * Takes only the browser and starts its own sandbox, so the 2,000 comments never reach one shared
 * with other benches. The browser stays open for the caller.
 */
export async function runCommentsBench(browser: Browser): Promise<void> {
  // Runs synchronously, so the harness is complete before the sandbox starts. A failed build
  // throws here, when there is nothing yet to close.
  execSync('npx vite build --config vite.harness.config.ts --logLevel warn', { stdio: 'inherit' });
  const sandbox = await startSandbox({ distDir, harnessDir });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    await fetch(`${sandbox.url}/__sandbox/notes/bulk`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orgId: 501, taskId: TASK, count: COMMENTS }),
    });
    // Signed in through the form, then the page opened as its route through the screens harness.
    await page.goto('/');
    await page.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').click();
    // The grid shows that sign-in has gone through. Navigating away earlier could cut its request
    // short and open the comments page signed out.
    await page.getByTestId('main_grid').waitFor();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      // A running total in seconds, so one reading means nothing alone. Steps subtract two of
      // them: 1.250 then 1.283 is 33 ms of work. Idle time spent waiting for an answer adds
      // nothing.
      return metrics.find((m) => m.name === 'TaskDuration')!.value;
    };
    // A frame callback runs before that frame is painted. The second one therefore comes after the
    // first frame's layout and paint, which puts the drawing work inside the measurement.
    const frames = () =>
      page.evaluate(
        () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
      );
    const articles = page.locator('[data-testid="comment_list"] article');

    // Init scripts run only in documents created after this call, so it has to come before the
    // navigation below. Added here, it also leaves the sign-in page unobserved.
    await page.addInitScript(FIRST_COMMENT_PROBE);
    const t0 = Date.now();
    await page.goto(
      `/__harness/screens.html?route=${encodeURIComponent(`./cm/cm_task_comment?taskid=${TASK}`)}`,
    );
    await articles.first().waitFor();
    await frames();
    const openWall = Date.now() - t0;
    // The probe sets its mark two frames after it sees a comment, which may be later than the
    // frames awaited above. Reading the wait without the mark would fail on a missing entry.
    await page.waitForFunction(() => performance.getEntriesByName('first-comment').length > 0);
    // With the mark at 900 ms and the last matching response ending at 780 ms, this gives 120. If
    // no response matches, it is the whole time since the navigation began.
    const firstWait = (await page.evaluate(FIRST_COMMENT_WAIT)) as number;

    // Continues from wherever the list stands, so a second call loads the pages after those of the
    // first. Returns one figure in milliseconds for each page.
    const nextPages = async (count: number) => {
      const steps: number[] = [];
      for (let i = 0; i < count; i++) {
        const shown = await page.evaluate(() =>
          Number(
            document
              .querySelector('[data-testid="comment_list"] [data-index]:last-child')
              ?.getAttribute('data-index') ?? 0,
          ),
        );
        // Read after the index lookup, so that the lookup's own work is not charged to the step.
        const start = await taskSeconds();
        await page.evaluate(() => {
          const list = document.querySelector<HTMLElement>('[data-testid="comment_list"]')!;
          list.scrollTop = list.scrollHeight;
        });
        // The next page arrives and its rows are measured.
        await page.waitForFunction(
          (n) => {
            // Compares the last row's index, not the number of rows, since a list that draws only
            // part of what it has loaded can keep the same count. If the last index was 9, the
            // wait ends once a row with 10 or more is there.
            const list = document.querySelector<HTMLElement>('[data-testid="comment_list"]')!;
            const rows = list.querySelectorAll('[data-index]');
            return Number(rows[rows.length - 1]?.getAttribute('data-index') ?? 0) > n;
          },
          shown,
          { timeout: 10_000 },
        );
        await frames();
        steps.push(((await taskSeconds()) - start) * 1000);
      }
      return steps;
    };
    const steps = await nextPages(PAGES);
    const slowSteps = await withCpuThrottle(page, THROTTLE_RATE, () => nextPages(5));
    const perRow = (await page.evaluate(
      `(() => {${IN_PAGE_TIMERS} return nodesPerRow('[data-testid="comment_list"] [data-index]'); })()`,
    )) as number;
    const rows = await articles.count();
    const nodes = await page.evaluate(
      () => document.querySelector('[data-testid="comment_list"]')!.querySelectorAll('*').length,
    );
    // The loaded total is (20 + 6) * 10 = 260: the six are the first page and the five throttled
    // ones. With 20 steps the median is the sorted value at index 10, the upper of the two middle
    // ones.
    console.log(
      `task comments, ${COMMENTS.toLocaleString('en')} comments: first page shown ${openWall} ms after the ` +
        `app's start, ${within(LIST, 'after its answer and code', firstWait, LIST_LIMITS.firstRowsMs)}; ${PAGES} further pages of 10, ` +
        `${within(LIST, 'each at most', Math.max(...steps), LIST_LIMITS.stepMs)} ` +
        `(median ${[...steps].sort((a, b) => a - b)[Math.floor(steps.length / 2)]!.toFixed(0)} ms), ` +
        `${within(LIST, `${THROTTLE_RATE}x throttled`, Math.max(...slowSteps), LIST_LIMITS.throttledStepMs)}; ` +
        `${rows} comments drawn of ${(PAGES + 6) * 10} loaded, ${nodes} DOM nodes in the list, ` +
        `${within(LIST, 'a row', perRow, LIST_LIMITS.nodesPerRow, 'nodes')}`,
    );
  } finally {
    await context.close();
    await sandbox.close();
  }
}
