import { test as check, type Locator, type Page } from '@playwright/test';
import { busy, expect, heldAnswer, PHONE, test } from './fixtures';
import { textContrastPercentile } from './contrast';
import { followSystemTheme, signIn } from './sign_in';
import { finishTour, openWebShell, tourPopover, walkTourIfAny } from './web_layout';
import { appScreens, WITHOUT_ROW, type AppScreen } from './load_screens';

// Every load that a screen draws has three states that look different: while its answer is on the way
// a progress indicator; after a failure (an error status, an answer of the wrong shape, no network)
// what failed, with Retry that loads it; and its empty text only after an answer that says there is
// nothing. A load that failed never reads as an empty list, a zero total or a blank page.
//
// The table is checked against the app's own lists of screens, panes and web shell pages: each is
// reached by a row or named with the reason it has none. And against what the app asks for: on the way
// to each row's screen, every GET the service receives must be a row's load, or one of the few below
// that no screen draws as a list.

interface Row {
  name: string;
  web?: boolean;
  /** The app's screen, pane or web shell page that draws the load. */
  screen: AppScreen;
  /** The service address the list loads from (a pattern of the path). */
  path: string;
  /** From the sign-in to the screen, up to the press that loads the list. */
  open: (page: Page) => Promise<void>;
  /** The press that loads the list. */
  load: (page: Page) => Promise<void>;
  /** A row the list shows once it has loaded. */
  row: (page: Page) => Locator;
  /** What the list says when it holds nothing: never shown for a failed load. */
  empty?: string;
  /** The load is the press's first request, so that it can meet the network gone by itself. */
  offline?: boolean;
  /**
   * A field of a record that the screen draws (see `withoutField` for which record loses it): an
   * answer short of it fails as a wrong shape, or, where the record may lack it, draws that record's
   * own row without it, found by `drawnWithout` from what else the record holds.
   */
  short?: { field: string; drawnWithout?: (page: Page, record: Record<string, unknown>) => Locator };
  /**
   * The second opening, from the loaded screen: leave it and open it again, `hold` called just
   * before the press that loads; 'load' (the phone's default) goes back and presses `load` again,
   * 'open' goes back and takes `open` and `load` again; null walks none.
   */
  again?: 'load' | 'open' | ((page: Page, hold: () => void) => Promise<void>) | null;
  /** Where the failure shows and its Retry, when not in the list's place. */
  failure?: { shown: (page: Page) => Locator; retry: (page: Page) => Locator };
}

/** A record of an answer with the field taken off it, and what the field held. */
interface Shortened {
  record: Record<string, unknown>;
  value: unknown;
}

/** The first row of a list, found by what else its record holds. */
const firstRow = (rows: Locator, text: string) => rows.first().filter({ hasText: text });
const templateRows = (page: Page) =>
  page.getByRole('list', { name: 'Incident Templates' }).filter({ visible: true }).getByRole('listitem');
const categoryOf = (template: Record<string, unknown>) =>
  String((template.category as { name?: unknown } | undefined)?.name);
const tab = (page: Page, name: string) => page.getByRole('tab', { name });
/** Shows the tab, unless it shows already (the page may have kept it, and be loading it). */
async function showTab(page: Page, name: string): Promise<void> {
  if ((await tab(page, name).getAttribute('aria-selected')) !== 'true') await tab(page, name).click();
}

/** The web shell's second opening: another page of the side menu, then `entry` again and `then`. */
const webAgain =
  (entry: string, then: (page: Page) => Promise<unknown> = async () => {}) =>
  async (page: Page, hold: () => void): Promise<void> => {
    await menu(page, entry === 'Reports' ? 'Notifications' : 'Reports');
    hold();
    await menu(page, entry);
    await then(page);
  };
/** The side menu's entry (whose name may end in a count), past the page's tour on its first opening. */
async function menu(page: Page, entry: string): Promise<void> {
  await page
    .getByRole('navigation')
    .getByRole('button', { name: new RegExp(`^${entry}( \\d+)?$`) })
    .click();
  await walkTourIfAny(page);
}
const titles = (list: Locator) => list.locator('[data-testid^="Auto_Label_NotificationTitle"]');

