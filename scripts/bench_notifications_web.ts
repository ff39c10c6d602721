/**
 * The History tab of the web Notifications page with 10,000 sent notifications, all loaded: scrolling,
 * a search keystroke and a category change, each measured in the page from the action to the second
 * frame after it (the main-thread work of handling it and drawing the result).
 */
import type { Browser } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';

// In-page helpers as one string, so that the script runner adds no helpers of its own to them.
const HELPERS = `(() => {${IN_PAGE_TIMERS}
  const list = () => document.querySelector('[role="listbox"][aria-label="History"]');
  const rows = () => list().querySelectorAll('[role="option"]').length;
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
    type: timedTyping,
    async choose(label) {
      const item = [...document.querySelectorAll('[role="menuitem"]')].find((m) => m.textContent === label);
      const t0 = performance.now();
      item.click();
      await frames();
      return { ms: performance.now() - t0, rows: rows() };
    },
  };
})()`;

export async function runNotificationsWebBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  const seed = process.env.SANDBOX_BROADCASTS;
  process.env.SANDBOX_BROADCASTS = 'large';
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    await page.goto('/');
    const logo = page.getByTestId('Auto_Image_logo_gesture');
    for (let i = 0; i < 5; i++) await logo.click();
    await page.getByRole('switch', { name: 'Use Mobile UI' }).click();
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('login_web').waitFor();
    await page.getByTestId('Auto_TextField_Username').last().fill('operator@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').last().fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').last().click();
    const tour = page.locator('.driver-popover');
    await tour.waitFor();
    // Between two stops the popover is briefly away: only a pause without it ends the tour.
    for (let i = 0; i < 8; i++) {
      if (!(await tour.isVisible())) {
        await page.waitForTimeout(500);
        if (!(await tour.isVisible())) break;
      }
      await tour.locator('.driver-popover-next-btn').click();
    }
    await page.getByRole('tab', { name: 'History' }).click();
    const history = page.getByRole('listbox', { name: 'History' });
    await history.getByRole('option').first().waitFor();
    await page.evaluate(HELPERS);

    const t0 = Date.now();
    await page.evaluate('window.__bench.loadAll(3000)');
    const loadMs = Date.now() - t0;
    const pages = sandbox.state.requests.filter(
      (r) => r.path.endsWith('/broadcasts') && r.query.status === 'HISTORIC',
    ).length;
    const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
    const drawn = await history.getByRole('option').count();
    const typing = (await page.evaluate('window.__bench.type("storm 7")')) as number[];
    await page.getByRole('button', { name: 'All' }).click();
    await page.getByRole('menuitem', { name: 'Close' }).waitFor();
    const category = (await page.evaluate('window.__bench.choose("Close")')) as { ms: number; rows: number };
    console.log(
      `web notifications History, 10,000 broadcasts: ${pages} pages loaded in ${(loadMs / 1000).toFixed(1)} s; ` +
        `scroll steps at most ${max(scroll).toFixed(0)} ms (${drawn} rows drawn); search keystrokes at most ` +
        `${max(typing).toFixed(0)} ms; a category change ${category.ms.toFixed(0)} ms (${category.rows} rows drawn) ` +
        `(each under 100 ms wanted)`,
    );
  } catch (error) {
    console.log(`web notifications bench failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  } finally {
    await context.close();
    if (seed === undefined) delete process.env.SANDBOX_BROADCASTS;
    else process.env.SANDBOX_BROADCASTS = seed;
    sandbox.state.reset();
  }
}
