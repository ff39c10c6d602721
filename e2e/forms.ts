import { readdirSync, readFileSync, statSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { join, relative } from 'node:path';
import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { top, walkTourIfAny } from './web_layout';

// The app's forms: every page or dialog whose screen holds a field a user types into, in each layout,
// with the way to it from the signed-in home and its typed fields. `typedFieldModules` finds, in the
// app's own source, every module that draws such a field; each one is a form's source here or is named
// in `notForms` with the reason it holds no input worth keeping.

export type Layout = 'phone' | 'web';

/** The ways out of a form. */
export type LeaveWay = 'escape' | 'close' | 'appBarBack' | 'browserBack' | 'sideMenu';

export interface FormRow {
  name: string;
  /** The forms walked in one test, with one sign-in. */
  group: string;
  layouts: readonly Layout[];
  /** The app's modules (from the repository's root) whose typed fields this form shows. */
  sources: readonly string[];
  /**
   * From the signed-in home of the layout (the phone's grid, the web shell) to the open form:
   * answers the form's scope (its dialog, or its page).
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

/** The web shell's side menu entry, past the page's tour on its first opening. */
export async function webMenu(page: Page, entry: string): Promise<void> {
  await page.getByRole('button', { name: entry, exact: true }).first().click();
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

/** The phone's new incident from the template of every variable kind, its variables shown. */
async function phoneTemplateVariables(page: Page): Promise<void> {
  await page.getByTestId('Auto_Other_Incidents').click();
  await page.getByTestId('Auto_Item_IncidentTemplate0').click();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await expect(visibleId(page, 'Auto_TextField_9_Address')).toBeVisible();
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

const pageQuestion = { stay: 'No', leave: 'Yes' };
const noteQuestion = { stay: 'Cancel', leave: 'OK' };
const textbox = (name: string) => (form: Locator) => form.getByRole('textbox', { name, exact: true });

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
    open: async (page) => {
      await webMenu(page, 'Notifications');
      await page.getByRole('tab', { name: 'Templates', exact: true }).click();
      const pane = page.getByTestId('master_detail_pane').locator('[data-detail-kind="template"]');
      await expect(pane.getByRole('textbox', { name: 'Title', exact: true })).not.toHaveValue('');
      return pane;
    },
    fields: (form) => [textbox('Title')(form), textbox('Body')(form)],
    leaves: { web: ['sideMenu'] },
    answers: pageQuestion,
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
    // Its leaves are walked by a test of its own: it is typed into on its second page and left from its first.
    name: 'New Notification (phone)',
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
    // Its Cancel drops the text by design (the page keeps it for the next opening): no way out asks.
    name: 'Task text dialog',
    group: 'tasks',
    layouts: ['phone'],
    sources: [ui('mobile/cm/task/widgets/cm_task_general_method.tsx')],
    open: async (page) => {
      await phoneTask(page);
      await visibleId(page, 'Auto_Button_EditName').click();
      return page.getByRole('dialog').filter({ has: page.getByTestId('Auto_TextField_TaskName') });
    },
    fields: (form) => [form.getByTestId('Auto_TextField_TaskName')],
    leaves: {},
  },
  // Forms whose ways in are not written yet: the table knows their sources, the walk skips them.
  {
    name: 'Task timer',
    group: 'tasks',
    layouts: ['phone', 'web'],
    sources: [ui('mobile/cm/task/widgets/cm_task_timer_fields.tsx')],
  },
  {
    name: 'Custom field edit',
    group: 'events',
    layouts: ['phone', 'web'],
    // The phone page and the web dialog draw their fields through one card.
    sources: [ui('mobile/cm/edit_event_pages/widgets/cm_variable_card.tsx')],
  },
  {
    name: 'Document upload',
    group: 'events',
    layouts: ['phone', 'web'],
    sources: [ui('mobile/cm/document_library/widgets/upload_document_view.tsx')],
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
      await phoneTemplateVariables(page);
      await visibleId(page, 'Auto_TextField_1').fill('River over the banks');
      await visibleId(page, 'Auto_Button_Next').click();
      await expect(visibleId(page, 'Auto_TextField_Title')).toBeVisible();
      return top(page).last();
    },
  },
  {
    name: 'Incident template variables',
    group: 'launch',
    layouts: ['phone', 'web'],
    sources: [ui('mobile/incidents/pages/incident_template_form.tsx')],
    open: async (page, layout) => {
      if (layout === 'web') return webLaunchPane(page);
      await phoneTemplateVariables(page);
      return top(page).last();
    },
  },
  {
    name: 'Sender information',
    group: 'settings',
    layouts: ['phone', 'web'],
    sources: [
      ui('mobile/launch_settings/pages/launch_settings_pages.tsx'),
      ui('mobile/settings/app_notification_settings_screen.tsx'),
    ],
  },
  {
    name: 'Password pages',
    group: 'password',
    layouts: ['phone', 'web'],
    sources: [
      ui('mobile/login/pages/forget_password_change_password_widget.tsx'),
      ui('mobile/login/widgets/forget_password_step_fields.tsx'),
    ],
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
