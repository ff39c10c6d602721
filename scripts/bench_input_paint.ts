/**
 * From input to the next paint, with Chromium's CPU throttled 4x (a mid-range phone): typical actions
 * on the phone and on the web, each measured by the page's own Event Timing (the longest interaction
 * of the action, from its input to the paint that follows) and the longest main-thread task while it
 * ran, each beside its limit. Layout shifts during an action are printed with it.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';
import { signInOnTheWeb } from './bench_notifications_web';

/** From the input to the next paint. */
export const INPUT_TO_PAINT_MS = 200;
/** The longest main-thread task during an action. */
export const LONGEST_TASK_MS = 100;

/** Collected in the page from its start: interactions, long tasks and layout shifts. */
const OBSERVERS = `(() => {
  const seen = { events: [], tasks: [], shifts: [] };
  window.__inputPaint = seen;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      if (e.interactionId) seen.events.push({ id: e.interactionId, start: e.startTime, duration: e.duration });
  }).observe({ type: 'event', durationThreshold: 16, buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) seen.shifts.push({ start: e.startTime, value: e.value });
  }).observe({ type: 'layout-shift', buffered: true });
})()`;

interface Figures {
  paintMs: number;
  taskMs: number;
  shift: number;
}

interface Action {
  name: string;
  /** The input, as a user gives it. */
  act: (page: Page) => Promise<void>;
  /** What shows once it is answered. */
  shown: (page: Page) => Locator | string;
}

const top = (page: Page) => page.locator('[data-page-key]:not([aria-hidden="true"])');
const templatesPanel = (page: Page) => top(page).locator('#notifications_page_Templates');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const selected = (page: Page, name: string) =>
  page.locator(`[role="tab"][aria-selected="true"]`, { hasText: name });

/** Types `text` one key at a time: each key is an interaction of its own. */
const typeInto = (field: (page: Page) => Locator, text: string) => async (page: Page) => {
  await field(page).click();
  for (const key of text) await page.keyboard.type(key);
};

