/*
 * Walks a browser through the task-list template library and compares what the pages draw with the
 * records held in `sandbox.state`. The small locator helpers find visible elements by heading,
 * test id or template name, and the tests build their steps on them. In the longest walk the steps
 * lean on one another: Sheltering is edited, Evacuation is shared and unshared, and Debris
 * Clearance is deleted, all in one sandbox. The other tests cover a role with fewer rights, adding
 * templates to an event, and sharing through dialogs.
 */
import type { Page } from '@playwright/test';
import { allowTime, DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { dataOf } from '../sandbox/features/tasks';
import { finishTour, tourPopover } from './web_layout';
import { signIn } from './sign_in';

/**
 * A locator is looked up afresh at each use, so the same call serves after every navigation. Text
 * checks on it are strict: two visible level-1 headings would fail the check instead of one being
 * picked.
 */
const heading = (page: Page) => page.getByRole('heading', { level: 1 }).filter({ visible: true });
/**
 * With several visible matches, the last in document order is taken. Without `last()`, a click or
 * a fill on two matches would be refused.
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
/**
 * Yields the whole list item, so that a row's own buttons and checkbox can be looked up inside it.
 * The name must match exactly, and nothing picks between two rows of the same name: an action on
 * them would fail.
 */
const rowOf = (page: Page, name: string) =>
  page
    .getByTestId('template_list')
    .filter({ visible: true })
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });

/**
 * Needs the home page to be showing. It returns only once the library's heading is drawn, so
 * callers can look for rows straight away.
 */
async function openLibrary(page: Page): Promise<void> {
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByTestId('cm_circle_taskList').click();
  await expect(heading(page)).toHaveText('Task List Template');
}

