/**
 * The web layout's notes and comments at scale: one event with 10,000 notes (its home's column
 * scrolled on through them, page after page) and one task with 10,000 comments (its comments dialog
 * scrolled the same way). Each step is the main-thread work Chromium reports from the scroll to the
 * second frame after the next page is drawn, as the CPU is and again throttled.
 */
import type { Browser, Page } from '@playwright/test';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startSandbox } from '../sandbox/server';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';
import { walkTours } from './bench_tour';

/**
 * Both directories are resolved against this module's own location, so they are found whatever
 * directory the process was started in.
 */
const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const harnessDir = fileURLToPath(new URL('../dist-harness', import.meta.url));
const COUNT = 10_000;
/**
 * Each list is scrolled this many times at full speed and as many again throttled, so COUNT must
 * fill at least 40 pages beyond the first, or a later wait times out.
 */
const PAGES = 20;
/**
 * Notes are seeded by this id, but the event is opened below by its title, so both must refer to
 * the same event.
 */
const EVENT = 'ce-501-flood';
const TASK = 'task-501-3';

const NOTES = 'web event notes';
const COMMENTS = 'web task comments';

/** DOM nodes of the largest drawn row. */
const nodesPerRow = (page: Page, rows: string) =>
  page.evaluate(
    (s) =>
      Math.max(0, ...[...document.querySelectorAll(s)].map((row) => row.querySelectorAll('*').length + 1)),
    rows,
  );

/**
 * With an even count this takes the upper of the two middle values: for 20 steps, index 10, the
 * eleventh smallest. An empty array would give undefined.
 */
const median = (v: number[]) => [...v].sort((a, b) => a - b)[Math.floor(v.length / 2)]!;

/** Scrolls `scroller` to its end `PAGES` times, each time until a later row than before is drawn. */
async function pageOn(page: Page, scroller: string, rows: string): Promise<number[]> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Performance.enable');
  const taskSeconds = async () => {
    const { metrics } = (await cdp.send('Performance.getMetrics')) as {
      metrics: { name: string; value: number }[];
    };
    // TaskDuration is a running total in seconds, so only the difference of two readings is
    // meaningful: 12.500 and then 12.584 make a step of 84 ms.
    return metrics.find((m) => m.name === 'TaskDuration')!.value;
  };
  // Reads the index of the last row in document order, or 0 when none is drawn. An index is
  // compared, not a row count, because a count need not grow in a list that draws only part of its
  // rows.
  const lastIndex = (sel: string) =>
    page.evaluate((s) => {
      const all = document.querySelectorAll(s);
      return Number(all[all.length - 1]?.getAttribute('data-index') ?? 0);
    }, sel);
  // The test driver puts its own script into the page on the first wait for a page condition, some
  // ten milliseconds of evaluation that would otherwise be counted in the first step: done untimed.
  await page.waitForFunction(() => true);
  const steps: number[] = [];
  for (let i = 0; i < PAGES; i++) {
    // Read before the clock starts, so that this query's own work stays out of the step.
    const shown = await lastIndex(rows);
    const start = await taskSeconds();
    await page.evaluate((s) => {
      const el = document.querySelector<HTMLElement>(s)!;
      el.scrollTop = el.scrollHeight;
    }, scroller);
    // The condition runs inside the page and cannot call lastIndex, so it repeats that lookup. If
    // row 49 was last, it waits for row 50 or later; after 15 seconds it rejects, which ends the
    // whole bench through the caller's catch.
    await page.waitForFunction(
      ([s, n]) => {
        const all = document.querySelectorAll(s as string);
        return Number(all[all.length - 1]?.getAttribute('data-index') ?? 0) > (n as number);
      },
      [rows, shown] as const,
      { timeout: 15_000 },
    );
    // A frame callback runs before its frame is painted, so the second one is needed for the new
    // rows' layout and paint to count in this step.
    await page.evaluate(
      () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
    );
    steps.push(((await taskSeconds()) - start) * 1000);
  }
  return steps;
}