const ROWS: Row[] = [
  {
    name: 'incident templates',
    screen: 'IncidentsScreen',
    path: '^/api/v1/rest/incidentTemplatesWorkflow/501$',
    short: { field: 'name', drawnWithout: (page, r) => firstRow(templateRows(page), categoryOf(r)) },
    open: async () => {},
    load: (page) => page.getByTestId('Auto_Other_Incidents').click(),
    row: (page) => page.locator('[data-testid^="Auto_Label_TemplateName"]').filter({ visible: true }),
    offline: true,
  },
  {
    name: 'incident templates',
    web: true,
    again: webAgain('Incidents'),
    screen: 'incidents',
    path: '^/api/v1/rest/incidentTemplatesWorkflow/501$',
    short: { field: 'name', drawnWithout: (page, r) => firstRow(templateRows(page), categoryOf(r)) },
    open: async () => {},
    async load(page) {
      await page.getByTestId('Auto_MenuItem_Incidents').click();
      await expect(tourPopover(page)).toBeVisible();
      await finishTour(page);
    },
    row: (page) => page.locator('[data-testid^="Auto_Label_TemplateName"]').filter({ visible: true }),
    offline: true,
  },
  {
    name: 'incidents',
    screen: 'IncidentsScreen',
    path: '^/api/v1/rest/incidents/501$',
    short: { field: 'name' },
    // The page loads its incidents as it opens.
    open: async () => {},
    async load(page) {
      await page.getByTestId('Auto_Other_Incidents').click();
      await tab(page, 'Incidents').click();
    },
    row: (page) => page.getByText(/Severe storm warning/).filter({ visible: true }),
    offline: true,
  },
  {
    name: 'active notifications',
    screen: 'NotificationList',
    again: 'open',
    path: '^/api/.*/broadcasts$',
    short: { field: 'title' },
    async open(page) {
      await page.getByTestId('Auto_Other_Notifications').click();
      await expect(tab(page, 'Templates')).toHaveAttribute('aria-selected', 'true');
    },
    load: (page) => tab(page, 'Active').click(),
    row: (page) => titles(page.getByTestId('notification_list_Active')),
    empty: 'Notifications that are current until stopped will appear here.',

    offline: true,
  },
  {
    name: 'notification templates',
    screen: 'NotificationsScreen',
    path: '^/api/.*/notifications$',
    short: { field: 'title' },
    open: async () => {},
    load: (page) => page.getByTestId('Auto_Other_Notifications').click(),
    row: (page) => page.locator('[data-testid^="Auto_Label_TemplateTitle"]').filter({ visible: true }),
    empty: 'Notification templates that are available will appear here.',

    offline: true,
  },
  {
    name: 'critical events',
    screen: 'CmEventListScreen',
    path: '^/api/.*/cm/crisisEvent$',
    short: {
      field: 'title',
      drawnWithout: (page, r) =>
        firstRow(visible(page, 'cm_event_list_Active').getByRole('listitem'), String(r.createdName)),
    },
    async open(page) {
      await page.getByTestId('Auto_Other_Critical_Events').click();
      await expect(page.getByTestId('cm_recent_list')).toBeVisible();
    },
    load: (page) => page.getByRole('button', { name: 'Events', exact: true }).click(),
    row: (page) =>
      page
        .getByTestId('cm_event_list_Active')
        .filter({ visible: true })
        .getByText('Riverside Flood Watch', { exact: true }),

    offline: true,
  },
  {
    name: 'incident scenarios',
    screen: 'IncidentsScreen',
    path: '^/api/v1/rest/incidentScenarios/501$',
    // A scenario holds nothing else to show: its row stands first, with an empty title.
    short: {
      field: 'name',
      drawnWithout: (page) =>
        page.getByRole('tabpanel').filter({ visible: true }).getByRole('button').first(),
    },
    // The page loads its scenarios as it opens.
    open: async () => {},
    async load(page) {
      await page.getByTestId('Auto_Other_Incidents').click();
      await tab(page, 'Scenarios').click();
    },
    row: (page) => page.getByText('Hurricane landfall').filter({ visible: true }),

    offline: true,
  },
  {
    name: 'scenario form',
    screen: 'IncidentScenarioDetailsScreen',
    path: '^/api/v1/rest/incidentScenarios/501/\\d+$',
    async open(page) {
      await page.getByTestId('Auto_Other_Incidents').click();
      await tab(page, 'Scenarios').click();
    },
    load: (page) => page.getByRole('button', { name: 'Chemical spill & shelter' }).click(),
    row: (page) => page.getByTestId('Auto_Button_send').filter({ visible: true }),
    offline: true,
  },
  {
    name: 'critical event templates',
    screen: 'CMEventTemplatesScreen',
    path: '^/api/.*/cm/crisisEventTemplate$',
    short: {
      field: 'name',
      drawnWithout: (page, r) =>
        firstRow(
          page.getByRole('region', { name: 'Critical Event Template' }).getByRole('listitem'),
          String(r.createdName),
        ),
    },
    async open(page) {
      await page.getByTestId('Auto_Other_Critical_Events').click();
      await expect(page.getByTestId('cm_recent_list')).toBeVisible();
    },
    load: (page) => page.getByTestId('cm_circle_template').click(),
    row: (page) => page.getByText('Severe Weather', { exact: true }).filter({ visible: true }),

    offline: true,
  },
  {
    name: 'incidents',
    web: true,
    again: webAgain('Incidents', (page) => showTab(page, 'Incidents')),
    screen: 'incidents',
    path: '^/api/v1/rest/incidents/501$',
    short: { field: 'name' },
    async open(page) {
      await page.getByTestId('Auto_MenuItem_Incidents').click();
      await expect(tourPopover(page)).toBeVisible();
      await finishTour(page);
      await expect(page.locator('[data-testid^="Auto_Label_TemplateName"]:visible').first()).toBeVisible();
    },
    load: (page) => tab(page, 'Incidents').click(),
    row: (page) => page.getByTestId('incidents_list_web').getByText('Severe storm warning'),

    offline: true,
  },
];

const ORG = '^/api/v1/users/[^/]+/organizations/\\d+';

const listRetry = {
  shown: (page: Page) => page.getByTestId('list_load_failed').filter({ visible: true }),
  retry: (page: Page) =>
    page.getByTestId('list_load_failed').filter({ visible: true }).getByRole('button', { name: 'Retry' }),
};

async function webIncidents(page: Page): Promise<void> {
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
  await expect(page.getByTestId('launch_incident_web').getByTestId('Auto_TextField_Title')).toBeVisible();
}

async function phoneIncidentList(page: Page): Promise<void> {
  await page.getByTestId('Auto_Other_Incidents').click();
  await tab(page, 'Incidents').click();
  await expect(
    page
      .getByText(/Severe storm warning/)
      .filter({ visible: true })
      .first(),
  ).toBeVisible();
}

const incidentNotifications = (page: Page) =>
  page.locator('[data-testid^="Auto_Item_notification_item"]').filter({ visible: true });

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const reportPanel = (page: Page) => page.getByTestId('report-notification').filter({ visible: true });

async function phoneFloodEvent(page: Page, tab: string): Promise<void> {
  await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
  await visible(page, tab).click();
}