// `as const` keeps each entry a pair of name and size; otherwise both halves would be typed as a
// mix of the two and `viewport` could not be passed on as a size.
for (const [layout, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`a new user searches, opens, shares and deletes task-list templates on a ${layout}`, async ({
    page,
    sandbox,
  }) => {
    allowTime(90_000);
    await page.setViewportSize(viewport);
    // Reads the sandbox at each call, so a poll sees later changes. An unknown name gives
    // undefined, which the check after the deletion relies on; a missing 501 entry would throw.
    const template = (name: string) =>
      dataOf(sandbox.state)
        .templates.get(501)!
        .find((t) => t.name === name);

    await signIn(page);
    await openLibrary(page);
    await expect(rowOf(page, 'Levee Patrol')).toBeVisible();
    await expect(visible(page, 'Auto_Other_Add')).toBeVisible();
    await expect(visible(page, 'Auto_Other_Add').getByTestId('Auto_Icon_Add')).toBeVisible();
    // The whole library came in one answer, and only the rows in view are drawn.
    expect(await visible(page, 'template_list').getByRole('listitem').count()).toBeLessThan(30);
    await expectAccessible(page);

    // Search on the service, then open the match on the detail page.
    await visible(page, 'Auto_TextField_OnlyReadSearchBox').click();
    // A word without matches goes first: once the message is up, the Sheltering row can only come
    // from the second search.
    await visible(page, 'Auto_TextField_Keyword').fill('zzz');
    await visible(page, 'Auto_TextField_Keyword').press('Enter');
    await expect(page.getByText('Sorry, no results matched your search. Please try again.')).toBeVisible();
    await visible(page, 'Auto_TextField_Keyword').fill('shelter');
    await visible(page, 'Auto_TextField_Keyword').press('Enter');
    await expect(rowOf(page, 'Sheltering')).toBeVisible();
    await expectAccessible(page);
    // Looks at the latest request only, so it has to come before any step that sends another one.
    expect(sandbox.state.requests.at(-1)!.query.filtered).toBe('shelter');
    await rowOf(page, 'Sheltering').getByText('Sheltering', { exact: true }).click();
    await expect(heading(page)).toHaveText('Tasklist Detail');
    await expect(page.getByText('Open the high-school shelter').filter({ visible: true })).toBeVisible();
    // An edit on the detail page is saved to the service on leaving it.
    await visible(page, 'Auto_Button_EditDescription').click();
    await page.getByTestId('Auto_TextField_TaskName').fill('Gym first, then the library.');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(visible(page, 'Auto_Label_EditDescription_Value')).toHaveText(
      'Gym first, then the library.',
    );
    // Open one task, rename it, and bring it back to the template.
    await visible(page, 'Auto_Label_TaskName1').click();
    await expect(heading(page)).toHaveText('Task Detail');
    await visible(page, 'Auto_Button_EditName').click();
    await page.getByTestId('Auto_TextField_TaskName').fill('Register arrivals at the side door');
    await page.getByRole('button', { name: 'Confirm', exact: true }).click();
    await expect(
      page.getByRole('main').getByText('Register arrivals at the side door', { exact: true }),
    ).toBeVisible();
    await expectAccessible(page);
    // The first Back leads from the task to its template, the second from the template to the
    // library.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    await expect(heading(page)).toHaveText('Tasklist Detail');
    // The number in the test id counts from zero: `TaskName1` is the second of the three tasks,
    // the same place the new name takes in the stored list below.
    await expect(visible(page, 'Auto_Label_TaskName1')).toHaveText('Register arrivals at the side door');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    await expect(heading(page)).toHaveText('Task List Template');
    // The library's heading can be drawn before the save has arrived, hence the poll. The task
    // names are then read just once, so they must be stored no later than the description.
    await expect.poll(() => template('Sheltering')?.description).toBe('Gym first, then the library.');
    const tasks = () =>
      (template('Sheltering')!.crisisTasks as { id: string; name: string }[]).map((t) => t.name);
    // The full list in order shows that the renamed task kept its place and its neighbours kept
    // their names.
    expect(tasks()).toEqual([
      'Open the high-school shelter',
      'Register arrivals at the side door',
      'Order cots and blankets',
    ]);

    // Share "Evacuation" with two groups and a rule.
    const evacuation = rowOf(page, 'Evacuation');
    // The digits must follow `Share` directly, so `Auto_Icon_Share3` matches and
    // `Auto_Icon_Shared3`, the icon of a shared row, does not.
    await evacuation.getByTestId(/^Auto_Icon_Share\d+$/).click();
    await expect(heading(page)).toHaveText('Share With Contacts');
    await expectAccessible(page);
    // Looks only in the visible tab panel. `check()` leaves a box ticked if it already is, where a
    // click would untick it.
    const pick = (name: string) =>
      page
        .getByRole('tabpanel')
        .filter({ visible: true })
        .getByRole('checkbox', { name, exact: true })
        .check();
    await visible(page, 'Auto_Button_Group').click();
    await pick('Emergency Operations');
    await pick('EOC Day Shift');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    await visible(page, 'Auto_Button_Rule').click();
    await pick('On-call Responders');
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    // Checked after the visit to the rules, so it also shows that the two groups outlived it. The
    // space before the 2 matters: a name ending in ": 12" would not match.
    await expect(visible(page, 'Auto_Button_Group')).toHaveAccessibleName(/: 2$/);
    await visible(page, 'Auto_Button_Share').click();
    await expect(heading(page)).toHaveText('Task List Template');
    await expect.poll(() => template('Evacuation')?.hasShared).toBe(true);
    // Owners are expected in the order groups first, then the rule, with one entry for each of the
    // three ticks.
    expect((template('Evacuation')!.sharedOwners as { ownerType: string }[]).map((o) => o.ownerType)).toEqual(
      ['GROUP', 'GROUP', 'RULE'],
    );

    // Remove the sharing again.
    await evacuation.getByTestId(/^Auto_Icon_Shared\d+$/).click();
    await expect(page.getByRole('dialog')).toContainText('If you remove sharing');
    await page.getByRole('button', { name: 'Confirm' }).click();
    // The row's return to the unshared icon is the signal to wait for; the record is then read
    // once, without a poll.
    await expect(evacuation.getByTestId(/^Auto_Icon_Share\d+$/)).toBeVisible();
    expect(template('Evacuation')!.hasShared).toBe(false);

    // Delete one; its row goes.
    await rowOf(page, 'Debris Clearance').getByTestId('document_row_more').click();
    await page.getByRole('menuitem', { name: 'Delete' }).click();
    await expect(page.getByRole('dialog')).toContainText(
      'Are you sure you want to delete this tasklist template?',
    );
    await page.getByRole('button', { name: 'Confirm' }).click();
    // Retries until the row has gone, so the stored templates are looked at only after the page
    // has taken the deletion in.
    await expect(rowOf(page, 'Debris Clearance')).toHaveCount(0);
    expect(template('Debris Clearance')).toBeUndefined();
    // Stands at the end so that it covers the requests of the whole walk.
    expect(sandbox.state.unknown).toEqual([]);
  });
}

