import type { Locator, Page } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { eventsOf } from '../sandbox/features/critical_events';
import { findIncident, journalTexts, seedJournalEntry } from '../sandbox/features/incident_details';
import { orgIncidents } from '../sandbox/features/incidents';
import { notesOf } from '../sandbox/features/notes_store';
import { broadcastsOf } from '../sandbox/features/notifications';
import { sendingOf, sentBroadcasts } from '../sandbox/features/sending';
import { dataOf } from '../sandbox/features/tasks';
import { DESKTOP, expect, PHONE, toastShown } from './fixtures';
import { openFloodAddNote, seedEarlierFloodNote } from './flood_notes';
import { walkTourIfAny } from './web_layout';

// The rows of the write faults table (write_faults.spec.ts) and what rows share: a row is one write,
// as a user reaches and makes it from the app's own screens.

export type Sandbox = RunningSandbox;
export type Logged = Sandbox['state']['requests'][number];

/** One write, as a user reaches and makes it from the app's own screens. */
export interface WriteRow {
  name: string;
  viewport: { width: number; height: number };
  /** The sign-in's user; the sandbox's operator unless told. */
  user?: string;
  /** What the service must hold before `open` can reach the form of `text` (an item to change). */
  seed?(sandbox: Sandbox, text: FormText): void;
  /** From the home to the filled form, up to the press of its button. */
  open(page: Page, text: FormText): Promise<void>;
  /** The write's own button. */
  press(page: Page): Promise<void>;
  /** What the write asks after Send anyway before it goes (a PIN); `press` answers it itself. */
  confirm?(page: Page): Promise<void>;
  /** Whether a request the sandbox logged is this write. */
  isWrite(r: Logged): boolean;
  /** The write's request as the page makes it (for `page.route`). */
  route: { method: string; url: (url: URL) => boolean };
  /** The sandbox's path pattern of the write (for an injected answer). */
  path: string;
  /** What the service holds of writes of this text. */
  made(sandbox: Sandbox, text: FormText): number;
  /** After a failure: the message is shown and the form leads back with the text kept. */
  expectFailed(page: Page, message: string | RegExp, text: FormText): Promise<void>;
  /** The written item, as the app shows it once done. */
  expectDone(page: Page, text: FormText): Promise<void>;
  /**
   * A state older than the write, of the same title, that a look-up must never take for it; every
   * create has one. Seeded as the write is cut; what it answers takes it away again once the cut is
   * told (where the service keeps names unique, or the written item is shown once by its title).
   */
  olderTwin?(sandbox: Sandbox, text: FormText): (() => void) | void;
  /** The web layout (the web shell) rather than the phone's. */
  web?: boolean;
  /** The write's button, where a second press lands while the first is under way. */
  button?(page: Page): Locator;
  /** The second press while the first is under way, where the button's place is another's by then. */
  pressAgain?(page: Page): Promise<void>;
  /**
   * The 200 of the wrong shape, where the write reads more of its answer than a JSON object, and
   * what the page says of it when that is not "Service unavailable". `retryFinds`: the write may
   * have been made, so the next press looks for it and, found, ends done without writing again.
   */
  wrongAnswer?: { body: unknown; message?: string; retryFinds?: boolean };
  /** The kept input shows only once read from the service (a picker's list): looked at online. */
  keptOnline?: boolean;
  /** While the outcome is open, the form's own button cannot send (the column counts the requests). */
  expectHeld(page: Page): Promise<void>;
  /** The form on top (also after a new sign-in, or under an open outcome), holding the text. */
  expectKept(page: Page, text: FormText): Promise<void>;
  /** Whether an open outcome is looked up by itself once the connection is back (else: Check again). */
  looksUpOnReconnect?: boolean;
  /** From where `expectDone` leaves the page back to where `open` starts. */
  home?(page: Page): Promise<void>;
}

export interface FormText {
  title: string;
  body: string;
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name }).filter({ visible: true });
// Not a copy on a page that is covered or on its way out: both may be drawn for a moment.
export const visible = (page: Page, testId: string) =>
  page.locator(`[data-testid="${testId}"]:not([aria-hidden="true"] *)`).filter({ visible: true });
const barButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const kind = (page: Page, name: RegExp) => page.getByRole('button', { name }).filter({ visible: true });
/** The phone's app bar takes one press in two seconds: presses are spaced beyond it on the page's clock. */
export const GUARD_MS = 2100;

/** Back, page after page, to the home's grid. */
export async function backHome(page: Page): Promise<void> {
  const grid = page.getByTestId('main_grid').filter({ visible: true });
  for (let i = 0; i < 8 && !(await grid.isVisible()); i++) {
    await visible(page, 'Auto_Button_Back').last().click();
    await page.clock.fastForward(GUARD_MS);
  }
  await expect(grid).toBeVisible();
  // The pages gone back from are still in their way out for a moment (their timer set after the
  // clock was moved on), drawn above the home and reachable by their keys: the next walk's press
  // would meet the leaving copy too. Nothing hidden stays once they have gone.
  await expect(page.locator('[data-page-key][aria-hidden="true"]')).toHaveCount(0);
}

/** The members of a row whose write is a POST to an address ending in `end`. */
const postTo = (end: string) => ({
  isWrite: (r: Logged) => r.method === 'POST' && r.path.endsWith(end),
  route: { method: 'POST', url: (url: URL) => url.pathname.endsWith(end) },
  path: `^/api/.*${end}$`,
});

/**
 * A form whose button stays while an outcome is open: its press only looks the write up again, so the
 * notice still stands once the look-up is done, and no request of the write goes out.
 */
export async function pressLooksUp(this: WriteRow, page: Page): Promise<void> {
  await this.press(page);
  await expect(page.getByTestId('loading_overlay').filter({ visible: true })).toHaveCount(0);
  await expect(page.getByTestId('write_outcome').filter({ visible: true }).getByRole('alert')).toBeVisible();
}

/** The row's button, pressed once the phone's app bar takes a press again. */
export const pressing = (button: (page: Page) => Locator) => ({
  button,
  async press(page: Page) {
    await page.clock.fastForward(GUARD_MS);
    await button(page).click();
  },
});

/** A failure said in a toast over the form, which still holds the text. */
async function toastOverForm(this: WriteRow, page: Page, message: string | RegExp, text: FormText) {
  await toastShown(page, message);
  await this.expectKept(page, text);
}

/** A notification of the county started twenty seconds ago, still active: an older twin. */
export function seedOlderBroadcast(
  sandbox: Sandbox,
  of: { id: string; title: string; body: string; mode?: string; previousBroadcastId?: string },
): void {
  const at = new Date(Date.now() - 20_000).toISOString();
  broadcastsOf(sandbox.state)
    .get(501)!
    .unshift({
      id: of.id,
      title: of.title,
      body: of.body,
      type: 'standard',
      notificationMode: of.mode ?? 'Live',
      priority: false,
      active: true,
      createAt: at,
      startAt: at,
      endAt: null,
      initiateBy: 'Olivia Operator',
      previousBroadcastId: of.previousBroadcastId ?? null,
    });
}

const SEND_NEW = (r: Logged) => r.method === 'POST' && r.query.operation === 'SEND_NEW';

