/**
 * The incidents history with 10,000 incidents in the county: paging through them on a phone, then
 * scrolling the loaded list and typing into the search page over all of them, each step measured in
 * the page from the action to the second frame after it (the main-thread work of handling it and
 * drawing the result).
 */
import type { Browser } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';

const LIST = 'incidents history';

/**
 * At ten a page, loading them all takes about 1,000 requests; the log gives the number of requests
 * made, which shows whether paging got that far.
 */
const INCIDENTS = 10_000;
/** Paging ten at a time through the service takes a while; the bench stops paging after this. */
const LOAD_LIMIT_MS = 180_000;

// In-page helpers as one string, so that the script runner adds no helpers of its own to them.
const HELPERS = `(() => {${IN_PAGE_TIMERS}
  const list = () => document.querySelector('[data-testid="incident_history_list"]');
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
    nodes: () => nodesPerRow('[data-testid="incident_history_list"] [data-index]'),
    async type(placeholder, text) {
      const field = document.querySelector('input[placeholder="' + placeholder + '"]');
      const setter = Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set;
      const times = [];
      for (let i = 1; i <= text.length; i++) {
        const t0 = performance.now();
        setter.call(field, text.slice(0, i));
        field.dispatchEvent(new Event('input', { bubbles: true }));
        await frames();
        times.push(performance.now() - t0);
      }
      return times;
    },
  };
})()`;

/**
 * Works through two screens in turn: the history list is paged to its end and scrolled, then the
 * search page is opened and typed into. Nothing returns to the list, so anything measured on it
 * has to come before the search is opened. Failures are logged and set the exit code.
 */
export async function runIncidentsBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    const seeded = await page.request.post('/__sandbox/seed_long_lists', { data: { incidents: INCIDENTS } });
    // Without this a refused seeding would go unnoticed, as an error status does not throw, and
    // the figures would be for a short list.
    if (!seeded.ok()) throw new Error(`seeding answered ${seeded.status()}`);
    await page.goto('/');
    await page.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').click();
    // The grid shows that signing in is over; the button for the incidents is looked for only
    // then.
    await page.getByTestId('main_grid').waitFor();
    await page.getByTestId('Auto_Other_Incidents').click();
    await page.getByRole('tab', { name: 'Incidents' }).click();
    const history = page.getByTestId('incident_history_list');
    // A drawn row means the list is in the DOM. The helpers look it up without a check, so paging
    // any earlier could throw on a missing element.
    await history.getByRole('button').first().waitFor();
    await page.evaluate(HELPERS);

    const t0 = Date.now();
    // Each round scrolls to the bottom and waits up to 3 s for the list to grow. It stops at the
    // first round without growth, so a full load includes those last 3 s; otherwise it stops at
    // the time limit.
    await page.evaluate(`window.__bench.loadAll(${LOAD_LIMIT_MS})`);
    const loadMs = Date.now() - t0;
    // Taken from the sandbox's own record of requests, by the start of the path, so addresses that
    // go on after it count too, as do requests made before the timer started.
    const pages = sandbox.state.requests.filter(
      (r) => r.method === 'GET' && r.path.startsWith('/api/v1/rest/incidents/501'),
    ).length;
    const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
    // Counted after the last scroll step, so it tells how many rows the list keeps in the DOM far
    // from the top.
    const drawn = await history.evaluate((el) => el.querySelectorAll('[data-index]').length);
    const nodes = (await page.evaluate('window.__bench.nodes()')) as number;
    // The worst step is picked inside the callback, so what comes back is one number, unlike the
    // array above.
    const slowScroll = await withCpuThrottle(page, THROTTLE_RATE, async () =>
      max((await page.evaluate('window.__bench.scroll(12)')) as number[]),
    );

    await page.getByText('Search Incidents').click();
    // The typing helper finds the field by this same placeholder and does not wait for it; called
    // too early, it would throw.
    await page.locator('input[placeholder="Search Incidents"]').waitFor();
    // Put in again so that the helpers are there even if opening the search loaded a new document.
    // Running it twice does no harm: its names are local to the function, and `window.__bench` is
    // simply replaced.
    await page.evaluate(HELPERS);
    // Eight characters, so eight times. Each step sets the whole value so far and sends one input
    // event; no key events are sent.
    const typing = (await page.evaluate('window.__bench.type("Search Incidents", "drill 99")')) as number[];
    // The field still holds the same text, so the first throttled step cuts it back to "d" and the
    // search is built up again from there.
    const slowTyping = await withCpuThrottle(page, THROTTLE_RATE, async () =>
      max((await page.evaluate('window.__bench.type("Search Incidents", "drill 99")')) as number[]),
    );
    // Shared by both throttled figures: it adds the rate to the label and applies the throttled
    // limit.
    const slow = (what: string, value: number) =>
      within(LIST, `${what} ${THROTTLE_RATE}x throttled`, value, LIST_LIMITS.throttledStepMs);
    // The loading time is shown in seconds with one decimal, so 61,240 ms reads as 61.2 s; the
    // other times stay in milliseconds.
    console.log(
      `incidents history, ${INCIDENTS.toLocaleString('en')} incidents: ${pages} pages loaded in ` +
        `${(loadMs / 1000).toFixed(1)} s; ${within(LIST, 'scroll steps at most', max(scroll), LIST_LIMITS.stepMs)} ` +
        `(${drawn} rows drawn, ${within(LIST, 'a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes')}); ` +
        `${within(LIST, 'search page keystrokes at most', max(typing), LIST_LIMITS.stepMs)}; ` +
        `${slow('scroll steps', slowScroll)}, ${slow('keystrokes', slowTyping)}`,
    );
  } catch (error) {
    console.log(`incidents bench failed: ${error instanceof Error ? error.message : String(error)}`);
    // Only marks the run as failed; the context is still closed and the sandbox reset below.
    process.exitCode = 1;
  } finally {
    await context.close();
    sandbox.state.reset();
  }
}
