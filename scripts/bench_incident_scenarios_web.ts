/**
 * The Scenarios tab of the web Incidents page with 10,000 scenarios in the county: opening the tab
 * with its first page, paging to the end, scrolling the list, a search keystroke, and choosing a row
 * for the scenario form beside it. Each step is measured in the page from the action to the second
 * frame after it (the main-thread work of handling it and drawing the result), as the CPU is and
 * again throttled.
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { IN_PAGE_FIRST_ROWS } from './bench_first_rows';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';
import { signInOnTheWeb } from './bench_notifications_web';

const SCENARIOS = 10_000;
/**
 * Passed to `loadAll` in the page, which looks at it only before asking for another page. A page
 * asked for just under the limit is still waited for, up to 3 s more.
 */
const LOAD_LIMIT_MS = 120_000;
const LIST = 'web incident scenarios';
/**
 * Spliced into the helpers between single quotes, so the selector may hold double quotes only; a
 * single quote would end the string early and the script would not parse.
 */
const ROW = '[data-testid="incident_scenario_list"] [data-index]';

// In-page helpers as one string, so that the script runner adds no helpers of its own to them.
const HELPERS = `(() => {${IN_PAGE_TIMERS}${IN_PAGE_FIRST_ROWS}
  const list = () => document.querySelector('[data-testid="incident_scenario_list"]');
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
    drawn: () => list().querySelectorAll('[data-index]').length,
    nodesPerRow: () => nodesPerRow('${ROW}'),
    watchFirstRows: () => watchFirstRows('${ROW}'),
    firstRows: () => firstRowsAfterArrival('cenario'),
    type: (text) => timedTyping(text, document.querySelector('[data-testid="incident_scenario_search"]')),
    /** The k-th row drawn, wherever the list stands. */
    async choose(k) {
      const row = list().querySelectorAll('[data-index] button')[k];
      const t0 = performance.now();
      row.click();
      await frames();
      return performance.now() - t0;
    },
  };
})()`;

/**
 * Clicks through the tour if one opens. No tour within 5 s is fine: the timeout is swallowed and
 * the loop ends after its two looks. It presses the button at most eight times, so a tour with
 * more steps would stay open.
 */
async function passTour(page: Page): Promise<void> {
  const tour = page.locator('.driver-popover');
  await tour.waitFor({ timeout: 5000 }).catch(() => {});
  for (let i = 0; i < 8; i++) {
    if (!(await tour.isVisible())) {
      // The popover may be out of sight between two steps, so one look is not enough; it counts as
      // gone only if it is still hidden half a second later.
      await page.waitForTimeout(500);
      if (!(await tour.isVisible())) break;
    }
    await tour.locator('.driver-popover-next-btn').click();
  }
}

/**
 * Seeds, signs in, opens the tab, then measures paging, scrolling, choosing and typing on the same
 * page, each step starting from what the one before left. An error along the way is logged and
 * sets the exit code instead of being thrown, so the caller can go on to other benches.
 */
