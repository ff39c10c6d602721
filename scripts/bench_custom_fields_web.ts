/**
 * The web event form's variable picker with 10,000 variables, all ten pages loaded: scrolling, a
 * tick, and a search keystroke in its search dialog, each measured in the page from the action to
 * the second frame after it (the main-thread work of handling it and drawing the result), as the CPU
 * is and again throttled.
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';

/**
 * The number of variables asked of the sandbox and the number printed in the report.
 */
const COUNT = 10_000;
const LIST = 'web variable picker';

// In-page helpers as one string, so that the script runner adds no helpers of its own to them.
const HELPERS = `(() => {${IN_PAGE_TIMERS}
  const list = () => document.querySelector('[data-testid="cm_select_variable_web"] [data-testid="load_more_list"]');
  window.__bench = {
    async loadAll(timeoutMs) {
      const el = list();
      for (;;) {
        const height = el.scrollHeight;
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
        const start = performance.now();
        while (el.scrollHeight === height && performance.now() - start < timeoutMs) await frames();
        if (el.scrollHeight === height) return;
      }
    },
    async scroll(steps) {
      const el = list();
      el.scrollTop = 0;
      await frames();
      return timedScroll(el, steps);
    },
    async tick() {
      const box = list().querySelector('input[type="checkbox"]');
      const t0 = performance.now();
      box.click();
      await frames();
      return performance.now() - t0;
    },
    type: (text) => timedTyping(text, document.querySelector('[data-testid="Auto_TextField_Keyword"]')),
    nodesPerRow: () =>
      nodesPerRow('[data-testid="cm_select_variable_web"] [data-testid="load_more_list"] [data-index]'),
  };
})()`;

/**
 * Walks a tour if one appears and otherwise lets the bench go on. It returns once the popover is
 * gone on two looks half a second apart, or after eight clicks.
 */
async function endTour(page: Page): Promise<void> {
  const tour = page.locator('.driver-popover');
  // The swallowed timeout makes the tour optional. With none, the wait takes 5 s, the first pass
  // looks twice and the function returns after about 5.5 s.
  await tour.waitFor({ timeout: 5000 }).catch(() => {});
  for (let i = 0; i < 8; i++) {
    if (!(await tour.isVisible())) {
      await page.waitForTimeout(500);
      if (!(await tour.isVisible())) break;
    }
    await tour.locator('.driver-popover-next-btn').click();
  }
}

/**
 * Signs in, goes to the picker inside a new event's form, loads it to its end and then measures
 * scroll, tick and search in that order. The search comes last because it opens a dialog over the
 * list that the other helpers work on. Errors in the try end up as a printed line and a failing
 * exit code.
 */
export async function runCustomFieldsWebBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    // Seeded from Node before the page opens, so the picker's first request already meets the full
    // set.
    const res = await fetch(`${sandbox.url}/__sandbox/custom_fields/bulk`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ orgId: 501, count: COUNT }),
    });
    // An error status does not reject a fetch, so it is turned into an exception here and the
    // catch below reports it.
    if (!res.ok) throw new Error(`seeding variables failed: ${res.status}`);
    await page.goto('/');
    const logo = page.getByTestId('Auto_Image_logo_gesture');
    // The clicks are awaited one by one, and the switch for the layout is looked for after the
    // fifth.
    for (let i = 0; i < 5; i++) await logo.click();
    await page.getByRole('switch', { name: 'Use Mobile UI' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('Auto_TextField_Username').last().fill('operator@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').last().fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').last().click();
    await endTour(page);
    await page.getByRole('button', { name: 'Critical Events' }).first().click();
    await endTour(page);
    // The picker has no direct address in this bench: it is reached through the More menu, a new
    // event, its Custom Fields section and the Add button. Playwright waits for each control to
    // appear, so these steps need no waits of their own.
    await page.getByTestId('Auto_Button_CriticalEventsMore').click();
    await page.getByRole('menuitem', { name: 'New Event' }).click();
    await page.getByRole('button', { name: /Custom Fields/ }).click();
    await page.getByRole('button', { name: 'Add' }).click();
    // A locator is looked up again at each use, so this one stays valid when the picker redraws.
    const picker = page.getByTestId('cm_select_variable_web');
    // The first page of variables must be drawn before loadAll, which takes the list's present
    // height as its starting point.
    await picker.getByRole('checkbox').first().waitFor();
    await page.evaluate(HELPERS);
    const t0 = Date.now();
    // Each pass scrolls to the end and waits up to 3 s for the list to grow. If a page makes it
    // grow once, ten pages need nine growths after the first, and a tenth pass without growth ends
    // the loop. Its 3 s are part of the load time.
    await page.evaluate('window.__bench.loadAll(3000)');
    const loadS = (Date.now() - t0) / 1000;
    const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
    // Counts the checkboxes in the DOM where the scroll left the list, which tells how many rows
    // are drawn, not how many are loaded.
    const rows = await picker.getByRole('checkbox').count();
    const nodes = (await page.evaluate('window.__bench.nodesPerRow()')) as number;
    const slowedScroll = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.scroll(12)'),
    )) as number[];
    // Clicks the first checkbox in the list's DOM and stops the clock after the frames that
    // follow. Nothing scrolls between this tick and the throttled one, so both work at the same
    // scroll position.
    const tick = (await page.evaluate('window.__bench.tick()')) as number;
    const slowedTick = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.tick()'),
    )) as number;
    await picker.getByTestId('Auto_TextField_OnlyReadSearchBox').click();
    // The box in the picker merely opens the search dialog. The typing helper finds the keyword
    // field with a plain querySelector, which does not wait, so the field has to exist first.
    await page.getByTestId('Auto_TextField_Keyword').waitFor();
    const typing = (await page.evaluate('window.__bench.type("field 99")')) as number[];
    // Ends in 98 where the first run ended in 99, so the throttled run searches for a text of its
    // own.
    const slowedTyping = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.type("field 98")'),
    )) as number[];
    const t = `throttled ${THROTTLE_RATE}x`;
    const { stepMs, throttledStepMs } = LIST_LIMITS;
    // The scroll and typing helpers return lists of times, of which the slowest is held to the
    // limit; a tick is a single time and is compared as it is.
    console.log(
      `${LIST}, ${COUNT.toLocaleString('en')} variables: ten pages loaded in ${loadS.toFixed(1)} s; ` +
        `${within(LIST, 'scroll steps at most', max(scroll), stepMs)}, ` +
        `${within(LIST, `${t} at most`, max(slowedScroll), throttledStepMs)} (${rows} rows drawn, ` +
        `${within(LIST, 'DOM nodes a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes')}); ` +
        `${within(LIST, 'a tick', tick, stepMs)}, ${within(LIST, t, slowedTick, throttledStepMs)}; ` +
        `${within(LIST, 'search keystrokes at most', max(typing), stepMs)}, ` +
        within(LIST, `${t} at most`, max(slowedTyping), throttledStepMs),
    );
  } catch (error) {
    console.log(
      `web variable picker bench failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
  } finally {
    // Runs after success and failure alike, so the next user of the shared sandbox finds no open
    // page and no seeded variables.
    await context.close();
    sandbox.state.reset();
  }
}
