/**
 * The Incidents tab of the web Incidents page with 10,000 incidents in the county: paging through
 * them, then scrolling the loaded list, typing into its search and choosing a row for the pane, and
 * last scrolling a journal of 10,000 entries in that pane. Each step is measured in the page from the
 * action to the second frame after it (the main-thread work of handling it and drawing the result),
 * as the CPU is and again throttled.
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';
import { signInOnTheWeb } from './bench_notifications_web';

/**
 * At the ten a page noted below, 10,000 incidents take about 1,000 requests, so the 180 s limit
 * leaves roughly 180 ms for each. Raising this count calls for raising that limit with it.
 */
const INCIDENTS = 10_000;
const JOURNAL = 10_000;
/** Paging ten at a time through the service takes a while; the bench stops paging after this. */
const LOAD_LIMIT_MS = 180_000;
/**
 * One text used three ways: typed into the search, matched as the accessible name of the pane's
 * region, and handed to scrollPane as the section's aria-label. All three have to agree for the
 * journal step to find its box.
 */
const DRILL = 'Long-running drill';
const LIST = 'web incidents';

// In-page helpers as one string, so that the script runner adds no helpers of its own to them.
const HELPERS = `(() => {${IN_PAGE_TIMERS}
  const list = () => document.querySelector('[data-testid="incidents_list_web"]');
  const field = () => document.querySelector('[data-testid="Auto_TextField_SearchIncidents"]');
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
    scroll: async (steps) => {
      const el = list();
      el.scrollTop = 0;
      await frames();
      return timedScroll(el, steps);
    },
    type: (text) => timedTyping(text, field()),
    nodesPerRow: () => nodesPerRow('[data-testid="incidents_list_web"] [data-index]'),
    /** The k-th row drawn, wherever the list stands. */
    async choose(k) {
      const row = list().querySelectorAll('[data-row]')[k];
      const t0 = performance.now();
      row.click();
      await frames();
      return performance.now() - t0;
    },
    /** The pane's scroll box: the first one in it that scrolls. */
    async scrollPane(name, steps) {
      const section = document.querySelector('section[aria-label="' + name + '"]');
      const box = [...section.querySelectorAll('*')].find(
        (e) => getComputedStyle(e).overflowY === 'auto' && e.scrollHeight > e.clientHeight,
      );
      return timedScroll(box, steps);
    },
  };
})()`;

/**
 * Presses through the first-use tour, which would otherwise lie over the page. It gives at most
 * eight presses, and a page without a tour costs about 5.5 s: the 5 s wait plus the second look.
 */
async function passTour(page: Page): Promise<void> {
  const tour = page.locator('.driver-popover');
  // A timeout here is an ordinary outcome, a session that shows no tour, so it is swallowed and
  // the loop finds nothing to press.
  await tour.waitFor({ timeout: 5000 }).catch(() => {});
  for (let i = 0; i < 8; i++) {
    // isVisible answers at once without waiting, so a popover caught between two steps can look
    // gone. Only a second miss 500 ms later ends the loop; if it is back by then, the press below
    // goes ahead.
    if (!(await tour.isVisible())) {
      await page.waitForTimeout(500);
      if (!(await tour.isVisible())) break;
    }
    await tour.locator('.driver-popover-next-btn').click();
  }
}

/**
 * The steps share one page and build on each other, so their order matters. A failure is printed
 * and marked in the exit code instead of thrown, so the caller carries on.
 */
