/*
 * Opens dialogs, menus and pages in the web and phone layouts, leaves them by Escape, a button or
 * Back, and checks which element then holds the keyboard focus. A test keeps a locator for the
 * control that opens something, waits until what it opened is gone, and then looks at the focus.
 * Where the opener has gone too, the row or the page heading is expected instead. Where the focus
 * could still move after it first arrives, afterRestore lets the page settle and the same check
 * runs again.
 */
import type { Page } from '@playwright/test';
import { allowTime, DESKTOP, expect, heldAnswer, PHONE, test } from './fixtures';
import { finishTour, openWebShell, tourPopover } from './web_layout';
import { signIn } from './sign_in';
import { heading, press, visible } from './compose_steps';

const pane = (page: Page) => page.getByTestId('master_detail_pane');

/**
 * Returns only once the pane shows no launch_busy, so callers can press the form's buttons
 * straight away.
 */
async function openWebLaunchForm(page: Page): Promise<void> {
  await openWebShell(page, { size: DESKTOP });
  // Playwright looks for the popover before actions and retrying assertions and runs this when it
  // shows, so a tour that appears late at any step cannot cover the control about to be clicked.
  await page.addLocatorHandler(tourPopover(page), async () => {
    await finishTour(page);
  });
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  await page.getByTestId('incident_template_search').fill('water main');
  await page.getByRole('button', { name: /Water main break/ }).click();
  await expect(pane(page).getByTestId('launch_busy')).toHaveCount(0);
}

test('web launch form: Escape closes the SMS tips and the Attachments page, and the focus goes back to each opener', async ({
  page,
}) => {
  await openWebLaunchForm(page);
  const form = pane(page).getByTestId('launch_incident_web');

  const tips = form.getByTestId('Auto_Button_SmsTips');
  await tips.click();
  const tip = page.getByRole('dialog', { name: /^For Standard Message Type/ });
  // The dialog must be seen first: an Escape pressed too early would close nothing, and the count
  // of zero below could pass before the dialog had opened.
  await expect(tip).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(tip).toHaveCount(0);
  await expect(tips).toBeFocused();

  const attachments = form.getByTestId('Auto_Button_Attachment');
  await attachments.click();
  // A locator for the dialog, not the browser's global of the same name. The exact match keeps out
  // dialogs whose name merely contains the word.
  const window = page.getByRole('dialog', { name: 'Attachment', exact: true });
  await expect(window.getByTestId('Auto_Button_Add')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(window).toHaveCount(0);
  await expect(attachments).toBeFocused();
});

/** Two frames drawn and the tasks queued after them run: a focus given back after a paint has moved. */
const afterRestore = (page: Page) =>
  page.evaluate(async () => {
    // Each round waits for a frame callback and then for a timer queued inside it, which runs
    // after that callback. The second round covers work that the first one set off.
    for (let i = 0; i < 2; i++)
      await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
  });

/** The focus, once it has settled: never on the page's body. */
const focused = (page: Page) => page.locator('*:focus');

test('web: the focus goes back after the preview, a close, a removal asked about and a launch', async ({
  page,
}) => {
  allowTime(120_000);
  await openWebLaunchForm(page);
  const form = pane(page).getByTestId('launch_incident_web');
  const variables = form.getByTestId('Auto_Button_Variables');
  await variables.click();
  // Filling moves the focus into the dialog, so it has to travel back when the dialog's own close
  // button is pressed.
  await page.getByRole('dialog', { name: 'Variables' }).getByTestId('Auto_TextField_21').fill('Elm Street');
  await page.getByRole('dialog', { name: 'Variables' }).getByTestId('hv_simple_dialog_close').click();
  await expect(variables).toBeFocused();

  // The form blurs its fields before the preview opens: Escape still gives the focus to Preview.
  const previewButton = form.getByTestId('Auto_Button_Preview');
  await previewButton.click();
  const preview = page.getByRole('dialog', { name: 'Preview' });
  // Waits for a preview that can be sent, so Escape does not meet one still being prepared.
  await expect(preview.getByTestId('Auto_Button_Send')).toBeEnabled();
  await page.keyboard.press('Escape');
  await expect(preview).toHaveCount(0);
  await expect(previewButton).toBeFocused();

  // Close → Yes: the row's menu goes with the open state; its row keeps the focus.
  await page.getByRole('tab', { name: 'Incidents', exact: true }).click();
  // Found by its title and not by its status, so the same locator still matches the row after it
  // turns to Closed.
  const evacuation = page
    .getByTestId('incidents_list_web')
    .locator('[data-id]')
    .filter({ hasText: 'Evacuation exercise' });
  await evacuation.getByRole('button', { name: /Update \/ Close/ }).click();
  await page.getByRole('menuitem', { name: 'Close' }).click();
  await page.getByRole('button', { name: 'Close - without a notification' }).click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(evacuation.getByTestId(/^Auto_Label_IncidentStatus/)).toHaveText('Closed');
  // The element expected is the one marked data-row inside the entry, not the Update / Close
  // button that opened the menu.
  await expect(evacuation.locator('[data-row]')).toBeFocused();

  // A task list's removal asked about and refused with Escape, then another one launched.
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: 'Riverside Flood Watch', exact: true })
    .click();
  const rows = page.getByTestId('event_home_web').getByTestId('event_task_lists').getByRole('listitem');
  const row = (name: string) => rows.filter({ has: page.getByText(name, { exact: true }) });
  // The button's name ends in a colon and the list's name, as in /: Damage Assessment$/. The name
  // goes into the pattern unescaped, so it must hold no characters special to a regular
  // expression.
  const menu = (name: string) => row(name).getByRole('button', { name: new RegExp(`: ${name}$`) });
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  await menu('Damage Assessment').click();
  await page.getByRole('menuitem', { name: 'Delete', exact: true }).click();
  // Recognized by its Confirm button, so no other open dialog is taken for it.
  const confirm = page.getByRole('dialog').filter({ has: page.getByRole('button', { name: 'Confirm' }) });
  await expect(confirm).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(confirm).toHaveCount(0);
  // Also shows that Escape refused the removal: the row and its menu button are still there to
  // take the focus.
  await expect(menu('Damage Assessment')).toBeFocused();

  await menu('Shelter Setup').click();
  await page.getByRole('menuitem', { name: 'Launch Tasklist', exact: true }).click();
  await page.getByRole('dialog').last().getByRole('button', { name: 'OK', exact: true }).click();
  // Launched, the list no longer offers its menu: the row itself has the focus.
  await expect(menu('Shelter Setup')).toHaveCount(0);
  // Exactly one focused element means the focus was not dropped. The next check looks among the
  // descendants of the list item, so it must lie inside this row.
  await expect(focused(page)).toHaveCount(1);
  await expect(row('Shelter Setup').locator('*:focus')).toHaveCount(1);
});