export async function runNotesCommentsWebBench(browser: Browser): Promise<void> {
  // Runs to completion before the sandbox starts. A failed build throws outside the try, so it
  // reaches the caller instead of being logged below.
  execSync('npx vite build --config vite.harness.config.ts --logLevel warn', { stdio: 'inherit' });
  const sandbox = await startSandbox({ distDir, harnessDir });
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    for (const data of [
      { orgId: 501, eventId: EVENT, count: COUNT },
      { orgId: 501, taskId: TASK, count: COUNT },
    ]) {
      const seeded = await page.request.post('/__sandbox/notes/bulk', { data });
      if (!seeded.ok()) throw new Error(`seeding answered ${seeded.status()}`);
    }
    await page.goto('/');
    for (let i = 0; i < 5; i++) await page.getByTestId('Auto_Image_logo_gesture').click();
    await page.getByRole('switch', { name: 'Use Mobile UI' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // Playwright refuses to fill a locator that matches several elements, so the filter keeps only
    // the field on show.
    await page.getByTestId('Auto_TextField_Username').filter({ visible: true }).fill('operator@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').filter({ visible: true }).fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').filter({ visible: true }).click();
    await walkTours(page);
    await page.getByRole('button', { name: 'Critical Events' }).first().click();
    await walkTours(page);
    await page
      .getByRole('tabpanel')
      .getByRole('button', { name: 'Riverside Flood Watch', exact: true })
      .click();
    const noteRows = '[data-testid="web_note_list"] [data-index]';
    await page.locator(noteRows).first().waitFor();
    // Waits out the overlay so that the remaining loading does not fall into the first timed step.
    await page.getByTestId('loading_overlay').waitFor({ state: 'detached' });
    // The notes scroll with the column around them, so the scroller differs from the list; the
    // comments list below is its own scroller.
    const notes = await pageOn(page, '[data-testid="event_home_scroll"]', noteRows);
    const noteNodes = await page.evaluate(
      () => document.querySelector('[data-testid="web_note_list"]')!.querySelectorAll('*').length,
    );
    const notePerRow = await nodesPerRow(page, noteRows);
    // Carries on from where the first run stopped, so the throttled steps load the following 20
    // pages, not the same ones again.
    const slowedNotes = await withCpuThrottle(page, THROTTLE_RATE, () =>
      pageOn(page, '[data-testid="event_home_scroll"]', noteRows),
    );
    // Building this text also records three figures through within, which printListVerdicts later
    // judges.
    console.log(
      `${NOTES}, ${COUNT.toLocaleString('en')} notes on one event: ${PAGES} further pages, ` +
        `${within(NOTES, 'each at most', Math.max(...notes), LIST_LIMITS.stepMs)} (median ${median(notes).toFixed(0)} ms), ` +
        `${PAGES} more ${within(NOTES, `throttled ${THROTTLE_RATE}x at most`, Math.max(...slowedNotes), LIST_LIMITS.throttledStepMs)}; ` +
        `${noteNodes} DOM nodes in the list, ${within(NOTES, 'DOM nodes a row', notePerRow, LIST_LIMITS.nodesPerRow, 'nodes')}`,
    );

    // Loading a new document drops the notes screen and the driver's script with it, which is why
    // pageOn repeats its untimed wait on each call.
    await page.goto(`/__harness/screens.html?web=1&route=./main&comments=${TASK}`);
    const commentRows = '[data-testid="comment_list"] [data-index]';
    await page.locator(commentRows).first().waitFor();
    const comments = await pageOn(page, '[data-testid="comment_list"]', commentRows);
    const commentNodes = await page.evaluate(
      () => document.querySelector('[data-testid="comment_list"]')!.querySelectorAll('*').length,
    );
    const commentPerRow = await nodesPerRow(page, commentRows);
    const slowedComments = await withCpuThrottle(page, THROTTLE_RATE, () =>
      pageOn(page, '[data-testid="comment_list"]', commentRows),
    );
    console.log(
      `${COMMENTS}, ${COUNT.toLocaleString('en')} comments on one task: ${PAGES} further pages, ` +
        `${within(COMMENTS, 'each at most', Math.max(...comments), LIST_LIMITS.stepMs)} (median ${median(comments).toFixed(0)} ms), ` +
        `${PAGES} more ${within(COMMENTS, `throttled ${THROTTLE_RATE}x at most`, Math.max(...slowedComments), LIST_LIMITS.throttledStepMs)}; ` +
        `${commentNodes} DOM nodes in the list, ${within(COMMENTS, 'DOM nodes a row', commentPerRow, LIST_LIMITS.nodesPerRow, 'nodes')}`,
    );
  } catch (error) {
    console.log(
      `web notes and comments bench failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    // A failure in the notes half skips the comments half; figures already recorded stay recorded.
    process.exitCode = 1;
  } finally {
    // The page goes first, so that it is not left sending requests to a stopped server.
    await context.close();
    await sandbox.close();
  }
}