test('a dispatcher without the rights reads the library but cannot add, share or delete', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page, 'multi@sandbox.test', {
    role: { organization: 'Harbor Authority', role: 'Dispatcher' },
  });
  await openLibrary(page);
  // Has to come before the counts of zero below, which would pass at once on a library that has
  // not drawn its rows yet.
  await expect(rowOf(page, 'Pier Inspection')).toBeVisible();
  await expect(page.getByTestId('Auto_Other_Add')).toHaveCount(0);
  // Without digits or an end mark the pattern covers the icons of shared and unshared rows alike.
  await expect(page.getByTestId(/^Auto_Icon_Share/)).toHaveCount(0);
  await expect(page.getByTestId('document_row_more')).toHaveCount(0);
  await expectAccessible(page);
});

test('the operator adds two templates to the flood from its task lists tab', async ({ page }) => {
  allowTime(60_000);
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
  await expect(visible(page, 'Auto_Tab_Tasklist')).toHaveAttribute('aria-selected', 'true');
  // Counted again after the adding: four lists at first, six with the two ticked ones.
  const names = page.locator('[data-testid^="Auto_Label_TaskListName"]').filter({ visible: true });
  await expect(names).toHaveCount(4);

  await visible(page, 'Auto_Button_Add_Tasklist').click();
  await expect(heading(page)).toHaveText('Add Tasklist');
  for (const name of ['Levee Patrol', 'Sheltering']) await rowOf(page, name).getByRole('checkbox').check();
  await expectAccessible(page);
  // Under the list, a button that says what the ticks are for.
  await page.getByRole('button', { name: 'Add', exact: true }).filter({ visible: true }).click();
  await expect(names).toHaveCount(6);
  // One match for each name shows that neither list was there before or was added twice, which the
  // total of six alone would not tell.
  await expect(names.filter({ hasText: 'Levee Patrol' })).toHaveCount(1);
  await expect(names.filter({ hasText: 'Sheltering' })).toHaveCount(1);
});

test('in the web layout the share selector and each kind open in dialogs, and Share shares', async ({
  page,
  sandbox,
}) => {
  allowTime(60_000);
  await page.setViewportSize(DESKTOP);
  await signIn(page);
  // The web layout's own library page is still to come: the screens harness opens this one there.
  await page.goto('/__harness/screens.html?web=1&over=1&route=./cm/task_list_template');
  const evacuation = rowOf(page, 'Evacuation');
  await expect(evacuation).toBeVisible();
  // The web home under the page starts its tour.
  await expect(tourPopover(page)).toBeVisible();
  // The tour is waited for and ended here, so that it cannot come up in the middle of the sharing
  // steps.
  await finishTour(page);
  await evacuation.getByTestId(/^Auto_Icon_Share\d+$/).click();
  const selector = page.getByRole('dialog', { name: 'Share With Contacts' });
  await expect(selector).toBeVisible();
  await expectAccessible(page);
  for (const [kind, names] of [
    ['Group', ['Emergency Operations', 'EOC Day Shift']],
    ['Rule', ['On-call Responders']],
  ] as const) {
    await selector.getByTestId(`Auto_Button_${kind}`).click();
    const picker = page.getByRole('dialog', { name: kind });
    for (const name of names) await picker.getByRole('checkbox', { name, exact: true }).check();
    if (kind === 'Group') await expectAccessible(page);
    // Escape must close the picker alone: the selector under it is used again straight away and
    // has to show the ticks just made.
    await page.keyboard.press('Escape');
    await expect(picker).toHaveCount(0);
    // The expected count comes from the names ticked: ": 2" for Group, ": 1" for Rule.
    await expect(selector.getByTestId(`Auto_Button_${kind}`)).toHaveAccessibleName(
      new RegExp(`: ${names.length}$`),
    );
  }
  await selector.getByTestId('Auto_Button_Share').click();
  await expect(selector).toHaveCount(0);
  const evac = () =>
    dataOf(sandbox.state)
      .templates.get(501)!
      .find((t) => t.name === 'Evacuation')!;
  await expect.poll(() => evac().hasShared).toBe(true);
  expect((evac().sharedOwners as { ownerName: string }[]).map((o) => o.ownerName)).toEqual([
    'Emergency Operations',
    'EOC Day Shift',
    'On-call Responders',
  ]);
  await expect(evacuation.getByTestId(/^Auto_Icon_Shared\d+$/)).toBeVisible();
});