async function phoneEventList(page: Page): Promise<void> {
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await expect(visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch')).toBeVisible();
}

async function webEventList(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
  await expect(
    page.getByRole('tabpanel').getByRole('button', { name: 'Riverside Flood Watch' }),
  ).toBeVisible();
}

const webFloodEvent = (page: Page) =>
  page.getByRole('tabpanel').getByRole('button', { name: 'Riverside Flood Watch', exact: true }).click();

const mapFailure = {
  shown: (page: Page) => page.getByTestId('map_load_failed').filter({ visible: true }),
  retry: (page: Page) => page.getByTestId('Auto_Button_RetryCount').filter({ visible: true }),
};

/** The task-list template library, from the critical-event home's circle. */
async function templateLibrary(page: Page): Promise<void> {
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByTestId('cm_circle_taskList').click();
  await expect(regionRows(page, 'Task List Template').first()).toBeVisible();
}
const regionRows = (page: Page, list: string) =>
  page.getByRole('region', { name: list }).filter({ visible: true }).getByRole('listitem');

ROWS.push(
  {
    name: 'task list templates',
    screen: 'CMTaskListTemplateScreen',
    path: `${ORG}/cm/taskListTemplates$`,
    short: { field: 'name', drawnWithout: (page) => regionRows(page, 'Task List Template').first() },
    async open(page) {
      await page.getByTestId('Auto_Other_Critical_Events').click();
      await expect(page.getByTestId('cm_recent_list')).toBeVisible();
    },
    load: (page) => page.getByTestId('cm_circle_taskList').click(),
    row: (page) => regionRows(page, 'Task List Template'),
    failure: listRetry,
    offline: true,
  },
  {
    name: 'task list template search',
    screen: 'CmTaskListTemplateSearchScreen',
    path: `${ORG}/cm/taskListTemplates$`,
    short: { field: 'name', drawnWithout: (page) => regionRows(page, 'Search').first() },
    open: templateLibrary,
    async load(page) {
      await visible(page, 'Auto_TextField_OnlyReadSearchBox').click();
      await visible(page, 'Auto_TextField_Keyword').fill('shelter');
      await visible(page, 'Auto_TextField_Keyword').press('Enter');
    },
    row: (page) => regionRows(page, 'Search'),
    empty: 'Sorry, no results matched your search. Please try again.',
    offline: true,
  },
  {
    name: 'contact picker',
    screen: 'CMMultiSelectScreen',
    path: `${ORG}/cm/owners/groups$`,
    short: {
      field: 'name',
      drawnWithout: (page) =>
        page.getByRole('tabpanel').filter({ visible: true }).getByRole('checkbox').first(),
    },
    // A template's share, whose kinds each open the picker.
    async open(page) {
      await templateLibrary(page);
      await regionRows(page, 'Task List Template')
        .filter({ has: page.getByText('Evacuation', { exact: true }) })
        .getByTestId(/^Auto_Icon_Share\d+$/)
        .click();
    },
    load: (page) => visible(page, 'Auto_Button_Group').click(),
    row: (page) => page.getByRole('tabpanel').filter({ visible: true }).getByRole('checkbox'),
    offline: true,
  },
  {
    name: 'incident template form',
    screen: 'IncidentTemplateDetailsScreen',
    path: '^/api/v1/rest/incidentTemplatesWorkflow/501/\\d+/New$',
    async open(page) {
      await page.getByTestId('Auto_Other_Incidents').click();
      await expect(page.getByTestId('Auto_Item_IncidentTemplate0')).toBeVisible();
    },
    load: (page) => page.getByTestId('Auto_Item_IncidentTemplate0').click(),
    row: (page) => page.getByTestId('Auto_Disclosure_5'),
    offline: true,
  },
  {
    name: 'object picker',
    screen: 'ExistingObjectListScreen',
    path: `${ORG}/incidentVariableItemSource/5$`,
    short: {
      field: 'name',
      drawnWithout: (page) => page.getByRole('list', { name: 'Facility' }).getByRole('checkbox').first(),
    },
    // The ComboBox variable of an incident template's form.
    async open(page) {
      await page.getByTestId('Auto_Other_Incidents').click();
      await page.getByTestId('Auto_Item_IncidentTemplate0').click();
      await expect(page.getByTestId('Auto_Disclosure_5')).toBeVisible();
      await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    },
    load: (page) => page.getByTestId('Auto_Disclosure_5').click(),
    row: (page) => page.getByRole('list', { name: 'Facility' }).getByRole('checkbox'),
    // Closed by its own close icon, and gone before it opens again.
    async again(page, hold) {
      await page.getByTestId('Auto_Button_BackExistingList').click();
      await expect(page.getByTestId('Auto_Button_BackExistingList')).toHaveCount(0);
      hold();
      await page.getByTestId('Auto_Disclosure_5').click();
    },
    offline: true,
  },
);

ROWS.push(
  {
    name: 'notification history',
    web: true,
    again: webAgain('Notifications', (page) => showTab(page, 'History')),
    screen: 'notifications',
    path: '^/api/.*/broadcasts$',
    short: { field: 'title' },
    async open(page) {
      await expect(tab(page, 'Templates')).toHaveAttribute('aria-selected', 'true');
    },
    load: (page) => tab(page, 'History').click(),
    row: (page) => titles(page.getByRole('listbox', { name: 'History' })),
    offline: true,
  },
  {
    name: 'document library',
    web: true,
    // The library opens over the page: closed, and opened again from its menu.
    async again(page, hold) {
      await page.keyboard.press('Escape');
      await expect(page.getByText('Evacuation Routes', { exact: true })).toHaveCount(0);
      hold();
      await page.getByTestId('Auto_Button_CriticalEventsMore').click();
      await page.getByRole('menuitem', { name: 'Document Library' }).click();
    },
    screen: 'criticalEvents',
    path: `${ORG}/cm/fileResources$`,
    short: {
      field: 'name',
      drawnWithout: (page) =>
        firstRow(page.getByRole('list', { name: 'Document Library' }).getByRole('listitem'), 'Last Updated'),
    },
    open: webEventList,
    async load(page) {
      await page.getByTestId('Auto_Button_CriticalEventsMore').click();
      await page.getByRole('menuitem', { name: 'Document Library' }).click();
    },
    row: (page) => page.getByText('Evacuation Routes', { exact: true }).filter({ visible: true }),
    offline: true,
  },
  {
    name: 'notification details',
    screen: 'NotificationDetailsScreen',
    path: `${ORG}/broadcasts/\\d+$`,
    short: { field: 'title' },
    async open(page) {
      await page.getByTestId('Auto_Other_Notifications').click();
      await tab(page, 'History').click();
      await expect(titles(page.getByTestId('notification_list_History')).first()).toBeVisible();
    },
    load: (page) => titles(page.getByTestId('notification_list_History')).first().click(),
    row: (page) => page.getByTestId('answers_pie').filter({ visible: true }),
    offline: true,
  },
  {
    name: 'incident details',
    screen: 'IncidentDetailsScreen',
    path: '^/api/v1/rest/incidents/501/\\d+$',
    short: { field: 'name', drawnWithout: (page) => visible(page, 'incident_opened') },
    async open(page) {
      await page.getByTestId('Auto_Other_Incidents').click();
      await tab(page, 'Incidents').click();
      await expect(
        page
          .getByText(/Severe storm warning/)
          .filter({ visible: true })
          .first(),
      ).toBeVisible();
    },
    load: (page) =>
      page
        .getByText(/Severe storm warning/)
        .filter({ visible: true })
        .first()
        .click(),
    row: (page) => page.getByTestId('incident_opened').filter({ visible: true }),
    failure: {
      shown: (page) => page.getByTestId('incident_load_failed').filter({ visible: true }),
      retry: (page) => page.getByTestId('Auto_Button_Retry').filter({ visible: true }),
    },
    offline: true,
  },
  {
    name: 'document library',
    screen: 'CmDocumentLibraryScreen',
    path: `${ORG}/cm/fileResources$`,
    short: {
      field: 'name',
      drawnWithout: (page) =>
        firstRow(
          page.getByRole('region', { name: 'Document Library' }).getByRole('listitem'),
          'Last Updated',
        ),
    },
    async open(page) {
      await page.getByTestId('Auto_Other_Critical_Events').click();
      await expect(page.getByTestId('cm_recent_list')).toBeVisible();
    },
    load: (page) => page.getByTestId('cm_circle_document').click(),
    row: (page) => page.getByText('Evacuation Routes', { exact: true }).filter({ visible: true }),
    offline: true,
  },
  {
    name: 'map',
    screen: 'UniverseScreen',
    path: `${ORG}/geo/regions$`,
    open: async () => {},
    load: (page) => page.getByTestId('Auto_Other_Map').click(),
    row: (page) => page.getByTestId('universe_total').filter({ visible: true }),
    failure: mapFailure,
    offline: true,
  },
  {
    name: 'notification report',
    screen: 'ReportsScreen',
    path: `${ORG}/reports/notification-summary$`,
    open: async () => {},
    load: (page) => page.getByTestId('Auto_Other_Reports').click(),
    row: (page) => reportPanel(page).getByTestId('report-pie-card'),
    empty: 'Total: 0',
    offline: true,
  },
  {
    name: 'notification report',
    web: true,
    again: webAgain('Reports'),
    screen: 'reports',
    path: `${ORG}/reports/notification-summary$`,
    open: async () => {},
    load: (page) => page.getByTestId('Auto_MenuItem_Reports').click(),
    row: (page) => reportPanel(page).getByTestId('report-pie-card'),
    empty: 'Total: 0',
    offline: true,
  },
  {
    name: 'critical-event home task statuses',
    screen: 'CriticalEventsScreen',
    path: `${ORG}/cm/crisisSettings/CRISISTASK/crisisTaskStatus$`,
    open: async () => {},
    load: (page) => page.getByTestId('Auto_Other_Critical_Events').click(),
    row: (page) => page.getByTestId('cm_recent_list'),
    failure: {
      shown: (page) => page.getByTestId('list_load_failed').filter({ visible: true }),
      retry: (page) =>
        page.getByTestId('list_load_failed').filter({ visible: true }).getByRole('button', { name: 'Retry' }),
    },
    offline: true,
  },
  {
    name: 'event home',
    screen: 'CMEventDetailScreen',
    path: `${ORG}/cm/crisisEvent/ce-501-flood$`,
    // The page of an event without a title: no title, and the rest of the event's page.
    short: {
      field: 'title',
      drawnWithout: (page) =>
        page.getByRole('main').filter({ has: page.getByRole('tab', { name: 'Tasklists' }) }),
    },
    open: phoneEventList,
    load: (page) =>
      visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click(),
    row: (page) => visible(page, 'Auto_Label_Event_Title').getByText('Riverside Flood Watch'),
  },
  {
    name: 'event notes',
    screen: 'CMEventDetailScreen',
    path: `${ORG}/cm/notes$`,
    short: {
      field: 'noteContent',
      drawnWithout: (page, r) =>
        firstRow(visible(page, 'note_list').getByRole('article'), String(r.createdName)),
    },
    open: phoneEventList,
    load: (page) => phoneFloodEvent(page, 'Auto_Tab_Note'),
    row: (page) => visible(page, 'note_list'),
    empty: 'No notes yet.',
  },
  {
    name: 'event documents',
    screen: 'CMEventDetailScreen',
    path: `${ORG}/cm/fileResources/ce-501-flood$`,
    short: {
      field: 'name',
      drawnWithout: (page) =>
        firstRow(
          page.getByRole('region', { name: 'Documents' }).filter({ visible: true }).getByRole('listitem'),
          'Last Updated',
        ),
    },
    open: phoneEventList,
    load: (page) => phoneFloodEvent(page, 'Auto_Tab_Document'),
    row: (page) => page.getByText('Evacuation Routes', { exact: true }).filter({ visible: true }),
    empty: 'No documents yet.',
  },
  {
    name: 'event incidents',
    screen: 'CMEventDetailScreen',
    path: `${ORG}/cm/crisisIncidents$`,
    open: phoneEventList,
    load: (page) => phoneFloodEvent(page, 'Auto_Tab_Incident'),
    row: (page) => page.getByText('Levee watch from scenario', { exact: true }).filter({ visible: true }),
    empty: 'No incidents yet.',
  },
  {
    name: 'event task lists',
    screen: 'CMEventDetailScreen',
    path: `${ORG}/cm/crisisEvent/ce-501-flood/taskLists$`,
    open: phoneEventList,
    load: (page) => phoneFloodEvent(page, 'Auto_Tab_Tasklist'),
    row: (page) => visible(page, 'Auto_Label_TaskListStatus0'),
    empty: 'No task lists yet.',
  },
  {
    name: 'event task lists',
    web: true,
    again: webAgain('Critical Events', webFloodEvent),
    screen: 'criticalEvents',
    path: `${ORG}/cm/crisisEvent/ce-501-flood/taskLists$`,
    open: webEventList,
    load: webFloodEvent,
    row: (page) => visible(page, 'Auto_Label_TaskListStatus0'),
    empty: 'No task lists yet.',
  },
  {
    name: 'event notes',
    web: true,
    again: webAgain('Critical Events', webFloodEvent),
    screen: 'criticalEvents',
    path: `${ORG}/cm/notes$`,
    short: {
      field: 'noteContent',
      drawnWithout: (page, r) =>
        firstRow(page.getByRole('feed', { name: 'Notes' }).getByRole('article'), String(r.createdName)),
    },
    open: webEventList,
    load: webFloodEvent,
    row: (page) => page.getByTestId('web_note_list').locator('*').first(),
    empty: 'No notes yet.',
  },
  {
    name: 'event incidents',
    web: true,
    again: webAgain('Critical Events', webFloodEvent),
    screen: 'criticalEvents',
    path: `${ORG}/cm/crisisIncidents$`,
    open: webEventList,
    load: webFloodEvent,
    row: (page) => page.getByText('Levee watch from scenario', { exact: true }).filter({ visible: true }),
    empty: 'No incidents yet.',
  },
  {
    name: 'event documents',
    web: true,
    again: webAgain('Critical Events', webFloodEvent),
    screen: 'criticalEvents',
    path: `${ORG}/cm/fileResources/ce-501-flood$`,
    short: {
      field: 'name',
      drawnWithout: (page) =>
        firstRow(page.getByRole('list', { name: 'Documents' }).getByRole('listitem'), 'Last Updated'),
    },
    open: webEventList,
    load: webFloodEvent,
    row: (page) => page.getByText('Evacuation Routes', { exact: true }).filter({ visible: true }),
    empty: 'No documents yet.',
  },
  {
    name: 'task comments',
    screen: 'CMCommentsScreen',
    path: `${ORG}/cm/notes$`,
    short: {
      field: 'noteContent',
      drawnWithout: (page, r) =>
        firstRow(visible(page, 'comment_list').getByRole('article'), String(r.createdName)),
    },
    async open(page) {
      await phoneEventList(page);
      await phoneFloodEvent(page, 'Auto_Tab_Tasklist');
      await page
        .locator('[data-testid^="Auto_Label_TaskListName"]')
        .filter({ visible: true })
        .getByText('Riverside Evacuation', { exact: true })
        .click();
      await visible(page, 'task_rows')
        .getByRole('listitem')
        .filter({ hasText: 'Place sandbags' })
        .getByRole('button')
        .first()
        .click();
    },
    load: (page) => visible(page, 'Auto_Label_comment').click(),
    row: (page) => visible(page, 'comment_list').getByRole('article'),
    empty: 'No comments yet.',
    offline: true,
  },
  {
    name: 'task list',
    screen: 'CMEventDetailScreen',
    path: `${ORG}/cm/taskLists/[^/]+$`,
    async open(page) {
      await phoneEventList(page);
      await phoneFloodEvent(page, 'Auto_Tab_Tasklist');
    },
    load: (page) =>
      page
        .locator('[data-testid^="Auto_Label_TaskListName"]')
        .filter({ visible: true })
        .getByText('Riverside Evacuation', { exact: true })
        .click(),
    row: (page) => visible(page, 'task_rows').getByRole('listitem'),
    failure: listRetry,
    offline: true,
  },
  {
    name: 'starred notification templates',
    screen: 'NotificationsScreen',
    path: `${ORG}/notificationTemplate/bookmarks$`,
    short: { field: 'title' },
    open: async () => {},
    load: (page) => page.getByTestId('Auto_Other_Notifications').click(),
    row: (page) => page.locator('[data-testid^="Auto_Label_TemplateTitle"]').filter({ visible: true }),
    empty: 'Notification templates that are available will appear here.',
  },
  {
    name: 'notification template composer',
    web: true,
    again: webAgain('Notifications'),
    screen: 'notifications',
    path: `${ORG}/notificationTemplates/[^/]+$`,
    short: { field: 'title' },
    async open(page) {
      await expect(
        page.getByTestId('master_detail_pane').getByRole('textbox', { name: 'Title' }),
      ).toHaveValue('Boil water advisory 1');
    },
    load: (page) => page.getByText('Road closure 1', { exact: true }).click(),
    row: (page) => page.getByTestId('master_detail_pane').getByRole('textbox', { name: 'Title' }),
    offline: true,
  },
  {
    name: 'incident launch form',
    web: true,
    again: webAgain('Incidents'),
    screen: 'incidents',
    path: '^/api/v1/rest/incidentTemplatesWorkflow/501/\\d+/New$',
    // The form names its template nowhere: drawn whole without the name.
    short: {
      field: 'name',
      drawnWithout: (page) => page.getByTestId('launch_incident_web').filter({ visible: true }),
    },
    open: webIncidents,
    load: (page) => page.getByText('Flood warning', { exact: true }).first().click(),
    row: (page) =>
      page.getByTestId('launch_incident_web').getByTestId('Auto_TextField_Title').filter({ visible: true }),
    offline: true,
  },
  {
    name: 'incident notifications',
    screen: 'IncidentDetailsScreen',
    path: '^/api/v1/rest/incidentNotifications/501/\\d+$',
    short: { field: 'notificationName' },
    open: phoneIncidentList,
    load: (page) =>
      page
        .getByText(/Severe storm warning/)
        .filter({ visible: true })
        .first()
        .click(),
    row: incidentNotifications,
    failure: listRetry,
  },
  {
    name: 'incident notifications',
    web: true,
    again: webAgain('Incidents', (page) => showTab(page, 'Incidents')),
    screen: 'incidents',
    path: '^/api/v1/rest/incidentNotifications/501/\\d+$',
    short: { field: 'notificationName' },
    open: webIncidents,
    load: (page) => tab(page, 'Incidents').click(),
    row: incidentNotifications,
    failure: listRetry,
  },
);

/** The phone's page of an incident, opened from the list. */
async function phoneIncidentPage(page: Page): Promise<void> {
  await phoneIncidentList(page);
  await page
    .getByText(/Severe storm warning/)
    .filter({ visible: true })
    .first()
    .click();
  await expect(visible(page, 'Auto_Button_send_update')).toBeVisible();
}

/** The web incidents page at its Incidents tab, the first incident's pane open. */
async function webIncidentPane(page: Page): Promise<void> {
  await webIncidents(page);
  await tab(page, 'Incidents').click();
  await expect(visible(page, 'Auto_Button_send_update')).toBeVisible();
}

const updateForm = (page: Page) => page.getByRole('dialog').getByTestId('launch_incident_web');

ROWS.push(
  {
    name: 'incident update',
    screen: 'IncidentTemplateDetailsScreen',
    path: '^/api/v1/rest/incidentTemplatesWorkflow/501/\\d+/(Update|Close)$',
    // Drawn without the template's name above its form.
    short: { field: 'name', drawnWithout: (page) => page.getByRole('main').filter({ visible: true }).last() },
    open: phoneIncidentPage,
    load: (page) => visible(page, 'Auto_Button_send_update').click(),
    row: (page) => visible(page, 'template_name_band').getByText('Severe storm', { exact: true }),
    empty: 'This incident template does not contain a form.',
    offline: true,
  },
  {
    name: 'incident update form',
    web: true,
    // The form opens over the pane: closed (past its question, if it asks one), and opened again.
    async again(page, hold) {
      await page.keyboard.press('Escape');
      const ask = page.getByRole('dialog', { name: 'Confirm' });
      await expect
        .poll(async () => (await ask.count()) > 0 || (await updateForm(page).count()) === 0)
        .toBe(true);
      if ((await ask.count()) > 0) await ask.getByRole('button', { name: 'Yes' }).click();
      await expect(updateForm(page)).toHaveCount(0);
      hold();
      await visible(page, 'Auto_Button_send_update').click();
    },
    screen: 'incidents',
    path: '^/api/v1/rest/incidentTemplatesWorkflow/501/\\d+/(Update|Close)$',
    short: { field: 'name', drawnWithout: updateForm },
    open: webIncidentPane,
    load: (page) => visible(page, 'Auto_Button_send_update').click(),
    row: (page) => updateForm(page).getByTestId('Auto_TextField_Title'),
    offline: true,
  },
);

/** The phone's share page of a library document, at its picker of individuals, loaded. */
async function phoneSharePicker(page: Page): Promise<void> {
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByTestId('cm_circle_document').click();
  await page
    .getByRole('listitem')
    .filter({ has: page.getByText('Evacuation Plan 1', { exact: true }) })
    .getByTestId(/^Auto_Icon_Share(d)?_doc-501-lib-01$/)
    .click();
  await visible(page, 'Auto_Button_Individual').click();
  await expect(
    page.getByRole('tabpanel').filter({ visible: true }).getByRole('checkbox').first(),
  ).toBeVisible();
}

/** The picker's search, by a name the service is asked for. */
async function searchJoanna(page: Page): Promise<void> {
  // Opened again, once the search left before has gone.
  await expect(page.getByPlaceholder('First Name')).toHaveCount(0);
  await visible(page, 'Auto_Button_search').click();
  await page.getByPlaceholder('First Name').fill('Joanna');
  await page.getByPlaceholder('Last Name').press('Enter');
}

ROWS.push({
  name: 'contact search',
  screen: 'SelectContactsSearchScreen',
  path: `${ORG}/cm/owners/contacts$`,
  short: { field: 'id' },
  open: phoneSharePicker,
  load: searchJoanna,
  row: (page) => page.getByRole('checkbox', { name: 'Joanna Baker', exact: true }).filter({ visible: true }),
  offline: true,
});

/**
 * GETs that no screen draws as a load of its own: the sign-in and its session, the organization and
 * role that every screen reads, and what a screen reads beside its load without drawing it.
 */
const NOT_DRAWN: RegExp[] = [
  // The sign-in: the version check and the organization choice, then the organization record.
  /^\/api\/v1\/check-upgrade$/,
  /^\/api\/v1\/users\/[^/]+\/organizations(\/\d+)?$/,
  // A note's pictures and their files: each picture shows its own failure where it would be.
  new RegExp(`${ORG}/cm/fileResources/presignedUrl/[^/]+$`),
  /^\/api\/v1\/files\/[^/]+$/,
  // The address book, read ahead for the recipient pickers: each picker reads again, as it opens,
  // a kind that could not be read.
  new RegExp(`${ORG}/(contacts|groups|rules)$`),
  // A template's recorded message: the recorder shows its own failure, with Retry.
  new RegExp(`${ORG}/audios/[^/]+$`),
];

/** Every GET the service received is a row's load (of any event), or one listed above. */
function expectEveryGetHasARow(paths: readonly string[]): void {
  const rows = ROWS.map((r) => new RegExp(r.path.replaceAll('ce-501-flood', '[^/]+')));
  const known = [...rows, ...NOT_DRAWN];
  const missing = [...new Set(paths)].filter((path) => !known.some((pattern) => pattern.test(path)));
  expect(missing, 'GETs of a screen with no row in the load-state table').toEqual([]);
}

check('every screen, pane and web shell page of the app is reached by a row or named with why not', () => {
  const reached = new Set<string>(ROWS.map((r) => r.screen));
  const named = Object.keys(WITHOUT_ROW);
  const screens = appScreens();
  expect(
    screens.filter((s) => !reached.has(s) && !named.includes(s)),
    'screens with no row and no reason',
  ).toEqual([]);
  expect(
    named.filter((s) => reached.has(s) || !screens.includes(s)),
    'reasons for a screen reached or gone',
  ).toEqual([]);
});

// The screens named as another's list or map are walked to as well: what the service received on the
// way to each is the named row's load, or nothing at all, as their reasons say.

type Sandbox = { state: { requests: { method: string; path: string }[] } };
const getsSince = (sandbox: Sandbox, from: number) =>
  sandbox.state.requests
    .slice(from)
    .filter((r) => r.method === 'GET' && r.path.startsWith('/api/'))
    .map((r) => r.path);
const loadOf = (row: string) => new RegExp(ROWS.find((r) => r.name === row)!.path);
const receivedLoadOf = (sandbox: Sandbox, from: number, row: string) =>
  getsSince(sandbox, from).some((p) => loadOf(row).test(p));
/** The GETs since `from` are the named row's load, asked for, and none other of a screen's own. */
function expectLoadOf(sandbox: Sandbox, from: number, row: string | null): void {
  const own = row === null ? null : loadOf(row);
  const others = getsSince(sandbox, from).filter(
    (p) => !own?.test(p) && !NOT_DRAWN.some((known) => known.test(p)),
  );
  expect(others, `GETs beside the ${row ?? 'none'} row's load`).toEqual([]);
  if (row) expect(receivedLoadOf(sandbox, from, row), `the ${row} row's load`).toBe(true);
}

test('phone: the incidents search asks for nothing, and an update’s other templates are the templates tab’s load', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.getByTestId('Auto_Other_Incidents').click();
  await expect(page.getByText('Flood warning', { exact: true }).filter({ visible: true })).toBeVisible();
  // The page's other tabs load as it opens.
  await expect
    .poll(() => ['incidents', 'incident scenarios'].filter((row) => !receivedLoadOf(sandbox, 0, row)))
    .toEqual([]);
  let from = sandbox.state.requests.length;
  await visible(page, 'Auto_TextField_OnlyReadSearchBox').click();
  await visible(page, 'Auto_TextField_Keyword').fill('flood');
  await expect(
    visible(page, 'Auto_TextField_Keyword')
      .locator('xpath=ancestor::main')
      .getByText('Flood warning', { exact: true }),
  ).toBeVisible();
  expectLoadOf(sandbox, from, null);
  await page.goBack();

  await tab(page, 'Incidents').click();
  await page
    .getByText(/Severe storm warning/)
    .filter({ visible: true })
    .first()
    .click();
  await visible(page, 'Auto_Button_send_update').click();
  await expect(visible(page, 'template_name_band')).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  from = sandbox.state.requests.length;
  await visible(page, 'Auto_Button_choose_different_template').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Incident Templates' })).toBeVisible();
  await expect(page.getByText('Flood warning', { exact: true }).filter({ visible: true })).toBeVisible();
  expectLoadOf(sandbox, from, 'incident templates');
});

