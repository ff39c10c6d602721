/**
 * The document library of the web layout with 10,000 documents: paging them all in through the
 * library dialog of the Critical Events page, then scrolling the loaded list, each scroll step measured
 * in the page from the action to the second frame after it. A tick with 10,000 rows loaded runs under
 * the test runner (the pick-several caller has no page of its own yet).
 */
import { spawnSync } from 'node:child_process';
import type { Browser } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { IN_PAGE_FIRST_ROWS } from './bench_first_rows';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';
import { walkTours } from './bench_tour';

/**
 * Sent to the sandbox as the seed count and printed; the rows really paged in are counted
 * separately, since paging may stop at its time limit.
 */
const DOCUMENTS = 10_000;
const LIST = 'web document library';
/**
 * Limited to the dialog, so a document list elsewhere on the page does not count. HELPERS puts
 * this text between single quotes, so the selector itself must use double quotes only.
 */
const ROW = '[role="dialog"] [data-testid="document_list"] [role="listitem"]';
/** Paging 25 at a time takes a while; the bench stops paging after this. */
const LOAD_LIMIT_MS = 240_000;

/**
 * loadAll has two clocks: 3 s for one growth of the list, and limitMs for the whole. The whole
 * limit is checked between passes, so the last pass can run up to about 3 s over it. loaded()
 * gives 0 for a list without indexed rows, where Math.max of nothing would give minus infinity.
 */
const HELPERS = `(() => {${IN_PAGE_TIMERS}${IN_PAGE_FIRST_ROWS}
  const list = () => document.querySelector('[role="dialog"] [data-testid="document_list"]');
  window.__bench = {
    async loadAll(limitMs) {
      const el = list();
      const start = performance.now();
      while (performance.now() - start < limitMs) {
        const height = el.scrollHeight;
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
        const asked = performance.now();
        while (el.scrollHeight === height && performance.now() - asked < 3000) await frames();
        if (el.scrollHeight === height) return;
      }
    },
    async scroll(steps) {
      const el = list();
      el.scrollTop = 0;
      await frames();
      return timedScroll(el, steps);
    },
    rows: () => list().querySelectorAll('[role="listitem"]').length,
    nodesPerRow: () => nodesPerRow('${ROW}'),
    watchFirstRows: () => watchFirstRows('${ROW}'),
    firstRows: () => firstRowsAfterArrival('/cm/fileResources'),
    loaded: () => {
      const indices = [...list().querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index')));
      return indices.length ? Math.max(...indices) + 1 : 0;
    },
  };
})()`;

/**
 * Measures the opening of the dialog, the paging and the scrolling in a browser, then hands the
 * tick to a separate test run. That run follows even if the browser part failed, because the catch
 * does not throw again.
 */
