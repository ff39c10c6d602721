/**
 * The web composer's event dialog over 10,000 events: scrolling the list and a search keystroke,
 * each as the main-thread work Chromium reports (its task duration) from the action to the second
 * frame after it.
 */
import type { Browser } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';

const LIST = 'web composer event picker';
import { signInOnTheWeb } from './bench_notifications_web';

export async function runEventPickerBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  // The sandbox is handed in by the caller, so its state is reset here before seeding and again in
  // the finally block, whether or not the run succeeded.
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    const seeded = await fetch(`${sandbox.url}/__sandbox/events/bulk`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orgId: 501, count: 10_000 }),
    });
    // fetch resolves on an HTTP error status, so without this check the bench would go on to time
    // a list that was not seeded.
    if (!seeded.ok) throw new Error(`seeding the events answered ${seeded.status}`);
    await signInOnTheWeb(page);
    await page.getByRole('button', { name: 'New Notification' }).click();
    const composer = page.getByRole('dialog', { name: 'New Notification' });
    await composer.getByRole('button', { name: /^Event/ }).click();
    const dialog = page.getByRole('dialog', { name: 'Notification Event' });
    const list = dialog.getByRole('listbox');
    await list.getByRole('option').first().waitFor();

    const cdp = await context.newCDPSession(page);
    await cdp.send('Performance.enable');
    // TaskDuration is a running total in seconds, so a single reading means little by itself;
    // timed subtracts two of them.
    const taskSeconds = async () => {
      const { metrics } = (await cdp.send('Performance.getMetrics')) as {
        metrics: { name: string; value: number }[];
      };
      return metrics.find((m) => m.name === 'TaskDuration')!.value;
    };
    // The first callback runs before the changed page is painted and the second at the start of
    // the following frame, so the style, layout and paint of the change fall inside the
    // measurement.
    const frames = () =>
      page.evaluate(
        () => new Promise<void>((r) => requestAnimationFrame(() => requestAnimationFrame(() => r()))),
      );
    // Readings of 1.200 s before and 1.234 s after give 34 ms. The act is awaited first, so work
    // done while it waits counts as well.
    const timed = async (act: () => Promise<unknown>) => {
      const before = await taskSeconds();
      await act();
      await frames();
      return ((await taskSeconds()) - before) * 1000;
    };

    // Taken while the list is unfiltered; the throttled part compares against half of it to tell
    // that the search has been cleared.
    const height = await list.evaluate((el) => el.scrollHeight);
    const steps: number[] = [];
    for (let i = 0; i < 12; i++)
      steps.push(await timed(() => list.evaluate((el) => void (el.scrollTop += 1500))));
    await dialog.getByRole('textbox', { name: 'Search' }).focus();
    // The wait for a first row holding 7 sits inside the timed act, so filtering and redrawing are
    // counted along with the key event.
    const typing = await timed(async () => {
      await page.keyboard.type('7');
      await list.getByRole('option').first().filter({ hasText: '7' }).waitFor();
    });
    const nodes = await page.evaluate(() => document.querySelectorAll('[role="option"]').length);
    const perRow = (await page.evaluate(
      `(() => {${IN_PAGE_TIMERS} return nodesPerRow('[role="dialog"] [role="listbox"] [role="option"]'); })()`,
    )) as number;
    // The box still holds the first 7, so this keystroke makes the query 77 and two Backspaces are
    // needed to empty it.
    const slow = await withCpuThrottle(page, THROTTLE_RATE, async () => {
      const typing = await timed(async () => {
        await page.keyboard.type('7');
        await list.getByRole('option').first().filter({ hasText: '77' }).waitFor();
      });
      await page.keyboard.press('Backspace');
      await page.keyboard.press('Backspace');
      // The whole list back before it scrolls.
      while ((await list.evaluate((el) => el.scrollHeight)) < height / 2) await page.waitForTimeout(50);
      const steps: number[] = [];
      for (let i = 0; i < 12; i++)
        steps.push(await timed(() => list.evaluate((el) => void (el.scrollTop += 1500))));
      return { scroll: max(steps), typing };
    });
    const slowly = (what: string, value: number) =>
      within(LIST, `${what} ${THROTTLE_RATE}x throttled`, value, LIST_LIMITS.throttledStepMs);
    console.log(
      `web composer event picker, 10,000 events (${(height / 1000).toFixed(0)}k px of list, ${nodes} rows drawn, ` +
        `${within(LIST, 'a row', perRow, LIST_LIMITS.nodesPerRow, 'nodes')}): ` +
        `${within(LIST, 'scroll steps at most', max(steps), LIST_LIMITS.stepMs)}; ` +
        `${within(LIST, 'a search keystroke', typing, LIST_LIMITS.stepMs)} of main-thread work; ` +
        `${slowly('scroll steps', slow.scroll)}, ${slowly('a search keystroke', slow.typing)}`,
    );
  } catch (error) {
    // A failure is printed and turned into a failing exit code instead of being thrown, so the
    // returned promise still resolves.
    console.log(`web event picker bench failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  } finally {
    await context.close();
    sandbox.state.reset();
  }
}
