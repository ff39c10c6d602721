import { readdirSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, relative } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { tapLogoFiveTimes } from './sign_in';
import { top, walkTourIfAny } from './web_layout';

// The app's forms: every page or dialog whose screen holds a field a user types into, in each layout,
// with the way to it from the signed-in home and its typed fields. `typedFieldModules` finds, in the
// app's own source, every module that draws such a field; each one is a form's source here or is named
// in `notForms` with the reason it holds no input worth keeping.

export type Layout = 'phone' | 'web';

/**
 * The ways out of a form; `otherTemplate` chooses another template of the list beside the pane,
 * `otherTab` the list's other tab.
 */
export type LeaveWay =
  'escape' | 'close' | 'appBarBack' | 'browserBack' | 'sideMenu' | 'otherTemplate' | 'otherTab';

export interface FormRow {
  name: string;
  /** The forms walked in one test, with one sign-in. */
  group: string;
  layouts: readonly Layout[];
  /** The app's modules (from the repository's root) whose typed fields this form shows. */
  sources: readonly string[];
  /**
   * From a fresh page to where `open` starts, for a form reached before any sign-in; absent: signed
   * in, at the layout's home.
   */
  start?: (page: Page, layout: Layout) => Promise<void>;
  /**
   * From the signed-in home of the layout (the phone's grid, the web shell), or from `start`, to the
   * open form: answers the form's scope (its dialog, or its page).
   */
  open?: (page: Page, layout: Layout) => Promise<Locator>;
  /** From where a leave of the form lands, to the form again; absent: `open` from the home again. */
  reopen?: (page: Page, layout: Layout) => Promise<Locator>;
  /** The typed fields of the open form; the first is the one the leave walk types into. */
  fields?: (form: Locator) => Locator[];
  /** The ways out of the form that the leave walk tries, by layout (none: the walk leaves it out). */
  leaves?: Partial<Record<Layout, readonly LeaveWay[]>>;
  /** The question's answers, when the form asks before typed text goes. */
  answers?: { stay: string; leave: string };
  /** The layouts where the form asks before every leave, typed or not (a launch's page). */
  asksUntouched?: readonly Layout[];
  /** The layouts where the form asks nothing: what was typed stays for its next opening. */
  keeps?: readonly Layout[];
  /** What the walk types into the first field; absent: a text naming the form. */
  typed?: string;
  /**
   * Why the leave walk passes the form by, in a layout where it has no `open` or no `leaves`: a
   * form that cannot be left with typed text, or one walked by a test of its own.
   */
  unwalked?: string;
  /**
   * The form's write, by layout, for the walk after a refused and a cut write: the text stays, every
   * way out still asks, and nothing goes twice.
   */
  writes?: Partial<Record<Layout, FormWrite>>;
}

/** A form's write: what it needs besides its typed fields, its button, and its request. */
export interface FormWrite {
  /** What else the open form needs before it can be written (a recipient, a type). */
  ready?: (form: Locator, page: Page) => Promise<void>;
  /** The write's button. */
  button: (form: Locator, page: Page) => Locator;
  /**
   * Where the button is on a later step of the form: from the form to that step, and back to the
   * form (which keeps its text) once the write is told.
   */
  step?: { to: (page: Page) => Promise<void>; back: (page: Page) => Promise<void> };
  method: 'POST' | 'PUT';
  /** The write's path: a pattern of the request's path, as the sandbox's injections take it. */
  path: string;
}

const root = fileURLToPath(new URL('..', import.meta.url));
const ui = (path: string) => `src/ui/${path}`;

const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/** The page on top that shows this heading. */
const pageTitled = (page: Page, heading: string) =>
  top(page).filter({ has: page.getByRole('heading', { level: 1, name: heading, exact: true }) });
const visibleId = (page: Page | Locator, testId: string) =>
  page.getByTestId(testId).filter({ visible: true }).last();
const contentField = (scope: Locator, label: string) =>
  scope.getByTestId(`Auto_TextField_${label}_Content`).filter({ visible: true }).last();

/**
 * The web shell's side menu entry, past the page's tour on its first opening. Its name ends with its
 * badge's count once it shows one (Notifications does, once History has read it).
 */
export async function webMenu(page: Page, entry: string): Promise<void> {
  await page
    .getByRole('button', { name: new RegExp(`^${entry}( ?(\\d+|99\\+))?$`) })
    .first()
    .click();
  await walkTourIfAny(page);
}

async function phoneIncident(page: Page): Promise<void> {
  await page.getByTestId('main_grid').getByRole('button', { name: 'Incidents', exact: true }).click();
  await page.getByRole('tab', { name: 'Incidents', exact: true }).click();
  await page
    .getByRole('button', { name: /Severe storm warning/ })
    .first()
    .click();
}

/** The web Incidents page's launch form of its first template, with its variables. */
async function webLaunchPane(page: Page): Promise<Locator> {
  await webMenu(page, 'Incidents');
  const form = page.getByTestId('master_detail_pane').getByTestId('launch_incident_web');
  await expect(form.getByTestId('launch_busy')).toHaveCount(0);
  await expect(form.getByTestId('Auto_TextField_Title')).toBeVisible();
  return form;
}

async function webIncidentPane(page: Page): Promise<Locator> {
  await webMenu(page, 'Incidents');
  await page.getByRole('tab', { name: 'Incidents', exact: true }).click();
  const pane = page
    .getByTestId('master_detail_pane')
    .getByRole('region', { name: 'Gas leak on Harbor Road' });
  await expect(pane).toBeVisible();
  return pane;
}

