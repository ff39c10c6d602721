/*
 * Follows a task-list template from its creation to a launched event, on a phone and a desktop
 * size. The template is named, checked for duplicates, given an owner and three tasks, then
 * attached to an event template and launched with it. After the main steps the sandbox's state is
 * read beside the page, so a change that was only drawn and not stored fails. The template's id,
 * taken from that state, names the row controls used later, so the order of steps matters. A
 * second test visits the same kinds of page in the light theme.
 */
import type { Page } from '@playwright/test';
import { allowTime, DESKTOP, expect, expectAccessible, PHONE, test, toastShown } from './fixtures';
import { eventsOf } from '../sandbox/features/critical_events';
import { dataOf } from '../sandbox/features/tasks';
import { signIn } from './sign_in';

type Json = Record<string, unknown>;

const heading = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
/**
 * The label is part of the test id: 'TITLE' gives Auto_TextField_TITLE_Content.
 */
const field = (page: Page, label: string) => visible(page, `Auto_TextField_${label}_Content`);
const templateRows = (page: Page) => visible(page, 'template_task_list_rows').getByRole('listitem');
/**
 * A row matches only if an element in it has exactly this name, so a template whose name merely
 * contains it is not picked.
 */
const libraryRow = (page: Page, name: string) =>
  page
    .getByTestId('template_list')
    .filter({ visible: true })
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });

/**
 * Starts from the critical-event home by default. With fromHome false the list of event templates
 * must already be on top, as it is after going back from one of them. The name is matched as part
 * of the button's text, which may hold more than the name.
 */
async function openTemplate(page: Page, name: string, { fromHome = true } = {}): Promise<void> {
  if (fromHome) await visible(page, 'cm_circle_template').click();
  await expect(heading(page)).toHaveText('Critical Event Template');
  await visible(page, 'cm_event_templates')
    .getByRole('button', { name: new RegExp(name) })
    .first()
    .click();
  await expect(visible(page, 'Auto_Label_Event_Title')).toHaveText(name);
}

async function rowAction(page: Page, id: string, action: string): Promise<void> {
  // The menu button belongs to one row by its id, but the item is sought on the whole page, so
  // only one menu may be open at a time.
  await visible(page, `Auto_Button_TemplateTaskListMenu_${id}`).click();
  await page.getByRole('menuitem', { name: action, exact: true }).click();
}

