/**
 * The Templates tab of the web Notifications page with 10,000 notification templates: scrolling, a
 * search keystroke and a category change, each measured in the page from the action to the second
 * frame after it (the main-thread work of handling it and drawing the result).
 */
import type { Browser } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';
import { signInOnTheWeb } from './bench_notifications_web';

const LIST = 'web notification templates';

/**
 * Evaluated in the page as text, after the list is up. The spliced timers supply frames,
 * timedScroll, timedTyping and nodesPerRow. The pattern in firstRows uses [/] and [?] because the
 * template literal would swallow single backslashes. With no matching answer, Math.max of nothing
 * is -Infinity and firstRows gives Infinity. clear() goes through the prototype's own value
 * setter, past a value property defined on the field itself, and then sends the input event that
 * typing would send.
 */
const HELPERS = `(() => {${IN_PAGE_TIMERS}
  const list = () => document.querySelector('[data-testid="notification_templates_web"]');
  const rows = () => list().querySelectorAll('[role="listitem"]').length;
  window.__bench = {
    async scroll(steps) {
      const el = list();
      el.scrollTop = 0;
      await frames();
      return timedScroll(el, steps);
    },
    type: (text) => timedTyping(text, document.querySelector('[data-testid="Auto_TextField_SearchTemplates"]')),
    rows,
    nodes: () => nodesPerRow('[data-testid="notification_templates_web"] [role="listitem"]'),
    async clear() {
      const field = document.querySelector('[data-testid="Auto_TextField_SearchTemplates"]');
      Object.getOwnPropertyDescriptor(HTMLInputElement.prototype, 'value').set.call(field, '');
      field.dispatchEvent(new Event('input', { bubbles: true }));
      await frames();
    },
    /** From the templates' answer (the last of them to end) to the first card drawn. */
    firstRows() {
      const card = performance.getEntriesByName('first-card')[0];
      const answers = performance
        .getEntriesByType('resource')
        .filter((e) => /[/]notifications([?]|$)/.test(e.name) && e.responseEnd <= card.startTime)
        .map((e) => e.responseEnd);
      return card.startTime - Math.max(...answers);
    },
    async choose(label) {
      const item = [...document.querySelectorAll('[role="menuitem"]')].find((m) => m.textContent === label);
      const t0 = performance.now();
      item.click();
      await frames();
      return { ms: performance.now() - t0, rows: rows() };
    },
  };
})()`;

/**
 * A failure inside the try is logged and turned into exit code 1 instead of being thrown, so the
 * caller goes on to whatever it runs next.
 */
export async function runNotificationTemplatesWebBench(
  browser: Browser,
  sandbox: RunningSandbox,
): Promise<void> {
  // The old value is kept for the finally block. The variable is set before the reset here and put
  // back before the reset there, so both resets run with the value meant for them.
  const seed = process.env.SANDBOX_TEMPLATES;
  process.env.SANDBOX_TEMPLATES = 'huge';
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    // The moment the first card is drawn, noted by the page as it happens.
    await page.addInitScript(`(() => {
      performance.setResourceTimingBufferSize(10000);
      const seen = () => {
        if (!document.querySelector('[data-testid="notification_templates_web"] [role="listitem"]')) return false;
        requestAnimationFrame(() => requestAnimationFrame(() => performance.mark('first-card')));
        return true;
      };
      new MutationObserver((_, observer) => seen() && observer.disconnect())
        .observe(document, { childList: true, subtree: true });
    })()`);
    const t0 = Date.now();
    await signInOnTheWeb(page);
    const list = page.getByTestId('notification_templates_web');
    // The wait is given 60 s in place of Playwright's usual 30 s, as 10,000 templates have to be
    // answered and drawn first.
    await list.getByRole('listitem').first().waitFor({ timeout: 60_000 });
    const loadMs = Date.now() - t0;
    // Counted from the sandbox's own log at the moment a first card is present, so requests sent
    // later in the run are not in the number.
    const listed = sandbox.state.requests.filter((r) => r.path.endsWith('/notifications')).length;
    await page.evaluate(HELPERS);
    // The mark is set two frames after the first card enters the document, so the wait for a list
    // item can finish before it exists. firstRows reads entry [0] and would fail on its startTime
    // without this wait.
    await page.waitForFunction(() => performance.getEntriesByName('first-card').length > 0);
    const firstRows = (await page.evaluate('window.__bench.firstRows()')) as number;
    const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
    const drawn = (await page.evaluate('window.__bench.rows()')) as number;
    const nodes = (await page.evaluate('window.__bench.nodes()')) as number;
    const typing = (await page.evaluate('window.__bench.type("advisory 7")')) as number[];
    // The search text has to go before the throttled run, which should scroll and search the whole
    // list again. The scroll position needs no such care, as scroll() starts from the top itself.
    await page.evaluate('window.__bench.clear()');
    // The two measurements run one after the other, since the awaits in an object literal are
    // taken in order. Of each list of step times just the largest is kept.
    const slow = await withCpuThrottle(page, THROTTLE_RATE, async () => ({
      scroll: max((await page.evaluate('window.__bench.scroll(12)')) as number[]),
      typing: max((await page.evaluate('window.__bench.type("advisory 7")')) as number[]),
    }));
    await page.getByRole('button', { name: 'All', exact: true }).click();
    // choose() does not wait: it looks the item up once by its exact text and clicks it. The menu
    // must therefore be open by now, and opening it stays out of the measured time.
    await page.getByRole('menuitem', { name: 'Recent' }).waitFor();
    const category = (await page.evaluate('window.__bench.choose("Recent")')) as { ms: number; rows: number };
    // Both helpers return the text that goes into the report. They differ in the limit, and
    // slowStep also puts the rate into the label: with a rate of 4, "keystrokes" would read
    // "keystrokes 4x throttled".
    const step = (what: string, value: number) => within(LIST, what, value, LIST_LIMITS.stepMs);
    const slowStep = (what: string, value: number) =>
      within(LIST, `${what} ${THROTTLE_RATE}x throttled`, value, LIST_LIMITS.throttledStepMs);
    console.log(
      `web notification templates, 10,000 templates: listed by ${listed} request(s), shown ${(loadMs / 1000).toFixed(1)} s ` +
        `after sign-in, ${within(LIST, 'first cards after the answer', firstRows, LIST_LIMITS.firstRowsMs)}; ` +
        `${step('scroll steps at most', max(scroll))} (${drawn} cards drawn, ` +
        `${within(LIST, 'a card', nodes, LIST_LIMITS.nodesPerRow, 'nodes')}); ` +
        `${step('search keystrokes at most', max(typing))}; ${step('a category change', category.ms)} ` +
        `(${category.rows} cards drawn); ${slowStep('scroll steps', slow.scroll)}, ${slowStep('keystrokes', slow.typing)}`,
    );
  } catch (error) {
    console.log(
      `web notification templates bench failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    // Setting the code, rather than exiting here, lets the finally block and the caller's
    // remaining work run.
    process.exitCode = 1;
  } finally {
    // The page is closed before the state is reset, so it sends no more requests into the fresh
    // state.
    await context.close();
    // An unset variable has to be deleted: assigning undefined to an entry of process.env would
    // store the text "undefined".
    if (seed === undefined) delete process.env.SANDBOX_TEMPLATES;
    else process.env.SANDBOX_TEMPLATES = seed;
    sandbox.state.reset();
  }
}