export async function runIncidentsWebBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    const seeded = await page.request.post('/__sandbox/seed_long_lists', { data: { incidents: INCIDENTS } });
    // Playwright's request calls resolve on an error status too, so each seed is checked by hand;
    // otherwise the bench would go on to measure a short list.
    if (!seeded.ok()) throw new Error(`seeding answered ${seeded.status()}`);
    const bulk = await page.request.post('/__sandbox/incident_details/bulk', {
      data: { orgId: 501, count: JOURNAL },
    });
    if (!bulk.ok()) throw new Error(`the journal seed answered ${bulk.status()}`);
    await signInOnTheWeb(page);
    await page.getByTestId('Auto_MenuItem_Incidents').click();
    await passTour(page);
    await page.getByRole('tab', { name: 'Incidents' }).click();
    const list = page.getByTestId('incidents_list_web');
    await list.locator('[data-row]').first().waitFor();
    // The helpers live on this document's window, so they go in after sign-in and navigation; a
    // full page load would drop them. loadAll also reads the list element straight away, hence the
    // wait for a first row before this.
    await page.evaluate(HELPERS);

    // Timed from outside the page, and including the end check: loadAll stops once the height has
    // stood still for 3 s, so a list complete at 60 s is reported as about 63 s.
    const t0 = Date.now();
    await page.evaluate(`window.__bench.loadAll(${LOAD_LIMIT_MS})`);
    const loadMs = Date.now() - t0;
    // Counted from the sandbox's own request log, before the search steps can add requests to it.
    const pages = sandbox.state.requests.filter(
      (r) => r.method === 'GET' && r.path === '/api/v1/rest/incidents/501',
    ).length;
    const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
    // Rows present in the DOM after scrolling, not rows loaded: a figure near 10,000 would mean
    // that the list draws everything.
    const drawn = await list.locator('[data-index]').count();
    const nodes = (await page.evaluate('window.__bench.nodesPerRow()')) as number;
    const slowedScroll = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.scroll(12)'),
    )) as number[];
    const choose: number[] = [];
    // Indexes count drawn rows from 0, so k = 9 needs at least ten of them. The throttled run
    // takes 4, not the 9 chosen last, so it too has to change the pane.
    for (const k of [3, 6, 9]) choose.push((await page.evaluate(`window.__bench.choose(${k})`)) as number);
    const slowedChoose = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.choose(4)'),
    )) as number;
    const typing = (await page.evaluate('window.__bench.type("drill 99")')) as number[];
    await page.getByRole('button', { name: 'Clear' }).click();
    await list.locator('[data-row]').nth(3).waitFor();
    // The text ends differently from the first run's, so its last key asks for a result that run
    // did not already fetch.
    const slowedTyping = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.type("drill 98")'),
    )) as number[];

    // The journal of 10,000 entries, in the pane beside the list.
    await page.getByRole('button', { name: 'Clear' }).click();
    await page.getByTestId('Auto_TextField_SearchIncidents').fill(DRILL);
    await list.locator('[data-row="0"]').click();
    const pane = page.getByTestId('master_detail_pane').getByRole('region', { name: DRILL });
    // scrollPane picks the first box whose content overflows, so entries have to be drawn before
    // it looks.
    await pane.getByText('Log line', { exact: false }).first().waitFor({ timeout: 60_000 });
    // JSON.stringify turns the name into a quoted literal inside the evaluated source.
    const journal = (await page.evaluate(
      `window.__bench.scrollPane(${JSON.stringify(DRILL)}, 12)`,
    )) as number[];
    const slowedJournal = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate(`window.__bench.scrollPane(${JSON.stringify(DRILL)}, 12)`),
    )) as number[];
    const t = `throttled ${THROTTLE_RATE}x`;
    const { stepMs, throttledStepMs } = LIST_LIMITS;
    console.log(
      `web Incidents tab, ${INCIDENTS.toLocaleString('en')} incidents: ${pages} pages loaded in ` +
        `${(loadMs / 1000).toFixed(1)} s; ${within(LIST, 'scroll steps at most', max(scroll), stepMs)}, ` +
        `${within(LIST, `${t} at most`, max(slowedScroll), throttledStepMs)} (${drawn} rows drawn, ` +
        `${within(LIST, 'DOM nodes a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes')}); ` +
        `${within(LIST, 'search keystrokes at most', max(typing), stepMs)}, ` +
        `${within(LIST, `${t} at most`, max(slowedTyping), throttledStepMs)}; ` +
        `${within(LIST, 'choosing a row at most', max(choose), stepMs)}, ` +
        `${within(LIST, t, slowedChoose, throttledStepMs)}; ` +
        `a ${JOURNAL.toLocaleString('en')}-entry journal in the pane: ` +
        `${within(LIST, 'journal scroll steps at most', max(journal), stepMs)}, ` +
        within(LIST, `${t} at most`, max(slowedJournal), throttledStepMs),
    );
  } catch (error) {
    console.log(`web incidents bench failed: ${error instanceof Error ? error.message : String(error)}`);
    // Setting the code rather than exiting lets the cleanup below run, and the process still ends
    // with 1.
    process.exitCode = 1;
  } finally {
    // The page is closed before the reset, so it cannot send requests into the fresh state.
    await context.close();
    sandbox.state.reset();
  }
}
