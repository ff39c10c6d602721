import type { BrowserContext, Locator, Page, Route } from '@playwright/test';
import type { RunningSandbox } from '../sandbox/server';
import { eventsOf } from '../sandbox/features/critical_events';
import { journalTexts } from '../sandbox/features/incident_details';
import { notesOf } from '../sandbox/features/notes_store';
import { broadcastsOf } from '../sandbox/features/notifications';
import { sendingOf, sentBroadcasts } from '../sandbox/features/sending';
import { dataOf } from '../sandbox/features/tasks';
import { allowTime, busy, DESKTOP, expect, heldAnswer, PHONE, test, toastShown } from './fixtures';
import { openFloodAddNote, seedEarlierFloodNote } from './flood_notes';
import { SANDBOX_USER, signIn } from './sign_in';
import { openWebShell, walkTourIfAny } from './web_layout';

// The writes of the app and the faults of the network, as one table: a row per write, a column per
// fault. Each row signs in once and walks its faults in order on the same form; every fault checks
// that what was typed is kept, that the service got the write at most once, and the message shown.

type Sandbox = RunningSandbox;
type Logged = Sandbox['state']['requests'][number];

/** One write, as a user reaches and makes it from the app's own screens. */
interface WriteRow {
  name: string;
  viewport: { width: number; height: number };
  /** The sign-in's user; the sandbox's operator unless told. */
  user?: string;
  /** From the home to the filled form, up to the press of its button. */
  open(page: Page, text: FormText): Promise<void>;
  /** The write's own button. */
  press(page: Page): Promise<void>;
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
  /** A state older than the write, of the same title, that a look-up must never take for it. */
  olderTwin?(sandbox: Sandbox, text: FormText): void;
  /** The web layout (the web shell) rather than the phone's. */
  web?: boolean;
  /** The write's button, where a second press lands while the first is under way. */
  button?(page: Page): Locator;
  /** While the outcome is open, the form's own button cannot send. */
  expectHeld?(page: Page): Promise<void>;
  /** The form on top again (after a new sign-in), ready to press, holding the text. */
  expectKept?(page: Page, text: FormText): Promise<void>;
  /** Whether an open outcome is looked up by itself once the connection is back (else: Check again). */
  looksUpOnReconnect?: boolean;
  /** From where `expectDone` leaves the page back to where `open` starts. */
  home?(page: Page): Promise<void>;
}

interface FormText {
  title: string;
  body: string;
}

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name }).filter({ visible: true });
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const barButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const kind = (page: Page, name: RegExp) => page.getByRole('button', { name }).filter({ visible: true });
/** The phone's app bar takes one press in two seconds: presses are spaced beyond it on the page's clock. */
const GUARD_MS = 2100;

/** Back, page after page, to the home's grid. */
async function backHome(page: Page): Promise<void> {
  const grid = page.getByTestId('main_grid').filter({ visible: true });
  for (let i = 0; i < 8 && !(await grid.isVisible()); i++) {
    await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
    await page.clock.fastForward(GUARD_MS);
  }
  await expect(grid).toBeVisible();
}

/** The members of a row whose write is a POST to an address ending in `end`. */
const postTo = (end: string) => ({
  isWrite: (r: Logged) => r.method === 'POST' && r.path.endsWith(end),
  route: { method: 'POST', url: (url: URL) => url.pathname.endsWith(end) },
  path: `^/api/.*${end}$`,
});

/** The row's button, pressed once the phone's app bar takes a press again. */
const pressing = (button: (page: Page) => Locator) => ({
  button,
  async press(page: Page) {
    await page.clock.fastForward(GUARD_MS);
    await button(page).click();
  },
});

/** A failure said in a toast over the form, which still holds the text. */
async function toastOverForm(this: WriteRow, page: Page, message: string | RegExp, text: FormText) {
  await toastShown(page, message);
  await this.expectKept!(page, text);
}

const SEND_NEW = (r: Logged) => r.method === 'POST' && r.query.operation === 'SEND_NEW';