test.describe('phone', () => {
  test.use({ viewport: PHONE });

  test("a Viewer's refusal gives the focus back to the row's menu", async ({ page }) => {
    await signIn(page, 'viewer@sandbox.test');
    await page.getByTestId('Auto_Other_Incidents').click();
    // Goes from the incident's button up to its parent and down again, so the Update / Close found
    // belongs to this incident and not to another in the list.
    const menu = page
      .getByRole('button', { name: /^Severe storm warning/ })
      .locator('..')
      .getByRole('button', { name: 'Update / Close' });
    await menu.click();
    // Neither close is the role's to make: its first press says so.
    await page.getByRole('menuitem', { name: 'Close' }).click();
    const refusal = page.getByRole('dialog').filter({ hasText: 'No permission' });
    await refusal.getByRole('button', { name: 'OK' }).click();
    await expect(refusal).toHaveCount(0);
    // The menu item that raised the refusal left with its menu, so the focus belongs to the button
    // that opened the menu.
    await expect(menu).toBeFocused();
  });

  test('Close → Yes leaves the focus on the closed incident, Back from the Group page on the list', async ({
    page,
    sandbox,
  }) => {
    allowTime(90_000);
    await signIn(page);
    await page.getByTestId('Auto_Other_Incidents').click();
    await page.getByRole('tab', { name: 'Incidents', exact: true }).click();
    // An incident with notification rows, which a focus with nowhere to go back to would land on.
    await page.getByRole('button', { name: /^Gas leak on Harbor Road/ }).click();
    const rows = page.locator('[data-testid^="Auto_Item_notification_item"]').filter({ visible: true });
    // The rows must be there before the close, because the first of them serves below as the wrong
    // place for the focus.
    await expect(rows).toHaveCount(2);
    // The close's answer held until the confirmation has gone.
    const details = heldAnswer();
    const path = '/api/v1/rest/incidents/501/501001';
    await page.getByTestId('Auto_Button_close_without_notification').click();
    // Registered before Yes is pressed, or the PUT could be answered at once. It applies to one
    // request only.
    sandbox.state.injections.push({ method: 'PUT', path, times: 1, until: details.until });
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByRole('dialog')).toHaveCount(0);
    // The request has arrived and its answer is still held, so what follows happens while the
    // close is pending.
    await expect
      .poll(() => sandbox.state.requests.some((r) => r.method === 'PUT' && r.path === path))
      .toBe(true);
    // Lets the dialog's own focus return finish first; otherwise it could undo the focus set on
    // the row below.
    await afterRestore(page);
    // Where a busy machine's fallback puts it when the page is still busy as the dialog goes: the
    // first row the page offers.
    await rows.first().focus();
    details.release();
    await expect(page.getByTestId('Auto_Label_Incident_Status').filter({ visible: true })).toHaveText(
      'CLOSED',
    );
    // The Close button went with the open state: the page's heading has the focus, and keeps it
    // once the page has settled.
    const incident = page.getByRole('heading', { level: 1, name: 'Gas leak on Harbor Road' });
    await expect(incident).toBeFocused();
    await afterRestore(page);
    await expect(incident).toBeFocused();
    // Two presses: one leaves the incident, the next the list beneath it. The last visible Back
    // belongs to the page on top.
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();

    await page.getByTestId('Auto_Other_Critical_Events').click();
    await page.getByRole('button', { name: 'Events', exact: true }).click();
    await page
      .getByTestId('cm_event_list_Active')
      .filter({ visible: true })
      .last()
      .getByText('Riverside Flood Watch', { exact: true })
      .click();
    await page
      .locator('[data-testid^="Auto_Label_TaskListName"]')
      .filter({ visible: true })
      .getByText('Riverside Evacuation', { exact: true })
      .click();
    // Inside this test the name stands for this locator and hides the imported heading function.
    const heading = page.getByRole('heading', { level: 1, name: 'Tasklist Detail' });
    await expect(heading).toBeVisible();
    await page
      .getByRole('button', { name: /^OWNER:/ })
      .filter({ visible: true })
      .click();
    // Opened from the owner kind sheet, whose button is gone by the time the page comes back.
    await page.getByTestId('Auto_Button_Group').click();
    await expect(
      page.getByRole('checkbox', { name: 'Emergency Operations', exact: true }).filter({ visible: true }),
    ).toBeVisible();
    await page.getByRole('button', { name: 'Back', exact: true }).filter({ visible: true }).last().click();
    await expect(heading).toBeFocused();
  });
});