test('web: the composer’s map and the Map page load the shape library of the map row', async ({
  page,
  sandbox,
}) => {
  await openWebShell(page);
  await page.getByRole('button', { name: 'New Notification' }).click();
  const composer = page.getByRole('dialog', { name: 'New Notification', exact: true });
  const layers = page.getByTestId('boundary_layer_view');
  let from = sandbox.state.requests.length;
  await composer.getByRole('button', { name: /^Map: / }).click();
  const map = page.getByRole('dialog', { name: 'Map', exact: true });
  await map.getByTestId('Auto_Button_Layers').click();
  await expect(layers.getByRole('checkbox', { name: 'Downtown' })).toBeVisible();
  expectLoadOf(sandbox, from, 'map');
  await page.keyboard.press('Escape');
  await map.getByTestId('hv_simple_dialog_close').click();
  await composer.getByTestId('hv_simple_dialog_close').click();
  await expect(composer).toHaveCount(0);

  from = sandbox.state.requests.length;
  await menu(page, 'Map');
  await expect(page.getByTestId('universe_view_web')).toBeVisible();
  await page.getByTestId('Auto_Button_Layers').click();
  await expect(layers.getByRole('button', { name: 'Flood zones' })).toBeVisible();
  expectLoadOf(sandbox, from, 'map');
});

