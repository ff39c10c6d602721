import type { Page, Route } from '@playwright/test';
import { allowTime, busy, DESKTOP, expect, test, toastsSaying } from './fixtures';
import { openFloodFromMenu } from './flood_notes';
import { signIn } from './sign_in';
import { openWebShell } from './web_layout';
import { CORE_ROWS, GUARD_MS, taskListTemplateName, type Sandbox, type WriteRow } from './write_table';
import { EVENT_ROWS } from './write_rows_events';
import { BATCH_TEMPLATE_TITLE, incidentWritten, NOTIFY_ROWS } from './write_rows_notify';

// A write answered as the line drops: what the page shows next must neither hide the write nor look
// as if it were lost. Each row is a write of the write faults table whose answer names what it made;
// the screen after it reads a list (or the made item's page) again, on a line that is down by then.

/** The writes whose next screen reads a list again, and the one whose next screen is the item made. */
const LISTS = [
  'phone: a note on a critical event',
  'web: a note on a critical event',
  'phone: a comment on a task',
  'web: a comment on a task',
  'phone: add an incident journal entry',
  'phone: upload a document to an event',
  'web: upload a document to an event',
  'phone: add task lists to an event',
  'web: add task lists to an event',
  // The web layout's send turns to the History list, read again.
  'web: send a new notification',
  'web: batch-send a notification template',
  // The web layout's launch, update and close turn to the incidents, read again.
  'web: launch an incident',
  'web: update an incident',
  'web: close an incident with a notification',
  'web: link an incident to an event',
  // The web layout's event launch reads its events again, to choose the launched one.
  'web: launch a new critical event',
  // A saved template turns to the templates, read again.
  'web: create a notification template',
  'phone: create a notification template',
  // A saved or shared task-list template turns to the templates, read again.
  'phone: save a changed task-list template',
  'web: save a changed task-list template',
  'phone: share a task-list template',
  'web: share a task-list template',
  // A shared library document reads the library again.
  'phone: share a library document',
  'web: share a library document',
  // The phone's launched event, or saved event template, opens its home, whose own load follows.
  'phone: launch a new critical event',
  'phone: create an event template',
  'phone: create a task-list template',
  'phone: edit a critical event',
  'web: edit a critical event',
];
const ITEM_PAGES = [
  'phone: launch an incident',
  'phone: close an incident with a notification',
  'phone: send an incident scenario',
];
/** The lists whose write turned to them: they name what it made while they cannot show it as it is. */
const NAMED_ABOVE: Record<string, (text: { title: string; body: string }) => string> = {
  'web: send a new notification': (text) => text.title,
  'web: batch-send a notification template': () => BATCH_TEMPLATE_TITLE,
  'web: launch a new critical event': (text) => text.title,
  'phone: launch a new critical event': (text) => text.title,
  'phone: create an event template': (text) => text.title,
  'phone: create a task-list template': taskListTemplateName,
  // An edited event's row stands as before the save while the events cannot be read.
  'phone: edit a critical event': (text) => text.title,
  'web: edit a critical event': (text) => text.title,
  'web: launch an incident': (text) => incidentWritten('web: launch an incident', text),
  'web: update an incident': (text) => incidentWritten('web: update an incident', text),
  'web: close an incident with a notification': (text) =>
    incidentWritten('web: close an incident with a notification', text),
};

/** The phone's note row on the web layout's event home, whose notes are a panel of its column. */
const phoneNote = (): WriteRow => CORE_ROWS.find((r) => r.name === 'phone: a note on a critical event')!;
const webNoteHome = (page: Page) => page.getByTestId('event_home_web');
const webNote: WriteRow = {
  ...phoneNote(),
  name: 'web: a note on a critical event',
  viewport: DESKTOP,
  web: true,
  async open(page, text) {
    await openFloodFromMenu(page);
    await webNoteHome(page).getByRole('button', { name: 'Add Note' }).click();
    // The phone row's text: its count of notes made reads the same.
    await addNote(page).getByRole('textbox', { name: 'Notes' }).fill(`${text.title}: ${text.body}`);
  },
  async press(page) {
    await addNote(page).getByTestId('Auto_Button_Save').click();
  },
  async expectDone(page, text) {
    await expect(addNote(page)).toHaveCount(0);
    await expect(
      webNoteHome(page).getByRole('feed', { name: 'Notes' }).getByRole('article').first(),
    ).toContainText(`${text.title}: ${text.body}`);
  },
};
const addNote = (page: Page) => page.getByRole('dialog', { name: 'Add Note', exact: true });