async function newJournalEntry(page: Page, layout: Layout): Promise<Locator> {
  const opener = page.getByTestId('Auto_Button_new_journal_entry').filter({ visible: true });
  await opener.click();
  return layout === 'web' ? dialog(page, 'New Journal Entry') : pageTitled(page, 'New Journal Entry');
}

async function phoneFlood(page: Page): Promise<void> {
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await visibleId(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
  await visibleId(page, 'Auto_Tab_Note').click();
  await expect(visibleId(page, 'note_list').getByRole('article').first()).toBeVisible();
}

async function webFlood(page: Page): Promise<Locator> {
  await webMenu(page, 'Critical Events');
  await page.getByRole('tab', { name: 'Events', exact: true }).click();
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: 'Riverside Flood Watch', exact: true })
    .click();
  const home = page.getByTestId('event_home_web');
  await expect(home).toHaveAttribute('data-event-id', 'ce-501-flood');
  return home;
}

async function addNote(page: Page, layout: Layout): Promise<Locator> {
  if (layout === 'web') {
    await page.getByTestId('event_home_web').getByRole('button', { name: 'Add Note' }).click();
    return dialog(page, 'Add Note');
  }
  await visibleId(page, 'Auto_Button_add_note').click();
  return pageTitled(page, 'Add Note');
}

async function webTaskComments(page: Page): Promise<Locator> {
  const home = await webFlood(page);
  await home
    .getByTestId('event_task_lists')
    .getByRole('button', { name: 'Riverside Evacuation' })
    .first()
    .click();
  await dialog(page, 'Tasklist Detail')
    .getByRole('button', { name: /Place sandbags/ })
    .click();
  await dialog(page, 'Task Detail').getByRole('button', { name: 'Comments' }).click();
  const comments = dialog(page, 'Comments');
  await expect(comments.getByTestId('comment_list').getByRole('article').first()).toBeVisible();
  return comments;
}

async function phoneTaskComments(page: Page): Promise<void> {
  await phoneTask(page);
  await visibleId(page, 'Auto_Label_comment').click();
}

/** The phone page of the flood's task Place sandbags. */
async function phoneTask(page: Page): Promise<void> {
  await phoneFlood(page);
  await visibleId(page, 'Auto_Tab_Tasklist').click();
  await page
    .locator('[data-testid^="Auto_Label_TaskListName"]')
    .filter({ visible: true })
    .getByText('Riverside Evacuation', { exact: true })
    .click();
  await page
    .getByTestId('task_rows')
    .filter({ visible: true })
    .getByRole('listitem')
    .filter({ hasText: 'Place sandbags' })
    .getByRole('button')
    .first()
    .click();
}

async function addComment(page: Page, layout: Layout): Promise<Locator> {
  if (layout === 'web') {
    await dialog(page, 'Comments').getByTestId('Auto_Button_Add_Comment').click();
    return dialog(page, 'Add Comment');
  }
  await visibleId(page, 'Auto_Button_Add_Comment').click();
  return pageTitled(page, 'Add Comment');
}

async function newEvent(page: Page, layout: Layout): Promise<Locator> {
  if (layout === 'phone') {
    await page.getByTestId('Auto_Button_New_Event').click();
    return pageTitled(page, 'Create Event');
  }
  await page.getByTestId('Auto_Button_CriticalEventsMore').click();
  await page.getByRole('menuitem', { name: 'New Event' }).click();
  return dialog(page, 'New Event');
}

async function newTasklist(page: Page, layout: Layout): Promise<Locator> {
  if (layout === 'phone') {
    await visibleId(page, 'Auto_Other_Add').click();
    return pageTitled(page, 'New Tasklist');
  }
  await page.getByTestId('Auto_Button_CriticalEventsMore').click();
  await page.getByRole('menuitem', { name: 'New Tasklist' }).click();
  return dialog(page, 'Create Task List');
}

async function taskDetail(page: Page): Promise<Locator> {
  await dialog(page, 'Tasklist Detail')
    .getByRole('button', { name: /Place sandbags/ })
    .click();
  return dialog(page, 'Task Detail');
}

/** The sign-in of the layout, from a fresh page: the web one past the developer options' switch. */
async function signInScreen(page: Page, layout: Layout): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('Auto_Button_Login')).toBeVisible();
  if (layout === 'phone') return;
  await tapLogoFiveTimes(page);
  await page.getByRole('switch', { name: 'Use Mobile UI' }).click();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await expect(page.getByTestId('login_web')).toBeVisible();
}

/** From the user-name step with a name typed: the secret question's step. */
async function secretQuestion(page: Page): Promise<Locator> {
  await top(page).getByTestId('Auto_Button_continue').filter({ visible: true }).click();
  return top(page).filter({ has: page.getByTestId('Auto_TextField_Answer_Content') });
}

