/**
 * The Templates tab of the web Notifications page with 10,000 notification templates: scrolling, a
 * search keystroke and a category change, each measured in the page from the action to the second
 * frame after it (the main-thread work of handling it and drawing the result).
 */
import type { Browser } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { signInOnTheWeb } from './bench_notifications_web';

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
    async choose(label) {
      const item = [...document.querySelectorAll('[role="menuitem"]')].find((m) => m.textContent === label);
      const t0 = performance.now();
      item.click();
      await frames();
      return { ms: performance.now() - t0, rows: rows() };
    },
  };
})()`;

export async function runNotificationTemplatesWebBench(
  browser: Browser,
  sandbox: RunningSandbox,
): Promise<void> {
  const seed = process.env.SANDBOX_TEMPLATES;
  process.env.SANDBOX_TEMPLATES = 'huge';
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    const t0 = Date.now();
    await signInOnTheWeb(page);
    const list = page.getByTestId('notification_templates_web');
    await list.getByRole('listitem').first().waitFor({ timeout: 60_000 });
    const loadMs = Date.now() - t0;
    const listed = sandbox.state.requests.filter((r) => r.path.endsWith('/notifications')).length;
    await page.evaluate(HELPERS);
    const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
    const drawn = (await page.evaluate('window.__bench.rows()')) as number;
    const typing = (await page.evaluate('window.__bench.type("advisory 7")')) as number[];
    await page.getByRole('button', { name: 'All', exact: true }).click();
    await page.getByRole('menuitem', { name: 'Recent' }).waitFor();
    const category = (await page.evaluate('window.__bench.choose("Recent")')) as { ms: number; rows: number };
    console.log(
      `web notification templates, 10,000 templates: listed by ${listed} request(s), shown ${(loadMs / 1000).toFixed(1)} s ` +
        `after sign-in; scroll steps at most ${max(scroll).toFixed(0)} ms (${drawn} cards drawn); search keystrokes at most ` +
        `${max(typing).toFixed(0)} ms; a category change ${category.ms.toFixed(0)} ms (${category.rows} cards drawn) ` +
        `(each under 100 ms wanted)`,
    );
  } catch (error) {
    console.log(
      `web notification templates bench failed: ${error instanceof Error ? error.message : String(error)}`,
    );
    process.exitCode = 1;
  } finally {
    await context.close();
    if (seed === undefined) delete process.env.SANDBOX_TEMPLATES;
    else process.env.SANDBOX_TEMPLATES = seed;
    sandbox.state.reset();
  }
}
