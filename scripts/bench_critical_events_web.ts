/**
 * The web Critical Events page with 10,000 events and 10,000 event templates, both lists loaded to
 * their ends: scrolling each, a search keystroke, a filter change and a tab switch, each measured in
 * the page from the action to the second frame after it (the main-thread work of handling it and
 * drawing the result), as the CPU is and again throttled.
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';

/**
 * Used for two seedings, events and templates, so the sandbox holds 20,000 bulk records during a
 * run; the printed line takes its "10,000" from here too.
 */
const COUNT = 10_000;
const LIST = 'web critical events';

// In-page helpers as one string, so that the script runner adds no helpers of its own to them.
const HELPERS = `(() => {${IN_PAGE_TIMERS}
  const list = (id) => document.querySelector('[data-testid="' + id + '"]');
  window.__bench = {
    async loadAll(id, timeoutMs) {
      const el = list(id);
      for (;;) {
        const height = el.scrollHeight;
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
        const start = performance.now();
        while (el.scrollHeight === height && performance.now() - start < timeoutMs) await frames();
        if (el.scrollHeight === height) return;
      }
    },
    async scroll(id, steps) {
      const el = list(id);
      el.scrollTop = 0;
      await frames();
      return timedScroll(el, steps);
    },
    type: (text) => timedTyping(text, document.querySelector('[data-testid="cm_event_filter"]')),
    nodesPerRow: (id) => nodesPerRow('[data-testid="' + id + '"] [role="listitem"]'),
    async click(selector, text) {
      const item = [...document.querySelectorAll(selector)].find((m) => m.textContent === text);
      const t0 = performance.now();
      item.click();
      await frames();
      return performance.now() - t0;
    },
  };
})()`;

/**
 * Leaves the page signed in, in the web layout, with the first tour walked. The "/" resolves
 * against the context's baseURL. The layout switch has to come before the login, because the wait
 * for login_web below times out in any other layout.
 */
async function signInOnTheWeb(page: Page): Promise<void> {
  await page.goto('/');
  const logo = page.getByTestId('Auto_Image_logo_gesture');
  for (let i = 0; i < 5; i++) await logo.click();
  await page.getByRole('switch', { name: 'Use Mobile UI' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByTestId('login_web').waitFor();
  // More than one element may carry these test ids, and Playwright refuses to act on a locator
  // with several matches, so last() settles on one.
  await page.getByTestId('Auto_TextField_Username').last().fill('operator@sandbox.test');
  await page.getByTestId('Auto_TextField_Password').last().fill('Sandbox-Pass-1');
  await page.getByTestId('Auto_Button_Login').last().click();
  await endTour(page);
}

/** Walks a running tour to its end; between two stops its popover is briefly away. */
async function endTour(page: Page): Promise<void> {
  const tour = page.locator('.driver-popover');
  // A tour is required here: if no popover shows up, this wait times out and the whole bench
  // fails.
  await tour.waitFor();
  for (let i = 0; i < 8; i++) {
    // isVisible answers at once instead of waiting, so one "no" may just be the gap between two
    // stops. Half a second later a second "no" ends the walk. A popover that goes for good after
    // three clicks costs three passes plus this pause; eight passes are the ceiling.
    if (!(await tour.isVisible())) {
      await page.waitForTimeout(500);
      if (!(await tour.isVisible())) break;
    }
    await tour.locator('.driver-popover-next-btn').click();
  }
}

async function seed(sandbox: RunningSandbox, path: string): Promise<void> {
  const res = await fetch(`${sandbox.url}/__sandbox/${path}/bulk`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orgId: 501, count: COUNT }),
  });
  // fetch resolves on HTTP error statuses as well, so without this check the bench would go on to
  // measure lists that were never filled.
  if (!res.ok) throw new Error(`seeding ${path} failed: ${res.status}`);
}

/**
 * Seeds, signs in, loads and measures the events, then does the same for the templates. The order
 * matters, since each measurement starts from the tab, filter and loaded rows the one before left
 * behind. A failure within the try is printed and turned into an exit code instead of being thrown
 * to the caller.
 */