export const phoneSend: WriteRow = {
  name: 'phone: send a new notification',
  viewport: PHONE,
  async open(page, text) {
    await page.getByTestId('Auto_Other_Notifications').click();
    await page.getByRole('tab', { name: 'Templates' }).click();
    await visible(page, 'Auto_Button_NewNotification').click();
    await expect(heading(page, 'New Notification')).toBeVisible();
    await page.clock.fastForward(GUARD_MS);
    await barButton(page, 'Next').click();
    await visible(page, 'Auto_TextField_Title').fill(text.title);
    await visible(page, 'Auto_TextField_Body').fill(text.body);
    await page.clock.fastForward(GUARD_MS);
    await barButton(page, 'Next').click();
    await kind(page, /^Rule: /).click();
    await page.getByRole('checkbox').filter({ visible: true }).first().check();
    await visible(page, 'Auto_Button_Back').click();
    await expect(kind(page, /^Rule: [1-9]\d*$/)).toBeVisible();
    await page.clock.fastForward(GUARD_MS);
    await barButton(page, 'Next').click();
    await expect(heading(page, 'Final Settings')).toBeVisible();
  },
  async press(page) {
    await page.clock.fastForward(GUARD_MS);
    await barButton(page, 'Send').click();
  },
  isWrite: SEND_NEW,
  route: { method: 'POST', url: (url) => url.pathname.endsWith('/notifications') },
  path: '^/api/.*/notifications$',
  made: (sandbox, text) =>
    sentBroadcasts(sandbox.state).filter(
      (b) => (b.notification.message as { title?: string }).title === text.title,
    ).length,
  async expectFailed(page, message, text) {
    await expect(heading(page, 'Notification sent failed')).toBeVisible();
    await expect(page.getByText(message).first()).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).click();
    await expect(heading(page, 'Final Settings')).toBeVisible();
    // The message page two steps down still holds the text.
    await expect(page.getByTestId('Auto_TextField_Title')).toHaveValue(text.title);
    await expect(page.getByTestId('Auto_TextField_Body')).toHaveValue(text.body);
  },
  async expectDone(page, text) {
    await expect(heading(page, text.title)).toBeVisible();
  },
  button: (page) => barButton(page, 'Send'),
  async expectHeld(page) {
    await expect(barButton(page, 'Send')).toBeDisabled();
  },
  async expectKept(page, text) {
    await expect(heading(page, 'Final Settings')).toBeVisible();
    await expect(page.getByTestId('Auto_TextField_Title')).toHaveValue(text.title);
    await expect(page.getByTestId('Auto_TextField_Body')).toHaveValue(text.body);
  },
  looksUpOnReconnect: true,
  olderTwin(sandbox, text) {
    seedOlderBroadcast(sandbox, {
      id: '50199999',
      title: text.title,
      body: 'An older message of the same title.',
    });
  },
};

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const tile = (scope: Locator, name: string) => scope.getByRole('button', { name: new RegExp(`^${name}: `) });
const composer = (page: Page) => dialog(page, 'New Notification');
const fieldsHold = async (scope: Locator, text: FormText) => {
  await expect(scope.getByRole('textbox', { name: 'Title' })).toHaveValue(text.title);
  await expect(scope.getByRole('textbox', { name: 'Body' })).toHaveValue(text.body);
};

const webSend: WriteRow = {
  ...phoneSend,
  name: 'web: send a new notification',
  viewport: DESKTOP,
  web: true,
  async open(page, text) {
    await page.getByRole('button', { name: 'New Notification' }).click();
    await composer(page).getByRole('textbox', { name: 'Title' }).fill(text.title);
    await composer(page).getByRole('textbox', { name: 'Body' }).fill(text.body);
    await tile(composer(page), 'Individual').click();
    await dialog(page, 'Individual').getByRole('checkbox').nth(1).click();
    await dialog(page, 'Individual').getByTestId('hv_simple_dialog_close').click();
    await expect(tile(composer(page), 'Individual')).toHaveAccessibleName('Individual: 1');
  },
  button: (page) => composer(page).getByRole('button', { name: 'Send', exact: true }),
  async press(page) {
    await composer(page).getByRole('button', { name: 'Send', exact: true }).click();
  },
  async expectFailed(page, message, text) {
    await toastShown(page, message);
    await expect(composer(page).getByRole('button', { name: 'Send', exact: true })).toBeEnabled();
    await fieldsHold(composer(page), text);
  },
  async expectDone(page, text) {
    await expect(composer(page)).toHaveCount(0);
    await expect(page.getByRole('listbox', { name: 'History' }).getByText(text.title).first()).toBeVisible();
  },
  async expectHeld(page) {
    await expect(composer(page).getByRole('button', { name: 'Send', exact: true })).toBeDisabled();
  },
  async expectKept(page, text) {
    await fieldsHold(composer(page), text);
    await expect(tile(composer(page), 'Individual')).toHaveAccessibleName('Individual: 1');
  },
  async home() {},
};