test.describe('phone composer', () => {
  test.use({ viewport: PHONE });

  test('Back and Escape from the Individual and Group pages give the focus to the tile that opened each', async ({
    page,
  }) => {
    // Installed before sign-in, so the app loads with the replaced timers. They keep running, so
    // afterRestore still completes.
    await page.clock.install();
    await signIn(page);
    await page.getByTestId('Auto_Other_Notifications').click();
    await page.getByRole('tab', { name: 'Templates' }).click();
    await visible(page, 'Auto_Button_NewNotification').click();
    await expect(heading(page, 'New Notification')).toBeVisible();
    await press(page, 'Next');
    await visible(page, 'Auto_TextField_Title').fill('Gas leak');
    await visible(page, 'Auto_TextField_Body').fill('Leave by the east stairs.');
    await press(page, 'Next');
    await expect(heading(page, 'Contacts')).toBeVisible();
    // The tiles alternate, so a focus handed to the opener of the round before would fail.
    for (const [tile, leave] of [
      [/^Individual: /, 'Back'],
      [/^Group: /, 'Back'],
      [/^Individual: /, 'Escape'],
      [/^Group: /, 'Escape'],
    ] as const) {
      const opener = page.getByRole('button', { name: tile }).filter({ visible: true });
      await opener.click();
      await expect(heading(page, 'Contacts')).toHaveCount(0);
      // Waits for the choices to arrive, so the page is not left while still loading.
      await expect(page.getByRole('checkbox').filter({ visible: true }).first()).toBeVisible();
      if (leave === 'Back') await visible(page, 'Auto_Button_Back').click();
      else await page.keyboard.press('Escape');
      await expect(heading(page, 'Contacts')).toBeVisible();
      await expect(opener, `${leave} from ${String(tile)}`).toBeFocused();
      // The second check catches a focus that reaches the tile and is then moved by later work.
      await afterRestore(page);
      await expect(opener, `${leave} from ${String(tile)}, settled`).toBeFocused();
    }
  });
});
