/**
 * The object picker of an incident launch with 10,000 facilities: opening it, scrolling, a search
 * keystroke and a tick, each measured in the page from the action to the second frame after it (the
 * main-thread work of handling it and drawing the result).
 */
import type { Browser } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';

// In-page helpers as one string, so that the script runner adds no helpers of its own to them.
const HELPERS = `(() => {${IN_PAGE_TIMERS}
  const list = () => document.querySelector('[aria-label="Facility"]');
  const scroller = () => {
    let el = list();
    while (el && !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    return el;
  };
  window.__bench = {
    scroll: (steps) => timedScroll(scroller(), steps),
    type: timedTyping,
    async tick() {
      const box = list().querySelector('input[type="checkbox"]');
      const t0 = performance.now();
      box.click();
      await frames();
      return performance.now() - t0;
    },
  };
})()`;

export async function runPickerBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    await page.goto('/');
    await page.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').click();
    await page.getByTestId('Auto_Other_Incidents').click();
    await page.getByTestId('Auto_Item_IncidentTemplate0').click();
    await page.getByTestId('Auto_Disclosure_5').waitFor();
    await page.getByTestId('loading_overlay').waitFor({ state: 'detached' });
    const t0 = Date.now();
    await page.getByTestId('Auto_Disclosure_5').click();
    const facilities = page.getByRole('list', { name: 'Facility' });
    await facilities.getByRole('checkbox').first().waitFor();
    const openMs = Date.now() - t0;
    await page.evaluate(HELPERS);
    const scroll = (await page.evaluate('window.__bench.scroll(12)')) as number[];
    const rows = await facilities.getByRole('listitem').count();
    const typing = (await page.evaluate('window.__bench.type("depot 7")')) as number[];
    const tick = (await page.evaluate('window.__bench.tick()')) as number;
    console.log(
      `object picker, 10,000 facilities: open ${openMs} ms with its request; scroll steps at most ${max(scroll).toFixed(0)} ms ` +
        `(${rows} rows drawn); search keystrokes at most ${max(typing).toFixed(0)} ms; a tick ${tick.toFixed(0)} ms (each under 100 ms wanted)`,
    );
  } finally {
    await context.close();
  }
}
