/**
 * An incident's details page with 10,000 journal entries: opening it and scrolling its journal, each
 * measured as the main-thread work Chromium reports (its task duration) from the action to the second
 * frame after the result is drawn, as the CPU is and again throttled. The page is opened through the home harness, as the e2e tests
 * open it, since its openers in the app are still to be built.
 */
import type { Browser } from '@playwright/test';
import { execSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { startSandbox } from '../sandbox/server';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';

const distDir = fileURLToPath(new URL('../dist', import.meta.url));
const harnessDir = fileURLToPath(new URL('../dist-harness', import.meta.url));
const ENTRIES = 10_000;
const STEPS = 12;
const RUNS = 3;
const LIST = 'incident journal';

const median = (runs: { wallMs: number; workMs: number }[]) => {
  const sorted = [...runs].sort((a, b) => a.workMs - b.workMs);
  return sorted[Math.floor(sorted.length / 2)]!;
};

type Harness = {
  harnessSignIn(id: string, pw: string): Promise<string>;
  harnessOpen(route: string, args?: unknown): void;
};

const route = (id: number) =>
  `./incident_details?scenario_id=0&incident_id=${id}&incident_status=Open&incident_name=x&back_to_home=false&eventId=`;

export async function runJournalBench(browser: Browser): Promise<void> {
  execSync('npx vite build --config vite.harness.config.ts --logLevel warn', { stdio: 'inherit' });
  const sandbox = await startSandbox({ distDir, harnessDir });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    const res = await fetch(`${sandbox.url}/__sandbox/incident_details/bulk`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orgId: 501, count: ENTRIES }),
    });
    const { incidentId } = (await res.json()) as { incidentId: number };
    await page.goto('/__harness/home.html');
    await page.evaluate(() =>
      (window as unknown as Harness).harnessSignIn('operator@sandbox.test', 'Sandbox-Pass-1'),
    );
    await page.getByTestId('main_grid').waitFor();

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
    const open = async (id: number) => {
      const before = await taskSeconds();
      const t0 = Date.now();
      await page.evaluate((r) => (window as unknown as Harness).harnessOpen(r, []), route(id));
      await page.getByTestId('Auto_Item_journal_item0').waitFor();
      await page.getByTestId('loading_overlay').waitFor({ state: 'detached' });
      await frames();
      return { wallMs: Date.now() - t0, workMs: ((await taskSeconds()) - before) * 1000 };
    };
    const back = async () => {
      await page.getByTestId('Auto_Button_Back').last().click();
      await page.getByTestId('main_grid').waitFor();
    };

    // A first opening loads the page's code; the measured one finds it loaded.
    await open(incidentId);
    await back();
    // The same page of an incident with one entry, for the share of the page itself.
    const small = (await (
      await fetch(`${sandbox.url}/__sandbox/incident_details/bulk`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ orgId: 501, count: 1 }),
      })
    ).json()) as { incidentId: number };
    // Medians of alternate openings, so that a busy moment of the machine weighs on both alike.
    const big: { wallMs: number; workMs: number }[] = [];
    const one: { wallMs: number; workMs: number }[] = [];
    for (let i = 0; i < RUNS; i++) {
      big.push(await open(incidentId));
      await back();
      one.push(await open(small.incidentId));
      await back();
    }
    const opened = median(big);
    const baseline = median(one);
    await open(incidentId);

    const scrollSteps = async () => {
      // The journal's scroll box: the first ancestor of its list that scrolls.
      await page.waitForFunction(() => {
        let el = document.querySelector('[data-testid="journal_list"]')?.parentElement ?? null;
        while (
          el &&
          !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
        )
          el = el.parentElement;
        return el !== null;
      });
      const steps: number[] = [];
      for (let i = 0; i < STEPS; i++) {
        const before = await taskSeconds();
        await page.evaluate(() => {
          const list = document.querySelector('[data-testid="journal_list"]');
          let el = list?.parentElement ?? null;
          while (
            el &&
            !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))
          )
            el = el.parentElement;
          el!.scrollTop += 1500;
        });
        await frames();
        steps.push(((await taskSeconds()) - before) * 1000);
      }
      return steps;
    };
    const steps = await scrollSteps();
    const rows = await page.locator('[data-testid^="Auto_Item_journal_item"]').count();
    const perRow = await page.evaluate(() =>
      Math.max(
        0,
        ...[...document.querySelectorAll('[data-testid^="Auto_Item_journal_item"]')].map(
          (row) => row.querySelectorAll('*').length + 1,
        ),
      ),
    );
    const slowed = await withCpuThrottle(page, THROTTLE_RATE, scrollSteps);
    console.log(
      `${LIST}, ${ENTRIES.toLocaleString('en')} entries: open ${opened.workMs.toFixed(0)} ms of main-thread work, ` +
        `${within(LIST, 'of it for the entries over a one-entry incident', opened.workMs - baseline.workMs, LIST_LIMITS.firstRowsMs)} ` +
        `(${opened.wallMs} ms with its request); ` +
        `${within(LIST, 'scroll steps at most', Math.max(...steps), LIST_LIMITS.stepMs)}, ` +
        `${within(LIST, `throttled ${THROTTLE_RATE}x at most`, Math.max(...slowed), LIST_LIMITS.throttledStepMs)} ` +
        `(${rows} entries drawn, ${within(LIST, 'DOM nodes a row', perRow, LIST_LIMITS.nodesPerRow, 'nodes')})`,
    );
  } finally {
    await context.close();
    await sandbox.close();
  }
}
