/**
 * The task-list-template library with 3,000 templates, all in one answer: the time from the tap on
 * the critical-events home to the library's first rows (with the request), the first time and again,
 * the longest main-thread task on the way, the DOM nodes of the list (virtualized, so it stays small), scroll steps, and one
 * keystroke and one submitted search on the search page. The in-page steps are measured from the
 * action to the second frame after it (the main-thread work of handling it and drawing the result),
 * as the CPU is and again throttled; the first rows also from the page's code and answer arriving.
 */
import type { Browser } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { IN_PAGE_FIRST_ROWS } from './bench_first_rows';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';

const TEMPLATES = 3_000;
const LIST = 'task-list templates';

// In-page helpers as one string, so that the script runner adds no helpers of its own to them.
const HELPERS = `(() => {${IN_PAGE_TIMERS}${IN_PAGE_FIRST_ROWS}
  const visible = (el) => el && el.getClientRects().length > 0;
  const list = () => [...document.querySelectorAll('[data-testid="template_list"]')].filter(visible).at(-1);
  const longest = { ms: 0 };
  new PerformanceObserver((l) => {
    for (const e of l.getEntries()) longest.ms = Math.max(longest.ms, e.duration);
  }).observe({ type: 'longtask', buffered: false });
  window.__bench = {
    /** Taps the library's circle and waits for its first row; the longest task seen on the way. */
    async open() {
      longest.ms = 0;
      watchFirstRows('[data-testid="template_list"] [role="listitem"]');
      const t0 = performance.now();
      document.querySelector('[data-testid="cm_circle_taskList"]').click();
      while (!list()?.querySelector('[role="listitem"]')) await frames();
      await frames();
      return {
        ms: performance.now() - t0,
        longestTask: longest.ms,
        afterAnswer: firstRowsAfterArrival('/cm/taskListTemplates'),
      };
    },
    nodesPerRow: () => nodesPerRow('[data-testid="template_list"] [role="listitem"]'),
    nodes: () => list().getElementsByTagName('*').length,
    rows: () => list().querySelectorAll('[role="listitem"]').length,
    scroll: (steps) => timedScroll(list(), steps),
    keystroke: (text) => timedTyping(text, document.querySelector('[data-testid="Auto_TextField_Keyword"]')),
    /** Enter in the search field, until its first result row. */
    async submit() {
      longest.ms = 0;
      const field = document.querySelector('[data-testid="Auto_TextField_Keyword"]');
      const t0 = performance.now();
      field.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
      while (!list()?.querySelector('[role="listitem"]')) await frames();
      await frames();
      return { ms: performance.now() - t0, longestTask: longest.ms };
    },
  };
})()`;

type Timed = { ms: number; longestTask: number; afterAnswer?: number };

export async function runTaskListTemplatesBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    const filled = await page.request.post('/__sandbox/task_list_templates/bulk', {
      data: { orgId: 501, count: TEMPLATES },
    });
    if (!filled.ok()) throw new Error(`filling the library answered ${filled.status()}`);
    await page.goto('/');
    await page.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').click();
    await page.getByTestId('main_grid').waitFor();
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await page.getByTestId('cm_circle_taskList').waitFor();
    await page.evaluate(HELPERS);
    const open = (await page.evaluate('window.__bench.open()')) as Timed;
    // Once more, with the page's code loaded: what each later visit costs.
    // The home under the list may still be drawn as the list's page slides in: the Back of the page on top.
    await page
      .locator('[data-page-key]:not([aria-hidden="true"])')
      .getByTestId('Auto_Button_Back')
      .filter({ visible: true })
      .click();
    await page.getByTestId('template_list').waitFor({ state: 'detached' });
    const reopen = (await page.evaluate('window.__bench.open()')) as Timed;
    const nodes = (await page.evaluate('window.__bench.nodes()')) as number;
    const perRow = (await page.evaluate('window.__bench.nodesPerRow()')) as number;
    const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
    const rows = (await page.evaluate('window.__bench.rows()')) as number;
    const slowedScroll = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.scroll(12)'),
    )) as number[];
    await page.getByTestId('Auto_TextField_OnlyReadSearchBox').filter({ visible: true }).click();
    await page.getByTestId('Auto_TextField_Keyword').waitFor();
    const keystroke = (await page.evaluate('window.__bench.keystroke("bulk template 12")')) as number[];
    const slowedKeystroke = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.keystroke("bulk template 13")'),
    )) as number[];
    const submit = (await page.evaluate('window.__bench.submit()')) as Timed;
    const t = `throttled ${THROTTLE_RATE}x`;
    console.log(
      `${LIST}, ${TEMPLATES.toLocaleString('en')} in one answer: first rows ${open.ms.toFixed(0)} ms ` +
        `with the request and the page's code (longest task ${open.longestTask.toFixed(0)} ms), ` +
        `${within(LIST, 'first rows after the code and answer', open.afterAnswer ?? NaN, LIST_LIMITS.firstRowsMs)}; ` +
        `${reopen.ms.toFixed(0)} ms when opened again (longest task ${reopen.longestTask.toFixed(0)} ms), ` +
        `${within(LIST, 'again after the answer', reopen.afterAnswer ?? NaN, LIST_LIMITS.firstRowsMs)}; ` +
        `${rows} rows drawn, ${nodes} DOM nodes in the list, ` +
        `${within(LIST, 'DOM nodes a row', perRow, LIST_LIMITS.nodesPerRow, 'nodes')}; ` +
        `${within(LIST, 'scroll steps at most', max(scroll), LIST_LIMITS.stepMs)}, ` +
        `${within(LIST, `${t} at most`, max(slowedScroll), LIST_LIMITS.throttledStepMs)}; ` +
        `${within(LIST, 'search keystrokes at most', max(keystroke), LIST_LIMITS.stepMs)}, ` +
        `${within(LIST, `${t} at most`, max(slowedKeystroke), LIST_LIMITS.throttledStepMs)}; ` +
        `a submitted search showed its rows in ${submit.ms.toFixed(0)} ms (longest task ` +
        `${submit.longestTask.toFixed(0)} ms)`,
    );
  } catch (error) {
    console.log(
      `task-list templates bench failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
  } finally {
    await context.close();
    sandbox.state.reset();
  }
}
