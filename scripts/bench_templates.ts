/**
 * The Templates tab with 1,000 notification templates: opening the tab, scrolling it and a search
 * keystroke on the template search, each measured in the page from the action to the second frame
 * after it (the main-thread work of handling it and drawing the result).
 */
import type { Browser } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';

const HELPERS = `(() => {${IN_PAGE_TIMERS}
  const list = () => document.querySelector('[data-testid="notification_templates_list"]');
  window.__bench = {
    scroll: (steps) => timedScroll(list(), steps),
    type: timedTyping,
    rows: () => list().querySelectorAll('[data-testid^="Auto_Label_TemplateTitle"]').length,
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
  const seed = process.env.SANDBOX_TEMPLATES;
  process.env.SANDBOX_TEMPLATES = 'large';
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.getByTestId('Auto_TextField_Username').fill('multi@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').click();
    await page
      .getByRole('region', { name: 'Sandbox County' })
      .getByRole('button', { name: 'Exercise Desk' })
      .click();
    await page.getByTestId('main_grid').waitFor();
    const t0 = Date.now();
    await page.getByTestId('Auto_Other_Notifications').click();
    await page.getByTestId('Auto_Label_TemplateTitle0').waitFor();
    const firstOpenMs = Date.now() - t0;
    await page.evaluate(HELPERS);
    const reopen = (await page.evaluate('window.__bench.reopen()')) as number;
    const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
    const drawn = (await page.evaluate('window.__bench.rows()')) as number;
    await page
      .locator('#notifications_page_Templates')
      .getByTestId('Auto_TextField_OnlyReadSearchBox')
      .click();
    await page.locator('input[placeholder="Search"]').waitFor();
    const typing = (await page.evaluate('window.__bench.type("advisory 7")')) as number[];
    console.log(
      `notification templates, 1,000 templates: the tab opened in ${firstOpenMs} ms with its requests, ` +
        `shown again in ${reopen.toFixed(0)} ms; scroll steps at most ${max(scroll).toFixed(0)} ms ` +
        `(${drawn} rows drawn); search keystrokes at most ${max(typing).toFixed(0)} ms (each under 100 ms wanted)`,
    );
  } catch (error) {
    console.log(`templates bench failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  } finally {
    await context.close();
    if (seed === undefined) delete process.env.SANDBOX_TEMPLATES;
    else process.env.SANDBOX_TEMPLATES = seed;
    sandbox.state.reset();
  }
}
