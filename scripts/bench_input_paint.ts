/**
 * From input to the next paint, with Chromium's CPU throttled 4x (a mid-range phone): typical actions
 * on the phone and on the web, each measured by the page's own Event Timing (the longest interaction
 * of the action, from its input to the paint that follows) and the longest main-thread task while it
 * ran, each beside its limit: the median of several tours, each tour's figures after it. Layout
 * shifts during an action are printed with it.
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
  const seen = { events: [], tasks: [], shifts: [], inputs: [] };
  window.__inputPaint = seen;
  for (const type of ['pointerdown', 'keydown'])
    addEventListener(type, (e) => seen.inputs.push(e.timeStamp), { capture: true });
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
  shown: Shown;
}

/**
 * What an action waits for, checked in the page with plain DOM queries each frame: Playwright's own
 * role and text engines run on the page's main thread and, on a large page under the throttle, their
 * lookups would be long tasks of their own in the window measured.
 */
type Shown =
  /** The first element that matches, is visible and holds the text or is labelled so. */
  | { css: string; text?: string; label?: string }
  /** Nothing matches any more. */
  | { gone: string };

const top = (page: Page) => page.locator('[data-page-key]:not([aria-hidden="true"])');
const templatesPanel = (page: Page) => top(page).locator('#notifications_page_Templates');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const TOP = '[data-page-key]:not([aria-hidden="true"])';
const selected = (text: string): Shown => ({ css: '[role="tab"][aria-selected="true"]', text });
const testId = (id: string, within = '') => `${within}${within ? ' ' : ''}[data-testid="${id}"]`;
const BACK = `${TOP} button[aria-label="Back"]`;

/** How long a finger rests on the glass in a tap. */
const TAP_HOLD_MS = 80;

/**
 * A tap as a finger gives it: down on the element's centre, held a moment, up. Playwright's click
 * would press and release in the same instant, which the browser then handles as one task, and run
 * its own checks of the target inside that task: neither is the app's work. Its checks run here
 * before the press, with the driver finding its target.
 */
async function tap(page: Page, target: Locator): Promise<void> {
  await target.click({ trial: true });
  const box = await target.boundingBox();
  if (!box) throw new Error('the element to tap has no box');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(TAP_HOLD_MS);
  await page.mouse.up();
}

/** Types `text` one key at a time: each key is an interaction of its own. */
const typeInto = (field: (page: Page) => Locator, text: string) => async (page: Page) => {
  await tap(page, field(page));
  for (const key of text) await page.keyboard.type(key);
};

const PHONE_ACTIONS: Action[] = [
  {
    name: 'phone: Notifications tile',
    act: (p) => tap(p, p.getByTestId('Auto_Other_Notifications')),
    shown: selected('Templates'),
  },
  {
    name: 'phone: notification tab History',
    act: (p) => tap(p, tab(p, 'History')),
    shown: selected('History'),
  },
  {
    name: 'phone: notification tab Active',
    act: (p) => tap(p, tab(p, 'Active')),
    shown: selected('Active'),
  },
  {
    name: 'phone: notification tab Templates',
    act: (p) => tap(p, tab(p, 'Templates')),
    shown: selected('Templates'),
  },
  {
    name: 'phone: notifications ⋮ menu',
    act: (p) => tap(p, p.getByTestId('Auto_Button_NotificationsMenu')),
    shown: { css: '[role="menu"]' },
  },
  {
    name: 'phone: menu closed by Escape',
    act: (p) => p.keyboard.press('Escape'),
    shown: { gone: '[role="menu"]' },
  },
  {
    name: 'phone: template row opens',
    act: (p) => tap(p, top(p).getByTestId('Auto_Item_Template1')),
    shown: { css: BACK },
  },
  {
    name: 'phone: back to the templates',
    act: (p) => tap(p, top(p).getByRole('button', { name: 'Back' })),
    shown: { css: testId('Auto_Item_Template1', TOP) },
  },
  {
    name: 'phone: template search opens',
    act: (p) => tap(p, templatesPanel(p).getByTestId('Auto_TextField_OnlyReadSearchBox')),
    shown: { css: testId('Auto_TextField_Keyword', TOP) },
  },
  {
    name: 'phone: typing in the template search, a key',
    act: typeInto((p) => top(p).getByTestId('Auto_TextField_Keyword'), 'road'),
    shown: { css: testId('Auto_TextField_Keyword', TOP) },
  },
  {
    name: 'phone: search closed',
    act: (p) => tap(p, top(p).getByRole('button', { name: 'Close' })),
    shown: { css: testId('Auto_TextField_OnlyReadSearchBox', `${TOP} #notifications_page_Templates`) },
  },
  {
    name: 'phone: History again',
    act: (p) => tap(p, tab(p, 'History')),
    shown: selected('History'),
  },
  {
    name: 'phone: back to the home',
    act: (p) => tap(p, top(p).getByRole('button', { name: 'Back' })),
    shown: { css: testId('main_grid') },
  },
  {
    name: 'phone: Incidents tile',
    act: (p) => tap(p, p.getByTestId('Auto_Other_Incidents')),
    shown: { css: `${TOP} [role="tab"]` },
  },
  {
    name: 'phone: incident tab switch',
    act: (p) => tap(p, top(p).getByRole('tab').nth(1)),
    shown: { css: `${TOP} [role="tab"][aria-selected="true"]` },
  },
  {
    name: 'phone: back from Incidents',
    act: (p) => tap(p, top(p).getByRole('button', { name: 'Back' })),
    shown: { css: testId('main_grid') },
  },
  {
    name: 'phone: Critical Events tile',
    act: (p) => tap(p, p.getByTestId('Auto_Other_Critical_Events')),
    shown: { css: `${TOP} h1, ${TOP} [role="heading"][aria-level="1"]` },
  },
  {
    name: 'phone: back from Critical Events',
    act: (p) => tap(p, top(p).getByRole('button', { name: 'Back' })),
    shown: { css: testId('main_grid') },
  },
  {
    name: 'phone: Reports tile',
    act: (p) => tap(p, p.getByTestId('Auto_Other_Reports')),
    shown: { css: `${TOP} [role="tab"]` },
  },
  {
    name: 'phone: report tab Safety Events',
    act: (p) => tap(p, tab(p, 'Safety Events')),
    shown: selected('Safety Events'),
  },
];

