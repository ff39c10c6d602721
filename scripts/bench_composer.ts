/**
 * The web composer's contact search over a recipient cache of 5,000 individuals and 5,000 groups: a
 * one-letter search that lists all 10,000, scrolling the list, and a tick, each as the main-thread
 * work Chromium reports (its task duration) from the action to the second frame after it.
 */
import type { Browser } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { maxOf as max } from './bench_in_page';
import { signInOnTheWeb } from './bench_notifications_web';

const ROW = 52;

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
    const search = page.getByRole('dialog', { name: 'Search', exact: true });
    // The first taps may only load the recipient cache.
    for (let i = 0; i < 60 && (await search.count()) === 0; i++) {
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
    const timed = async (act: () => Promise<unknown>) => {
      const before = await taskSeconds();
      await act();
      await frames();
      return ((await taskSeconds()) - before) * 1000;
    };

    const box = search.getByRole('textbox', { name: 'Search' });
    await box.focus();
    const typing = await timed(async () => {
      await page.keyboard.type('e');
      await search.getByRole('option').first().waitFor();
    });
    const list = search.getByRole('listbox');
    const rows = Math.round((await list.evaluate((el) => el.scrollHeight)) / ROW);
    const steps: number[] = [];
    for (let i = 0; i < 12; i++)
      steps.push(await timed(() => list.evaluate((el) => void (el.scrollTop += 1500))));
    const tick = await timed(() => search.getByRole('option').nth(2).click());
    console.log(
      `web composer contact search, 5,000 individuals / 5,000 groups cached: one letter lists ${rows.toLocaleString('en')} rows ` +
        `with ${typing.toFixed(0)} ms of main-thread work; scroll steps at most ${max(steps).toFixed(0)} ms; ` +
        `a tick ${tick.toFixed(0)} ms (each under 100 ms wanted)`,
    );
  } catch (error) {
    console.log(
      `web composer search bench failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
  } finally {
    await context.close();
    sandbox.state.reset();
  }
}
