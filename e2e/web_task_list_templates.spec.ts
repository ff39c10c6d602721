/*
 * Exercises the library of task-list templates and their use on an event template, comparing the
 * page with the sandbox's stored templates and recorded requests. The main scenario runs at two
 * widths as one chain: a template is shared and unshared, another is deleted, a new one is
 * created, and the new one is then added to an event template and saved. Later steps depend on
 * earlier ones, above all the last part, which needs the created template and its id. A separate
 * test signs in as a user with another role and checks that the editing entries are absent.
 */
import type { Locator, Page } from '@playwright/test';
import { allowTime, DESKTOP, expect, expectAccessible, test, toastShown } from './fixtures';
import { dataOf } from '../sandbox/features/tasks';
import { finishTour, openWebShell, tourPopover } from './web_layout';

/**
 * The attribute tells which record the pane shows, as "tasklist:" followed by the template's id,
 * so a check can tell two templates apart without reading their text.
 */
const pane = (page: Page) => page.getByTestId('master_detail_pane').locator('[data-detail-id]');
const list = (page: Page) => page.getByRole('tabpanel').getByTestId('cm_tasklist_templates_web');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * The text locator is built from the page, but inside filter it is matched within each list item.
 * The exact name keeps "Levee Patrol" from also finding a longer title.
 */
const rowOf = (scope: Locator, name: string) =>
  scope.getByRole('listitem').filter({ has: scope.page().getByText(name, { exact: true }) });
const home = (page: Page) => page.getByTestId('event_home_web');
const templateLists = (page: Page) => home(page).getByTestId('event_template_task_lists');

/**
 * Without a user both user and role are passed as undefined. With one, the role names the
 * organization too. As the tour comes first, the window takes its final width after the tour is
 * finished.
 */
async function openCriticalEvents(page: Page, width: number, user?: string) {
  await openWebShell(page, {
    size: DESKTOP,
    user,
    role: user ? { organization: 'Harbor Authority', role: 'Dispatcher' } : undefined,
  });
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  await expect(tourPopover(page)).toBeVisible();
  await finishTour(page);
  await page.setViewportSize({ width, height: DESKTOP.height });
}

/**
 * The row must be in the list as shown now, so a search that hides the template has to be cleared
 * first.
 */
async function rowMenu(page: Page, name: string, entry: string) {
  await rowOf(list(page), name).getByTestId('tasklist_template_more').click();
  await page.getByRole('menuitem', { name: entry, exact: true }).click();
}

/**
 * Takes several names from the tab that is showing. check() leaves a box that is already ticked as
 * it is, where a click would untick it. The picks outlast the closing of the picker, as the count
 * on the Group button later shows.
 */
async function pick(page: Page, kind: string, names: string[]) {
  const picker = dialog(page, kind);
  await expect(picker).toBeVisible();
  for (const name of names)
    await picker
      .getByRole('tabpanel')
      .filter({ visible: true })
      .getByRole('checkbox', { name, exact: true })
      .check();
  await picker.getByTestId('hv_simple_dialog_close').click();
  await expect(picker).toHaveCount(0);
}