/**
 * Takes `field` off a record of the answer: the shallowest record that has it (the answer itself, the
 * record it wraps, or the first of its list, whose row shows without scrolling). Null when none has it.
 */
function withoutField(answer: unknown, field: string): Shortened | null {
  const has = (item: unknown): item is Record<string, unknown> =>
    item !== null && typeof item === 'object' && !Array.isArray(item) && field in item;
  for (let level = [answer]; level.length > 0;) {
    const record = level.find(has);
    if (record) {
      const value = record[field];
      delete record[field];
      return { record, value };
    }
    level = level.flatMap((item) => (item !== null && typeof item === 'object' ? Object.values(item) : []));
  }
  return null;
}

async function start(page: Page, row: Row): Promise<void> {
  if (row.web) await openWebShell(page);
  else {
    await page.setViewportSize(PHONE);
    await signIn(page);
  }
  await row.open(page);
}

const failed = (page: Page) => page.getByTestId('load_retry').filter({ visible: true });

/** The toasts that said `text` alone; a failure said in place says what failed beside it. */
const toastsSayingOnly = (page: Page, text: string) =>
  page.evaluate(
    (t) =>
      ((window as Window & { __toastsShown?: { text: string }[] }).__toastsShown ?? []).filter(
        (e) => e.text === t,
      ).length,
    text,
  );