export async function runIncidentScenariosWebBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    const seeded = await page.request.post('/__sandbox/incident_scenarios/bulk', {
      data: { orgId: 501, count: SCENARIOS },
    });
    // A request that gets an error status does not throw by itself; without this check the bench
    // would go on and time a list that was never filled.
    if (!seeded.ok()) throw new Error(`seeding answered ${seeded.status()}`);
    await signInOnTheWeb(page);
    await page.getByTestId('Auto_MenuItem_Incidents').click();
    // Done before the clock starts, because the tour can take 5 s just to not appear and an open
    // popover could take the click meant for the tab.
    await passTour(page);
    // The helpers live on `window`, so they go in once the Incidents page is open; a full page
    // load after this would drop them.
    await page.evaluate(HELPERS);
    // Has to run before the click: it sets the start time, and resources that began earlier are
    // left out of the measure.
    await page.evaluate('window.__bench.watchFirstRows()');
    const t0 = Date.now();
    await page.getByRole('tab', { name: 'Scenarios' }).click();
    const list = page.getByTestId('incident_scenario_list');
    await list.locator('[data-index]').first().waitFor({ timeout: 60_000 });
    // The opening time therefore covers both the first row and the form's button, whichever comes
    // last.
    await page.getByTestId('incident_scenarios_web').getByTestId('Auto_Button_send').waitFor();
    const openMs = Date.now() - t0;
    // Until a row is seen, `shown` is 0 and the result is below zero: with the watch started at
    // 5200 it gives -5200. Once rows show at 6100 and the last answer ended at 6040, it gives 60
    // and the wait ends.
    await page.waitForFunction('window.__bench.firstRows() >= 0');
    const firstRows = (await page.evaluate('window.__bench.firstRows()')) as number;
    const l0 = Date.now();
    // Paging ends when the list has not grown for 3 s, and that last wait is part of the time: 20
    // s of real paging reads as about 23 s.
    await page.evaluate(`window.__bench.loadAll(${LOAD_LIMIT_MS})`);
    const loadMs = Date.now() - l0;

    // Goes back to the top, then takes 12 steps of 1500 px, 18,000 px in all, which is why the
    // pages are loaded first.
    const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
    const drawn = (await page.evaluate('window.__bench.drawn()')) as number;
    const nodes = (await page.evaluate('window.__bench.nodesPerRow()')) as number;
    // The same scroll from the top again, so the two figures differ by the throttle and not by the
    // distance.
    const slowedScroll = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.scroll(12)'),
    )) as number[];
    const choose: number[] = [];
    // The numbers are positions among the buttons drawn where the scroll stopped, not scenario
    // numbers. With too few drawn, the click throws and the bench fails.
    for (const k of [3, 6, 9]) choose.push((await page.evaluate(`window.__bench.choose(${k})`)) as number);
    const slowedChoose = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.choose(4)'),
    )) as number;
    // Gives one time for each of the 17 characters: the field is set to "s", then "st", and so on
    // up to the whole text.
    const typing = (await page.evaluate('window.__bench.type("storm scenario 99")')) as number[];
    // Counts the rows in the DOM, not the matches; a list that draws only part of its rows shows
    // fewer than it found.
    const found = await list.locator('[data-index]').count();
    // The field still holds the earlier search, so the first step replaces the whole of it with
    // "s". The other ending makes the last search a new one.
    const slowedTyping = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.type("storm scenario 98")'),
    )) as number[];
    const t = `throttled ${THROTTLE_RATE}x`;
    const { stepMs, throttledStepMs } = LIST_LIMITS;
    console.log(
      `${LIST}, ${SCENARIOS.toLocaleString('en')} scenarios: the tab opened in ${openMs} ms ` +
        `with its first page and the form beside it, ` +
        `${within(LIST, 'first rows after the answer', firstRows, LIST_LIMITS.firstRowsMs)}; paged to the end ` +
        `in ${loadMs} ms; ${within(LIST, 'scroll steps at most', max(scroll), stepMs)}, ` +
        `${within(LIST, `${t} at most`, max(slowedScroll), throttledStepMs)} (${drawn} rows drawn, ` +
        `${within(LIST, 'DOM nodes a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes')}); ` +
        `${within(LIST, 'search keystrokes at most', max(typing), stepMs)}, ` +
        `${within(LIST, `${t} at most`, max(slowedTyping), throttledStepMs)} (${found} rows drawn for ` +
        `the search); ${within(LIST, 'choosing a row at most', max(choose), stepMs)}, ` +
        within(LIST, t, slowedChoose, throttledStepMs),
    );
  } catch (error) {
    console.log(
      `web incident scenarios bench failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    // Setting the code rather than exiting lets the cleanup below run and the process finish its
    // other work.
    process.exitCode = 1;
  } finally {
    await context.close();
    sandbox.state.reset();
  }
}