/** The flood's phone page on one of its tabs. */
async function phoneFloodTab(page: Page, tab: string): Promise<void> {
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await visibleId(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
  await visibleId(page, tab).click();
}

/** From the task's page (phone) or dialog (web): its timer, of the kind that runs from now. */
async function taskTimer(page: Page, layout: Layout): Promise<Locator> {
  const task = layout === 'web' ? dialog(page, 'Task Detail') : top(page).last();
  const setTimer =
    layout === 'web'
      ? task.getByRole('button', { name: 'Set Timer' })
      : task.getByText('Set Timer', { exact: true }).filter({ visible: true });
  // The task's own timer is deleted first (on the page only): a task with one sets no other.
  const remove = task.getByRole('button', { name: /^Delete: .*(Timer|\d)/ });
  await expect(setTimer.or(remove).first()).toBeVisible();
  if ((await setTimer.count()) === 0) {
    await remove.first().click();
    await page.getByRole('dialog').getByRole('button', { name: 'OK', exact: true }).click();
  }
  await setTimer.click();
  const form = layout === 'web' ? dialog(page, 'Set Timer') : pageTitled(page, 'Set Timer');
  await visibleId(form, 'Auto_Button_TimerType').click();
  await visibleId(page, 'Auto_Button_Relative').click();
  await expect(form.getByRole('textbox', { name: 'minutes', exact: true })).not.toHaveValue('');
  return form;
}

/** From the flood's documents: the form of a new upload. */
async function uploadDocument(page: Page, layout: Layout): Promise<Locator> {
  if (layout === 'web') {
    await page.getByTestId('event_home_web').getByTestId('Auto_Button_AddDocument').click();
    await page.getByRole('menuitem', { name: 'New', exact: true }).click();
    return dialog(page, 'Add Document');
  }
  await visibleId(page, 'Auto_Button_add_document').click();
  // The sheet rises: the click waits for the row to come to rest.
  await page.getByRole('button', { name: 'Upload New', exact: true }).click();
  return pageTitled(page, 'Add Document');
}

/** From the flood's edit form: its custom fields. */
async function customFields(page: Page, layout: Layout): Promise<Locator> {
  if (layout === 'web') {
    await dialog(page, 'Edit Event')
      .getByRole('button', { name: /Custom Fields/ })
      .click();
    return dialog(page, 'Custom Fields');
  }
  await visibleId(page, 'Auto_Item_Custom_Fields').click();
  return pageTitled(page, 'Custom Fields');
}

/** From the phone's incident templates: the variables of the template of every variable kind. */
async function templateVariables(page: Page): Promise<Locator> {
  await page.getByTestId('Auto_Item_IncidentTemplate0').click();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  const form = top(page).filter({ has: page.getByTestId('Auto_TextField_9_Address') });
  await expect(form).toBeVisible();
  return form;
}

/** From the Incidents page (web) or the Incidents home (phone): the scenario of every variable kind. */
async function scenario(page: Page, layout: Layout): Promise<Locator> {
  await page.getByRole('tab', { name: 'Scenarios', exact: true }).click();
  const name = 'Chemical spill & shelter';
  if (layout === 'web') {
    await page.getByTestId('incident_scenario_list').getByRole('button', { name, exact: true }).click();
    const form = page.getByTestId('master_detail_pane').getByTestId('incident_scenarios_web');
    await expect(form.getByTestId('loading_overlay')).toHaveCount(0);
    return form;
  }
  await page.getByRole('button', { name, exact: true }).filter({ visible: true }).click();
  const form = pageTitled(page, name);
  await expect(form.getByTestId('loading_overlay')).toHaveCount(0);
  return form;
}

/** From the web launch form: its Variables dialog. */
async function webVariables(page: Page): Promise<Locator> {
  await page
    .getByTestId('master_detail_pane')
    .getByTestId('launch_incident_web')
    .getByRole('button', { name: 'Variables', exact: true })
    .click();
  const form = dialog(page, 'Variables');
  await expect(form.getByTestId('loading_overlay')).toHaveCount(0);
  return form;
}

/** From the web Notifications page: a new notification's sender information. */
async function webSenderInformation(page: Page): Promise<Locator> {
  await page.getByRole('button', { name: 'New Notification', exact: true }).click();
  const form = dialog(page, 'New Notification');
  await form.getByRole('button', { name: 'Sender Information', exact: true }).click();
  await expect(form.getByRole('region', { name: 'Sender Information' })).toBeVisible();
  return form;
}

/** From a launch's settings (phone): its sender information. */
async function phoneSenderInformation(page: Page): Promise<Locator> {
  await page
    .getByRole('button', { name: 'Sender Information', exact: true })
    .filter({ visible: true })
    .click();
  return pageTitled(page, 'Sender Information');
}

/** From the phone's settings: the notification settings. */
async function notificationSettings(page: Page): Promise<Locator> {
  await page
    .getByRole('button', { name: /^Notification Settings/ })
    .filter({ visible: true })
    .click();
  return pageTitled(page, 'Notification Settings');
}

/** From the phone's filled variables: the launch page. */
async function phoneLaunch(page: Page): Promise<Locator> {
  await visibleId(page, 'Auto_Button_Next').click();
  const form = top(page).filter({ has: page.getByTestId('Auto_TextField_Title') });
  await expect(form).toBeVisible();
  return form;
}

const pageQuestion = { stay: 'No', leave: 'Yes' };
const noteQuestion = { stay: 'Cancel', leave: 'OK' };
const textbox = (name: string) => (form: Locator) => form.getByRole('textbox', { name, exact: true });
const named = (name: string) => (form: Locator) => form.getByRole('button', { name, exact: true });

/** The web composer's one recipient: the second person of its Individual picker. */
async function oneIndividual(form: Locator, page: Page): Promise<void> {
  await form.getByRole('button', { name: /^Individual: / }).click();
  const people = dialog(page, 'Individual');
  await people.getByRole('checkbox').nth(1).click();
  await people.getByTestId('hv_simple_dialog_close').click();
  await expect(people).toHaveCount(0);
  await expect(form.getByRole('button', { name: /^Individual: / })).toHaveAccessibleName('Individual: 1');
}

const journalWrite = (button: (form: Locator) => Locator): FormWrite => ({
  button,
  method: 'POST',
  path: '^/api/v1/rest/incidentJournals/501/\\d+$',
});
const noteWrite = (button: (form: Locator) => Locator): FormWrite => ({
  button,
  method: 'POST',
  path: '^/api/.*/cm/notes$',
});

export const forms: readonly FormRow[] = [
  {
    name: 'New Notification',
    group: 'composer',
    layouts: ['web'],
    sources: [
      ui('web/notification/composer/notification_detail_web.tsx'),
      ui('web/notification/composer/text_field_with_limit_length.tsx'),
    ],
    open: async (page) => {
      await webMenu(page, 'Notifications');
      await page.getByRole('button', { name: 'New Notification', exact: true }).click();
      return dialog(page, 'New Notification');
    },
    reopen: async (page) => {
      await page.getByRole('button', { name: 'New Notification', exact: true }).click();
      return dialog(page, 'New Notification');
    },
    fields: (form) => [textbox('Title')(form), textbox('Body')(form)],
    leaves: { web: ['escape', 'close', 'browserBack'] },
    answers: pageQuestion,
    writes: {
      web: { ready: oneIndividual, button: named('Send'), method: 'POST', path: '^/api/.*/notifications$' },
    },
  },
  {
    name: 'New Template',
    group: 'composer',
    layouts: ['web'],
    sources: [ui('web/notification/composer/notification_detail_web.tsx')],
    open: async (page) => {
      await webMenu(page, 'Notifications');
      await page.getByTestId('Auto_Button_NotificationsMore').click();
      await page.getByRole('menuitem', { name: 'New Template' }).click();
      return dialog(page, 'New Template');
    },
    fields: (form) => [textbox('Title')(form), textbox('Body')(form)],
    leaves: { web: ['escape', 'close', 'browserBack'] },
    answers: pageQuestion,
  },
  {
    name: 'Notification template in the pane',
    group: 'composer',
    layouts: ['web'],
    sources: [ui('web/notification/composer/notification_detail_web.tsx')],
    // The pane of the template shown: another template or the History tab chosen, it is gone.
    open: async (page) => {
      await webMenu(page, 'Notifications');
      await page.getByRole('tab', { name: 'Templates', exact: true }).click();
      const pane = page.getByTestId('master_detail_pane').locator('[data-detail-kind="template"]');
      await expect(pane.getByRole('textbox', { name: 'Title', exact: true })).not.toHaveValue('');
      const id = await pane.getAttribute('data-detail-id');
      return pane.and(page.locator(`[data-detail-id="${id}"]`));
    },
    fields: (form) => [textbox('Title')(form), textbox('Body')(form)],
    leaves: { web: ['sideMenu', 'otherTemplate', 'otherTab'] },
    answers: pageQuestion,
    writes: {
      web: { button: named('Save'), method: 'PUT', path: '^/api/.*/notificationTemplates/[^/]+$' },
    },
  },
  {
    name: 'New Journal Entry',
    group: 'journal',
    layouts: ['phone', 'web'],
    sources: [
      ui('mobile/incidents/pages/new_incident_journal_screen.tsx'),
      ui('web/incidents/new_incident_journal_screen_web.tsx'),
      ui('mobile/incidents/widgets/journal_entry_input.tsx'),
    ],
    open: async (page, layout) => {
      if (layout === 'web') await webIncidentPane(page);
      else await phoneIncident(page);
      return newJournalEntry(page, layout);
    },
    reopen: newJournalEntry,
    fields: (form) => [form.getByTestId('Auto_TextField_NewJournalEntry')],
    leaves: { phone: ['appBarBack', 'browserBack'], web: ['escape', 'close', 'browserBack'] },
    answers: noteQuestion,
    writes: {
      phone: journalWrite((form) => visibleId(form, 'Auto_Button_save')),
      web: journalWrite(named('Save')),
    },
  },
  {
    name: 'Add Note',
    group: 'notes',
    layouts: ['phone', 'web'],
    sources: [
      ui('mobile/cm/cm_note/widgets/cm_note_form_view.tsx'),
      ui('mobile/cm/cm_note/pages/cm_add_note_widget.tsx'),
      ui('web/critical_events/notes/cm_add_note_web.tsx'),
    ],
    open: async (page, layout) => {
      if (layout === 'web') await webFlood(page);
      else await phoneFlood(page);
      return addNote(page, layout);
    },
    reopen: addNote,
    fields: (form) => [form.getByTestId('Auto_TextField_Body')],
    leaves: { phone: ['appBarBack', 'browserBack'], web: ['escape', 'close', 'browserBack'] },
    answers: noteQuestion,
    writes: {
      phone: noteWrite((form) => visibleId(form, 'Auto_Button_Save')),
      web: noteWrite(named('Save')),
    },
  },
  {
    name: 'Add Comment',
    group: 'notes',
    layouts: ['phone', 'web'],
    sources: [ui('mobile/cm/cm_note/pages/cm_add_comment_screen.tsx')],
    open: async (page, layout) => {
      if (layout === 'web') await webTaskComments(page);
      else await phoneTaskComments(page);
      return addComment(page, layout);
    },
    reopen: addComment,
    fields: (form) => [form.getByTestId('Auto_TextField_Body')],
    leaves: { phone: ['appBarBack', 'browserBack'], web: ['escape', 'close', 'browserBack'] },
    answers: noteQuestion,
  },
  {
    name: 'Tasklist title',
    group: 'tasks',
    layouts: ['web'],
    sources: [ui('web/critical_events/tasklist_template/cm_task_list_detail_web.tsx')],
    open: async (page) => {
      await webMenu(page, 'Critical Events');
      await page.getByRole('tab', { name: 'Tasklists' }).click();
      const pane = page.getByTestId('master_detail_pane').getByTestId('task_list_detail_web');
      await expect(pane).toHaveAttribute('data-tasklist-id', 'tlt-501-1');
      return pane;
    },
    fields: (form) => [contentField(form, 'TITLE')],
    leaves: { web: ['sideMenu'] },
    answers: pageQuestion,
  },
  {
    name: 'New Event',
    group: 'events',
    layouts: ['phone', 'web'],
    sources: [
      ui('mobile/cm/edit_event_pages/pages/critical_event_edit_screen.tsx'),
      ui('mobile/cm/edit_event_pages/widgets/event_geo_edit_form.tsx'),
      ui('web/critical_events/critical_event_edit_screen_web.tsx'),
      ui('web/critical_events/widgets/event_geo_edit_form_web.tsx'),
    ],
    open: async (page, layout) => {
      if (layout === 'web') {
        await webMenu(page, 'Critical Events');
        return newEvent(page, layout);
      }
      await page.getByTestId('Auto_Other_Critical_Events').click();
      return newEvent(page, layout);
    },
    reopen: newEvent,
    fields: (form) => [contentField(form, 'TITLE'), contentField(form, 'DESCRIPTION')],
    leaves: { phone: ['appBarBack', 'browserBack'], web: ['escape', 'close', 'browserBack'] },
    answers: pageQuestion,
    writes: {
      phone: {
        ready: async (form, page) => {
          await visibleId(form, 'Auto_Item_Event_Type').click();
          await page.getByRole('radio', { name: 'Fire', exact: true }).click();
          await expect(visibleId(form, 'Auto_Item_Event_Type')).toContainText('Fire');
        },
        // The launch is the place step's: its back returns to the information, which keeps the text.
        step: {
          to: async (page) => {
            const place = page.getByTestId('event-geo-step').filter({ visible: true });
            // The bar's Next takes one press in two seconds: pressed again until the step shows.
            await expect(async () => {
              await visibleId(pageTitled(page, 'Create Event'), 'Auto_Button_Next').click();
              await expect(place).toBeVisible({ timeout: 1_000 });
            }).toPass();
          },
          back: async (page) => {
            const place = page.getByTestId('event-geo-step').filter({ visible: true });
            await top(page).last().locator('header').getByRole('button', { name: 'Back' }).click();
            await expect(place).toHaveCount(0);
          },
        },
        button: (_form, page) => visibleId(page, 'Auto_Button_Next'),
        method: 'POST',
        path: '^/api/.*/cm/crisisEvent$',
      },
      web: {
        ready: async (form, page) => {
          await form.getByRole('button', { name: /^EVENT TYPE:/ }).click();
          const types = page
            .getByRole('dialog')
            .filter({ has: page.locator('h2').getByText('Select Event Type', { exact: true }) });
          await types.getByRole('radio', { name: 'Fire', exact: true }).click();
          await expect(types).toHaveCount(0);
        },
        button: named('Launch'),
        method: 'POST',
        path: '^/api/.*/cm/crisisEvent$',
      },
    },
  },
  {
    name: 'New Tasklist',
    group: 'tasks',
    layouts: ['phone', 'web'],
    sources: [
      ui('mobile/cm/tasklist_template/pages/cm_create_task_list_template_widget.tsx'),
      ui('web/critical_events/tasklist_template/cm_create_task_list_template_web.tsx'),
    ],
    open: async (page, layout) => {
      if (layout === 'web') {
        await webMenu(page, 'Critical Events');
        await page.getByRole('tab', { name: 'Tasklists' }).click();
      } else {
        await page.getByTestId('Auto_Other_Critical_Events').click();
        await page.getByTestId('cm_circle_taskList').click();
      }
      return newTasklist(page, layout);
    },
    reopen: newTasklist,
    fields: (form) => [contentField(form, 'TITLE'), contentField(form, 'DESCRIPTION')],
    leaves: { phone: ['appBarBack', 'browserBack'], web: ['escape', 'close', 'browserBack'] },
    answers: pageQuestion,
    writes: {
      phone: {
        button: (form) => visibleId(form, 'Auto_Button_Create'),
        method: 'POST',
        path: '^/api/.*/cm/taskListTemplates$',
      },
    },
  },
  {
    name: 'Task name',
    group: 'tasks',
    layouts: ['web'],
    sources: [ui('web/critical_events/task/cm_task_page_web.tsx')],
    open: async (page) => {
      const home = await webFlood(page);
      await home
        .getByTestId('event_task_lists')
        .getByRole('button', { name: 'Riverside Evacuation' })
        .first()
        .click();
      return taskDetail(page);
    },
    reopen: taskDetail,
    fields: (form) => [form.getByRole('textbox', { name: 'TASK NAME', exact: true })],
    leaves: { web: ['escape', 'close', 'browserBack'] },
    answers: pageQuestion,
  },
  {
    name: 'New Notification (phone)',
    unwalked: 'walked by a test of its own: it is typed into on its second page and left from its first',
    group: 'composer',
    layouts: ['phone'],
    sources: [
      ui('mobile/notifications/send_notification/pages/send_notification_widget.tsx'),
      ui('mobile/notifications/send_notification/pages/notification_sms_message_widget.tsx'),
      ui('mobile/notifications/send_notification/pages/answer_editor_page.tsx'),
      ui('mobile/notifications/send_notification/pages/notification_select_tag_event_widget.tsx'),
    ],
    open: async (page) => {
      await page.getByTestId('Auto_Other_Notifications').click();
      await page.getByRole('tab', { name: 'Templates' }).click();
      await visibleId(page, 'Auto_Button_NewNotification').click();
      await expect(pageTitled(page, 'New Notification')).toBeVisible();
      await page.getByRole('button', { name: 'Next', exact: true }).filter({ visible: true }).click();
      return pageTitled(page, 'Message');
    },
    fields: (form) => [form.getByTestId('Auto_TextField_Title'), form.getByTestId('Auto_TextField_Body')],
  },
  {
    name: 'Task text dialog',
    unwalked:
      'left only by its Cancel, a choice to drop the text (which the page keeps for the next opening)',
    group: 'tasks',
    layouts: ['phone'],
    sources: [ui('mobile/cm/task/widgets/cm_task_general_method.tsx')],
    open: async (page) => {
      await phoneTask(page);
      await visibleId(page, 'Auto_Button_EditName').click();
      return page.getByRole('dialog').filter({ has: page.getByTestId('Auto_TextField_TaskName') });
    },
    fields: (form) => [form.getByTestId('Auto_TextField_TaskName')],
  },
  {
    name: 'Task timer',
    group: 'timer',
    layouts: ['phone', 'web'],
    sources: [ui('mobile/cm/task/widgets/cm_task_timer_fields.tsx')],
    open: async (page, layout) => {
      if (layout === 'web') {
        const home = await webFlood(page);
        await home
          .getByTestId('event_task_lists')
          .getByRole('button', { name: 'Riverside Evacuation' })
          .first()
          .click();
        await taskDetail(page);
      } else await phoneTask(page);
      return taskTimer(page, layout);
    },
    reopen: taskTimer,
    fields: (form) => [form.getByRole('textbox', { name: 'minutes', exact: true })],
    leaves: { phone: ['appBarBack', 'browserBack'], web: ['escape', 'close', 'browserBack'] },
    answers: pageQuestion,
    typed: '45',
  },
  {
    name: 'Document upload',
    group: 'events',
    layouts: ['phone', 'web'],
    sources: [ui('mobile/cm/document_library/widgets/upload_document_view.tsx')],
    open: async (page, layout) => {
      if (layout === 'web') await webFlood(page);
      else await phoneFloodTab(page, 'Auto_Tab_Document');
      return uploadDocument(page, layout);
    },
    reopen: uploadDocument,
    fields: (form) => [form.getByTestId('Auto_TextField_DocName')],
    leaves: { phone: ['appBarBack', 'browserBack'], web: ['escape', 'close', 'browserBack'] },
    answers: pageQuestion,
  },
  {
    // Its fields write into the event being edited: they are there again at the next opening.
    name: 'Custom field edit',
    group: 'events',
    layouts: ['phone', 'web'],
    // The phone page and the web dialog draw their fields through one card.
    sources: [ui('mobile/cm/edit_event_pages/widgets/cm_variable_card.tsx')],
    open: async (page, layout) => {
      if (layout === 'web') {
        const home = await webFlood(page);
        await home.getByRole('button', { name: 'Edit', exact: true }).click();
      } else {
        await phoneFloodTab(page, 'Auto_Tab_Tasklist');
        await visibleId(page, 'Auto_Button_Info').click();
        await visibleId(page, 'Auto_Button_Edit').click();
        await expect(pageTitled(page, 'Edit Event')).toBeVisible();
      }
      return customFields(page, layout);
    },
    reopen: customFields,
    fields: (form) => [form.getByRole('textbox').first()],
    leaves: { phone: ['appBarBack', 'browserBack'], web: ['escape', 'close', 'browserBack'] },
    keeps: ['phone', 'web'],
  },
  {
    name: 'Incident template variables',
    group: 'launch',
    layouts: ['phone', 'web'],
    sources: [
      ui('mobile/incidents/pages/incident_template_details_screen.tsx'),
      ui('web/incidents/templates/incident_template_form_web.tsx'),
    ],
    open: async (page, layout) => {
      if (layout === 'web') {
        await webLaunchPane(page);
        return webVariables(page);
      }
      await page.getByTestId('Auto_Other_Incidents').click();
      return templateVariables(page);
    },
    reopen: async (page, layout) => (layout === 'web' ? webVariables(page) : templateVariables(page)),
    fields: (form) => [visibleId(form, 'Auto_TextField_1')],
    leaves: { phone: ['appBarBack', 'browserBack'], web: ['escape', 'close', 'browserBack'] },
    answers: pageQuestion,
    // The web dialog hands its variables back to the launch form under it, which opens them again.
    keeps: ['web'],
  },
  {
    name: 'Scenario',
    group: 'launch',
    layouts: ['phone', 'web'],
    sources: [
      ui('mobile/incidents/pages/scenario_form.tsx'),
      ui('web/incidents/incident_scenarios/scenario_form_web.tsx'),
    ],
    open: async (page, layout) => {
      if (layout === 'web') await webMenu(page, 'Incidents');
      else await page.getByTestId('Auto_Other_Incidents').click();
      return scenario(page, layout);
    },
    reopen: async (page, layout) => {
      if (layout === 'web') await webMenu(page, 'Incidents');
      return scenario(page, layout);
    },
    fields: (form) => [visibleId(form, 'Auto_TextField_7101')],
    leaves: { phone: ['appBarBack', 'browserBack'], web: ['sideMenu'] },
    answers: pageQuestion,
  },
  {
    name: 'Incident launch and update',
    group: 'launch',
    layouts: ['phone', 'web'],
    sources: [
      ui('mobile/incidents/pages/launch_incident_screen.tsx'),
      ui('web/incidents/launch_incident/launch_incident_web.tsx'),
    ],
    open: async (page, layout) => {
      if (layout === 'web') return webLaunchPane(page);
      await page.getByTestId('Auto_Other_Incidents').click();
      await templateVariables(page);
      await visibleId(page, 'Auto_TextField_1').fill('River over the banks');
      return phoneLaunch(page);
    },
    // Left, the phone's launch page hands its template back to the variables' page under it.
    reopen: async (page, layout) => (layout === 'web' ? webLaunchPane(page) : phoneLaunch(page)),
    fields: (form) => [visibleId(form, 'Auto_TextField_Title')],
    leaves: { phone: ['appBarBack', 'browserBack'], web: ['sideMenu'] },
    answers: pageQuestion,
    asksUntouched: ['phone'],
  },
  {
    // Left, it saves what was typed: the next opening shows it.
    name: 'Notification settings',
    group: 'senders',
    layouts: ['phone'],
    sources: [ui('mobile/settings/app_notification_settings_screen.tsx')],
    open: async (page) => {
      await page.getByTestId('Auto_Button_Setting').click();
      return notificationSettings(page);
    },
    reopen: notificationSettings,
    fields: (form) => [visibleId(form, 'Auto_TextField_SettingSenderEmail')],
    leaves: { phone: ['appBarBack', 'browserBack'] },
    keeps: ['phone'],
    typed: 'duty.desk@sandbox.test',
  },
  {
    // The phone's page writes into the launch's settings: they are there again at the next opening.
    name: 'Sender information',
    group: 'senders',
    layouts: ['phone', 'web'],
    sources: [ui('mobile/launch_settings/pages/launch_settings_pages.tsx')],
    open: async (page, layout) => {
      if (layout === 'web') {
        await webMenu(page, 'Notifications');
        return webSenderInformation(page);
      }
      await page.getByTestId('Auto_Other_Incidents').click();
      await templateVariables(page);
      await visibleId(page, 'Auto_TextField_1').fill('River over the banks');
      await phoneLaunch(page);
      await visibleId(page, 'Auto_Button_Settings').click();
      return phoneSenderInformation(page);
    },
    reopen: async (page, layout) =>
      layout === 'web' ? webSenderInformation(page) : phoneSenderInformation(page),
    fields: (form) => [visibleId(form, 'Auto_TextField_SettingSenderEmail')],
    leaves: { phone: ['appBarBack', 'browserBack'], web: ['escape', 'close', 'browserBack'] },
    answers: pageQuestion,
    keeps: ['phone'],
    typed: 'duty.desk@sandbox.test',
  },
  {
    name: 'Forgotten password',
    group: 'password',
    layouts: ['phone', 'web'],
    sources: [ui('mobile/login/widgets/forget_password_step_fields.tsx')],
    start: signInScreen,
    open: async (page) => {
      await top(page)
        .getByRole('button', { name: /^Forgot Password/ })
        .click();
      return pageTitled(page, 'Forgot Password');
    },
    fields: (form) => [form.getByTestId('Auto_TextField_Username_Content')],
    leaves: { phone: ['browserBack'], web: ['browserBack'] },
    answers: pageQuestion,
  },
  {
    // The same fields' second step: the answer to the account's secret question.
    name: 'Secret question',
    group: 'password',
    layouts: ['phone', 'web'],
    sources: [],
    start: signInScreen,
    open: async (page) => {
      await top(page)
        .getByRole('button', { name: /^Forgot Password/ })
        .click();
      await pageTitled(page, 'Forgot Password')
        .getByTestId('Auto_TextField_Username_Content')
        .fill('forgot@sandbox.test');
      return secretQuestion(page);
    },
    reopen: secretQuestion,
    fields: (form) => [form.getByTestId('Auto_TextField_Answer_Content')],
    leaves: { phone: ['browserBack'], web: ['browserBack'] },
    answers: pageQuestion,
  },
  {
    name: 'Demanded password change',
    group: 'password',
    layouts: ['phone', 'web'],
    sources: [ui('mobile/login/pages/forget_password_change_password_widget.tsx')],
    start: signInScreen,
    // A sign-in with a temporary password.
    open: async (page) => {
      await top(page).locator('input[autocomplete="username"]').fill('change.normal@sandbox.test');
      await top(page).locator('input[autocomplete="current-password"]').fill('Temp-Normal-1');
      await top(page).getByTestId('Auto_Button_Login').click();
      return pageTitled(page, 'Change Password');
    },
    fields: (form) => [
      form.getByTestId('Auto_TextField_Temporary_Password_Content'),
      form.getByTestId('Auto_TextField_New_Password_Content'),
      form.getByTestId('Auto_TextField_Confirm_New_Password_Content'),
    ],
    leaves: { phone: ['browserBack'], web: ['browserBack'] },
    answers: pageQuestion,
  },
];

/** Modules that draw a typed field that is no form's input worth keeping, with the reason. */
export const notForms: Readonly<Record<string, string>> = {
  [ui('mobile/cm/cm_event_template/pages/cm_event_template_search_screen.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/cm/edit_event_pages/pages/cm_select_variable_search_screen.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/cm/event_list/pages/cm_event_list_search_view.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/cm/event_list/pages/cm_event_list_view.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/cm/tasklist_template/pages/cm_task_list_template_search_screen.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/incidents/pages/existing_object_list_screen.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/incidents/pages/incident_template_list_search.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/incidents/pages/incidents_list_view.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/incidents/pages/incidents_screen.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/incidents/widgets/incident_scenario_list_view.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/notifications/contacts/map_select_pages.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/notifications/notification/pages/notifications_search_view.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/notifications/notification/widgets/notification_list_view.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/notifications/recipients/search_contacts_screen.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/notifications/send_notification/pages/notification_template_search_view.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/select_contacts/pages/select_contacts_search_screen.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/universe/address_search/address_search_results.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('web/critical_events/cm_tasklist_template_web.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('web/critical_events/custom_fields/cm_select_variable_web.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('web/incidents/incidents_list_web.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('web/incidents/templates/incident_template_list_web.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('web/notification/composer/event_list.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('web/notification/composer/search_contacts_screen_web.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('web/notification/search_category_bar.tsx')]:
    'a search: its text picks from a list, and is no input to keep',
  [ui('web/select_org/select_org_web.tsx')]: 'a search: its text picks from a list, and is no input to keep',
  [ui('mobile/login/widgets/login_form.tsx')]: 'the sign-in: the first screen, left only by signing in',
  [ui('mobile/login/pages/sso_login_key_phrase.tsx')]:
    "the sign-in's key phrase: one short key, no text of the user's",
  [ui('developer/environment/switch_environment.tsx')]:
    "the developers' options, outside the app's own screens",
  [ui('developer/gallery/gallery_controls.tsx')]: "the developers' gallery of controls",
  [ui('developer/gallery/gallery_main.tsx')]: "the developers' gallery of controls",
};

/**
 * The app's shared field widgets: modules that draw a typed field for other modules, with the names
 * they export for it. A module that uses one of these names is a form's source, or is named in
 * `notForms`, as a module that draws the field itself is.
 */
export const fieldWidgets: Readonly<Record<string, readonly string[]>> = {
  [ui('widgets/hv_text_field.tsx')]: ['HVTextField', 'HVLabelledTextField'],
  [ui('widgets/search_box.tsx')]: ['SearchBox'],
  [ui('widgets/hv_search_bar.tsx')]: ['HVSearchBar'],
  [ui('widgets/common_dialogs.tsx')]: ['showVerifyPINDialog'],
  [ui('mobile/cm/cm_note/widgets/cm_note_form_view.tsx')]: ['CMNoteFormView'],
  [ui('mobile/cm/edit_event_pages/widgets/cm_text_edit_view.tsx')]: ['CMTextEditView'],
  [ui('web/critical_events/widgets/cm_text_edit_view_web.tsx')]: ['CMTextEditViewWeb'],
  [ui('mobile/incidents/widgets/journal_entry_input.tsx')]: ['JournalEntryInput'],
  [ui('mobile/incidents/widgets/variable_cards.tsx')]: ['VariableTextboxView'],
  [ui('mobile/incidents/widgets/geo_cards.tsx')]: ['VariableGeoPointView', 'VariableGeoShapesView'],
  [ui('mobile/incidents/pages/incident_template_form.tsx')]: ['VariableCard', 'IncidentTemplateForm'],
  [ui('mobile/login/widgets/forget_password_text_edit_view.tsx')]: ['ForgetPasswordTextEditView'],
  [ui('mobile/login/widgets/sso_login_form.tsx')]: ['KeyPhraseField'],
  [ui('web/notification/composer/text_field_with_limit_length.tsx')]: ['TextFieldWithLimitLength'],
};

const kTypedField =
  /<(InputBase|TextField|OutlinedInput|FilledInput|Input|textarea)\b|<input\b(?![^/]*?(type="(file|checkbox|radio)"|type="checkbox"|\shidden\b))/;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/**
 * The modules of the app (from the repository's root) that draw a field a user types into: by
 * themselves, or through a shared field widget's component.
 */
export function typedFieldModules(): string[] {
  const found: string[] = [];
  const widgetNames = Object.values(fieldWidgets).flat();
  const usesWidget = new RegExp(`<(${widgetNames.join('|')})\\b|\\b(${widgetNames.join('|')})\\(`);
  for (const file of sourceFiles(join(root, 'src/ui'))) {
    const path = relative(root, file).split('\\').join('/');
    if (path in fieldWidgets) continue;
    const text = readFileSync(file, 'utf8');
    if (kTypedField.test(text) || (widgetNames.length > 0 && usesWidget.test(text))) found.push(path);
  }
  return found.sort();
}
