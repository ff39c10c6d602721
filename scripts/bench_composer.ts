/**
 * The web composer's contact search over a recipient cache of 5,000 individuals and 5,000 groups: a
 * one-letter search that lists all 10,000, scrolling the list, and a tick, each as the main-thread
 * work Chromium reports (its task duration) from the action to the second frame after it.
 */
import type { Browser } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';
import { signInOnTheWeb } from './bench_notifications_web';

/**
 * Row height in pixels, used to turn the list's scroll height into a number of rows. It must match
 * the height the app gives a row, or the printed count is wrong.
 */
const ROW = 52;
const LIST = 'web composer contact search';

/**
 * Works on the sandbox shared with the other benches, so it resets the state before seeding and
 * again at the end. Otherwise the large contact set would carry over into the next bench.
 */
export async function runComposerSearchBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    await fetch(`${sandbox.url}/__sandbox/contacts/large`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orgId: 501, set: 'search' }),
    });
    await signInOnTheWeb(page);
    await page.getByRole('button', { name: 'New Notification' }).click();
    const composer = page.getByRole('dialog', { name: 'New Notification' });
    const field = composer.getByRole('button', { name: 'Individual/Group/Rule/ShapeLibrary' });
    // The exact match matters because role names otherwise match by substring, and any dialog with
    // "search" in its name would count.
    const search = page.getByRole('dialog', { name: 'Search', exact: true });
    // The first taps may only load the recipient cache.
    for (let i = 0; i < 60 && (await search.count()) === 0; i++) {
      // The count above returns at once without waiting, so the pause gives the dialog time to
      // open before another click. After 60 tries, about 30 seconds of pauses, the wait below
      // decides whether the bench fails.
      await field.click();
      await page.waitForTimeout(500);
    }
    await search.waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    const taskSeconds = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      return metrics.find((m) => m.name === 'TaskDuration')!.value;
    };
    const frames = () =>
      page.evaluate(
        () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
      );
    // The action should resolve only once its result is on the page, as the typing does by waiting
    // for the first option. Whatever arrives after the two frames is not counted.
    const timed = async (act: () => Promise<unknown>) => {
      const before = await taskSeconds();
      await act();
      await frames();
      return ((await taskSeconds()) - before) * 1000;
    };

    const box = search.getByRole('textbox', { name: 'Search' });
    // Focused before the timing starts, so the typing figure covers only the keystroke and the
    // listing it causes.
    await box.focus();
    const typing = await timed(async () => {
      await page.keyboard.type('e');
      await search.getByRole('option').first().waitFor();
    });
    const list = search.getByRole('listbox');
    // Derived from the scroll height, so it holds even if only some rows are in the DOM: 520,000
    // px / 52 is 10,000 rows. Rounding absorbs padding of less than half a row.
    const rows = Math.round((await list.evaluate((el) => el.scrollHeight)) / ROW);
    const steps: number[] = [];
    // Each step moves 1,500 px, about 29 rows, so the twelve together pass roughly 346 of them.
    for (let i = 0; i < 12; i++)
      steps.push(await timed(() => list.evaluate((el) => void (el.scrollTop += 1500))));
    const tick = await timed(() => search.getByRole('option').nth(2).click());
    const nodes = (await page.evaluate(
      `(() => {${IN_PAGE_TIMERS} return nodesPerRow('[role="dialog"] [role="listbox"] [role="option"]'); })()`,
    )) as number;
    // Scrolls back up over the distance the first pass covered. Both scroll steps and tick are
    // held to the throttled limit, not to the one used above.
    const slow = await withCpuThrottle(page, THROTTLE_RATE, async () => {
      const steps: number[] = [];
      for (let i = 0; i < 12; i++)
        steps.push(await timed(() => list.evaluate((el) => void (el.scrollTop -= 1500))));
      // The tick of the same row again takes it off.
      const tick = await timed(() => search.getByRole('option').nth(2).click());
      return { scroll: max(steps), tick };
    });
    const slowly = (what: string, value: number) =>
      within(LIST, `${what} ${THROTTLE_RATE}x throttled`, value, LIST_LIMITS.throttledStepMs);
    console.log(
      `web composer contact search, 5,000 individuals / 5,000 groups cached: one letter lists ${rows.toLocaleString('en')} rows ` +
        `with ${within(LIST, 'main-thread work', typing, LIST_LIMITS.stepMs)}; ` +
        `${within(LIST, 'scroll steps at most', max(steps), LIST_LIMITS.stepMs)}; ` +
        `${within(LIST, 'a tick', tick, LIST_LIMITS.stepMs)}; ${within(LIST, 'a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes')}; ` +
        `${slowly('scroll steps', slow.scroll)}, ${slowly('a tick', slow.tick)}`,
    );
  } catch (error) {
    console.log(
      `web composer search bench failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    // The error is not rethrown, so the benches after this one still run, while the exit code
    // makes the whole process report failure.
    process.exitCode = 1;
  } finally {
    await context.close();
    sandbox.state.reset();
  }
}
