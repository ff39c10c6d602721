/*
 * Drives the notification template screens in a browser and checks each action twice: by what the
 * page shows and by what the sandbox recorded in its request log. The small helpers return
 * Playwright locators, which look the element up again at each use, so they can be made before the
 * thing they name is drawn. The tests first open the web shell through openTemplates, then work
 * through card menus, the detail pane or the Batch Send dialog. Request counts accumulate over a
 * test, so the steps inside one test depend on their order.
 */
import type { Locator, Page } from '@playwright/test';
import { sentBroadcasts } from '../sandbox/features/sending';
import type { SandboxState } from '../sandbox/state';
import { allowTime, DESKTOP, expect, expectAccessible, test, toastShown } from './fixtures';
import { openWebShell, type WebShellOptions } from './web_layout';

const NARROW = { width: 900, height: 800 };
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const templatesList = (page: Page) => page.getByTestId('notification_templates_web');
const cards = (scope: Locator) => scope.getByRole('listitem');
/**
 * Matches any card whose text contains the title, ignoring case. A title that is also the
 * beginning of another listed title, as "1" is of "10", would match both cards and make a click
 * fail.
 */
const cardTitled = (scope: Locator, title: string) => cards(scope).filter({ hasText: title });
/**
 * Returns a new array at each call, so code that waits for a request has to call this again inside
 * expect.poll rather than keep the first result. Pass patterns without the g flag: test() on such
 * a pattern remembers its position between calls.
 */
const requests = (state: SandboxState, method: string, path: RegExp) =>
  state.requests.filter((r) => r.method === method && path.test(r.path));

/**
 * Does no navigation after the shell opens: the callers rely on arriving at the page that holds
 * the template list. A user or role left out goes on as undefined.
 */
async function openTemplates(page: Page, user?: string, role?: WebShellOptions['role']): Promise<void> {
  await openWebShell(page, { size: DESKTOP, user, role });
}

/**
 * The category button carries the name of the category now selected, so `from` must be the current
 * one. After a switch from All to Starred, the way back is from Starred to All.
 */
async function category(page: Page, from: string, to: string): Promise<void> {
  await page.getByRole('button', { name: from, exact: true }).click();
  await page.getByRole('menuitem', { name: to }).click();
}

/**
 * The button is looked up inside the card, but the entry on the whole page, so it is found even
 * when the menu is drawn outside the card. Only one menu may be open at a time.
 */
async function cardMenu(card: Locator, entry: string): Promise<void> {
  await card.getByRole('button', { name: 'Show menu' }).click();
  await card.page().getByRole('menuitem', { name: entry }).click();
}

/**
 * Waits for the first card as well as for the dialog, because callers tick checkboxes by position
 * and need the rows to be there.
 */
async function openBatchSend(page: Page): Promise<Locator> {
  const batch = dialog(page, 'Batch Send');
  await page.getByTestId('Auto_Button_NotificationsMore').click();
  await page.getByRole('menuitem', { name: 'Batch Send' }).click();
  await expect(batch).toBeVisible();
  await expect(cards(batch).first()).toBeVisible();
  return batch;
}

