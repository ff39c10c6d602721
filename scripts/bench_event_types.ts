/**
 * The event-type chooser of the web event edit form with 10,000 event types, all loaded page by page:
 * scroll steps, each measured in the page from the action to the second frame after it (the
 * main-thread work of handling it and drawing the result), as the CPU is and again throttled.
 */
import type { Browser } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { IN_PAGE_TIMERS, maxOf as max } from './bench_in_page';
import { LIST_LIMITS, THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';
import { signInOnTheWeb } from './bench_notifications_web';

const LIST = 'event-type chooser';

/**
 * Source text run in the page to set window.__bench. The timers are pasted into the same function
 * scope, which is how frames, timedScroll and nodesPerRow can be called here. loadAll jumps to the
 * bottom, waits for the height to grow and repeats; when a jump adds nothing within timeoutMs it
 * returns the number of radios drawn.
 */
const HELPERS = `(() => {${IN_PAGE_TIMERS}
  const list = () => document.querySelector('[role="radiogroup"] [aria-label="Event Type"]');
  const scroller = () => {
    let el = list();
    while (el && !(el.scrollHeight > el.clientHeight && /(auto|scroll)/.test(getComputedStyle(el).overflowY))) el = el.parentElement;
    return el;
  };
  window.__bench = {
    async loadAll(timeoutMs) {
      const el = scroller();
      for (;;) {
        const height = el.scrollHeight;
        el.scrollTop = el.scrollHeight;
        el.dispatchEvent(new Event('scroll'));
        const start = performance.now();
        while (el.scrollHeight === height && performance.now() - start < timeoutMs) await frames();
        if (el.scrollHeight === height) return el.querySelectorAll('[role="radio"]').length;
      }
    },
    async scroll(steps) {
      const el = scroller();
      el.scrollTop = 0;
      await frames();
      return timedScroll(el, steps);
    },
    nodesPerRow: () => nodesPerRow('[role="radiogroup"] [aria-label="Event Type"] [data-index]'),
  };
})()`;

export async function runEventTypesBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  // Seeded before the context is opened, so a failed seeding throws with no context to close.
  const seeded = await fetch(`${sandbox.url}/__sandbox/critical_events/event_types/bulk`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ orgId: 501, count: 10_000 }),
  });
  if (!seeded.ok) throw new Error(`seeding the event types failed: ${seeded.status}`);
  const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  const page = await context.newPage();
  try {
    await signInOnTheWeb(page);
    await page.getByRole('button', { name: 'Critical Events' }).first().click();
    // The page's first opening runs its own tour.
    const tour = page.locator('.driver-popover');
    await tour.waitFor();
    // The popover can be briefly gone between two steps, so one miss is checked again after 500 ms
    // before the tour counts as over. Eight rounds is the most this loop tries.
    for (let i = 0; i < 8; i++) {
      if (!(await tour.isVisible())) {
        await page.waitForTimeout(500);
        if (!(await tour.isVisible())) break;
      }
      await tour.locator('.driver-popover-next-btn').click();
    }
    await page.getByTestId('Auto_Button_CriticalEventsMore').click();
    await page.getByRole('menuitem', { name: 'New Event' }).click();
    await page.getByRole('button', { name: /^EVENT TYPE:/ }).click();
    await page.getByRole('radio').first().waitFor();
    // Installed once the chooser is on screen and kept on window, so the later evaluate calls can
    // reach it by name as long as the page does not load a new document.
    await page.evaluate(HELPERS);
    const t0 = Date.now();
    const drawn = (await page.evaluate('window.__bench.loadAll(5000)')) as number;
    const loadMs = Date.now() - t0;
    // scroll goes back to the top before it starts, so this run and the throttled one below take
    // the same 20 steps from the same place.
    const scroll = (await page.evaluate('window.__bench.scroll(20)')) as number[];
    const nodes = (await page.evaluate('window.__bench.nodesPerRow()')) as number;
    const slowed = (await withCpuThrottle(page, THROTTLE_RATE, () =>
      page.evaluate('window.__bench.scroll(20)'),
    )) as number[];
    console.log(
      `${LIST}, 10,000 types: all pages loaded in ${loadMs} ms; ` +
        `${within(LIST, 'scroll steps at most', max(scroll), LIST_LIMITS.stepMs)}, ` +
        `${within(LIST, `throttled ${THROTTLE_RATE}x at most`, max(slowed), LIST_LIMITS.throttledStepMs)} ` +
        `(${drawn} rows drawn; ${within(LIST, 'DOM nodes a row', nodes, LIST_LIMITS.nodesPerRow, 'nodes')})`,
    );
  } finally {
    // There is no catch: an error reaches the caller after the context is closed.
    await context.close();
  }
}
