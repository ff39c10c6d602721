/**
 * A launched task list of 2,000 tasks, each with a timer: the time from tapping the list on the
 * event's page to its first task rows, and the DOM nodes the page then holds (the rows are
 * virtualized, so the count stays flat however long the list is).
 */
import type { Browser } from '@playwright/test';
import { eventsOf } from '../sandbox/features/critical_events';
import type { RunningSandbox } from '../sandbox/server';

const TASKS = 2_000;
const RUNS = 3;

type Json = Record<string, unknown>;

function fillEvacuationList(sandbox: RunningSandbox): void {
  const flood = (eventsOf(sandbox.state).get(501) ?? []).find((e) => e.id === 'ce-501-flood') as Json;
  const list = (flood.crisisTaskListInfo as Json[]).find((l) => l.id === 'tl-501-1')!;
  const model = (list.crisisTasks as Json[])[1]!;
  const now = Date.now();
  list.crisisTasks = Array.from({ length: TASKS }, (_, i) => ({
    ...structuredClone(model),
    id: `bench-task-${i}`,
    name: `Bench task ${i + 1}`,
    position: i + 1,
    crisisTaskTimer: { ...(model.crisisTaskTimer as Json), deadline: now + (i - 100) * 60_000, duration: 60 },
  }));
  list.taskNum = TASKS;
}

export async function runTaskListBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  const results: { ms: number; nodes: number; rows: number }[] = [];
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
      fillEvacuationList(sandbox);
      await page.getByTestId('Auto_Other_Critical_Events').click();
      await page.getByRole('button', { name: 'Events', exact: true }).click();
      await page.getByText('Riverside Flood Watch', { exact: true }).filter({ visible: true }).click();
      const open = page.getByText('Riverside Evacuation', { exact: true }).filter({ visible: true });
      await open.waitFor();
      const t0 = Date.now();
      await open.click();
      await page.getByTestId('Auto_Label_TaskName0').filter({ visible: true }).waitFor();
      const ms = Date.now() - t0;
      const counts = await page.evaluate(() => ({
        nodes: document.getElementsByTagName('*').length,
        rows: document.querySelectorAll('[data-testid="task_rows"] [role="listitem"]').length,
      }));
      results.push({ ms, ...counts });
    } finally {
      await context.close();
    }
  }
  const sorted = [...results].sort((a, b) => a.ms - b.ms);
  const mid = sorted[Math.floor(sorted.length / 2)]!;
  console.log(
    `task list, ${TASKS} tasks with timers: first rows after ${mid.ms} ms (median of ${RUNS}); ${mid.rows} rows drawn, ${mid.nodes} DOM nodes`,
  );
}