/** What a walk below takes of a write row. */
type Walk = Pick<
  WriteRow,
  | 'name'
  | 'viewport'
  | 'web'
  | 'user'
  | 'seed'
  | 'open'
  | 'press'
  | 'route'
  | 'isWrite'
  | 'made'
  | 'expectDone'
>;

/** An incident of the county linked to the flood watch from its web home: its incidents are read again. */
const LINKS = '/cm/crisisEvent/ce-501-flood/crisisIncidents';
const LINKED = 'Gas leak on Harbor Road';
const linkIncident = (page: Page) => page.getByRole('dialog', { name: 'Add Incident', exact: true });
const linkedRow = (page: Page) =>
  webNoteHome(page)
    .getByTestId('event_incident_rows')
    .getByRole('listitem')
    .filter({ has: page.getByText(LINKED, { exact: true }) });
const isLink = (r: { method: string; path: string }) => r.method === 'POST' && r.path.endsWith(LINKS);
const webLink: Walk = {
  name: 'web: link an incident to an event',
  viewport: DESKTOP,
  web: true,
  async open(page) {
    await openFloodFromMenu(page);
    await webNoteHome(page).getByRole('button', { name: 'Add Incident' }).click();
    await linkIncident(page).getByRole('tab', { name: 'Incidents' }).click();
    await linkIncident(page).getByRole('checkbox', { name: LINKED, exact: true }).check();
  },
  async press(page) {
    await linkIncident(page).getByRole('button', { name: 'Close', exact: true }).first().click();
  },
  isWrite: isLink,
  route: { method: 'POST', url: (url) => url.pathname.endsWith(LINKS) },
  made: (sandbox) => sandbox.state.requests.filter(isLink).length,
  async expectDone(page) {
    await expect(linkedRow(page)).toContainText('Open');
  },
};

/**
 * The phone's new task-list template opens on its own page, where its tasks are added; leaving that
 * page reads the library again, which lists the template made.
 */
const phoneListTemplate = CORE_ROWS.find((r) => r.name === 'phone: create a task-list template')!;
const phoneHeading = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });
const phoneNewListTemplate: Walk = {
  ...phoneListTemplate,
  async press(page) {
    await phoneListTemplate.press(page);
    await expect(phoneHeading(page)).toHaveText('Tasklist Detail');
    await page.clock.fastForward(GUARD_MS);
    await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
  },
  async expectDone(page, text) {
    await expect(phoneHeading(page)).toHaveText('Task List Template');
    await expect(
      page
        .getByTestId('template_list')
        .filter({ visible: true })
        .getByRole('listitem')
        .filter({ has: page.getByText(taskListTemplateName(text), { exact: true }) }),
    ).toHaveCount(1);
  },
};

/**
 * The phone's edited event shows as saved on its page at once, from the form; the events under it,
 * read again, are met on the way back.
 */
const phoneEventEdit = EVENT_ROWS.find((r) => r.name === 'phone: edit a critical event')!;
const phoneEditedEvent: Walk = {
  ...phoneEventEdit,
  async press(page, ...rest) {
    await phoneEventEdit.press(page, ...rest);
    await expect(phoneHeading(page)).toHaveText('Event Detail');
    for (const shown of ['Event', 'Critical Event']) {
      await page.clock.fastForward(GUARD_MS);
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
      await expect(phoneHeading(page)).toHaveText(shown);
    }
  },
  async expectDone(page, text) {
    await expect(
      page
        .getByTestId('cm_event_list_Active')
        .filter({ visible: true })
        .getByText(text.title, { exact: true }),
    ).toBeVisible();
    await expect(page.getByTestId('event_made_title')).toHaveCount(0);
  },
};

// A walk of this file stands before the write table's row of its name.
const ALL: Walk[] = [
  phoneNewListTemplate,
  phoneEditedEvent,
  ...CORE_ROWS,
  ...NOTIFY_ROWS,
  ...EVENT_ROWS,
  webNote,
  webLink,
];
const row = (name: string): Walk => {
  const found = ALL.find((r) => r.name === name);
  if (!found) throw new Error(`No write row is named "${name}"`);
  return found;
};

// The app's worker keeps its code, as in a browser: only the service's answers meet the dropped line.
test.use({ serviceWorkers: 'allow', actionTimeout: busy(30_000) });
test.describe.configure({ mode: 'parallel' });