const lastVisible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const OLDER_EVENT = 'ce-501-older-twin';
const eventsMade = (sandbox: Sandbox, text: FormText) =>
  (eventsOf(sandbox.state).get(501) ?? []).filter(
    (e) => e.title === text.title && e.description === text.body && e.id !== OLDER_EVENT,
  ).length;

/** An active event of the same title and description, launched twenty seconds ago. */
function seedOlderEvent(sandbox: Sandbox, text: FormText): void {
  const events = eventsOf(sandbox.state).get(501)!;
  const model = events.find((e) => e.id === 'ce-501-flood')!;
  const at = Date.now() - 20_000;
  events.unshift({
    ...structuredClone(model),
    id: OLDER_EVENT,
    title: text.title,
    description: text.body,
    crisisTaskListInfo: [],
    crisisIncidents: [],
    createdDate: at,
    lastModifiedDate: at,
  });
}

const phoneNewEvent: WriteRow = {
  name: 'phone: launch a new critical event',
  viewport: PHONE,
  async open(page, text) {
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await lastVisible(page, 'Auto_Button_New_Event').click();
    await lastVisible(page, 'Auto_TextField_TITLE_Content').fill(text.title);
    await lastVisible(page, 'Auto_TextField_DESCRIPTION_Content').fill(text.body);
    await lastVisible(page, 'Auto_Item_Event_Type').click();
    await page.getByRole('radio', { name: 'Fire', exact: true }).click();
    await expect(lastVisible(page, 'Auto_Item_Event_Type')).toContainText('Fire');
    await page.clock.fastForward(GUARD_MS);
    await lastVisible(page, 'Auto_Button_Next').click();
    await expect(lastVisible(page, 'event-geo-step')).toBeVisible();
  },
  ...pressing((page) => lastVisible(page, 'Auto_Button_Next')),
  ...postTo('/cm/crisisEvent'),
  made: eventsMade,
  expectFailed: toastOverForm,
  async expectDone(page, text) {
    await expect(lastVisible(page, 'Auto_Label_Event_Title')).toHaveText(text.title);
  },
  async expectHeld(page) {
    await expect(lastVisible(page, 'Auto_Button_Next')).toHaveCount(0);
  },
  async expectKept(page, text) {
    await expect(lastVisible(page, 'event-geo-step')).toBeVisible();
    // The step before, still under it, holds the text.
    await expect(page.getByTestId('Auto_TextField_TITLE_Content').last()).toHaveValue(text.title);
    await expect(page.getByTestId('Auto_TextField_DESCRIPTION_Content').last()).toHaveValue(text.body);
  },
  olderTwin: seedOlderEvent,
};

const titledDialog = (page: Page, title: string) =>
  page.locator('[role="dialog"]').filter({ has: page.locator('h2').getByText(title, { exact: true }) });
const eventForm = (page: Page) => titledDialog(page, 'New Event');

const webNewEvent: WriteRow = {
  ...phoneNewEvent,
  name: 'web: launch a new critical event',
  viewport: DESKTOP,
  web: true,
  async open(page, text) {
    await page.getByRole('button', { name: 'Critical Events' }).first().click();
    await page.getByTestId('Auto_Button_CriticalEventsMore').waitFor();
    await walkTourIfAny(page);
    await page.getByTestId('Auto_Button_CriticalEventsMore').click();
    await page.getByRole('menuitem', { name: 'New Event' }).click();
    const form = eventForm(page);
    await form.getByTestId('Auto_TextField_TITLE_Content').fill(text.title);
    await form.getByTestId('Auto_TextField_DESCRIPTION_Content').fill(text.body);
    await form.getByRole('button', { name: /^EVENT TYPE:/ }).click();
    const types = titledDialog(page, 'Select Event Type');
    await types.getByRole('radio', { name: 'Fire', exact: true }).click();
    await expect(types).toHaveCount(0);
  },
  button: (page) => eventForm(page).getByRole('button', { name: 'Launch' }),
  async press(page) {
    await eventForm(page).getByRole('button', { name: 'Launch' }).click();
  },
  async expectDone(page, text) {
    await expect(eventForm(page)).toHaveCount(0);
    await expect(page.getByTestId('master_detail_pane').getByText(text.title).first()).toBeVisible();
  },
  async expectHeld(page) {
    await expect(eventForm(page).getByRole('button', { name: 'Launch' })).toHaveCount(0);
  },
  async expectKept(page, text) {
    await expect(eventForm(page).getByTestId('Auto_TextField_TITLE_Content')).toHaveValue(text.title);
    await expect(eventForm(page).getByTestId('Auto_TextField_DESCRIPTION_Content')).toHaveValue(text.body);
  },
  async home() {},
};

