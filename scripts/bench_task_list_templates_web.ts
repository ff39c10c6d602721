/**
 * The web Critical Events page's Tasklists tab with 10,000 task-list templates in one answer: its
 * first rows after the answer, scrolling the list, a search keystroke, and a tick in the "Select Task
 * List Templates" dialog of an event template, each measured in the page from the action to the
 * second frame after it (the main-thread work of handling it and drawing the result), as the CPU is
 * and again throttled.
 */
import type { Browser, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { IN_PAGE_FIRST_ROWS } from './bench_first_rows';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';

const COUNT = 10_000;
const LIST = 'web task-list templates';
/**
 * Spliced between single quotes in the helper string below, so the selector itself may hold only
 * double quotes.
 */
const ROW = '[data-testid="cm_tasklist_templates_web"] [role="listitem"]';

// In-page helpers as one string, so that the script runner adds no helpers of its own to them.
const HELPERS = `(() => {${IN_PAGE_TIMERS}${IN_PAGE_FIRST_ROWS}
  const lists = () => [...document.querySelectorAll('[data-testid="cm_tasklist_templates_web"]')];
  window.__bench = {
    async scroll(steps) {
      const el = lists().at(-1);
      el.scrollTop = 0;
      await frames();
      return timedScroll(el, steps);
    },
    type: (text) => timedTyping(text, document.querySelector('[data-testid="tasklist_template_search"]')),
    rows: () => lists().at(-1).querySelectorAll('[role="listitem"]').length,
    nodesPerRow: () => nodesPerRow('${ROW}'),
    watchFirstRows: () => watchFirstRows('${ROW}'),
    firstRows: () => firstRowsAfterArrival('/cm/taskListTemplates'),
    async tick() {
      const box = [...document.querySelectorAll('[role="dialog"] input[type="checkbox"]')][2];
      const t0 = performance.now();
      box.click();
      await frames();
      return performance.now() - t0;
    },
  };
})()`;

/**
 * Switches from the phone layout to the web one before signing in: five clicks on the logo, then
 * the switch, then Back. It returns once the tour that follows the sign-in is walked through.
 */
async function signInOnTheWeb(page: Page): Promise<void> {
  await page.goto('/');
  const logo = page.getByTestId('Auto_Image_logo_gesture');
  for (let i = 0; i < 5; i++) await logo.click();
  await page.getByRole('switch', { name: 'Use Mobile UI' }).click();
  await page.getByRole('button', { name: 'Back' }).click();
  // `.last()` takes whichever field is last at that moment, so the web form has to be there before
  // the filling starts.
  await page.getByTestId('login_web').waitFor();
  await page.getByTestId('Auto_TextField_Username').last().fill('operator@sandbox.test');
  await page.getByTestId('Auto_TextField_Password').last().fill('Sandbox-Pass-1');
  await page.getByTestId('Auto_Button_Login').last().click();
  await endTour(page);
}

/** Walks a running tour to its end; between two stops its popover is briefly away. */
async function endTour(page: Page): Promise<void> {
  const tour = page.locator('.driver-popover');
  await tour.waitFor();
  // At most eight clicks, so a popover that never goes away can't hold the loop forever.
  for (let i = 0; i < 8; i++) {
    if (!(await tour.isVisible())) {
      await page.waitForTimeout(500);
      // Visible again on the second look means the next stop has appeared, and the loop carries on
      // with its button.
      if (!(await tour.isVisible())) break;
    }
    await tour.locator('.driver-popover-next-btn').click();
  }
}

export async function runTaskListTemplatesWebBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    // A relative path works here because the page's request client shares the context's `baseURL`,
    // even before any page is loaded.
    const filled = await page.request.post('/__sandbox/task_list_templates/bulk', {
      data: { orgId: 501, count: COUNT },
    });
    // An error status doesn't reject the request, so it is turned into a failure here.
    if (!filled.ok()) throw new Error(`filling the library answered ${filled.status()}`);
    await signInOnTheWeb(page);
    await page.getByRole('button', { name: 'Critical Events' }).first().click();
    await endTour(page);
    await page.evaluate(HELPERS);
    // The watch has to be running before the tab is clicked, or rows drawn right after the click
    // could be missed.
    await page.evaluate('window.__bench.watchFirstRows()');
    await page.getByRole('tab', { name: 'Tasklists' }).click();
    await page.getByTestId('cm_tasklist_row').first().waitFor();
    // The row being visible doesn't yet mean that the figure is ready. An undefined, NaN or
    // negative result compares false and keeps the wait going, so the read after it gets a usable
    // number.
    await page.waitForFunction('window.__bench.firstRows() >= 0');
    const firstRows = (await page.evaluate('window.__bench.firstRows()')) as number;
    // One round of list figures, run the same way at full speed and throttled. Scrolling and
    // counting come before typing, because the search text stays in the field and would change the
    // list they work on. Scroll steps and keystrokes are each reduced to their slowest, the value
    // held against the limit.
    const measure = async () => {
      const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
      const rows = (await page.evaluate('window.__bench.rows()')) as number;
      const nodes = (await page.evaluate('window.__bench.nodesPerRow()')) as number;
      const typing = (await page.evaluate('window.__bench.type("bulk template 12")')) as number[];
      return { scroll: max(scroll), typing: max(typing), rows, nodes };
    };
    const plain = await measure();
    const { rows, nodes } = plain;
    // Takes away the text the first round typed, so that the throttled round also starts from the
    // unfiltered list; the wait for a fourth row lets the list draw again first.
    await page.getByTestId('tasklist_template_search').fill('');
    await page.getByTestId('cm_tasklist_row').nth(3).waitFor();
    const slowed = await withCpuThrottle(page, THROTTLE_RATE, measure);

    await page.getByRole('tab', { name: 'Templates' }).click();
    await page.getByTestId('cm_template_row').first().click();
    await page.getByRole('button', { name: 'Select Task List Templates' }).click();
    const chooser = page.getByRole('dialog', { name: 'Select Task List Templates' });
    // `tick` takes the third checkbox by index without waiting, and would fail on undefined if
    // fewer were drawn.
    await chooser.getByRole('checkbox').nth(2).waitFor();
    const tick = (await page.evaluate('window.__bench.tick()')) as number;
    // Clicks the box at the same index again, so this times the opposite change of the tick
    // before.
    const slowedTick = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.tick()'),
    )) as number;
    const t = `throttled ${THROTTLE_RATE}x`;
    console.log(
      `${LIST}, ${COUNT.toLocaleString('en')} in one answer: ${rows} rows drawn, ` +
        `${within(LIST, 'DOM nodes a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes')}; ` +
        `${within(LIST, 'first rows after the answer', firstRows, LIST_LIMITS.firstRowsMs)}; ` +
        `${within(LIST, 'scroll steps at most', plain.scroll, LIST_LIMITS.stepMs)}, ` +
        `${within(LIST, `${t} at most`, slowed.scroll, LIST_LIMITS.throttledStepMs)}; ` +
        `${within(LIST, 'search keystrokes at most', plain.typing, LIST_LIMITS.stepMs)}, ` +
        `${within(LIST, `${t} at most`, slowed.typing, LIST_LIMITS.throttledStepMs)}; ` +
        `${within(LIST, 'a tick in the select dialog', tick, LIST_LIMITS.stepMs)}, ` +
        within(LIST, t, slowedTick, LIST_LIMITS.throttledStepMs),
    );
  } catch (error) {
    console.log(
      `web task-list templates bench failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
  } finally {
    // The page is closed before the reset, so it is no longer there to send requests to the fresh
    // state.
    await context.close();
    sandbox.state.reset();
  }
}
