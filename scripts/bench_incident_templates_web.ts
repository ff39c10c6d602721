/**
 * The Templates tab of the web Incidents page with 10,000 incident templates in the county: opening
 * the page with its requests, scrolling the list, a search keystroke, and choosing a row for the
 * launch form beside it. Each step is measured in the page from the action to the second frame after
 * it (the main-thread work of handling it and drawing the result).
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { armFirstRows, readFirstRows } from './bench_first_rows';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';
import { signInOnTheWeb } from './bench_notifications_web';

const TEMPLATES = 10_000;
const LIST = 'web incident templates';

// In-page helpers as one string, so that the script runner adds no helpers of its own to them.
const HELPERS = `(() => {${IN_PAGE_TIMERS}
  const rows = () => document.querySelector('[data-testid="incident_template_rows"]');
  window.__bench = {
    async scroll(steps) {
      const el = rows();
      el.scrollTop = 0;
      await frames();
      return timedScroll(el, steps);
    },
    drawn: () => rows().querySelectorAll('[data-index]').length,
    nodes: () => nodesPerRow('[data-testid="incident_template_rows"] [role="listitem"]'),
    async clear() {
      const field = document.querySelector('[data-testid="incident_template_search"]');
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, '');
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await frames();
    },
    type: (text) => timedTyping(text, document.querySelector('[data-testid="incident_template_search"]')),
    /**
     * Until the page has done what a chosen row started (its launch form loads and draws after the
     * click's frames): no answer arrives and no frame is held up for a dozen frames in a row.
     */
    async settled() {
      let quiet = 0;
      let answers = performance.getEntriesByType('resource').length;
      let last = performance.now();
      while (quiet < 12) {
        await new Promise((r) => requestAnimationFrame(() => r()));
        const now = performance.now();
        const seen = performance.getEntriesByType('resource').length;
        quiet = seen === answers && now - last < 50 ? quiet + 1 : 0;
        answers = seen;
        last = now;
      }
    },
    /** The k-th row drawn, wherever the list stands. */
    async choose(k) {
      const row = rows().querySelectorAll('[data-row]')[k];
      const t0 = performance.now();
      row.click();
      await frames();
      return performance.now() - t0;
    },
  };
})()`;

/**
 * Returns quietly when no tour shows up within 5 s, and otherwise presses its button up to eight
 * times until the popover stays away.
 */
async function passTour(page: Page): Promise<void> {
  const tour = page.locator('.driver-popover');
  await tour.waitFor({ timeout: 5000 }).catch(() => {});
  for (let i = 0; i < 8; i++) {
    if (!(await tour.isVisible())) {
      // A second look after a pause, so that the gap between two steps of the tour is not taken
      // for its end.
      await page.waitForTimeout(500);
      if (!(await tour.isVisible())) break;
    }
    await tour.locator('.driver-popover-next-btn').click();
  }
}

/**
 * The order matters: first rows are measured while the page opens, then the helpers go in, and the
 * throttled round comes last, after the search is cleared. Errors inside the block end up in the
 * log and the exit code, not with the caller.
 */
export async function runIncidentTemplatesWebBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  // The base address is what lets the seeding request below use a path alone.
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    const seeded = await page.request.post('/__sandbox/incident_templates/bulk', {
      data: { orgId: 501, count: TEMPLATES },
    });
    // An error status does not reject the request, so it is turned into a failure here, before an
    // empty list can be timed.
    if (!seeded.ok()) throw new Error(`seeding answered ${seeded.status()}`);
    await signInOnTheWeb(page);
    // Armed in the document that is open before the click. The probe sits on `window`, so the menu
    // has to open the page without a full load, or the reading below would not find it.
    await armFirstRows(page, '[data-testid="incident_template_rows"] [data-row]');
    const t0 = Date.now();
    await page.getByTestId('Auto_MenuItem_Incidents').click();
    const rows = page.getByTestId('incident_template_rows');
    await rows.locator('[data-row]').first().waitFor({ timeout: 60_000 });
    // This is the runner's clock and includes its round trips to the page; the first-rows figure
    // below is taken wholly on the page's own clock.
    const openMs = Date.now() - t0;
    // The templates' answer and the page's own code.
    const first = await readFirstRows(
      page,
      /\/incidentTemplates|\/incident_templates|\/incidents_screen_web-/i,
    );
    // Left until both opening figures are taken, since waiting for a tour that never comes costs 5
    // s.
    await passTour(page);
    // The form beside the list has to be there before the steps are timed, or its first drawing
    // could fall into them.
    await page.getByTestId('launch_incident_web').waitFor();
    await page.evaluate(HELPERS);

    // Twelve steps of 1500 px from the top, each with its own time, so the log can give the
    // slowest.
    const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
    const drawn = (await page.evaluate('window.__bench.drawn()')) as number;
    const choose: number[] = [];
    // Positions among the rows drawn where the scroll ended, not template numbers. Each call is
    // awaited before the next, and a position with no row makes the click throw.
    for (const k of [3, 6, 9]) choose.push((await page.evaluate(`window.__bench.choose(${k})`)) as number);
    const nodes = (await page.evaluate('window.__bench.nodes()')) as number;
    // The keystrokes are timed alone, not with the launch form of the row chosen last.
    await page.evaluate('window.__bench.settled()');
    // Seventeen times come back, one for each character, as the field grows from "s" to the whole
    // text.
    const typing = (await page.evaluate('window.__bench.type("storm bulletin 99")')) as number[];
    // Has to be read before the search is cleared, while the list still shows its result; it
    // counts rows in the DOM, not matches.
    const found = await rows.locator('[data-row]').count();
    // Empties the search so that the throttled round scrolls and chooses in the full list again,
    // as the first round did.
    await page.evaluate('window.__bench.clear()');
    // All three steps share one throttled stretch, and only their worst times leave it. The names
    // inside hide the outer ones of the same name, which keep the figures without the throttle.
    const slow = await withCpuThrottle(page, THROTTLE_RATE, async () => {
      const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
      const choose = (await page.evaluate('window.__bench.choose(3)')) as number;
      // Waits for 12 quiet frames in a row: a frame 70 ms after the last one, or a new answer,
      // puts the count back to 0. Without it the first keystrokes would also carry the work of the
      // chosen row's form.
      await page.evaluate('window.__bench.settled()');
      const typing = (await page.evaluate('window.__bench.type("storm bulletin 99")')) as number[];
      return { scroll: max(scroll), choose, typing: max(typing) };
    });
    const limit = (what: string, value: number) => within(LIST, what, value, LIST_LIMITS.stepMs);
    // Puts the rate into the label and compares with the throttled limit, so slow figures are not
    // held to the limit for normal steps.
    const slowLimit = (what: string, value: number) =>
      within(LIST, `${what} ${THROTTLE_RATE}x throttled`, value, LIST_LIMITS.throttledStepMs);
    console.log(
      `web incident templates, ${TEMPLATES.toLocaleString('en')} templates: the page opened in ${openMs} ms ` +
        `with its requests, ${within(LIST, 'first rows after the code and answer', first.afterArrival, LIST_LIMITS.firstRowsMs)}; ` +
        `${limit('scroll steps at most', max(scroll))} (${drawn} rows drawn, ` +
        `${within(LIST, 'a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes')}); ` +
        `${limit('search keystrokes at most', max(typing))} (${found} rows drawn for the search); ` +
        `${limit('choosing a row at most', max(choose))}; ${slowLimit('scroll steps', slow.scroll)}, ` +
        `${slowLimit('keystrokes', slow.typing)}, ${slowLimit('choosing a row', slow.choose)}`,
    );
  } catch (error) {
    console.log(
      `web incident templates bench failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    // The process ends with a failure code once its work is done, and the cleanup below still
    // runs.
    process.exitCode = 1;
  } finally {
    await context.close();
    // Drops the seeded templates, so that a bench run after this one in the same sandbox does not
    // start with them.
    sandbox.state.reset();
  }
}
