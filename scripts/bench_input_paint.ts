/**
 * From input to the next paint, with Chromium's CPU throttled 4x (a mid-range phone): a tour of the
 * app's main actions on the phone and on the web, each measured by the page's own Event Timing (the
 * longest interaction of the action, from its input to the paint that follows) and the longest
 * main-thread task while it ran, each beside its limit: the median of several tours, each tour's
 * figures after it. Layout shifts during an action are printed with it. The tour takes in a row of
 * every list (critical events, event templates, incidents, incident templates, task-list templates,
 * documents), every tab of the critical-event home on each layout, the map and the reports' range, so
 * that a slow screen has nowhere to hide.
 */
import type { Browser, Locator, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { THROTTLE_RATE, withCpuThrottle, within } from './bench_limits';
import { signInOnTheWeb } from './bench_notifications_web';
import { walkTours } from './bench_tour';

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
  /** After the figures, unthrottled: what a user does before the next action (a first-use tour). */
  settle?: (page: Page) => Promise<void>;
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
  | { gone: string }
  /** Each of them holds. */
  | { all: Shown[] };

const top = (page: Page) => page.locator('[data-page-key]:not([aria-hidden="true"])');
const templatesPanel = (page: Page) => top(page).locator('#notifications_page_Templates');
const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const TOP = '[data-page-key]:not([aria-hidden="true"])';
const selected = (text: string): Shown => ({ css: '[role="tab"][aria-selected="true"]', text });
const testId = (id: string, within = '') => `${within}${within ? ' ' : ''}[data-testid="${id}"]`;
const BACK = `${TOP} button[aria-label="Back"]`;
/** The web layout's detail pane showing the item of this kind and id, as in `event:ce-501-flood`. */
const pane = (detail: string) => `${testId('master_detail_pane')} [data-detail-id="${detail}"]`;
/** A first-use tour that a page starts is walked to its end, unmeasured. */
const settleTours = (page: Page) => walkTours(page, 3_000);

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

const FLOOD = 'Riverside Flood Watch';

/** Back from a list's row to the list, then back from the list to the critical-event home. */
const backTwice = (name: string, list: string): Action[] => [
  {
    name,
    act: (p) => tap(p, top(p).getByRole('button', { name: 'Back' })),
    shown: { css: list },
  },
  {
    name: 'phone: back to the critical-event home',
    act: (p) => tap(p, top(p).getByRole('button', { name: 'Back' })),
    shown: { css: testId('cm_circle_template', TOP) },
  },
];

/** A document opens in a window of its own, which the user then closes. */
async function openDocument(page: Page, row: Locator): Promise<void> {
  const opened = page.waitForEvent('popup');
  // A tap that fails leaves the wait to end with the context: that end is no news.
  opened.catch(() => undefined);
  await tap(page, row);
  await (await opened).close();
}

/** The report's range: its from month's picker, the next month in it, Done. */
const rangeChange = (layout: 'phone' | 'web', report: string): Action[] => {
  const panel = `${TOP} [data-testid="report-${report}"]`;
  const picker = testId('month-year-picker');
  return [
    {
      name: `${layout}: report range's from month, its picker`,
      act: (p) => tap(p, p.locator(`${panel} [data-testid="report-from"]`)),
      shown: { css: `${picker} [role="listbox"]` },
    },
    {
      name: `${layout}: report range, a month picked`,
      act: (p) =>
        tap(
          p,
          p.locator(
            `${picker} [data-testid="wheel-month"] [role="option"][aria-selected="true"] + [role="option"]`,
          ),
        ),
      shown: { css: `${picker} [data-testid="wheel-month"] [role="option"][aria-selected="true"]` },
    },
    {
      name: `${layout}: report range changed by Done`,
      act: (p) => tap(p, p.locator(`${picker} [data-testid="Auto_Button_Done"]`)),
      shown: { all: [{ gone: picker }, { css: `${panel} [data-testid="report-pie-card"]` }] },
    },
  ];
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
    name: 'phone: incident template row opens',
    act: (p) => tap(p, top(p).getByTestId('Auto_Item_IncidentTemplate1')),
    shown: { css: testId('Auto_Button_Next', TOP) },
  },
  {
    name: 'phone: back to the incident templates',
    act: (p) => tap(p, top(p).getByRole('button', { name: 'Back' })),
    shown: { css: testId('Auto_Item_IncidentTemplate1', TOP) },
  },
  {
    name: 'phone: incident tab switch',
    act: (p) => tap(p, top(p).getByRole('tab').nth(1)),
    shown: { css: `${TOP} [role="tab"][aria-selected="true"]` },
  },
  {
    name: 'phone: incident tab History',
    act: (p) => tap(p, top(p).getByTestId('Auto_Tab_History')),
    shown: { css: `${testId('incident_history_list', TOP)} ${testId('Auto_Item_Incident0')}` },
  },
  {
    name: 'phone: incident row opens',
    act: (p) =>
      tap(p, top(p).getByTestId('incident_history_list').getByTestId('Auto_Item_Incident0').first()),
    shown: { css: testId('Auto_Label_Incident_Status', TOP) },
  },
  {
    name: 'phone: back to the incident history',
    act: (p) => tap(p, top(p).getByRole('button', { name: 'Back' })),
    shown: { css: testId('incident_history_list', TOP) },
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
  ...(
    [
      ['Starred', 'star_tab', 'cm_star_list'],
      ['Recent', 'recent_tab', 'cm_recent_list'],
    ] as const
  ).map(([label, key, list]) => ({
    name: `phone: critical-event home tab ${label}`,
    act: (p: Page) => tap(p, top(p).getByTestId(`Auto_TextField_${key}`)),
    shown: { css: testId(list, TOP) },
  })),
  {
    name: 'phone: Events button to the event list',
    act: (p) => tap(p, top(p).getByTestId('cm_circle_event')),
    shown: { css: testId('cm_event_list_Active', TOP), text: FLOOD },
  },
  {
    name: 'phone: event row opens',
    act: (p) => tap(p, top(p).getByTestId('cm_event_list_Active').getByText(FLOOD, { exact: true })),
    shown: { css: testId('task_list_rows', TOP), text: 'Riverside Evacuation' },
  },
  ...(
    [
      ['Incidents', 'Incident', 'incident_rows'],
      ['Documents', 'Document', 'document_list'],
      ['Notes', 'Note', 'note_list'],
      ['Tasklists', 'Tasklist', 'task_list_rows'],
    ] as const
  ).map(([label, key, content]) => ({
    name: `phone: event tab ${label}`,
    act: (p: Page) => tap(p, top(p).getByTestId(`Auto_Tab_${key}`)),
    shown: { css: `${testId(content, TOP)} [data-testid]` },
  })),
  {
    name: 'phone: back to the event list',
    act: (p) => tap(p, top(p).getByRole('button', { name: 'Back' })),
    shown: { css: testId('cm_event_list_Active', TOP) },
  },
  {
    name: 'phone: back to the critical-event home',
    act: (p) => tap(p, top(p).getByRole('button', { name: 'Back' })),
    shown: { css: testId('cm_circle_template', TOP) },
  },
  {
    name: 'phone: Templates button to the event templates',
    act: (p) => tap(p, top(p).getByTestId('cm_circle_template')),
    shown: { css: testId('Auto_Label_Item0', TOP) },
  },
  {
    name: 'phone: event template row opens',
    act: (p) => tap(p, top(p).getByTestId('Auto_Label_Item0')),
    shown: { css: testId('Auto_Label_Event_Title', TOP), text: 'Severe Weather' },
  },
  ...backTwice('phone: back to the event templates', testId('Auto_Label_Item0', TOP)),
  {
    name: 'phone: Tasklists button to the task-list templates',
    act: (p) => tap(p, top(p).getByTestId('cm_circle_taskList')),
    shown: { css: testId('Auto_Other_Item_1', TOP) },
  },
  {
    name: 'phone: task-list template row opens',
    act: (p) => tap(p, top(p).getByTestId('Auto_Other_Item_1')),
    shown: { css: `${testId('task_rows', TOP)} [role="listitem"]` },
  },
  ...backTwice('phone: back to the task-list templates', testId('Auto_Other_Item_1', TOP)),
  {
    name: 'phone: Documents button to the document library',
    act: (p) => tap(p, top(p).getByTestId('cm_circle_document')),
    shown: { css: testId('Auto_Button_Document_doc-501-1', TOP) },
  },
  {
    name: 'phone: document row opens its file',
    act: (p) => openDocument(p, top(p).getByTestId('Auto_Button_Document_doc-501-1')),
    shown: { gone: testId('loading_overlay') },
  },
  {
    name: 'phone: back to the critical-event home',
    act: (p) => tap(p, top(p).getByRole('button', { name: 'Back' })),
    shown: { css: testId('cm_circle_template', TOP) },
  },
  {
    name: 'phone: back from Critical Events',
    act: (p) => tap(p, top(p).getByRole('button', { name: 'Back' })),
    shown: { css: testId('main_grid') },
  },
  {
    name: 'phone: Map tile',
    act: (p) => tap(p, p.getByTestId('Auto_Other_Map')),
    shown: { css: `${testId('universe_screen', TOP)} .leaflet-container` },
  },
  {
    name: 'phone: back from Map',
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
  ...rangeChange('phone', 'safety_event'),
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
  ...rangeChange('web', 'safety_event'),
  {
    name: 'web: side menu Critical Events',
    act: (p) => tap(p, p.getByTestId('Auto_MenuItem_Critical_Events')),
    shown: { css: `${testId('cm_event_list_Active')} ${testId('cm_event_row')}` },
    settle: settleTours,
  },
  {
    name: 'web: critical event row to its pane',
    act: (p) =>
      tap(p, p.getByTestId('cm_event_list_Active').getByRole('button', { name: FLOOD, exact: true })),
    shown: {
      css: `${pane('event:ce-501-flood')} ${testId('event_task_lists')}`,
      text: 'Riverside Evacuation',
    },
  },
  {
    name: 'web: critical events tab Templates',
    act: (p) => tap(p, p.getByTestId('Auto_Tab_Templates')),
    shown: { css: testId('cm_template_row') },
  },
  {
    name: 'web: event template row to its pane',
    act: (p) =>
      tap(
        p,
        p
          .getByTestId('cm_event_templates_web')
          .getByRole('button', { name: 'Neighborhood Evacuation', exact: true }),
      ),
    shown: { css: `${pane('template:cet-501-evac')} ${testId('event_home_scroll')}` },
  },
  {
    name: 'web: critical events tab Tasklists',
    act: (p) => tap(p, p.getByTestId('Auto_Tab_Tasklists')),
    shown: { css: testId('cm_tasklist_row') },
  },
  {
    name: 'web: task-list template row to its pane',
    act: (p) => tap(p, p.getByRole('button', { name: 'Road Closures', exact: true })),
    shown: { css: `${pane('tasklist:tlt-501-2')} ${testId('task_rows')} [role="listitem"]` },
  },
  {
    name: 'web: critical events tab Events',
    act: (p) => tap(p, p.getByTestId('Auto_Tab_Events')),
    shown: { css: testId('cm_event_row') },
  },
  {
    name: 'web: critical events ⋮ menu',
    act: (p) => tap(p, p.getByTestId('Auto_Button_CriticalEventsMore')),
    shown: { css: '[role="menu"]' },
  },
  {
    name: 'web: Document Library dialog',
    act: (p) => tap(p, p.getByRole('menuitem', { name: 'Document Library' })),
    shown: { css: `[role="dialog"] ${testId('Auto_Button_Document_doc-501-1')}` },
  },
  {
    name: 'web: document row opens its file',
    act: (p) => openDocument(p, p.getByRole('dialog').getByTestId('Auto_Button_Document_doc-501-2')),
    shown: { gone: testId('loading_overlay') },
  },
  {
    name: 'web: Document Library closed by Escape',
    act: (p) => p.keyboard.press('Escape'),
    shown: { gone: '[role="dialog"]' },
  },
  {
    name: 'web: side menu Incidents',
    act: (p) => tap(p, p.getByTestId('Auto_MenuItem_Incidents')),
    shown: { css: `${testId('incident_template_rows')} ${testId('Auto_Item_IncidentTemplate1')}` },
    settle: settleTours,
  },
  {
    name: 'web: incident template row to its launch form',
    act: (p) => tap(p, p.getByTestId('Auto_Item_IncidentTemplate1')),
    shown: { css: `${testId('master_detail_pane')} ${testId('launch_incident_web')}` },
  },
  {
    name: 'web: incident tab History',
    act: (p) => tap(p, p.getByTestId('Auto_Tab_Incidents')),
    shown: { css: `${testId('incidents_list_web')} [data-row="1"]` },
  },
  {
    name: 'web: incident row to its pane',
    act: (p) => tap(p, p.locator(`${testId('incidents_list_web')} [data-row="1"]`)),
    shown: {
      css: `${testId('master_detail_pane')} section[aria-label]`,
      label: 'Levee watch from scenario',
    },
  },
  {
    name: 'web: side menu Map',
    act: (p) => tap(p, p.getByTestId('Auto_MenuItem_Map')),
    shown: { css: `${testId('universe_view_web')} .leaflet-container` },
    settle: settleTours,
  },
];

/**
 * In the page: whether `shown` holds. One flat function: the script runner would wrap a named inner
 * one in a helper of its own, which the page does not have.
 */
function isShown(shown: Shown): boolean {
  const pending = [shown];
  while (pending.length > 0) {
    const one = pending.pop()!;
    if ('all' in one) {
      pending.push(...one.all);
      continue;
    }
    if ('gone' in one) {
      if (document.querySelector(one.gone)) return false;
      continue;
    }
    let found = false;
    for (const el of document.querySelectorAll(one.css)) {
      if (one.text !== undefined && !el.textContent?.includes(one.text)) continue;
      if (one.label !== undefined) {
        const label = one.label;
        const labels =
          el instanceof HTMLInputElement || el instanceof HTMLTextAreaElement ? [...(el.labels ?? [])] : [];
        const named =
          el.getAttribute('aria-label') === label || labels.some((l) => l.textContent?.includes(label));
        if (!named) continue;
      }
      if (el.checkVisibility()) {
        found = true;
        break;
      }
    }
    if (!found) return false;
  }
  return true;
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
        try {
          await action.act(page);
          await page.waitForFunction(isShown, action.shown, { timeout: 30_000, polling: 'raf' });
        } catch (error) {
          throw new Error(`${action.name}: ${error instanceof Error ? error.message : String(error)}`, {
            cause: error,
          });
        }
        return figuresSince(page, t0);
      }),
    );
    await action.settle?.(page);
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

/** Both layouts' tours, or the one `only` names. */
export async function runInputPaintBench(
  browser: Browser,
  sandbox: RunningSandbox,
  only?: 'phone' | 'web',
): Promise<void> {
  for (const [layout, actions, tour] of [
    ['phone', PHONE_ACTIONS, phoneTour],
    ['web', WEB_ACTIONS, webTour],
  ] as const) {
    if (only && layout !== only) continue;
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