const PHONE_ACTIONS: Action[] = [
  {
    name: 'phone: Notifications tile',
    act: (p) => p.getByTestId('Auto_Other_Notifications').click(),
    shown: (p) => selected(p, 'Templates'),
  },
  {
    name: 'phone: notification tab History',
    act: (p) => tab(p, 'History').click(),
    shown: (p) => selected(p, 'History'),
  },
  {
    name: 'phone: notification tab Active',
    act: (p) => tab(p, 'Active').click(),
    shown: (p) => selected(p, 'Active'),
  },
  {
    name: 'phone: notification tab Templates',
    act: (p) => tab(p, 'Templates').click(),
    shown: (p) => selected(p, 'Templates'),
  },
  {
    name: 'phone: notifications ⋮ menu',
    act: (p) => p.getByTestId('Auto_Button_NotificationsMenu').click(),
    shown: (p) => p.getByRole('menu'),
  },
  {
    name: 'phone: menu closed by Escape',
    act: (p) => p.keyboard.press('Escape'),
    shown: () => '[role="menu"]',
  },
  {
    name: 'phone: template row opens',
    act: (p) => top(p).getByTestId('Auto_Item_Template1').click(),
    shown: (p) => top(p).getByRole('button', { name: 'Back' }),
  },
  {
    name: 'phone: back to the templates',
    act: (p) => top(p).getByRole('button', { name: 'Back' }).click(),
    shown: (p) => top(p).getByTestId('Auto_Item_Template1'),
  },
  {
    name: 'phone: template search opens',
    act: (p) => templatesPanel(p).getByTestId('Auto_TextField_OnlyReadSearchBox').click(),
    shown: (p) => top(p).getByTestId('Auto_TextField_Keyword'),
  },
  {
    name: 'phone: typing in the template search, a key',
    act: typeInto((p) => top(p).getByTestId('Auto_TextField_Keyword'), 'road'),
    shown: (p) => top(p).getByTestId('Auto_TextField_Keyword'),
  },
  {
    name: 'phone: search closed',
    act: (p) => top(p).getByRole('button', { name: 'Close' }).click(),
    shown: (p) => templatesPanel(p).getByTestId('Auto_TextField_OnlyReadSearchBox'),
  },
  {
    name: 'phone: History again',
    act: (p) => tab(p, 'History').click(),
    shown: (p) => selected(p, 'History'),
  },
  {
    name: 'phone: back to the home',
    act: (p) => top(p).getByRole('button', { name: 'Back' }).click(),
    shown: (p) => p.getByTestId('main_grid'),
  },
  {
    name: 'phone: Incidents tile',
    act: (p) => p.getByTestId('Auto_Other_Incidents').click(),
    shown: (p) => top(p).getByRole('tab').first(),
  },
  {
    name: 'phone: incident tab switch',
    act: (p) => top(p).getByRole('tab').nth(1).click(),
    shown: (p) => top(p).locator('[role="tab"][aria-selected="true"]').nth(0),
  },
  {
    name: 'phone: back from Incidents',
    act: (p) => top(p).getByRole('button', { name: 'Back' }).click(),
    shown: (p) => p.getByTestId('main_grid'),
  },
  {
    name: 'phone: Critical Events tile',
    act: (p) => p.getByTestId('Auto_Other_Critical_Events').click(),
    shown: (p) => top(p).getByRole('heading', { level: 1 }),
  },
  {
    name: 'phone: back from Critical Events',
    act: (p) => top(p).getByRole('button', { name: 'Back' }).click(),
    shown: (p) => p.getByTestId('main_grid'),
  },
  {
    name: 'phone: Reports tile',
    act: (p) => p.getByTestId('Auto_Other_Reports').click(),
    shown: (p) => top(p).getByRole('tab').first(),
  },
  {
    name: 'phone: report tab Safety Events',
    act: (p) => tab(p, 'Safety Events').click(),
    shown: (p) => selected(p, 'Safety Events'),
  },
];

const WEB_ACTIONS: Action[] = [
  {
    name: 'web: notification tab History',
    act: (p) => tab(p, 'History').click(),
    shown: (p) => selected(p, 'History'),
  },
  {
    name: 'web: history row opens',
    act: (p) => p.getByRole('listbox', { name: 'History' }).getByRole('option').nth(1).click(),
    shown: (p) => p.getByTestId('master_detail_pane').locator('[data-detail-id]'),
  },
  {
    name: 'web: notification tab Templates',
    act: (p) => tab(p, 'Templates').click(),
    shown: (p) => selected(p, 'Templates'),
  },
  {
    name: 'web: template row to its composer pane',
    act: (p) =>
      p
        .getByTestId('notification_templates_web')
        .getByRole('listitem')
        .nth(1)
        .getByRole('button')
        .first()
        .click(),
    shown: (p) => p.getByTestId('master_detail_pane').getByRole('textbox', { name: 'Title' }),
  },
  {
    name: 'web: typing in the template search, a key',
    act: typeInto(
      (p) => p.getByRole('tabpanel', { name: 'Templates' }).getByRole('textbox', { name: 'Search' }),
      'road',
    ),
    shown: (p) => p.getByTestId('notification_templates_web'),
  },
  {
    name: 'web: New Notification dialog',
    act: (p) => p.getByRole('button', { name: 'New Notification' }).click(),
    shown: (p) => p.getByRole('dialog'),
  },
  {
    name: 'web: dialog closed by Escape',
    act: (p) => p.keyboard.press('Escape'),
    shown: () => '[role="dialog"]',
  },
  {
    name: 'web: notifications ⋮ menu',
    act: (p) => p.getByTestId('Auto_Button_NotificationsMore').click(),
    shown: (p) => p.getByRole('menu'),
  },
  {
    name: 'web: menu closed by Escape',
    act: (p) => p.keyboard.press('Escape'),
    shown: () => '[role="menu"]',
  },
  {
    name: 'web: side menu Reports',
    act: (p) => p.getByRole('navigation').getByRole('button', { name: 'Reports' }).click(),
    shown: (p) => selected(p, 'Notifications'),
  },
  {
    name: 'web: report tab Safety Events',
    act: (p) => tab(p, 'Safety Events').click(),
    shown: (p) => selected(p, 'Safety Events'),
  },
];