const phoneSend: WriteRow = {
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
    await page.getByTestId('Auto_Button_Back').filter({ visible: true }).click();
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
    const now = Date.now();
    broadcastsOf(sandbox.state)
      .get(501)!
      .unshift({
        id: '50199999',
        title: text.title,
        body: 'An older message of the same title.',
        type: 'standard',
        notificationMode: 'Live',
        priority: false,
        active: true,
        createAt: new Date(now - 20_000).toISOString(),
        startAt: new Date(now - 20_000).toISOString(),
        endAt: null,
        initiateBy: 'Olivia Operator',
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
const eventsMade = (sandbox: Sandbox, text: FormText) =>
  (eventsOf(sandbox.state).get(501) ?? []).filter(
    (e) => e.title === text.title && e.description === text.body,
  ).length;

const phoneNewEvent: WriteRow = {
  name: 'phone: launch a new critical event',
  viewport: PHONE,
  async open(page, text) {
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await page.getByTestId('Auto_Button_New_Event').click();
    await lastVisible(page, 'Auto_TextField_TITLE_Content').fill(text.title);
    await lastVisible(page, 'Auto_TextField_DESCRIPTION_Content').fill(text.body);
    await lastVisible(page, 'Auto_Item_Event_Type').click();
    await page.getByRole('radio', { name: 'Fire', exact: true }).click();
    await lastVisible(page, 'Auto_Button_Back').click();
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
    await this.expectKept!(page, text);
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
};

const templatesMade = (sandbox: Sandbox, text: FormText) =>
  (sendingOf(sandbox.state).organizations.get(501)?.templates ?? []).filter((t) => {
    const message = t.notification.message as { title?: string; body?: string } | undefined;
    return message?.title === text.title && message.body === text.body;
  }).length;
const templateTitles = (page: Page) =>
  page.locator('[data-testid^="Auto_Label_TemplateTitle"]').filter({ visible: true });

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
  olderTwin: undefined,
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
    await this.expectKept!(page, text);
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
const listName = (text: FormText) => `${text.title} checks`;

const phoneNewTaskListTemplate: WriteRow = {
  name: 'phone: create a task-list template',
  viewport: PHONE,
  async open(page, text) {
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await page.getByTestId('cm_circle_taskList').click();
    await expect(anyHeading(page)).toHaveText('Task List Template');
    await lastVisible(page, 'Auto_Other_Add').click();
    await expect(anyHeading(page)).toHaveText('New Tasklist');
    await lastVisible(page, 'Auto_TextField_TITLE_Content').fill(listName(text));
    await lastVisible(page, 'Auto_TextField_DESCRIPTION_Content').fill(text.body);
  },
  ...pressing((page) => lastVisible(page, 'Auto_Button_Create')),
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
    await expect(heading(page, 'Add Note')).toBeVisible();
    await expect(visible(page, 'Auto_TextField_Body')).toHaveValue(noteOf(text));
  },
  async expectDone(page, text) {
    await expect(visible(page, 'Auto_Tab_Note')).toBeVisible();
    // The newest note is the written one (an older note of the same text may stand further down).
    await expect(visible(page, 'note_list').getByRole('article').first()).toContainText(noteOf(text));
  },
  olderTwin(sandbox, text) {
    seedEarlierFloodNote(sandbox.state, OLDER_NOTE, noteOf(text));
  },
};

/** Other rows join here: each is one write, from its own screens. */
const ROWS: WriteRow[] = [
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

interface FaultContext {
  page: Page;
  context: BrowserContext;
  sandbox: Sandbox;
  row: WriteRow;
  text: FormText;
}

const writes = (c: FaultContext) => c.sandbox.state.requests.filter(c.row.isWrite).length;
const notice = (page: Page) => page.getByTestId('write_outcome').filter({ visible: true });
const OTHER_USER = 'viewer@sandbox.test';
const EXPIRED = { status: 401, body: { error: { code: 401, message: 'Token expired' } } };

/** The row's sign-in, from a fresh page to its home. */
async function start(page: Page, row: WriteRow): Promise<void> {
  if (row.web) await openWebShell(page, { size: row.viewport, user: row.user });
  else await signIn(page, row.user);
}

/** Where a sign-in lands when it does not return to a form. */
const homeMark = (page: Page, row: WriteRow) =>
  row.web ? page.getByTestId('Auto_Button_Guide') : page.getByTestId('main_grid').filter({ visible: true });

/** The sign-in that an expired session leads to, filled in by `user`. */
async function signInAgain(page: Page, user: string): Promise<void> {
  const name = page.getByTestId('Auto_TextField_Username').filter({ visible: true });
  await expect(name).toBeVisible();
  await name.fill(user);
  await page.getByTestId('Auto_TextField_Password').filter({ visible: true }).fill('Sandbox-Pass-1');
  await page.getByTestId('Auto_Button_Login').filter({ visible: true }).click();
  await expect(name).toHaveCount(0);
}

/** A fresh form of the row with a text of its own. */
async function fresh(c: FaultContext, suffix: string): Promise<FormText> {
  const text = { title: `${c.text.title} (${suffix})`, body: c.text.body };
  if (c.row.home) await c.row.home(c.page);
  else await backHome(c.page);
  await c.row.open(c.page, text);
  return text;
}

/**
 * The next write reaches the service and its answer is dropped (`cut`: it never reaches it). Reads of
 * the same address pass by and leave the route in place.
 */
async function loseAnswer(c: FaultContext, how: 'cut' | 'lost' | 'offline'): Promise<void> {
  let taken = false;
  const handler = async (route: Route) => {
    if (taken || route.request().method() !== c.row.route.method) return route.fallback();
    taken = true;
    if (how === 'cut') await route.abort('connectionreset');
    else {
      await route.fetch();
      await route.abort(how === 'lost' ? 'connectionreset' : 'internetdisconnected');
    }
    await c.page.unroute(c.row.route.url, handler);
  };
  await c.page.route(c.row.route.url, handler);
}

/**
 * The columns, in the order a row walks them: each leaves the form as it found it (still to be
 * written) unless it says otherwise.
 */
const FAULTS: { name: string; run(c: FaultContext): Promise<void> }[] = [
  {
    name: 'a 500',
    async run(c) {
      const before = writes(c);
      c.sandbox.state.injections.push({
        method: c.row.route.method,
        path: c.row.path,
        status: 500,
        times: 1,
      });
      await c.row.press(c.page);
      await c.row.expectFailed(c.page, 'Service unavailable', c.text);
      expect(writes(c)).toBe(before + 1);
      expect(c.row.made(c.sandbox, c.text)).toBe(0);
    },
  },
  {
    name: 'a 200 of the wrong shape',
    async run(c) {
      const before = writes(c);
      c.sandbox.state.injections.push({
        method: c.row.route.method,
        path: c.row.path,
        status: 200,
        body: { unexpected: true },
        times: 1,
      });
      await c.row.press(c.page);
      await c.row.expectFailed(c.page, 'Service unavailable', c.text);
      expect(writes(c)).toBe(before + 1);
    },
  },
  {
    name: 'a slow answer, pressed again meanwhile',
    async run(c) {
      const before = writes(c);
      const held = heldAnswer();
      // Ten seconds on the page's clock, then the service refuses: the second press sent nothing.
      c.sandbox.state.injections.push({
        method: c.row.route.method,
        path: c.row.path,
        until: held.until,
        status: 500,
        times: 1,
      });
      const spot = await c.row.button?.(c.page).boundingBox();
      await c.row.press(c.page);
      await expect.poll(() => writes(c)).toBe(before + 1);
      await c.page.clock.fastForward(GUARD_MS);
      if (spot) await c.page.mouse.click(spot.x + spot.width / 2, spot.y + spot.height / 2);
      else await c.row.press(c.page);
      await c.page.clock.fastForward(10_000);
      held.release();
      await c.row.expectFailed(c.page, 'Service unavailable', c.text);
      expect(writes(c)).toBe(before + 1);
      expect(c.row.made(c.sandbox, c.text)).toBe(0);
    },
  },
  {
    name: 'offline before the request',
    async run(c) {
      const before = writes(c);
      await c.context.setOffline(true);
      await c.row.press(c.page);
      await c.row.expectFailed(c.page, 'Network unavailable', c.text);
      await c.context.setOffline(false);
      expect(writes(c)).toBe(before);
    },
  },
  {
    name: 'a 401, and the same user signs in again',
    async run(c) {
      if (!c.row.expectKept) return;
      const before = writes(c);
      c.sandbox.state.injections.push({ method: c.row.route.method, path: c.row.path, ...EXPIRED, times: 1 });
      await c.row.press(c.page);
      await toastShown(c.page, 'Session timeout');
      await signInAgain(c.page, c.row.user ?? SANDBOX_USER);
      await c.row.expectKept(c.page, c.text);
      expect(writes(c)).toBe(before + 1);
      expect(c.row.made(c.sandbox, c.text)).toBe(0);
    },
  },
  {
    name: 'cut before it reaches the service, with an older item of the same title',
    async run(c) {
      c.row.olderTwin?.(c.sandbox, c.text);
      const before = writes(c);
      await loseAnswer(c, 'cut');
      await c.row.press(c.page);
      // Looked up and not found: said so, with Check again and an explicit Send anyway.
      await expect(notice(c.page).getByRole('alert')).toHaveText(/It was not found at the service/);
      await expect(notice(c.page).getByRole('button', { name: 'Check again' })).toBeVisible();
      await expect(notice(c.page).getByRole('button', { name: 'Send anyway' })).toBeVisible();
      await c.row.expectHeld?.(c.page);
      await c.page.screenshot({ path: `test-results/write-outcome-not-found-${c.row.viewport.width}.png` });
      await notice(c.page).getByRole('button', { name: 'Check again' }).click();
      await expect(notice(c.page).getByRole('button', { name: 'Send anyway' })).toBeVisible();
      await c.row.expectKept?.(c.page, c.text);
      expect(writes(c)).toBe(before);
      expect(c.row.made(c.sandbox, c.text)).toBe(0);
    },
  },
  {
    name: 'offline in the middle of the request (ends done)',
    async run(c) {
      const before = writes(c);
      const held = heldAnswer();
      c.sandbox.state.injections.push({
        method: c.row.route.method,
        path: c.row.path,
        until: held.until,
        times: 1,
      });
      // The request reaches the service, which holds its answer; meanwhile the device goes offline,
      // and the answer never reaches the page.
      await loseAnswer(c, 'offline');
      await notice(c.page).getByRole('button', { name: 'Send anyway' }).click();
      await expect.poll(() => writes(c)).toBe(before + 1);
      await c.context.setOffline(true);
      held.release();
      await expect.poll(() => c.row.made(c.sandbox, c.text)).toBe(1);
      // The look-up cannot be made offline: the outcome stays unknown, and nothing offers to send.
      await expect(notice(c.page).getByRole('alert')).toHaveText(/it may have been sent/);
      await expect(notice(c.page).getByRole('button', { name: 'Send anyway' })).toHaveCount(0);
      await c.row.expectHeld?.(c.page);
      // Back online, the write is looked up (by itself where the form does so) and shown as done.
      await c.context.setOffline(false);
      if (!c.row.looksUpOnReconnect)
        await notice(c.page).getByRole('button', { name: 'Check again' }).click();
      await c.row.expectDone(c.page, c.text);
      expect(writes(c)).toBe(before + 1);
      expect(c.row.made(c.sandbox, c.text)).toBe(1);
    },
  },
  {
    name: 'a lost answer (a fresh form, ends done)',
    async run(c) {
      const text = await fresh(c, 'lost');
      const before = writes(c);
      await loseAnswer(c, 'lost');
      await c.row.press(c.page);
      // Found where it landed: shown as done, and never made twice.
      await c.row.expectDone(c.page, text);
      expect(writes(c)).toBe(before + 1);
      expect(c.row.made(c.sandbox, text)).toBe(1);
    },
  },
  {
    name: 'a 401, and another user signs in (a fresh form)',
    async run(c) {
      if (!c.row.expectKept) return;
      const text = await fresh(c, 'expired');
      const before = writes(c);
      c.sandbox.state.injections.push({ method: c.row.route.method, path: c.row.path, ...EXPIRED, times: 1 });
      await c.row.press(c.page);
      await toastShown(c.page, 'Session timeout');
      await signInAgain(c.page, OTHER_USER);
      await expect(homeMark(c.page, c.row)).toBeVisible();
      // Nothing of the first user's form is left in the page, shown or covered.
      await expect
        .poll(() =>
          c.page.evaluate(
            (typed) =>
              document.body.innerText.includes(typed) ||
              [...document.querySelectorAll('input, textarea')].some((f) =>
                (f as HTMLInputElement).value.includes(typed),
              ),
            text.title,
          ),
        )
        .toBe(false);
      expect(writes(c)).toBe(before + 1);
      expect(c.row.made(c.sandbox, text)).toBe(0);
    },
  },
];

test.describe.configure({ mode: 'parallel' });
// A press that cannot happen fails its cell instead of waiting out the whole row.
test.use({ actionTimeout: busy(30_000) });

for (const row of ROWS) {
  test(`${row.name}: ${FAULTS.map((f) => f.name).join('; ')}`, async ({ page, context, sandbox }) => {
    allowTime(150_000);
    await page.clock.install();
    await page.setViewportSize(row.viewport);
    await start(page, row);
    const text = { title: 'Gas leak', body: `Leave the building by the east stairs (${row.name}).` };
    await row.open(page, text);
    for (const fault of FAULTS)
      await test.step(fault.name, () => fault.run({ page, context, sandbox, row, text }));
  });
}