for (const [layout, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`a levee-inspection template is created and launched with an event template on a ${layout}`, async ({
    page,
    sandbox,
  }) => {
    allowTime(150_000);
    await page.setViewportSize(viewport);
    // A function, so that each call reads the sandbox's present state and not a copy taken before
    // the template existed.
    const library = () => dataOf(sandbox.state).templates.get(501)!;
    await signIn(page);
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await page.getByTestId('cm_circle_taskList').click();
    await expect(heading(page)).toHaveText('Task List Template');

    // The new template: both texts are needed, and the name must be free.
    await visible(page, 'Auto_Other_Add').click();
    await expect(heading(page)).toHaveText('New Tasklist');
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/new-tasklist-${layout}.png` });
    const next = () => visible(page, 'Auto_Button_Create').click();
    await next();
    await toastShown(page, 'Title is required!');
    // The spaces and small letters are deliberate: the title must still clash with the library's
    // "Levee Patrol". The empty description is reported first, so the name is not yet judged here.
    await field(page, 'TITLE').fill('  levee patrol ');
    await next();
    await toastShown(page, 'Description is required!');
    await field(page, 'DESCRIPTION').fill('Walk the north levee after every crest.');
    await next();
    await toastShown(page, 'Template title duplication, please try another title again');
    // The newest validation request is taken. It shows the name trimmed but with its small letters
    // kept, so the difference in case is settled by the service.
    const check = sandbox.state.requests
      .filter((r) => r.path.endsWith('/taskListTemplates/validate'))
      .at(-1)!;
    expect(check.search).toBe('?name=levee%20patrol');

    await field(page, 'TITLE').fill('Levee Inspection');
    await visible(page, 'Auto_Button_OWNER').click();
    await page.getByTestId('Auto_Button_Group').click();
    await page
      .getByRole('checkbox', { name: 'Emergency Operations', exact: true })
      .filter({ visible: true })
      .click();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    await expect(heading(page)).toHaveText('New Tasklist');
    await expect(visible(page, 'Auto_Label_OWNER_Value')).toHaveText('Emergency Operations');
    // Choosing the owner leads to another page and back; the title typed before must survive that.
    await expect(field(page, 'TITLE')).toHaveValue('Levee Inspection');
    await next();

    // Created without tasks; the tasks are added on its detail page.
    await expect(heading(page)).toHaveText('Tasklist Detail');
    // Looked up again on each call, because the tasks are added to the template after this first
    // check.
    const created = () => library().find((t) => t.name === 'Levee Inspection');
    expect(created()).toMatchObject({
      description: 'Walk the north levee after every crest.',
      owner: { groupOwnerName: 'Emergency Operations', ownerId: 0, ruleOwnerId: 0 },
      crisisTasks: [],
    });
    // Used below to find this template's menu and label among the event template's rows.
    const id = String(created()!.id);
    for (const task of ['Walk the crest', 'Check the toe drains', 'Report seepage']) {
      await visible(page, 'Auto_Button_Add_New').click();
      // A new task's page asks for its name a moment after it opens, over the page.
      const name = page.getByTestId('Auto_TextField_TaskName');
      await name.fill(task);
      await page.getByRole('button', { name: 'Confirm', exact: true }).click();
      await expect(name).toHaveCount(0);
      await expect(heading(page)).toHaveText('Add a New Task');
      // Going back from the task's page returns to the list with the new task kept; the next round
      // needs that page on top to add another.
      await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
      await expect(heading(page)).toHaveText('Tasklist Detail');
    }
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    // Both pages close: the library has reloaded with the new template.
    await expect(heading(page)).toHaveText('Task List Template');
    await expect(libraryRow(page, 'Levee Inspection')).toBeVisible();
    // The stored order must be the order in which the tasks were added.
    expect((created()!.crisisTasks as Json[]).map((t) => t.name)).toEqual([
      'Walk the crest',
      'Check the toe drains',
      'Report seepage',
    ]);
    // Leaves the library for the critical-event home, where openTemplate() looks for its button.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();

    // The event template takes it and another from the library.
    await openTemplate(page, 'Neighborhood Evacuation');
    await expect(visible(page, 'Auto_Tab_Tasklist')).toHaveAttribute('aria-selected', 'true');
    await expect(templateRows(page)).toHaveCount(0);
    await visible(page, 'Auto_Button_Add_Tasklist').click();
    await expect(heading(page)).toHaveText('Add Tasklist');
    for (const name of ['Levee Inspection', 'Levee Patrol'])
      await libraryRow(page, name).getByRole('checkbox').check();
    // There is no separate confirm step: going back attaches the checked lists.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    // Given an array, toHaveText checks the number of rows and their order as well as the texts.
    await expect(templateRows(page)).toHaveText(['Levee Inspection', 'Levee Patrol']);

    // Launch it by itself, and remove the other one.
    await rowAction(page, id, 'Auto Launch');
    await expect(visible(page, `Auto_Label_TemplateTaskListAutoLaunch_${id}`)).toHaveText('Auto Launch');
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/template-task-lists-${layout}.png` });
    await rowAction(page, 'tlt-501-1', 'Delete');
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('Remove Tasklist');
    await dialog.getByRole('button', { name: 'OK' }).click();
    // A row's text is its name followed directly by the label, with no space between, hence the
    // joined words.
    await expect(templateRows(page)).toHaveText(['Levee InspectionAuto Launch']);

    // Read again from the service, the template still holds that.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    // Going back ended on the list of event templates, so the button on the home page is not there
    // to press.
    await openTemplate(page, 'Neighborhood Evacuation', { fromHome: false });
    await expect(templateRows(page)).toHaveText(['Levee InspectionAuto Launch']);

    // An event launched from it starts with that list, launched, with its three tasks.
    await visible(page, 'Auto_Other_FlyButton').click();
    await expect(heading(page)).toHaveText('Create Event');
    await page.getByRole('switch', { name: 'Auto-Launch' }).check();
    // Whether the type and the description come filled in depends on the event template, so each
    // is supplied only when it is still empty. A value already there is left as it is.
    if ((await visible(page, 'Auto_Item_Event_Type').textContent()) === 'Select...') {
      await visible(page, 'Auto_Item_Event_Type').click();
      await page.getByRole('radio', { name: 'Fire', exact: true }).click();
      await expect(visible(page, 'Auto_Item_Event_Type')).toContainText('Fire');
    }
    if ((await field(page, 'DESCRIPTION').inputValue()) === '')
      await field(page, 'DESCRIPTION').fill('Streets by the river.');
    // The first press leads to the location step and the second, with nothing entered there,
    // launches the event.
    await visible(page, 'Auto_Button_Next').click();
    await expect(visible(page, 'event-geo-step')).toBeVisible();
    await visible(page, 'Auto_Button_Next').click();
    await expect(visible(page, 'Auto_Label_TaskListName0')).toHaveText('Levee Inspection');
    // A launched event goes first in the organization's events.
    const launched = eventsOf(sandbox.state).get(501)![0] as Json;
    expect(launched.title).toBe('Neighborhood Evacuation');
    const lists = (launched?.crisisTaskListInfo ?? []) as Json[];
    // Each list is cut down to name, status and number of tasks. The whole array is compared, so
    // the list removed earlier would fail this if it came along after all.
    expect(lists.map((l) => [l.name, l.crisisTaskListStatus, (l.crisisTasks as Json[]).length])).toEqual([
      ['Levee Inspection', 'NotStarted', 3],
    ]);
    expect(sandbox.state.unknown).toEqual([]);
  });

  test(`the new-template page and an event template's task lists read well in the light theme on a ${layout}`, async ({
    page,
  }) => {
    allowTime(90_000);
    await page.setViewportSize(viewport);
    // Signs in anew and creates nothing that is kept, so it does not need the template from the
    // test above.
    await signIn(page);
    await page.getByTestId('Auto_Button_Setting').click();
    await page.getByRole('button', { name: /^Theme/ }).click();
    await page.getByTestId('theme-page-mobile').getByRole('button', { name: 'Light' }).click();
    await page.keyboard.press('Escape');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await page.getByTestId('cm_circle_taskList').click();
    await visible(page, 'Auto_Other_Add').click();
    await expect(heading(page)).toHaveText('New Tasklist');
    await field(page, 'TITLE').fill('Levee Inspection');
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/new-tasklist-${layout}-light.png` });
    // Leaving by the back arrow asks about the typed title, then sends nothing.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    // Confirms leaving, which the page asks about because a title was typed.
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(heading(page)).toHaveText('Task List Template');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();

    await openTemplate(page, 'Severe Weather');
    // This event template already holds the list, so its menu can be used without attaching
    // anything first. The label is shown so that its colours are part of the accessibility check.
    await rowAction(page, 'tlt-501-1', 'Auto Launch');
    await expect(visible(page, 'Auto_Label_TemplateTaskListAutoLaunch_tlt-501-1')).toBeVisible();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/template-task-lists-${layout}-light.png` });
  });
}
