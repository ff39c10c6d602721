/**
 * The Templates tab with 1,000 notification templates: opening the tab, scrolling it and a search
 * keystroke on the template search, each measured in the page from the action to the second frame
 * after it (the main-thread work of handling it and drawing the result).
 */
import type { Browser } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';

const LIST = 'notification templates (phone)';

/**
 * `reopen` goes to History and lets that draw before it starts its clock, so only the way back to
 * Templates is timed, and it ends with the template list showing for the steps after it. Tabs are
 * matched by their exact text. `type` is the shared helper itself and gets only the text, so
 * finding the field is left to that helper.
 */
const HELPERS = `(() => {${IN_PAGE_TIMERS}
  const list = () => document.querySelector('[data-testid="notification_templates_list"]');
  window.__bench = {
    scroll: (steps) => timedScroll(list(), steps),
    type: timedTyping,
    rows: () => list().querySelectorAll('[data-testid^="Auto_Label_TemplateTitle"]').length,
    nodes: () => nodesPerRow('[data-testid="notification_templates_list"] [data-index]'),
    async reopen() {
      const tab = (name) => [...document.querySelectorAll('[role="tab"]')].find((t) => t.textContent === name);
      tab('History').click();
      await frames();
      const t0 = performance.now();
      tab('Templates').click();
      await frames();
      return performance.now() - t0;
    },
  };
})()`;

export async function runTemplatesBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  // Kept so that the caller's value can be put back at the end; undefined means the variable was
  // not set.
  const seed = process.env.SANDBOX_TEMPLATES;
  process.env.SANDBOX_TEMPLATES = 'large';
  // Comes after the variable is set, so that the reset runs with the large set of templates asked
  // for.
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.getByTestId('Auto_TextField_Username').fill('multi@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').click();
    // This account has to pick an organization after signing in, before the main grid appears.
    await page
      .getByRole('region', { name: 'Sandbox County' })
      .getByRole('button', { name: 'Exercise Desk' })
      .click();
    await page.getByTestId('main_grid').waitFor();
    // Timed from the script, not in the page, so it includes the requests and the driver's own
    // round trips. It is printed without being held against a limit.
    const t0 = Date.now();
    await page.getByTestId('Auto_Other_Notifications').click();
    await page.getByTestId('Auto_Label_TemplateTitle0').waitFor();
    const firstOpenMs = Date.now() - t0;
    await page.evaluate(HELPERS);
    // Runs first because the scroll and row figures need the template list on screen, where it
    // leaves the page.
    const reopen = (await page.evaluate('window.__bench.reopen()')) as number;
    const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
    const drawn = (await page.evaluate('window.__bench.rows()')) as number;
    const nodes = (await page.evaluate('window.__bench.nodes()')) as number;
    // The slowest step is taken inside the callback, so the throttled result is already a single
    // number.
    const slowScroll = await withCpuThrottle(page, THROTTLE_RATE, async () =>
      max((await page.evaluate('window.__bench.scroll(12)')) as number[]),
    );
    // Limited to the Templates panel, so that a box with the same test id elsewhere on the page
    // isn't matched. The box only leads to the real search field, which is waited for next.
    await page
      .locator('#notifications_page_Templates')
      .getByTestId('Auto_TextField_OnlyReadSearchBox')
      .click();
    await page.locator('input[placeholder="Search"]').waitFor();
    const typing = (await page.evaluate('window.__bench.type("advisory 7")')) as number[];
    const slowTyping = await withCpuThrottle(page, THROTTLE_RATE, async () =>
      max((await page.evaluate('window.__bench.type("advisory 7")')) as number[]),
    );
    // Puts the throttle rate into the label and applies the looser throttled limit, for both
    // slowed figures.
    const slow = (what: string, value: number) =>
      within(LIST, `${what} ${THROTTLE_RATE}x throttled`, value, LIST_LIMITS.throttledStepMs);
    console.log(
      `notification templates, 1,000 templates: the tab opened in ${firstOpenMs} ms with its requests, ` +
        `${within(LIST, 'shown again in', reopen, LIST_LIMITS.stepMs)}; ` +
        `${within(LIST, 'scroll steps at most', max(scroll), LIST_LIMITS.stepMs)} ` +
        `(${drawn} rows drawn, ${within(LIST, 'a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes')}); ` +
        `${within(LIST, 'search keystrokes at most', max(typing), LIST_LIMITS.stepMs)}; ` +
        `${slow('scroll steps', slowScroll)}, ${slow('keystrokes', slowTyping)}`,
    );
  } catch (error) {
    console.log(`templates bench failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  } finally {
    await context.close();
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted instead. This precedes the last reset, which then runs under the caller's
    // setting again.
    if (seed === undefined) delete process.env.SANDBOX_TEMPLATES;
    else process.env.SANDBOX_TEMPLATES = seed;
    sandbox.state.reset();
  }
}