const entryOf = (text: FormText) => `${text.title}: ${text.body}`;
const INCIDENT = 'Severe storm warning';

const phoneJournal: WriteRow = {
  name: 'phone: add an incident journal entry',
  viewport: PHONE,
  async open(page, text) {
    await page.getByTestId('Auto_Other_Incidents').click();
    await page.getByRole('tab', { name: 'Incidents' }).click();
    await page
      .getByRole('button', { name: new RegExp(INCIDENT) })
      .first()
      .click();
    await expect(heading(page, INCIDENT)).toBeVisible();
    await page.getByTestId('Auto_Button_new_journal_entry').click();
    await visible(page, 'Auto_TextField_NewJournalEntry').fill(entryOf(text));
  },
  ...pressing((page) => visible(page, 'Auto_Button_save')),
  isWrite: (r) => r.method === 'POST' && /\/incidentJournals\/501\/\d+$/.test(r.path),
  route: { method: 'POST', url: (url) => /\/incidentJournals\/501\/\d+$/.test(url.pathname) },
  path: '^/api/v1/rest/incidentJournals/501/\\d+$',
  made: (sandbox, text) => journalTexts(sandbox.state).filter((t) => t === entryOf(text)).length,
  async expectFailed(page, message, text) {
    await toastShown(page, message);
    await expect(visible(page, 'Auto_Button_save')).toBeEnabled();
    await this.expectKept(page, text);
  },
  async expectDone(page, text) {
    await expect(heading(page, INCIDENT)).toBeVisible();
    await expect(page.getByText(entryOf(text), { exact: true }).filter({ visible: true })).toHaveCount(1);
  },
  async expectHeld(page) {
    await expect(visible(page, 'Auto_Button_save')).toHaveCount(0);
  },
  async expectKept(page, text) {
    await expect(visible(page, 'Auto_TextField_NewJournalEntry')).toHaveValue(entryOf(text));
  },
  // The same entry twenty seconds ago; gone again once the cut is told (the done journal shows the
  // entry once).
  olderTwin(sandbox, text) {
    findIncident(sandbox.state, 501, undefined);
    const incident = orgIncidents(sandbox.state, 501).incidents.find((i) => i.name === INCIDENT)!;
    return seedJournalEntry(sandbox.state, incident, entryOf(text), Date.now() - 20_000);
  },
};

export const templatesMade = (sandbox: Sandbox, text: FormText) =>
  (sendingOf(sandbox.state).organizations.get(501)?.templates ?? []).filter((t) => {
    const message = t.notification.message as { title?: string; body?: string } | undefined;
    return message?.title === text.title && message.body === text.body;
  }).length;
const templateTitles = (page: Page) =>
  page.locator('[data-testid^="Auto_Label_TemplateTitle"]').filter({ visible: true });

/**
 * A notification template of the same title and body, made twenty seconds ago; gone again once the
 * cut is told (the done list shows the template once).
 */
function seedOlderTemplate(sandbox: Sandbox, text: FormText): () => void {
  const templates = sendingOf(sandbox.state).organizations.get(501)!.templates;
  const model = templates[0]!;
  const notification = structuredClone(model.notification);
  notification.message = { ...(notification.message as object), title: text.title, body: text.body };
  const twin = {
    ...structuredClone(model),
    id: '501-tpl-older-twin',
    notification,
    createAt: new Date(Date.now() - 20_000).toISOString(),
  };
  templates.push(twin);
  return () => void templates.splice(templates.indexOf(twin) >>> 0, 1);
}

