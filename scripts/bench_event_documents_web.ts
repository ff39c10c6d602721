/**
 * The documents of one event on the web event home with 10,000 documents attached: the home opens,
 * then its scroll column is scrolled through the list, each step measured in the page from the
 * action to the second frame after it, as the CPU is and again throttled.
 */
import type { Browser } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { IN_PAGE_FIRST_ROWS } from './bench_first_rows';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';
import { walkTours } from './bench_tour';

const DOCUMENTS = 10_000;
/**
 * The documents are attached by this id, while the page opens the event by its title, "Riverside
 * Flood Watch". The two must stay the same event, or the wait for the first document row times
 * out.
 */
const EVENT = 'ce-501-flood';
const LIST = 'web event documents';
/**
 * Placed between single quotes inside HELPERS, so it may hold double quotes but no single ones.
 */
const ROW = '[data-testid="event_document_list"] [role="listitem"]';

/**
 * The element that scrolls is the home's column, not the list inside it. scroll() therefore starts
 * from the list's offset, so that the steps pass through document rows instead of the sections
 * above them.
 */
const HELPERS = `(() => {${IN_PAGE_TIMERS}${IN_PAGE_FIRST_ROWS}
  const column = () => document.querySelector('[data-testid="event_home_scroll"]');
  const list = () => document.querySelector('[data-testid="event_document_list"]');
  window.__bench = {
    async scroll(steps) {
      const el = column();
      el.scrollTop = list().offsetTop;
      await frames();
      return timedScroll(el, steps);
    },
    rows: () => list().querySelectorAll('[role="listitem"]').length,
    height: () => list().getBoundingClientRect().height,
    nodesPerRow: () => nodesPerRow('${ROW}'),
    watchFirstRows: () => watchFirstRows('${ROW}'),
    firstRows: () => firstRowsAfterArrival('/cm/crisisEvent'),
  };
})()`;

/**
 * Prepares one event with its documents, opens its home from the Critical Events page and measures
 * the opening before the scrolling. What goes wrong inside the try is printed and marks the
 * process as failed, without stopping the caller.
 */
export async function runEventDocumentsWebBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    const seeded = await page.request.post('/__sandbox/critical_events/documents/bulk', {
      data: { orgId: 501, eventId: EVENT, count: DOCUMENTS },
    });
    // Playwright's response has ok() and status() as methods, and an error status does not throw
    // by itself.
    if (!seeded.ok()) throw new Error(`seeding answered ${seeded.status()}`);
    await page.goto('/');
    // The developer options: "Use Mobile UI" off.
    for (let i = 0; i < 5; i++) await page.getByTestId('Auto_Image_logo_gesture').click();
    await page.getByRole('switch', { name: 'Use Mobile UI' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('Auto_TextField_Username').filter({ visible: true }).fill('operator@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').filter({ visible: true }).fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').filter({ visible: true }).click();
    // Tours are walked after the login and again after entering Critical Events, since a popover
    // left open could get in the way of the next click.
    await walkTours(page);
    await page.getByRole('button', { name: 'Critical Events' }).first().click();
    await walkTours(page);
    await page.evaluate(HELPERS);
    // Helpers and watch are set up on the events page, before the click that asks for the event.
    // The home opens within the same document, so both are still there when its rows arrive.
    await page.evaluate('window.__bench.watchFirstRows()');
    const t0 = Date.now();
    // Names match by substring unless exact is set, so a longer title containing these words would
    // otherwise match as well. The tabpanel narrows the search to the tab's content.
    await page
      .getByRole('tabpanel')
      .getByRole('button', { name: 'Riverside Flood Watch', exact: true })
      .click();
    await page.locator('[data-testid="event_document_list"] [role="listitem"]').first().waitFor();
    // The home counts as open when a document row is visible and the loading overlay has left the
    // DOM. If there is no overlay by then, this wait passes at once.
    await page.getByTestId('loading_overlay').waitFor({ state: 'detached' });
    const openMs = Date.now() - t0;
    // Waits for a figure of zero or more, then reads it in a second call.
    await page.waitForFunction('window.__bench.firstRows() >= 0');
    const firstRows = (await page.evaluate('window.__bench.firstRows()')) as number;
    const scroll = (await page.evaluate('window.__bench.scroll(20)')) as number[];
    // Counted where the 20 steps ended, so it shows how many rows stay in the DOM in the midst of
    // the list.
    const drawn = (await page.evaluate('window.__bench.rows()')) as number;
    const nodes = (await page.evaluate('window.__bench.nodesPerRow()')) as number;
    // The helper returns to the top of the list first, so the throttled steps cover the same
    // stretch as the ones before.
    const slowed = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.scroll(20)'),
    )) as number[];
    // The slowest step is held to the limit, and the single steps follow in brackets in whole
    // milliseconds: 16.4 and 31.7 are printed as [16 32]. This shows whether one step or all of
    // them were slow.
    console.log(
      `${LIST}, ${DOCUMENTS.toLocaleString('en')} documents on one event: home opened in ` +
        `${openMs} ms, ${within(LIST, 'first rows after the answer', firstRows, LIST_LIMITS.firstRowsMs)}; ` +
        `${within(LIST, 'scroll steps at most', max(scroll), LIST_LIMITS.stepMs)}, ` +
        `${within(LIST, `throttled ${THROTTLE_RATE}x at most`, max(slowed), LIST_LIMITS.throttledStepMs)} ` +
        `(${drawn} rows drawn; ${within(LIST, 'DOM nodes a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes')}) ` +
        `[${scroll.map((t) => t.toFixed(0)).join(' ')}]`,
    );
  } catch (error) {
    console.log(
      `web event documents bench failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
  } finally {
    // Closing first ends the page's requests before the attached documents are cleared from the
    // shared state.
    await context.close();
    sandbox.state.reset();
  }
}