for (const width of [1280, 900]) {
  test(`at ${width} px task-list templates are searched, shared, unshared, deleted and created, and an event template's lists changed`, async ({
    page,
    sandbox,
  }) => {
    allowTime(150_000);
    // Both helpers read the stored templates anew on each call. template() gives undefined for an
    // unknown name, which the check after the deletion uses.
    const library = () => dataOf(sandbox.state).templates.get(501)!;
    const template = (name: string) => library().find((t) => t.name === name);

    await openCriticalEvents(page, width);
    await page.getByRole('tab', { name: 'Tasklists' }).click();
    // On a wide window the newest template is chosen without a click.
    await expect(pane(page)).toHaveAttribute('data-detail-id', 'tasklist:tlt-501-1');
    await expect(rowOf(list(page), 'Road Closures')).toBeVisible();
    await page.screenshot({ path: `test-results/web_task_list_templates_${width}.png` });
    await expectAccessible(page);

    // The keyboard moves between rows, opens one, and reaches its menu.
    await list(page).getByTestId('cm_tasklist_row').first().focus();
    // Two presses move the focus from the first row to the third. Moving alone does not open a
    // row, so Enter follows before the pane is checked.
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('ArrowDown');
    await expect(rowOf(list(page), 'Evacuation').getByTestId('cm_tasklist_row')).toBeFocused();
    await page.keyboard.press('Enter');
    await expect(pane(page)).toHaveAttribute('data-detail-id', 'tasklist:tlt-501-3');
    // One Tab leads from the row to its own menu button, and Enter opens the menu with the focus
    // on Share. Escape must bring the focus back to that same button, or a keyboard user would
    // lose the place in the list.
    await page.keyboard.press('Tab');
    await page.keyboard.press('Enter');
    await expect(page.getByRole('menuitem', { name: 'Share', exact: true })).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(rowOf(list(page), 'Evacuation').getByTestId('tasklist_template_more')).toBeFocused();

    // A search asks the service with the text trimmed, and chooses its first match.
    const search = page.getByTestId('tasklist_template_search');
    await search.fill('  road ');
    // Waiting for the single row ensures the answer has arrived before the requests are read
    // below, since that comparison is made once without retrying.
    await expect(list(page).getByRole('listitem')).toHaveCount(1);
    await expect(pane(page)).toHaveAttribute('data-detail-id', 'tasklist:tlt-501-2');
    // Keeps the requests that carried a search text. Loads without one have no such parameter or
    // end in "filtered=", and are left out. The typed "  road " must thus yield exactly one entry,
    // "road", which shows both the trimming and that one search was sent.
    const filters = sandbox.state.requests
      .filter(
        (r) =>
          r.path.endsWith('/cm/taskListTemplates') &&
          r.search.includes('filtered=') &&
          !r.search.endsWith('filtered='),
      )
      .map((r) => new URLSearchParams(r.search).get('filtered'));
    expect(filters).toEqual(['road']);
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(rowOf(list(page), 'Evacuation')).toBeVisible();
    // The Refresh keeps the chosen template.
    await page.getByRole('tabpanel').getByTestId('Auto_Button_Refresh').click();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    // The search has been cleared by now, so the full list is back. Its first template would be
    // tlt-501-1, and staying on tlt-501-2 shows that the choice was kept, not made anew.
    await expect(pane(page)).toHaveAttribute('data-detail-id', 'tasklist:tlt-501-2');

    // Share "Evacuation" with two groups and a rule.
    await rowMenu(page, 'Evacuation', 'Share');
    const share = dialog(page, 'Share With Contacts');
    await share.getByTestId('Auto_Button_Group').click();
    await pick(page, 'Group', ['Emergency Operations', 'Public Works']);
    await share.getByTestId('Auto_Button_Rule').click();
    await pick(page, 'Rule', ['On-call Responders']);
    // The button's name ends in the number of groups chosen, here 2, so both ticks reached the
    // share dialog.
    await expect(share.getByTestId('Auto_Button_Group')).toHaveAccessibleName(/: 2$/);
    await expectAccessible(page);
    // Two quick clicks must lead to one share request; the count is taken after the dialog has
    // closed and the flag is set.
    await share.getByTestId('Auto_Button_Share').dblclick();
    await expect(share).toHaveCount(0);
    await expect.poll(() => template('Evacuation')?.hasShared).toBe(true);
    expect(
      sandbox.state.requests.filter((r) => r.method === 'PUT' && r.path.endsWith('/taskListTemplates/share')),
    ).toHaveLength(1);

    // Remove the sharing again, after confirming.
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await rowMenu(page, 'Evacuation', 'Remove Sharing');
    await expect(page.getByRole('dialog').last()).toContainText('If you remove sharing');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Polled because the click on Confirm returns before the request has been handled.
    await expect.poll(() => template('Evacuation')?.hasShared).toBe(false);

    // Deleting the chosen template from the search results takes it out of them and the pane.
    await search.fill('road');
    // The list must have narrowed to the match before the row is clicked, or the click could land
    // while the rows are being replaced.
    await expect(list(page).getByRole('listitem')).toHaveCount(1);
    await rowOf(list(page), 'Road Closures').getByTestId('cm_tasklist_row').click();
    await expect(pane(page)).toHaveAttribute('data-detail-id', 'tasklist:tlt-501-2');
    await rowMenu(page, 'Road Closures', 'Delete');
    await expect(page.getByRole('dialog').last()).toContainText(
      'Are you sure you want to delete this tasklist template?',
    );
    await page.getByRole('button', { name: 'Confirm' }).click();
    // By test ids: while the dialog closes the page behind it is in place, only hidden from the roles.
    await expect(page.getByTestId('cm_tasklist_templates_web').getByTestId('cm_tasklist_row')).toHaveCount(0);
    expect(template('Road Closures')).toBeUndefined();
    // Searches the whole page and not just the pane, so no element may still carry the deleted
    // template's id.
    await expect(page.locator('[data-detail-id="tasklist:tlt-501-2"]')).toHaveCount(0);
    // Clearing the search brings the full list back. Waiting for another template first gives
    // meaning to the absence check after it, which would also pass on a list still empty.
    await page.getByRole('button', { name: 'Clear' }).click();
    await expect(rowOf(list(page), 'Evacuation')).toBeVisible();
    await expect(rowOf(list(page), 'Road Closures')).toHaveCount(0);

    // Create "Levee inspection" with a group owner after a taken title is refused.
    await page.getByTestId('Auto_Button_CriticalEventsMore').click();
    await page.getByRole('menuitem', { name: 'New Tasklist' }).click();
    const form = dialog(page, 'Create Task List');
    // This title already belongs to a seeded template, so the first Create is refused and the
    // dialog stays open with the description still in it.
    await form.getByTestId('Auto_TextField_TITLE_Content').fill('Levee Patrol');
    await form.getByTestId('Auto_TextField_DESCRIPTION_Content').fill('Walk the levee after high water');
    await form.getByTestId('Auto_Button_Create').click();
    await toastShown(page, 'Template title duplication, please try another title again');
    await form.getByTestId('Auto_TextField_TITLE_Content').fill('  Levee inspection ');
    // "Select..." in the name stands for no owner chosen yet. The kind is then chosen with Enter,
    // which covers the keyboard path.
    await form.getByRole('button', { name: 'OWNER: Select...' }).click();
    await page.getByRole('button', { name: 'Group', exact: true }).press('Enter');
    const groups = dialog(page, 'Group');
    // As the choice may be drawn as a radio or a checkbox, both are accepted, and first() keeps
    // the click to one element.
    await groups
      .getByRole('tabpanel')
      .filter({ visible: true })
      .getByRole('radio', { name: 'Public Works' })
      .or(
        groups
          .getByRole('tabpanel')
          .filter({ visible: true })
          .getByRole('checkbox', { name: 'Public Works', exact: true }),
      )
      .first()
      .click();
    await groups.getByTestId('hv_simple_dialog_close').click();
    await expect(form.getByTestId('Auto_Label_OWNER_Value')).toHaveText('Public Works');
    await expectAccessible(page);
    await form.getByTestId('Auto_Button_Create').dblclick();
    const detail = dialog(page, 'Create Task List');
    // The dialog has the same name before and after creating, so its name alone does not show that
    // the creation is done. The title does: it was typed with spaces around it and is expected
    // here without them.
    await expect(detail.getByTestId('Auto_TextField_TITLE_Content')).toHaveValue('Levee inspection');
    const created = library().filter((t) => t.name === 'Levee inspection');
    // One template despite the double click on Create.
    expect(created).toHaveLength(1);
    // A group owns the list, so the ids for an individual and for a rule are 0.
    expect(created[0]!.owner).toMatchObject({ groupOwnerName: 'Public Works', ownerId: 0, ruleOwnerId: 0 });
    await detail.getByTestId('hv_simple_dialog_close').click();
    await expect(rowOf(list(page), 'Levee inspection')).toBeVisible();

    // On an event template: add two, switch one to launch by itself, remove another, save.
    await page.getByRole('tab', { name: 'Templates' }).click();
    await page.getByRole('tabpanel').getByRole('button', { name: 'Severe Weather', exact: true }).click();
    await expect(home(page)).toHaveAttribute('data-event-id', 'cet-501-weather');
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await home(page).getByRole('button', { name: 'Select Task List Templates' }).click();
    const chooser = dialog(page, 'Select Task List Templates');
    await chooser.getByRole('checkbox', { name: 'Levee inspection' }).check();
    // Ticked from the keyboard, unlike the one before. press() does not verify the result as
    // check() does, hence the separate check that follows.
    await chooser.getByRole('checkbox', { name: 'Evacuation', exact: true }).press('Space');
    await expect(chooser.getByRole('checkbox', { name: 'Evacuation', exact: true })).toBeChecked();
    await expectAccessible(page);
    await chooser.getByTestId('hv_simple_dialog_close').click();
    await expect(chooser).toHaveCount(0);
    // Finds the names by the common start of their test ids. Given an array, toHaveText compares
    // the number of elements and their order as well as their texts.
    const names = () => templateLists(page).locator('[data-testid^="Auto_Label_TemplateTaskListName_"]');
    // The list already on the event template comes first, then the added ones in the order they
    // were ticked.
    await expect(names()).toHaveText(['Levee Patrol', 'Levee inspection', 'Evacuation']);
    // The menu's test id ends in the template's id; tlt-501-3 is "Evacuation", as the keyboard
    // steps above showed.
    await home(page).getByTestId('Auto_Button_TemplateTaskListMenu_tlt-501-3').click();
    await page.getByRole('menuitem', { name: 'Auto Launch' }).click();
    await expect(home(page).getByTestId('Auto_Label_TemplateTaskListAutoLaunch_tlt-501-3')).toHaveText(
      'Auto Launch',
    );
    await home(page).getByTestId('Auto_Button_TemplateTaskListMenu_tlt-501-1').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await page.getByRole('button', { name: 'OK' }).click();
    await expect(names()).toHaveText(['Levee inspection', 'Evacuation']);
    const saves = () =>
      sandbox.state.requests.filter((r) => r.method === 'POST' && r.path.endsWith('/cm/crisisEventTemplate'));
    // Adding, switching and removing have sent no save so far: the changes are held on the page
    // until its Save button is used.
    expect(saves()).toHaveLength(0);
    await page.screenshot({ path: `test-results/web_event_template_task_lists_${width}.png` });
    await home(page).getByTestId('Auto_Button_Save').click();
    await expect.poll(() => saves().length).toBe(1);
    const sent = JSON.parse(saves()[0]!.body) as {
      taskListTemplates: { id: string; enableAutoLaunch: boolean }[];
    };
    // The new template's id comes from the stored library, as it was not known beforehand.
    // Comparing with true turns a missing flag into false. The removed tlt-501-1 must not appear,
    // and the order must be the one shown.
    expect(sent.taskListTemplates.map((t) => [t.id, t.enableAutoLaunch === true])).toEqual([
      [created[0]!.id, false],
      ['tlt-501-3', true],
    ]);

    // Read again, it stands as saved.
    await page.getByRole('tab', { name: 'Tasklists' }).click();
    // Leaving the tab and coming back drops the open view, so what appears next is not just the
    // state left on the page by the edits.
    await page.getByRole('tab', { name: 'Templates' }).click();
    await page.getByRole('tabpanel').getByRole('button', { name: 'Severe Weather', exact: true }).click();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await expect(names()).toHaveText(['Levee inspection', 'Evacuation']);
    await expect(home(page).getByTestId('Auto_Label_TemplateTaskListAutoLaunch_tlt-501-3')).toBeVisible();
  });
}