export async function runDocumentLibraryWebBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    // page.request resolves the path against the context's baseURL and sends the object as JSON,
    // so neither an address nor a content type is given here.
    const seeded = await page.request.post('/__sandbox/documents/bulk', {
      data: { orgId: 501, count: DOCUMENTS },
    });
    if (!seeded.ok()) throw new Error(`seeding answered ${seeded.status()}`);
    await page.goto('/');
    // The developer options: "Use Mobile UI" off.
    for (let i = 0; i < 5; i++) await page.getByTestId('Auto_Image_logo_gesture').click();
    await page.getByRole('switch', { name: 'Use Mobile UI' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    // The filter picks the field on show if a hidden one shares its test id.
    await page.getByTestId('Auto_TextField_Username').filter({ visible: true }).fill('operator@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').filter({ visible: true }).fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').filter({ visible: true }).click();
    await walkTours(page);
    await page.getByRole('button', { name: 'Critical Events' }).first().click();
    await walkTours(page);
    await page.getByTestId('Auto_Button_CriticalEventsMore').click();
    await page.evaluate(HELPERS);
    // The watch has to be in place before the click that opens the library; started later, it
    // could miss the arrival of the first rows.
    await page.evaluate('window.__bench.watchFirstRows()');
    const t0 = Date.now();
    await page.getByRole('menuitem', { name: 'Document Library' }).click();
    await page.locator(ROW).first().waitFor();
    // Runs from before the menu click to the first visible row, so it covers the dialog, the
    // request and the drawing, while the figure below is about the rows after the answer.
    const openMs = Date.now() - t0;
    // The figure is polled until it is no longer negative and read after that, so an unfinished
    // measurement does not reach the report.
    await page.waitForFunction('window.__bench.firstRows() >= 0');
    const firstRows = (await page.evaluate('window.__bench.firstRows()')) as number;
    const l0 = Date.now();
    // The limit is written into the evaluated text as a plain number, because the string runs in
    // the page, where this script's constants do not exist.
    await page.evaluate(`window.__bench.loadAll(${LOAD_LIMIT_MS})`);
    const loadS = (Date.now() - l0) / 1000;
    // Read at the end of the list, before scroll() goes back to the top: a highest index of 9,999
    // means 10,000 rows loaded. If the time limit ended the paging, this shows how far it got.
    const loaded = (await page.evaluate('window.__bench.loaded()')) as number;
    const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
    // The list items in the DOM after the scroll, as against the loaded rows counted above.
    const drawn = (await page.evaluate('window.__bench.rows()')) as number;
    const nodes = (await page.evaluate('window.__bench.nodesPerRow()')) as number;
    const slowed = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.scroll(12)'),
    )) as number[];
    console.log(
      `${LIST}, ${DOCUMENTS.toLocaleString('en')} documents: opened in ${openMs} ms, ` +
        `${within(LIST, 'first rows after the answer', firstRows, LIST_LIMITS.firstRowsMs)}; ` +
        `${loaded} rows paged in over ${loadS.toFixed(1)} s; ` +
        `${within(LIST, 'scroll steps at most', max(scroll), LIST_LIMITS.stepMs)}, ` +
        `${within(LIST, `throttled ${THROTTLE_RATE}x at most`, max(slowed), LIST_LIMITS.throttledStepMs)} ` +
        `(${drawn} rows drawn); ${within(LIST, 'DOM nodes a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes')}`,
    );
  } catch (error) {
    console.log(
      `web document library bench failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
  } finally {
    await context.close();
    sandbox.state.reset();
  }
  // Placed after the finally block, so the browser context is closed and the sandbox reset before
  // the test run takes up the machine.
  tickUnderTestRunner();
}

/**
 * Runs one test file in a child process, picks its result line out of the output and holds the two
 * times in it to the same step limit as the browser figures. spawnSync blocks this process until
 * the child has ended.
 */
function tickUnderTestRunner(): void {
  const run = spawnSync(
    'npx',
    [
      'vitest',
      'run',
      'src/ui/web/critical_events/document_library/cm_document_library_web_scale.test.tsx',
      '--silent=false',
      '--reporter=dot',
    ],
    {
      env: { ...process.env, BENCH_PRINT: '1', CONSOLE_DEBUG: '1', NO_COLOR: '1', FORCE_COLOR: '0' },
      encoding: 'utf8',
    },
  );
  // Colour codes are removed before the filter, as one at the start of a line would defeat
  // startsWith. If the child could not be started, stdout is null and the template turns it into
  // the text "null", which matches nothing.
  const lines = `${run.stdout}`
    .split('\n')
    // eslint-disable-next-line no-control-regex
    .map((l) => l.replace(/\u001b\[[0-9;]*m/g, ''))
    .filter((l) => l.startsWith('web document library,'));
  // The status is null when the child was killed or never started, and this counts as a failure
  // too. So does a passing run that printed no result line.
  if (run.status !== 0 || lines.length === 0) {
    console.log(`web document library tick bench failed:\n${run.stdout}${run.stderr}`);
    process.exitCode = 1;
    return;
  }
  // The test's own figures, each then held against its limit.
  const figures = /scroll steps at most (\d+) ms, ticks at most (\d+) ms/.exec(lines.join('\n'));
  // Without the two times there is nothing to compare, so the lines are printed as they came.
  if (!figures) {
    console.log(lines.join('\n'));
    return;
  }
  // The suffix keeps these figures apart from those measured in the browser under the same name.
  const list = `${LIST} (jsdom)`;
  // The captured groups are strings, hence Number: "scroll steps at most 12 ms, ticks at most 8
  // ms" gives 12 and 8.
  console.log(
    `${lines.join('\n')}: ${within(list, 'scroll steps at most', Number(figures[1]), LIST_LIMITS.stepMs)}, ` +
      within(list, 'ticks at most', Number(figures[2]), LIST_LIMITS.stepMs),
  );
}