const phoneNewTemplate: WriteRow = {
  ...phoneSend,
  name: 'phone: create a notification template',
  async open(page, text) {
    await page.getByTestId('Auto_Other_Notifications').click();
    await expect(heading(page, 'Notifications')).toBeVisible();
    await page.getByTestId('Auto_Button_NotificationsMenu').click();
    await page.getByRole('menuitem', { name: 'New Template' }).click();
    await page.clock.fastForward(GUARD_MS);
    await barButton(page, 'Next').click();
    await visible(page, 'Auto_TextField_Title').fill(text.title);
    await visible(page, 'Auto_TextField_Body').fill(text.body);
    await page.clock.fastForward(GUARD_MS);
    await barButton(page, 'Next').click();
    await kind(page, /^Group: /).click();
    await page
      .getByRole('checkbox', { name: 'Emergency Operations', exact: true })
      .filter({ visible: true })
      .check();
    await visible(page, 'Auto_Button_Back').click();
    await expect(kind(page, /^Group: [1-9]\d*$/)).toBeVisible();
    await page.clock.fastForward(GUARD_MS);
    await barButton(page, 'Next').click();
    await expect(heading(page, 'Settings')).toBeVisible();
  },
  ...pressing((page) => barButton(page, 'Save')),
  ...postTo('/notificationTemplates'),
  made: templatesMade,
  expectFailed: toastOverForm,
  async expectDone(page, text) {
    await expect(heading(page, 'Notifications')).toBeVisible();
    await expect(templateTitles(page).filter({ hasText: text.title })).toHaveCount(1);
  },
  async expectHeld(page) {
    await expect(barButton(page, 'Save')).toBeDisabled();
  },
  async expectKept(page, text) {
    await expect(heading(page, 'Settings')).toBeVisible();
    await expect(page.getByTestId('Auto_TextField_Title')).toHaveValue(text.title);
    await expect(page.getByTestId('Auto_TextField_Body')).toHaveValue(text.body);
  },
  olderTwin: seedOlderTemplate,
};

const newTemplate = (page: Page) => dialog(page, 'New Template');

const webNewTemplate: WriteRow = {
  ...phoneNewTemplate,
  name: 'web: create a notification template',
  viewport: DESKTOP,
  web: true,
  async open(page, text) {
    await page.getByTestId('Auto_Button_NotificationsMore').click();
    await page.getByRole('menuitem', { name: 'New Template' }).click();
    await newTemplate(page).getByRole('textbox', { name: 'Title' }).fill(text.title);
    await newTemplate(page).getByRole('textbox', { name: 'Body' }).fill(text.body);
    await newTemplate(page)
      .getByRole('button', { name: /^Group: / })
      .click();
    await dialog(page, 'Group').getByRole('checkbox', { name: 'Public Works', exact: true }).click();
    await dialog(page, 'Group').getByTestId('hv_simple_dialog_close').click();
    await expect(newTemplate(page).getByRole('button', { name: /^Group: [1-9]/ })).toBeVisible();
  },
  button: (page) => newTemplate(page).getByRole('button', { name: 'Save', exact: true }),
  async press(page) {
    await newTemplate(page).getByRole('button', { name: 'Save', exact: true }).click();
  },
  async expectFailed(page, message, text) {
    await toastShown(page, message);
    await expect(newTemplate(page).getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
    await this.expectKept(page, text);
  },
  async expectDone(page) {
    await expect(newTemplate(page)).toHaveCount(0);
    await toastShown(page, 'Notification Template is created.');
  },
  async expectHeld(page) {
    await expect(newTemplate(page).getByRole('button', { name: 'Save', exact: true })).toBeDisabled();
  },
  async expectKept(page, text) {
    await fieldsHold(newTemplate(page), text);
    await expect(newTemplate(page).getByRole('button', { name: /^Group: [1-9]/ })).toBeVisible();
  },
  async home() {},
};

const anyHeading = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });

/** The seed already holds a task-list template named as the other rows' texts. */
export const taskListTemplateName = (text: FormText) => `${text.title} checks`;
const listName = taskListTemplateName;