test("Harbor Authority's Dispatcher sees task-list templates without menus or New Tasklist", async ({
  page,
}) => {
  await openCriticalEvents(page, 1280, 'multi@sandbox.test');
  await page.getByRole('tab', { name: 'Tasklists' }).click();
  // The row is awaited before the check for missing menus; a count of 0 would also hold for a list
  // that has not loaded.
  await expect(rowOf(list(page), 'Pier Inspection')).toBeVisible();
  await expect(pane(page)).toHaveAttribute('data-detail-id', 'tasklist:tlt-502-1');
  await expect(list(page).getByTestId('tasklist_template_more')).toHaveCount(0);
  await page.getByTestId('Auto_Button_CriticalEventsMore').click();
  // A visible entry proves that the menu is open, so the absence of New Tasklist below is a real
  // result.
  await expect(page.getByRole('menuitem', { name: 'Document Library' })).toBeVisible();
  await expect(page.getByRole('menuitem', { name: 'New Tasklist' })).toHaveCount(0);
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  // The "more" button's tooltip fades out before the page is checked.
  await page.mouse.move(0, DESKTOP.height - 1);
  // Focus can keep a tooltip open just as the pointer can, so both are moved off the button before
  // the wait.
  await page.getByRole('tab', { name: 'Tasklists' }).focus();
  await expect(page.getByRole('tooltip')).toHaveCount(0);
  await expectAccessible(page);
});