async function start(page: Page, r: Walk): Promise<void> {
  await page.clock.install();
  await page.setViewportSize(r.viewport);
  if (r.web) await openWebShell(page, { size: r.viewport, user: r.user });
  else await signIn(page, r.user);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: busy(30_000),
  });
}

/** The row's write reaches the service and its answer reaches the page; the line drops in between. */
async function dropLineAtAnswer(page: Page, r: Walk): Promise<void> {
  let taken = false;
  const handler = async (route: Route) => {
    if (taken || route.request().method() !== r.route.method) return route.fallback();
    taken = true;
    const response = await route.fetch();
    await page.context().setOffline(true);
    await route.fulfill({ response });
    await page.unroute(r.route.url, handler);
  };
  await page.route(r.route.url, handler);
}

const writes = (sandbox: Sandbox, r: Walk) => sandbox.state.requests.filter(r.isWrite).length;

async function goOnline(page: Page): Promise<void> {
  await page.context().setOffline(false);
  await page.waitForFunction(() => navigator.onLine);
}

const failedInPlace = (page: Page) =>
  page.getByTestId(/^(list_load_failed|load_retry)$/).filter({ visible: true });

for (const name of LISTS)
  test(`${name}: the list read again offline says so with Retry, and reads itself once the line is back`, async ({
    page,
    sandbox,
  }) => {
    allowTime(90_000);
    const r = row(name);
    await start(page, r);
    const text = { title: 'Gas leak', body: `Leave the building by the east stairs (${name}).` };
    r.seed?.(sandbox, text);
    await r.open(page, text);
    await dropLineAtAnswer(page, r);
    await r.press(page);
    await expect.poll(() => r.made(sandbox, text)).toBe(1);
    // Said in place, where the written item is missing, with a way to read it again.
    const failed = failedInPlace(page);
    // Each list or page read in vain says so (an edited event's home and the events beside it).
    await expect(failed.first()).toContainText('Network unavailable');
    for (const one of await failed.all()) {
      await expect(one).toContainText('Network unavailable');
      await expect(one.getByRole('button', { name: 'Retry' })).toBeVisible();
    }
    // A launch or a send names what it made, above the failure of the list that cannot show it yet.
    const named = NAMED_ABOVE[name];
    if (named) {
      const made = page.getByRole('heading', { name: named(text), exact: true }).filter({ visible: true });
      await expect(made).toBeVisible();
      const [over, under] = await Promise.all([made.boundingBox(), failed.first().boundingBox()]);
      expect(over!.y).toBeLessThan(under!.y);
    }
    await page.screenshot({ path: `test-results/reload-after-write-${name.replace(/\W+/g, '-')}.png` });

    // Back online, the list reads itself: the item shows, written once.
    await goOnline(page);
    await r.expectDone(page, text);
    await expect(failed).toHaveCount(0);
    expect(writes(sandbox, r)).toBe(1);
    expect(r.made(sandbox, text)).toBe(1);
    // The failure was told once, in place: no toast said it again.
    expect(await toastsSaying(page, 'Network unavailable')).toBe(0);
  });

for (const name of ITEM_PAGES)
  test(`${name}: the page of what was made names it above the failure of its details, and Retry once online reads them`, async ({
    page,
    sandbox,
  }) => {
    allowTime(90_000);
    const r = row(name);
    await start(page, r);
    const text = { title: 'Gas leak', body: `Leave the building by the east stairs (${name}).` };
    r.seed?.(sandbox, text);
    await r.open(page, text);
    await dropLineAtAnswer(page, r);
    await r.press(page);
    await expect.poll(() => r.made(sandbox, text)).toBe(1);
    const heading = page
      .getByRole('heading', { level: 1, name: incidentWritten(name, text) })
      .filter({ visible: true });
    await expect(heading).toBeVisible();
    await expect(page.getByTestId('incident_load_failed').filter({ visible: true })).toHaveText(
      'Network unavailable',
    );
    await page.screenshot({ path: `test-results/reload-after-write-${name.replace(/\W+/g, '-')}.png` });

    await goOnline(page);
    await page.getByTestId('Auto_Button_Retry').filter({ visible: true }).click();
    await r.expectDone(page, text);
    await expect(page.getByTestId('incident_load_failed')).toHaveCount(0);
    expect(writes(sandbox, r)).toBe(1);
    expect(await toastsSaying(page, 'Network unavailable')).toBe(0);
  });