/** The page's figures since `since` (its own clock), once the action's entries have come in. */
async function figuresSince(page: Page, since: number): Promise<Figures> {
  // Entries are reported after the paint they end with; a quiet moment lets the last ones in.
  await page.evaluate(
    () => new Promise((r) => requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(r, 300)))),
  );
  return page.evaluate((t0) => {
    const seen = (
      window as unknown as {
        __inputPaint: {
          events: { id: number; start: number; duration: number }[];
          tasks: { start: number; duration: number }[];
          shifts: { start: number; value: number }[];
        };
      }
    ).__inputPaint;
    const events = seen.events.filter((e) => e.start >= t0);
    const byInteraction = new Map<number, number>();
    for (const e of events) byInteraction.set(e.id, Math.max(byInteraction.get(e.id) ?? 0, e.duration));
    const tasks = seen.tasks.filter((t) => t.start + t.duration >= t0);
    return {
      // Under the observer's threshold an interaction reports nothing: it painted within 16 ms.
      paintMs: Math.max(16, ...byInteraction.values()),
      taskMs: Math.max(0, ...tasks.map((t) => t.duration)),
      shift: seen.shifts.filter((s) => s.start >= t0).reduce((a, s) => a + s.value, 0),
    };
  }, since);
}

async function runActions(page: Page, actions: Action[]): Promise<void> {
  for (const action of actions) {
    await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
    const t0 = (await page.evaluate(() => performance.now())) as number;
    const figures = await withCpuThrottle(page, THROTTLE_RATE, async () => {
      await action.act(page);
      const shown = action.shown(page);
      // A selector names what is to go away; a locator what is to show.
      if (typeof shown === 'string')
        await page.waitForFunction((gone) => !document.querySelector(gone), shown, { timeout: 30_000 });
      else await shown.first().waitFor({ timeout: 30_000 });
      return figuresSince(page, t0);
    });
    const list = `input to paint, ${action.name}`;
    console.log(
      `${list}: ${within(list, 'to the paint', figures.paintMs, INPUT_TO_PAINT_MS)}, ` +
        `${within(list, 'longest task', figures.taskMs, LONGEST_TASK_MS)}` +
        (figures.shift > 0 ? `, layout shift ${figures.shift.toFixed(3)}` : ''),
    );
  }
}

export async function runInputPaintBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  sandbox.state.reset();
  const phone = await browser.newContext({ viewport: { width: 390, height: 844 }, baseURL: sandbox.url });
  try {
    const page = await phone.newPage();
    await page.addInitScript(OBSERVERS);
    await page.goto('/');
    await page.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
    await page.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
    await page.getByTestId('Auto_Button_Login').click();
    await page.getByTestId('main_grid').waitFor({ timeout: 60_000 });
    await runActions(page, PHONE_ACTIONS);
  } catch (error) {
    console.log(`input to paint, phone: failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  } finally {
    await phone.close();
  }
  sandbox.state.reset();
  const web = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  try {
    const page = await web.newPage();
    await page.addInitScript(OBSERVERS);
    await signInOnTheWeb(page);
    await page.getByTestId('notification_templates_web').getByRole('listitem').first().waitFor();
    await runActions(page, WEB_ACTIONS);
  } catch (error) {
    console.log(`input to paint, web: failed: ${error instanceof Error ? error.message : String(error)}`);
    process.exitCode = 1;
  } finally {
    await web.close();
    sandbox.state.reset();
  }
}