const WEB_ACTIONS: Action[] = [
  {
    name: 'web: notification tab History',
    act: (p) => tap(p, tab(p, 'History')),
    shown: selected('History'),
  },
  {
    name: 'web: history row opens',
    act: (p) => tap(p, p.getByRole('listbox', { name: 'History' }).getByRole('option').nth(1)),
    shown: { css: testId('master_detail_pane') + ' [data-detail-id]' },
  },
  {
    name: 'web: notification tab Templates',
    act: (p) => tap(p, tab(p, 'Templates')),
    shown: selected('Templates'),
  },
  {
    name: 'web: template row to its composer pane',
    act: (p) =>
      tap(
        p,
        p.getByTestId('notification_templates_web').getByRole('listitem').nth(1).getByRole('button').first(),
      ),
    shown: {
      css: `${testId('master_detail_pane')} input, ${testId('master_detail_pane')} textarea`,
      label: 'Title',
    },
  },
  {
    name: 'web: typing in the template search, a key',
    act: typeInto(
      (p) => p.getByRole('tabpanel', { name: 'Templates' }).getByRole('textbox', { name: 'Search' }),
      'road',
    ),
    shown: { css: testId('notification_templates_web') },
  },
  {
    name: 'web: New Notification dialog',
    act: (p) => tap(p, p.getByRole('button', { name: 'New Notification' })),
    shown: { css: '[role="dialog"]' },
  },
  {
    name: 'web: dialog closed by Escape',
    act: (p) => p.keyboard.press('Escape'),
    shown: { gone: '[role="dialog"]' },
  },
  {
    name: 'web: notifications ⋮ menu',
    act: (p) => tap(p, p.getByTestId('Auto_Button_NotificationsMore')),
    shown: { css: '[role="menu"]' },
  },
  {
    name: 'web: menu closed by Escape',
    act: (p) => p.keyboard.press('Escape'),
    shown: { gone: '[role="menu"]' },
  },
  {
    name: 'web: side menu Reports',
    act: (p) => tap(p, p.getByRole('navigation').getByRole('button', { name: 'Reports' })),
    shown: selected('Notifications'),
  },
  {
    name: 'web: report tab Safety Events',
    act: (p) => tap(p, tab(p, 'Safety Events')),
    shown: selected('Safety Events'),
  },
];

