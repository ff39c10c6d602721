/**
 * The Incidents section of the web event home with 10,000 incidents launched for the flood watch:
 * the first rows after the event's incidents arrive, then scrolling the home's column through the
 * section as the CPU is and again throttled, each step measured in the page from the scroll to the
 * second frame after it (the main-thread work of handling it and drawing the rows).
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS } from './bench_in_page';
import { IN_PAGE_FIRST_ROWS } from './bench_first_rows';
import { LIST_LIMITS, stepFigures, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';

/**
 * All of these are launched for the one event that the bench opens.
 */
const COUNT = 10_000;
const LIST = 'web event incidents';
/**
 * Rows are recognised by their data-index inside the section. The helpers embed this selector in
 * single quotes, so it must not contain any.
 */
const ROW = '[data-testid="event_incident_rows"] [data-index]';

/**
 * scroll() starts at the very top of the home's column, so its first steps may pass over whatever
 * stands above the incidents. rows() counts what is in the DOM at that moment, and gives 0 when no
 * row is drawn.
 */
const HELPERS = `(() => {${IN_PAGE_TIMERS}${IN_PAGE_FIRST_ROWS}
  window.__bench = {
    async scroll(steps) {
      const el = document.querySelector('[data-testid="event_home_scroll"]');
      el.scrollTop = 0;
      await frames();
      return timedScroll(el, steps);
    },
    rows: () => document.querySelectorAll('${ROW}').length,
    nodesPerRow: () => nodesPerRow('${ROW}'),
    watchFirstRows: () => watchFirstRows('${ROW}'),
    firstRows: () => firstRowsAfterArrival('/cm/crisisIncidents'),
  };
})()`;

/**
 * Clicks through a tour that must appear: without a popover the first wait times out and the run
 * fails. At most eight clicks are made, and it stops earlier once the popover stays away.
 */
async function endTour(page: Page): Promise<void> {
  const tour = page.locator('.driver-popover');
  await tour.waitFor();
  for (let i = 0; i < 8; i++) {
    if (!(await tour.isVisible())) {
      // The popover is gone for a moment between two stops, so it gets half a second to come back
      // before the tour counts as ended.
      await page.waitForTimeout(500);
      if (!(await tour.isVisible())) break;
    }
    await tour.locator('.driver-popover-next-btn').click();
  }
}

/**
 * Seeds the incidents, signs in to the web layout, starts the watch and opens the event; the
 * scroll runs come last, as they need the rows drawn. A failed step skips the rest of the try, but
 * the clean-up still runs.
 */
export async function runEventIncidentsWebBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    // This request names the event alone. The id must belong to the event opened further down by
    // its title, as the wait for incident rows depends on it.
    const res = await fetch(`${sandbox.url}/__sandbox/event_incidents/bulk`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ eventId: 'ce-501-flood', count: COUNT }),
    });
    if (!res.ok) throw new Error(`seeding failed: ${res.status}`);
    await page.goto('/');
    const logo = page.getByTestId('Auto_Image_logo_gesture');
    // Five clicks on the logo, one after another, come before the switch to the web layout.
    for (let i = 0; i < 5; i++) await logo.click();
    await page.getByRole('switch', { name: 'Use Mobile UI' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('Auto_TextField_Username').last().fill('operator@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').last().fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').last().click();
    await endTour(page);
    await page.getByRole('button', { name: 'Critical Events' }).first().click();
    await endTour(page);
    await page.evaluate(HELPERS);
    // Must precede the click on the event, so that the arrival of its first incident rows is seen.
    await page.evaluate('window.__bench.watchFirstRows()');
    const t0 = Date.now();
    await page
      .getByRole('tabpanel')
      .getByRole('button', { name: 'Riverside Flood Watch', exact: true })
      .click();
    // Allows 30 s for the first row to show.
    await page
      .getByTestId('event_incident_rows')
      .locator('[data-index]')
      .first()
      .waitFor({ timeout: 30_000 });
    // Counts from before the click on the event, so it includes opening the home and fetching,
    // unlike the first-rows figure read below.
    const loadS = (Date.now() - t0) / 1000;
    // A negative figure would mean nothing in the report, so the bench waits until it is zero or
    // more.
    await page.waitForFunction('window.__bench.firstRows() >= 0');
    const firstRows = (await page.evaluate('window.__bench.firstRows()')) as number;
    // The 40 step times are reduced to a maximum, which is held to the limit, and a median, which
    // is printed beside it to show the usual step.
    const steps = stepFigures((await page.evaluate('window.__bench.scroll(40)')) as number[]);
    const rows = (await page.evaluate('window.__bench.rows()')) as number;
    const nodes = (await page.evaluate('window.__bench.nodesPerRow()')) as number;
    // Starts again from the top with the same 40 steps, so the two sets of figures can be
    // compared.
    const slowed = stepFigures(
      (await withCpuThrottle(page, THROTTLE_RATE, () =>
        page.evaluate('window.__bench.scroll(40)'),
      )) as number[],
    );
    console.log(
      `${LIST}, ${COUNT.toLocaleString('en')} incidents: shown in ${loadS.toFixed(1)} s, ` +
        `${within(LIST, 'first rows after the answer', firstRows, LIST_LIMITS.firstRowsMs)}; ` +
        `${within(LIST, 'scroll steps at most', steps.max, LIST_LIMITS.stepMs)} (median ${steps.median.toFixed(0)} ms), ` +
        `${within(LIST, `throttled ${THROTTLE_RATE}x at most`, slowed.max, LIST_LIMITS.throttledStepMs)} ` +
        `(median ${slowed.median.toFixed(0)} ms) with ${rows} rows drawn; ` +
        within(LIST, 'DOM nodes a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes'),
    );
  } catch (error) {
    console.log(
      `web event incidents bench failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    // Marks the run as failed while leaving the process alive for the clean-up below and for the
    // caller.
    process.exitCode = 1;
  } finally {
    await context.close();
    sandbox.state.reset();
  }
}