const phoneNewTaskListTemplate: WriteRow = {
  name: 'phone: create a task-list template',
  viewport: PHONE,
  async open(page, text) {
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await lastVisible(page, 'cm_circle_taskList').click();
    await expect(anyHeading(page)).toHaveText('Task List Template');
    await lastVisible(page, 'Auto_Other_Add').click();
    await expect(anyHeading(page)).toHaveText('New Tasklist');
    await lastVisible(page, 'Auto_TextField_TITLE_Content').fill(listName(text));
    await lastVisible(page, 'Auto_TextField_DESCRIPTION_Content').fill(text.body);
  },
  ...pressing((page) => lastVisible(page, 'Auto_Button_Create')),
  expectHeld: pressLooksUp,
  ...postTo('/cm/taskListTemplates'),
  made: (sandbox, text) =>
    (dataOf(sandbox.state).templates.get(501) ?? []).filter(
      (t) => t.name === listName(text) && t.description === text.body,
    ).length,
  expectFailed: toastOverForm,
  async expectDone(page) {
    await expect(anyHeading(page)).toHaveText('Tasklist Detail');
  },
  async expectKept(page, text) {
    await expect(anyHeading(page)).toHaveText('New Tasklist');
    await expect(lastVisible(page, 'Auto_TextField_TITLE_Content')).toHaveValue(listName(text));
    await expect(lastVisible(page, 'Auto_TextField_DESCRIPTION_Content')).toHaveValue(text.body);
  },
  // The same template twenty seconds ago. Names are unique at the service: it is gone again once the
  // cut is told, before the next create.
  olderTwin(sandbox, text) {
    const library = dataOf(sandbox.state).templates.get(501)!;
    const at = Date.now() - 20_000;
    const twin = {
      ...structuredClone(library[0]!),
      id: 'tlt-501-older-twin',
      name: listName(text),
      description: text.body,
      hasShared: false,
      sharedOwners: [],
      createdDate: at,
      lastModifiedDate: at,
    };
    library.push(twin);
    return () => void library.splice(library.indexOf(twin) >>> 0, 1);
  },
};

// The notes and timers of a critical event's screens.

const noteOf = (text: FormText) => `${text.title}: ${text.body}`;
const OLDER_NOTE = 'note-501-older-twin';
const NOTE_POST = (r: Logged) => r.method === 'POST' && r.path.endsWith('/cm/notes');

const phoneNote: WriteRow = {
  name: 'phone: a note on a critical event',
  viewport: PHONE,
  async open(page, text) {
    await openFloodAddNote(page);
    await visible(page, 'Auto_TextField_Body').fill(noteOf(text));
  },
  async press(page) {
    await page.clock.fastForward(GUARD_MS);
    await visible(page, 'Auto_Button_Save').click();
  },
  isWrite: NOTE_POST,
  route: { method: 'POST', url: (url) => url.pathname.endsWith('/cm/notes') },
  path: '^/api/.*/cm/notes$',
  made: (sandbox, text) =>
    notesOf(sandbox.state).notes.filter((n) => n.noteContent === noteOf(text) && n.id !== OLDER_NOTE).length,
  async expectFailed(page, message, text) {
    await expect(page.getByText(message).first()).toBeVisible();
    await this.expectKept(page, text);
  },
  async expectKept(page, text) {
    await expect(heading(page, 'Add Note')).toBeVisible();
    await expect(visible(page, 'Auto_TextField_Body')).toHaveValue(noteOf(text));
  },
  button: (page) => visible(page, 'Auto_Button_Save'),
  expectHeld: pressLooksUp,
  async expectDone(page, text) {
    await expect(visible(page, 'Auto_Tab_Note')).toBeVisible();
    // The newest note is the written one (an older note of the same text may stand further down).
    await expect(visible(page, 'note_list').getByRole('article').first()).toContainText(noteOf(text));
  },
  olderTwin(sandbox, text) {
    seedEarlierFloodNote(sandbox.state, OLDER_NOTE, noteOf(text));
  },
};

/** The rows of the composer, the event form, the journal, the templates and the notes. */
export const CORE_ROWS: WriteRow[] = [
  phoneSend,
  webSend,
  phoneNewEvent,
  webNewEvent,
  phoneJournal,
  phoneNewTemplate,
  webNewTemplate,
  phoneNewTaskListTemplate,
  phoneNote,
];