/** The load's progress, and neither a failure nor the empty text, while its answer is held. */
async function expectWaiting(page: Page, row: Row): Promise<void> {
  await expect(page.getByRole('progressbar').filter({ visible: true }).first()).toBeVisible();
  await expect(failed(page)).toHaveCount(0);
  if (row.empty) await expect(page.getByText(row.empty)).toHaveCount(0);
}

/**
 * From the loaded screen: leaves it and opens it again, `hold` called just before the press that
 * loads. By default on the phone the browser's back, then the row's press (or its whole way, for
 * `again: 'open'`); none where the row says so.
 */
function openAgain(row: Row): ((page: Page, hold: () => void) => Promise<void>) | null {
  const again = row.again ?? (row.web ? null : 'load');
  if (again === null) return null;
  if (typeof again === 'function') return again;
  return async (page, hold) => {
    await page.goBack();
    if (again === 'open') await row.open(page);
    hold();
    await row.load(page);
  };
}

/** The failure in the load's place, with Retry; once pressed, what was loaded and no failure. */
async function expectFailedThenLoaded(page: Page, row: Row, message: string | RegExp): Promise<void> {
  if (row.failure) {
    await expect(row.failure.shown(page)).toContainText(message);
    await row.failure.retry(page).click();
    await expect(row.failure.shown(page)).toHaveCount(0);
    await expect(row.row(page).first()).toBeVisible();
    return;
  }
  const retry = failed(page);
  await expect(retry).toContainText(message);
  if (row.empty) await expect(page.getByText(row.empty)).toHaveCount(0);
  await page.screenshot({
    path: `test-results/load-failed-${row.web ? 'web' : 'phone'}-${row.name.replace(/ /g, '-')}.png`,
  });
  await retry.getByRole('button', { name: 'Retry' }).click();
  await expect(retry).toHaveCount(0);
  await expect(row.row(page).first()).toBeVisible();
  if (row.empty) await expect(page.getByText(row.empty)).toHaveCount(0);
}