/** In the page: whether `shown` holds. */
function isShown(shown: Shown): boolean {
  if ('gone' in shown) return !document.querySelector(shown.gone);
  for (const el of document.querySelectorAll(shown.css)) {
    if (shown.text !== undefined && !el.textContent?.includes(shown.text)) continue;
    if (shown.label !== undefined) {
      const label = shown.label;
      const labels =
        el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? [...(el.labels ?? [])] : [];
      const named =
        el.getAttribute('aria-label') === label || labels.some((l) => l.textContent?.includes(label));
      if (!named) continue;
    }
    if (el.checkVisibility()) return true;
  }
  return false;
}

/**
 * The page's figures since `since` (its own clock), once the action's entries have come in. Tasks
 * count from the action's first input on: what ran before it is the test driver finding its target.
 */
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
          inputs: number[];
        };
      }
    ).__inputPaint;
    const events = seen.events.filter((e) => e.start >= t0);
    const byInteraction = new Map<number, number>();
    for (const e of events) byInteraction.set(e.id, Math.max(byInteraction.get(e.id) ?? 0, e.duration));
    const input = Math.min(...seen.inputs.filter((at) => at >= t0), Infinity);
    const from = Number.isFinite(input) ? input : t0;
    const tasks = seen.tasks.filter((t) => t.start + t.duration >= from);
    return {
      // Under the observer's threshold an interaction reports nothing: it painted within 16 ms.
      paintMs: Math.max(16, ...byInteraction.values()),
      taskMs: Math.max(0, ...tasks.map((t) => t.duration)),
      shift: seen.shifts.filter((s) => s.start >= t0).reduce((a, s) => a + s.value, 0),
    };
  }, since);
}

/** Each action's figures, in order. */
async function runActions(page: Page, actions: Action[]): Promise<Figures[]> {
  const all: Figures[] = [];
  for (const action of actions) {
    await page.evaluate(() => new Promise((r) => setTimeout(r, 200)));
    const t0 = (await page.evaluate(() => performance.now())) as number;
    all.push(
      await withCpuThrottle(page, THROTTLE_RATE, async () => {
        await action.act(page);
        await page.waitForFunction(isShown, action.shown, { timeout: 30_000, polling: 'raf' });
        return figuresSince(page, t0);
      }),
    );
  }
  return all;
}

/** The tours of each layout, each in a fresh session: an action's line gives their median. */
const TOURS = Number(process.env.BENCH_TOURS ?? 3);

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)]!;

function printFigures(actions: Action[], tours: Figures[][]): void {
  actions.forEach((action, i) => {
    const runs = tours.map((tour) => tour[i]!);
    const paint = median(runs.map((f) => f.paintMs));
    const task = median(runs.map((f) => f.taskMs));
    const shift = Math.max(...runs.map((f) => f.shift));
    const list = `input to paint, ${action.name}`;
    console.log(
      `${list}: ${within(list, 'to the paint', paint, INPUT_TO_PAINT_MS)}, ` +
        `${within(list, 'longest task', task, LONGEST_TASK_MS)}` +
        (shift > 0 ? `, layout shift ${shift.toFixed(3)}` : '') +
        ` (each tour: ${runs.map((f) => `${f.paintMs.toFixed(0)}/${f.taskMs.toFixed(0)}`).join(', ')} ms)`,
    );
  });
}

async function phoneTour(browser: Browser, sandbox: RunningSandbox): Promise<Figures[]> {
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
    return await runActions(page, PHONE_ACTIONS);
  } finally {
    await phone.close();
  }
}

async function webTour(browser: Browser, sandbox: RunningSandbox): Promise<Figures[]> {
  sandbox.state.reset();
  const web = await browser.newContext({ viewport: { width: 1280, height: 800 }, baseURL: sandbox.url });
  try {
    const page = await web.newPage();
    await page.addInitScript(OBSERVERS);
    await signInOnTheWeb(page);
    await page.getByTestId('notification_templates_web').getByRole('listitem').first().waitFor();
    return await runActions(page, WEB_ACTIONS);
  } finally {
    await web.close();
    sandbox.state.reset();
  }
}

export async function runInputPaintBench(browser: Browser, sandbox: RunningSandbox): Promise<void> {
  for (const [layout, actions, tour] of [
    ['phone', PHONE_ACTIONS, phoneTour],
    ['web', WEB_ACTIONS, webTour],
  ] as const) {
    try {
      const tours: Figures[][] = [];
      for (let i = 0; i < TOURS; i++) tours.push(await tour(browser, sandbox));
      printFigures(actions, tours);
    } catch (error) {
      console.log(
        `input to paint, ${layout}: failed: ${error instanceof Error ? error.message : String(error)}`,
      );
      process.exitCode = 1;
    }
  }
}