export async function runCriticalEventsWebBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    // Both lists are filled before the page first asks for them, so no reload is needed to see the
    // bulk records.
    await seed(sandbox, 'critical_events');
    await seed(sandbox, 'critical_event_templates');
    await signInOnTheWeb(page);
    await page.getByRole('button', { name: 'Critical Events' }).first().click();
    await endTour(page);
    // The helpers look their list up with querySelector and use it unchecked, so the list must be
    // drawn before loadAll runs.
    await page.getByTestId('cm_event_row').first().waitFor();
    // Puts __bench on the window of the current document. From here on the bench moves about by
    // clicks, as a full page load would drop the helpers.
    await page.evaluate(HELPERS);

    const t0 = Date.now();
    // The 3000 is the patience for one growth, not for the whole load. The loop ends after a pass
    // in which the height stood still that long, so the load time includes this last wait: pages
    // that took 20 s to come in are reported as about 23 s.
    await page.evaluate('window.__bench.loadAll("cm_event_list_Active", 3000)');
    const eventsLoadS = (Date.now() - t0) / 1000;
    const eventScroll = (await page.evaluate(
      'window.__bench.scroll("cm_event_list_Active", 12)',
    )) as number[];
    const eventNodes = (await page.evaluate('window.__bench.nodesPerRow("cm_event_list_Active")')) as number;
    // Passed as a function so that the scroll starts inside withCpuThrottle; calling evaluate
    // directly would start it at full speed. The helper first goes back to the top, so both runs
    // begin at the same place.
    const slowedEventScroll = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.scroll("cm_event_list_Active", 12)'),
    )) as number[];
    const typing = (await page.evaluate('window.__bench.type("bulk event 9")')) as number[];
    await page.getByTestId('cm_event_filter').fill('');
    // nth counts from zero, so this waits for a fourth row after the search is cleared, before the
    // throttled typing begins.
    await page.getByTestId('cm_event_list_Active').getByTestId('cm_event_row').nth(3).waitFor();
    // The text ends in another digit than the first run's, so this search is not a repeat of one
    // already made.
    const slowedTyping = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.type("bulk event 8")'),
    )) as number[];
    await page.getByTestId('cm_event_filter').fill('');
    await page.getByTestId('cm_event_type_menu').click();
    // The menu is opened and awaited outside the timer, which leaves the click on "All" as the
    // measured action. The helper compares the whole textContent; with no exact match it throws in
    // the page and the run ends in the catch below.
    await page.getByRole('menuitem', { name: 'All' }).waitFor();
    const filter = (await page.evaluate('window.__bench.click("[role=menuitem]", "All")')) as number;
    await page.getByTestId('cm_event_list_All').getByTestId('cm_event_row').first().waitFor();

    // Timed up to the second frame after the click; the wait for the first template row comes
    // afterwards and is not part of the figure.
    const toTemplates = (await page.evaluate('window.__bench.click("[role=tab]", "Templates")')) as number;
    await page.getByTestId('cm_template_row').first().waitFor();
    const t1 = Date.now();
    await page.evaluate('window.__bench.loadAll("cm_event_templates_web", 3000)');
    const templatesLoadS = (Date.now() - t1) / 1000;
    // Takes the highest data-index in the list plus one, so a last row with index 9,999 gives
    // 10,000 even if few rows are in the DOM. It has to be read while the list is still at its
    // end, before the scroll below returns it to the top.
    const templateRows = await page
      .getByTestId('cm_event_templates_web')
      .evaluate(
        (el) =>
          Math.max(
            ...[...el.querySelectorAll('[data-index]')].map((r) => Number(r.getAttribute('data-index'))),
          ) + 1,
      );
    const templateScroll = (await page.evaluate(
      'window.__bench.scroll("cm_event_templates_web", 12)',
    )) as number[];
    const templateNodes = (await page.evaluate(
      'window.__bench.nodesPerRow("cm_event_templates_web")',
    )) as number;
    const slowedTemplateScroll = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.scroll("cm_event_templates_web", 12)'),
    )) as number[];
    // The page is on Templates at this point, so going to Events gives the second unthrottled
    // switch and also sets up the throttled switch back.
    const toEvents = (await page.evaluate('window.__bench.click("[role=tab]", "Events")')) as number;
    const slowedToTemplates = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.click("[role=tab]", "Templates")'),
    )) as number;
    const t = `throttled ${THROTTLE_RATE}x`;
    const { stepMs, throttledStepMs } = LIST_LIMITS;
    console.log(
      `${LIST}, ${COUNT.toLocaleString('en')} events and templates: events loaded in ${eventsLoadS.toFixed(1)} s, ` +
        `templates (${templateRows} rows) in ${templatesLoadS.toFixed(1)} s; events: ` +
        `${within(LIST, 'scroll steps at most', max(eventScroll), stepMs)}, ` +
        `${within(LIST, `${t} at most`, max(slowedEventScroll), throttledStepMs)}, ` +
        `${within(LIST, 'DOM nodes an event row', eventNodes, LIST_LIMITS.nodesPerRow, 'nodes')}; templates: ` +
        `${within(LIST, 'scroll steps at most', max(templateScroll), stepMs)}, ` +
        `${within(LIST, `${t} at most`, max(slowedTemplateScroll), throttledStepMs)}, ` +
        `${within(LIST, 'DOM nodes a template row', templateNodes, LIST_LIMITS.nodesPerRow, 'nodes')}; ` +
        `${within(LIST, 'search keystrokes at most', max(typing), stepMs)}, ` +
        `${within(LIST, `${t} at most`, max(slowedTyping), throttledStepMs)}; ` +
        `${within(LIST, 'a filter change', filter, stepMs)}; ` +
        `${within(LIST, 'tab switches', Math.max(toTemplates, toEvents), stepMs)}, ` +
        within(LIST, t, slowedToTemplates, throttledStepMs),
    );
  } catch (error) {
    console.log(
      `web critical events bench failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    // Setting exitCode, unlike calling process.exit, lets the finally block below and the rest of
    // the process run on.
    process.exitCode = 1;
  } finally {
    // The page is closed before the state is reset, so it is no longer asking for records while
    // they are cleared.
    await context.close();
    sandbox.state.reset();
  }
}