test('phone: the critical-event home’s Retry reads in the dark theme', async ({ page, sandbox }) => {
  await page.emulateMedia({ colorScheme: 'dark', reducedMotion: 'reduce' });
  await page.setViewportSize(PHONE);
  await signIn(page);
  await followSystemTheme(page);
  sandbox.state.injections.push({
    method: 'GET',
    path: `${ORG}/cm/crisisSettings/CRISISTASK/crisisTaskStatus$`,
    status: 500,
    times: 1,
  });
  await page.getByTestId('Auto_Other_Critical_Events').click();
  const row = page.getByTestId('list_load_failed').filter({ visible: true });
  await expect(row).toContainText('Service unavailable');
  const retry = row.getByRole('button', { name: 'Retry' });
  expect(await textContrastPercentile(retry.getByText('Retry'), 10), 'Retry, dark').toBeGreaterThanOrEqual(
    4.5,
  );
  await retry.click();
  await expect(row).toHaveCount(0);
});

for (const row of ROWS) {
  const layout = row.web ? 'web' : 'phone';

  test(`${layout}: the ${row.name} shows its progress while the answer is on its way, then what came, also when opened again`, async ({
    page,
    sandbox,
  }) => {
    await start(page, row);
    const held = heldAnswer();
    sandbox.state.injections.push({ method: 'GET', path: row.path, until: held.until, times: 1 });
    await row.load(page);
    await expectWaiting(page, row);
    held.release();
    await expect(row.row(page).first()).toBeVisible();
    const again = openAgain(row);
    if (again) {
      // Left and opened again: what the first opening loaded is no answer to this one.
      const second = heldAnswer();
      await again(page, () =>
        sandbox.state.injections.push({ method: 'GET', path: row.path, until: second.until, times: 1 }),
      );
      await expectWaiting(page, row);
      second.release();
      await expect(row.row(page).first()).toBeVisible();
    }
    expectEveryGetHasARow(
      sandbox.state.requests
        .filter((r) => r.method === 'GET' && r.path.startsWith('/api/'))
        .map((r) => r.path),
    );
  });

  test(`${layout}: the ${row.name} that met a service error says so with Retry`, async ({
    page,
    sandbox,
  }) => {
    await start(page, row);
    sandbox.state.injections.push({ method: 'GET', path: row.path, status: 500, times: 1 });
    await row.load(page);
    await expectFailedThenLoaded(page, row, 'Service unavailable');
  });

  test(`${layout}: the ${row.name} answered in another shape says so with Retry`, async ({
    page,
    sandbox,
  }) => {
    await start(page, row);
    // A list in place of the record, then an object that is not the record at all.
    sandbox.state.injections.push({ method: 'GET', path: row.path, status: 200, body: [1], times: 1 });
    await row.load(page);
    const shown = row.failure ? row.failure.shown(page) : failed(page);
    await expect(shown).toContainText(/\S/);
    if (row.empty) await expect(page.getByText(row.empty)).toHaveCount(0);
    sandbox.state.injections.push({
      method: 'GET',
      path: row.path,
      status: 200,
      body: { unexpected: true },
      times: 1,
    });
    await (
      row.failure ? row.failure.retry(page) : failed(page).getByRole('button', { name: 'Retry' })
    ).click();
    await expect.poll(() => sandbox.state.injections.length).toBe(0);
    if (!row.short) {
      await expectFailedThenLoaded(page, row, /\S/);
      return;
    }
    // Then the answer itself, with its first record short of a field its screen draws.
    await expect(shown).toContainText(/\S/);
    const short = row.short;
    const pattern = new RegExp(row.path);
    const seen: { cut: Shortened | null } = { cut: null };
    await page.route(
      (url) => pattern.test(url.pathname),
      async (route) => {
        const answer = await route.fetch();
        const body: unknown = await answer.json();
        seen.cut = withoutField(body, short.field);
        await route.fulfill({ response: answer, json: body });
      },
      { times: 1 },
    );
    await (
      row.failure ? row.failure.retry(page) : failed(page).getByRole('button', { name: 'Retry' })
    ).click();
    await expect
      .poll(() => seen.cut !== null, `an answer with a record that has "${short.field}"`)
      .toBe(true);
    if (short.drawnWithout) {
      // The shortened record's own row: drawn, by what else it holds, and without what it lacks.
      const { record, value } = seen.cut!;
      const own = short.drawnWithout(page, record);
      await expect(own).toBeVisible();
      if (typeof value === 'string' && value !== '') await expect(own).not.toContainText(value);
      await expect(shown).toHaveCount(0);
    } else {
      await expectFailedThenLoaded(page, row, /\S/);
    }
  });

  if (!row.offline) continue;
  test.describe('offline', () => {
    // The app's worker keeps its code, as in a browser: only the load itself meets the offline.
    test.use({ serviceWorkers: 'allow' });

    test(`${layout}: the ${row.name} loaded offline says the network is unavailable, and Retry once online loads it`, async ({
      page,
      context,
    }) => {
      await start(page, row);
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
        timeout: busy(30_000),
      });
      await context.setOffline(true);
      await row.load(page);
      await expect(row.failure ? row.failure.shown(page) : failed(page)).toContainText('Network unavailable');
      // Told once, where it failed: no toast says it beside (one of a write the opening made, say).
      expect(await toastsSayingOnly(page, 'Network unavailable')).toBe(0);
      await context.setOffline(false);
      await page.waitForFunction(() => navigator.onLine);
      await expectFailedThenLoaded(page, row, 'Network unavailable');
    });
  });
}