// Registers one test per width. The const assertion keeps each entry a pair, so `size` is typed as
// a viewport size and not as a union with the label's string.
for (const [label, size] of [
  ['1280', DESKTOP],
  ['900', NARROW],
] as const) {
  test(`web notification templates at ${label} px: star, search, delete, a poll saved and sent, a batch`, async ({
    page,
    sandbox,
    baseURL,
  }) => {
    allowTime(150_000);
    await openTemplates(page);
    // The shell is opened at DESKTOP in both runs and narrowed only afterwards, so the 900 px run
    // also covers the change of layout on an open page.
    await page.setViewportSize(size);
    // Only the narrow run presses the theme button, so its accessibility checks and screenshots
    // cover the other theme without a third run.
    if (label === '900') await page.getByTestId('Auto_Button_Theme').click();

    // The first template opens in the pane by itself.
    const list = templatesList(page);
    await expect(cards(list).first()).toBeVisible();
    const pane = page.getByTestId('master_detail_pane');
    await expect(pane.locator('[data-detail-kind="template"]')).toBeVisible();
    await expectAccessible(page);
    await shot(page, `web-notification-templates-${label}`);

    // Star a template that is not starred yet (found by its title), and find it under Starred.
    const search = page.getByRole('textbox', { name: 'Search' });
    await search.fill('road closure 2');
    // The entry name is matched as a part of the text in any case, so "Star" would also fit
    // "Unstar". The card has to begin without a star for this step to mean what it says.
    await cardMenu(cardTitled(list, 'Road closure 2'), 'Star');
    await expect
      .poll(() => requests(sandbox.state, 'POST', /\/notificationTemplate\/bookmarks$/).length)
      .toBe(1);
    await category(page, 'All', 'Starred');
    // Changing the category empties the search, so the starred card below is found by its category
    // and not by the text typed earlier.
    await expect(search).toHaveValue('');
    await expect(cards(list).first()).toContainText('Road closure 2');
    await category(page, 'Starred', 'All');

    // The search matches titles in any case.
    await search.fill('POWER OUTAGE');
    await expect(cards(list)).toHaveCount(2);
    // allTextContents reads at once and does not wait. The count of 2 above is what makes sure the
    // filtered list has settled before the titles are read.
    for (const title of await list.getByTestId(/^Auto_Label_TemplateTitle/).allTextContents())
      expect(title.toLowerCase()).toContain('power outage');

    // Delete one: it leaves the list and the service.
    await cardMenu(cardTitled(list, 'Power outage 2'), 'Delete');
    const confirm = page
      .getByRole('dialog')
      .filter({ hasText: 'Are you sure you want to delete this template?' });
    await confirm.getByRole('button', { name: 'Yes' }).click();
    await expect(cardTitled(list, 'Power outage 2')).toHaveCount(0);
    // The neighbour with the same search words must survive, which shows that one card was removed
    // and not the whole result.
    await expect(cardTitled(list, 'Power outage 3')).toBeVisible();
    expect(requests(sandbox.state, 'DELETE', /\/notificationTemplates\//)).toHaveLength(1);
    // The search still holds "POWER OUTAGE", which would keep the shelter template needed next out
    // of the list.
    await page.getByRole('button', { name: 'Clear' }).click();

    // Open one in the pane, make it a three-answer poll, Save, then Send.
    const chosen = cardTitled(list, 'Shelter opening 1');
    await chosen.getByTestId(/^Auto_Item_/).click();
    await expect(chosen.getByTestId(/^Auto_Item_/)).toHaveAttribute('aria-current', 'true');
    const composer = pane.locator('[data-detail-kind="template"]');
    // The pane already showed another template, so wait for this title before editing. Otherwise
    // the changes could land in the form that is about to be replaced.
    await expect(composer.getByRole('textbox', { name: 'Title' })).toHaveValue('Shelter opening 1');
    await composer.getByRole('radio', { name: 'Polling' }).check();
    await composer.getByRole('button', { name: /^Polling/ }).click();
    const poll = dialog(page, 'Polling Notification');
    // The index starts at 0 and the field names at 1, so the third pass looks for "Input A New
    // Polling 3". Add is pressed only when that field is not there yet, which works for any number
    // of fields the dialog opens with.
    for (const [i, text] of ['Safe', 'Need help', 'Not on site'].entries()) {
      const field = poll.getByRole('textbox', { name: `Input A New Polling ${i + 1}` });
      if ((await field.count()) === 0) await poll.getByRole('button', { name: 'Add', exact: true }).click();
      await field.fill(text);
    }
    await page.keyboard.press('Escape');
    await expect(poll).toHaveCount(0);
    // The text is the label followed directly by the number of answers, 3, with no space between.
    // It shows that closing with Escape kept the answers.
    await expect(composer.getByRole('button', { name: /^Polling/ })).toHaveText('Polling3');
    // An event from the picker, and one more delivery method.
    const eventRow = composer.getByRole('button', { name: /^Event/ });
    await eventRow.click();
    await dialog(page, 'Notification Event').getByRole('option', { name: 'Spring flood' }).click();
    await expect(eventRow).toHaveText('EventSpring flood');
    const methods = composer.getByRole('region', { name: 'Delivery Methods' });
    await methods.getByRole('checkbox', { name: 'Mobile phone' }).check();
    await composer.getByRole('button', { name: 'Save', exact: true }).click();
    await expect.poll(() => requests(sandbox.state, 'PUT', /\/notificationTemplates\//).length).toBe(1);
    const saved = requests(sandbox.state, 'PUT', /\/notificationTemplates\//)[0]!;
    const savedBody = JSON.parse(saved.body ?? '{}') as { setting: { deliverPaths: { id: string }[] } };
    // toMatchObject lets the body carry other properties, but an array must match in length and
    // order: a fourth, empty answer would fail here.
    expect(savedBody).toMatchObject({
      type: 'polling',
      event: { name: 'Spring flood' },
      message: { pollingItems: [{ text: 'Safe' }, { text: 'Need help' }, { text: 'Not on site' }] },
    });
    // Only membership is checked, because the template may have had other delivery paths before
    // this one was ticked.
    expect(savedBody.setting.deliverPaths.map((p) => p.id)).toContain('103');
    // The reload after the save keeps the template in the pane with what was typed.
    await expect(composer.getByRole('button', { name: /^Polling/ })).toHaveText('Polling3');
    await composer.getByRole('button', { name: 'Send', exact: true }).click();
    await expect.poll(() => sentBroadcasts(sandbox.state).length).toBe(1);
    expect(sentBroadcasts(sandbox.state)[0]!.notification).toMatchObject({
      type: 'polling',
      event: { name: 'Spring flood' },
    });

    // Batch Send: two ticks, Simulation on, a double click sends once, History shows.
    await page.getByRole('tab', { name: 'Templates' }).click();
    const batch = await openBatchSend(page);
    await batch.getByRole('checkbox').nth(0).check();
    await batch.getByRole('checkbox').nth(1).check();
    await batch.getByRole('button', { name: /^Select an event/ }).click();
    const events = dialog(page, 'Notification Event');
    await events.getByRole('option', { name: 'Spring flood' }).click();
    // Wait for the picker to go before using the batch dialog underneath it.
    await expect(events).toHaveCount(0);
    await expect(batch.getByRole('button', { name: /^Select an event/ })).toContainText('Spring flood');
    await batch.getByRole('switch', { name: 'Simulation Mode' }).click();
    await expect(batch.getByRole('switch', { name: 'Simulation Mode' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    await expectAccessible(page);
    await shot(page, `web-notification-batch-send-${label}`);

    // A wrong-shaped answer says so and keeps the dialog, its ticks and its switch; Send works again.
    await fetch(`${baseURL}/__sandbox/inject`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({
        method: 'POST',
        path: '^/api/v1/users/u-1001/organizations/501/bulknotifications$',
        status: 200,
        body: { unexpected: [1, 2] },
      }),
    });
    await batch.getByRole('button', { name: 'Send', exact: true }).click();
    // The injected answer does not keep the request out of the log: the refused send counts as the
    // first of the two expected at the end.
    await expect.poll(() => requests(sandbox.state, 'POST', /\/bulknotifications$/).length).toBe(1);
    await expect(page.getByText('Service unavailable', { exact: true })).toBeVisible();
    await expect(batch.getByRole('button', { name: 'Send', exact: true })).toBeEnabled();
    await expect(batch.getByRole('checkbox').nth(1)).toBeChecked();
    await expect(batch.getByRole('switch', { name: 'Simulation Mode' })).toHaveAttribute(
      'aria-checked',
      'true',
    );

    // The second click of the pair must not start another send. The dialog has to ignore it while
    // the first request is running or once it has closed.
    await batch.getByRole('button', { name: 'Send', exact: true }).dblclick();
    await expect(batch).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    await toastShown(page, 'Notification successfully sent');
    const batches = requests(sandbox.state, 'POST', /\/bulknotifications$/);
    // One request from the refused send and one from the double click make 2; a double click that
    // sent twice would make 3.
    expect(batches).toHaveLength(2);
    // Index 1 is the accepted send. Its body shows that the ticks, the event and the switch
    // outlived the failure.
    const body = JSON.parse(batches[1]!.body) as {
      templateIds: string[];
      notificationMode: string;
      event: { name: string };
    };
    expect(body.event).toEqual({ name: 'Spring flood' });
    expect(body.templateIds).toHaveLength(2);
    expect(body.notificationMode).toBe('Simulation');
    await expect(page.getByRole('listbox', { name: 'History' }).getByRole('option').first()).toBeVisible();
  });
}

// Checks for absence only mean something once the surrounding part is drawn, so the test waits for
// the card and the Title field before it expects no Save or Send.
test('a viewer finds no New Template, Save, Send or Delete', async ({ page }) => {
  allowTime(120_000);
  await openTemplates(page, 'viewer@sandbox.test');
  const list = templatesList(page);
  await expect(cards(list).first()).toBeVisible();
  const pane = page.getByTestId('master_detail_pane');
  await expect(pane.getByRole('textbox', { name: 'Title' })).toBeVisible();
  await expect(pane.getByRole('button', { name: 'Save', exact: true })).toHaveCount(0);
  await expect(pane.getByRole('button', { name: 'Send', exact: true })).toHaveCount(0);
  await page.getByTestId('Auto_Button_NotificationsMore').click();
  // Given an array, toHaveText compares the complete list of entries, so one extra item such as
  // New Template would fail.
  await expect(page.getByRole('menuitem')).toHaveText(['Batch Send']);
  // The menu entries are looked up on the whole page, so this menu must close before the card's
  // menu is opened and compared.
  await page.keyboard.press('Escape');
  await cards(list).first().getByRole('button', { name: 'Show menu' }).click();
  // The first template is among the viewer's stars.
  await expect(page.getByRole('menuitem')).toHaveText(['Unstar']);
  await page.keyboard.press('Escape');
  await expectAccessible(page);
});

test('a simulation-only role in an organization without simulation mode is told why it cannot send', async ({
  page,
  sandbox,
}) => {
  allowTime(120_000);
  await openTemplates(page, 'multi@sandbox.test', { organization: 'Harbor Authority', role: 'Drill Desk' });
  const batch = await openBatchSend(page);
  // openBatchSend has already waited for the dialog and its cards, so the missing switch is not
  // just one that is still to be drawn.
  await expect(batch.getByRole('switch', { name: 'Simulation Mode' })).toHaveCount(0);
  await batch.getByRole('checkbox').first().check();
  await batch.getByRole('button', { name: 'Send', exact: true }).click();
  const refused = page
    .getByRole('dialog')
    .filter({ hasText: 'This organization has Simulation Mode turned off' });
  await expect(refused).toContainText(
    'Your role is only authorized for sending notifications in simulation mode',
  );
  await expectAccessible(page);
  await refused.getByRole('button', { name: 'OK' }).click();
  await expect(batch).toBeVisible();
  // The refusal comes before any request: the log holds no batch send, and the dialog stays open
  // after OK.
  expect(requests(sandbox.state, 'POST', /\/bulknotifications$/)).toHaveLength(0);
});

test('a template save or creation the service refuses keeps the form with the edits; Save again stores it once', async ({
  page,
  sandbox,
}) => {
  allowTime(120_000);
  await openTemplates(page);
  const list = templatesList(page);
  const composer = page.getByTestId('master_detail_pane').locator('[data-detail-kind="template"]');
  const chosen = cardTitled(list, 'Shelter opening 1');
  await chosen.getByTestId(/^Auto_Item_/).click();
  await expect(composer.getByRole('textbox', { name: 'Title' })).toHaveValue('Shelter opening 1');
  await composer.getByRole('textbox', { name: 'Title' }).fill('Shelter opening 1 – gym');
  await composer.getByRole('textbox', { name: 'Body' }).fill('North High gym, from 6 pm.');

  // The pattern serves twice: to count requests and, through its source, to build the injection
  // path. The result is "^/api/.*" followed by the same ending, so the request that is made to
  // fail is the one counted.
  const put = /\/notificationTemplates\/[^/]+$/;
  // Two kinds of failure must look the same to the user: an error status, and a success status
  // whose body has the wrong shape.
  const faults = [{ status: 500 }, { status: 200, body: { unexpected: [1, 2] } }];
  for (const [i, fault] of faults.entries()) {
    // Each injection is meant for one request, so it is added just before the Save it should
    // spoil.
    sandbox.state.injections.push({ method: 'PUT', path: `^/api/.*${put.source}`, times: 1, ...fault });
    await composer.getByRole('button', { name: 'Save', exact: true }).click();
    // The log is never emptied between passes, so the expected count grows: 1 after the first
    // failure, 2 after the second.
    await expect.poll(() => requests(sandbox.state, 'PUT', put).length).toBe(i + 1);
    await toastShown(page, 'Service unavailable');
    await expect(composer.getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
    await expect(composer.getByRole('textbox', { name: 'Title' })).toHaveValue('Shelter opening 1 – gym');
    await expect(composer.getByRole('textbox', { name: 'Body' })).toHaveValue('North High gym, from 6 pm.');
    await expect(page.getByText('Notification Template is updated.')).toHaveCount(0);
  }
  await composer.getByRole('button', { name: 'Save', exact: true }).dblclick();
  await toastShown(page, 'Notification Template is updated.');
  await expect(cardTitled(list, 'Shelter opening 1 – gym')).toBeVisible();
  // Two refused saves and one accepted make 3. A fourth would mean the double click saved twice.
  expect(requests(sandbox.state, 'PUT', put)).toHaveLength(3);

  // A new template refused: the dialog stays with what was typed; Save again creates one.
  await page.getByTestId('Auto_Button_NotificationsMore').click();
  await page.getByRole('menuitem', { name: 'New Template' }).click();
  const template = dialog(page, 'New Template');
  await template.getByRole('textbox', { name: 'Title' }).fill('Chemical spill');
  await template.getByRole('textbox', { name: 'Body' }).fill('Close windows and stay inside.');
  await template.getByRole('button', { name: /^Group: / }).click();
  await dialog(page, 'Group').getByRole('checkbox', { name: 'Public Works', exact: true }).click();
  await dialog(page, 'Group').getByTestId('hv_simple_dialog_close').click();
  // Ends at the collection name, so requests for a single template, which have an id after it, are
  // not counted.
  const create = /\/notificationTemplates$/;
  sandbox.state.injections.push({ method: 'POST', path: `^/api/.*${create.source}`, status: 500, times: 1 });
  await template.getByRole('button', { name: 'Save', exact: true }).click();
  await expect.poll(() => requests(sandbox.state, 'POST', create).length).toBe(1);
  await expect(template.getByRole('button', { name: 'Save', exact: true })).toBeEnabled();
  await expect(template.getByRole('textbox', { name: 'Title' })).toHaveValue('Chemical spill');
  await expect(template.getByRole('textbox', { name: 'Body' })).toHaveValue('Close windows and stay inside.');
  // The number after "Group: " must begin with 1 to 9, so "Group: 1" passes and "Group: 0" does
  // not: the chosen group survived the refusal.
  await expect(template.getByRole('button', { name: /^Group: [1-9]/ })).toBeVisible();
  await template.getByRole('button', { name: 'Save', exact: true }).dblclick();
  await expect(template).toHaveCount(0);
  await toastShown(page, 'Notification Template is created.');
  // One refused creation and one accepted make 2, so the double click created a single template.
  expect(requests(sandbox.state, 'POST', create)).toHaveLength(2);
});
