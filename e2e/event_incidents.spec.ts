/*
 * Two tests, each run at phone and at desktop size, work the incidents tab of an event and of an
 * event template. On the event, incidents are opened, closed, added, removed and launched; on the
 * template, an entry is switched to launch itself, another is added and the first is removed.
 * Screen checks are backed by the requests recorded in `sandbox.state`. Each step starts from what
 * the one before left, so the expected rows and requests depend on the order.
 */
import type { Locator, Page } from '@playwright/test';
import { SANDBOX_INCIDENT_PIN } from '../sandbox/features/incident_pin';
import { allowTime, DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

const LINKS = '/api/v1/users/u-1001/organizations/501/cm/crisisEvent/ce-501-flood/crisisIncidents';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const rows = (page: Page) => page.getByTestId('incident_rows').filter({ visible: true });
/**
 * Searches the visible incident rows only, so the same name in a heading or in the picker doesn't
 * count. The locator is resolved anew on each use, so constants such as `open` and `added` keep
 * following a row by name while its status changes.
 */
const rowOf = (page: Page, name: string) =>
  rows(page)
    .getByRole('listitem')
    .filter({ has: page.getByText(name, { exact: true }) });

/** The row's slid pane on the phone, its menu on the desktop. */
async function rowAction(page: Page, row: Locator, layout: string, slideKey: string, text: string) {
  // `slideKey` is used on the phone only and `text` on the desktop only, so a caller must give
  // both for the same action: 'SlideDelete' presses `Auto_Button_SlideDelete`, 'Delete' picks the
  // menu entry.
  if (layout === 'phone') {
    // The mouse moves below use viewport coordinates and don't scroll, so the row is brought into
    // view before it is measured.
    await row.scrollIntoViewIfNeeded();
    const box = (await row.boundingBox())!;
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * 0.6, y);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.3, y, { steps: 8 });
    await page.mouse.move(box.x + 10, y, { steps: 8 });
    await page.mouse.up();
    await row.getByTestId(`Auto_Button_${slideKey}`).click();
  } else {
    await row.locator('[aria-haspopup="menu"]').click();
    await page.getByRole('menuitem', { name: text }).click();
  }
}

for (const [layout, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`a new user works the incidents linked to an event on a ${layout}`, async ({ page, sandbox }) => {
    allowTime(120_000);
    await page.setViewportSize(viewport);
    await signIn(page);
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await page.getByRole('button', { name: 'Events', exact: true }).click();
    await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
    await visible(page, 'Auto_Tab_Incident').click();

    // Launched incidents first, newest first, then the linked templates.
    const open = rowOf(page, 'Levee watch from scenario');
    await expect(open).toContainText('Open');
    // Needs a digit after the label: 'Duration: 5' passes, a label with no value doesn't.
    await expect(open).toContainText(/Duration:\s*\d/);
    await expect(rowOf(page, 'Power outage in North District')).toContainText('Closed');
    await expect(rowOf(page, 'Water main break')).toContainText('Not Triggered');
    await expect(rowOf(page, 'Hurricane landfall')).toContainText('Not Triggered');
    await expect(rows(page).getByRole('listitem')).toHaveCount(4);
    await expectAccessible(page);

    // An open incident opens its details.
    await open.getByText('Levee watch from scenario', { exact: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Levee watch from scenario' })).toBeVisible();
    // Closed there without a notification, it reads closed here too.
    await page.getByTestId('Auto_Button_close_without_notification').click();
    await page.getByRole('button', { name: 'Yes' }).click();
    await expect(page.getByTestId('Auto_Button_close_without_notification')).toHaveCount(0);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
    await expect(open).toContainText('Closed');

    // A linked template opens its launch page for this event.
    await rowOf(page, 'Water main break').getByText('Water main break', { exact: true }).click();
    await expect(page.getByTestId('Auto_Button_Next').filter({ visible: true })).toBeVisible();
    // A plain `expect` on the recorded requests would look once; polling waits until the request
    // for the template arrives.
    await expect
      .poll(() =>
        sandbox.state.requests.some((r) => r.path === '/api/v1/rest/incidentTemplatesWorkflow/501/50105/New'),
      )
      .toBe(true);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
    await expect(open).toBeVisible();

    // Add a template and an incident from the incidents home; the linked incident cannot be ticked.
    await visible(page, 'Auto_Button_Add_Incident').click();
    await expect(page.getByTestId('Auto_Button_Cancel')).toBeVisible();
    await page
      .getByRole('checkbox', { name: /Fire drill/ })
      .filter({ visible: true })
      .check();
    // The tick on the template must survive the change of tab: both picks are expected on the
    // event afterwards.
    await visible(page, 'Auto_Tab_History').click();
    await expect(
      page
        .getByRole('checkbox', { name: 'Levee watch from scenario', exact: true })
        .filter({ visible: true }),
    ).toBeDisabled();
    await page
      .getByRole('checkbox', { name: 'Gas leak on Harbor Road', exact: true })
      .filter({ visible: true })
      .check();
    await expectAccessible(page);
    await visible(page, 'Auto_Button_Back').click();
    const added = rowOf(page, 'Gas leak on Harbor Road');
    await expect(added).toContainText('Open');
    await expect(rowOf(page, 'Fire drill')).toContainText('Not Triggered');
    const sent = sandbox.state.requests.filter((r) => r.method === 'POST' && r.path === LINKS);
    // Both picks, made on two tabs, go in a single POST.
    expect(sent).toHaveLength(1);

    // The close choice takes the focus and answers Escape as its Cancel; from the row's menu the
    // focus then goes back to the menu's button.
    await rowAction(page, added, layout, 'SlideClose', 'Close');
    const choice = page
      .getByRole('dialog')
      .filter({ has: page.getByTestId('Auto_Button_CloseWithoutNotification') });
    // `contains` is also true for the dialog itself, so the focus may rest on it or on anything in
    // it. Polled because the focus can move after the dialog appears.
    await expect.poll(() => choice.evaluate((d) => d.contains(document.activeElement))).toBe(true);
    await page.keyboard.press('Escape');
    await expect(choice).toHaveCount(0);
    // On the phone the choice was opened by a swipe, so there is no menu button to return to.
    if (layout === 'desktop') await expect(added.locator('[aria-haspopup="menu"]')).toBeFocused();
    // Escape must close the choice only and leave the incident as it was.
    await expect(added).toContainText('Open');

    // Close the added incident without a notification.
    await rowAction(page, added, layout, 'SlideClose', 'Close');
    // This id belongs to the row's choice; the details page used
    // `Auto_Button_close_without_notification`, and the two aren't interchangeable.
    await page.getByTestId('Auto_Button_CloseWithoutNotification').click();
    await expect(page.getByText('Are you sure you want to close this incident?')).toBeVisible();
    await expectAccessible(page);
    await page.getByRole('button', { name: 'Yes', exact: true }).click();
    await expect(added).toContainText('Closed');

    // Remove a linked scenario; it is gone, also after a reload.
    await rowAction(page, rowOf(page, 'Hurricane landfall'), layout, 'SlideDelete', 'Delete');
    await expect(page.getByText('Remove Incident Template')).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(rowOf(page, 'Hurricane landfall')).toHaveCount(0);
    await visible(page, 'Auto_Button_RefreshIncidents').click();
    // A row that stays is awaited first. Were the list still empty after the refresh, a count of 0
    // for the removed row would prove nothing.
    await expect(rowOf(page, 'Fire drill')).toBeVisible();
    await expect(rowOf(page, 'Hurricane landfall')).toHaveCount(0);
    await expectAccessible(page);

    // Launch the linked template for the event; the new incident shows on the tab.
    await rowOf(page, 'Water main break').getByText('Water main break', { exact: true }).click();
    await page.getByTestId('Auto_TextField_21').filter({ visible: true }).fill('Elm Street');
    await visible(page, 'Auto_Button_Next').click();
    await expect(page.getByTestId('launch_busy')).toHaveCount(0);
    await page.getByTestId('Auto_TextField_Title').filter({ visible: true }).fill('Main break on Elm Street');
    await visible(page, 'Auto_Button_Preview').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Preview' })).toBeVisible();
    await expect(page.getByTestId('preview_busy')).toHaveCount(0);
    // No dialog needs to be open yet; the locator is resolved when used, after the page's Send
    // button has brought it up.
    const dialog = page.getByRole('dialog');
    await visible(page, 'Auto_Button_Send').click();
    await dialog.getByTestId('Auto_TextField_PinCode').fill(SANDBOX_INCIDENT_PIN);
    // Sought inside the dialog, to keep it apart from the page's own Send button.
    await dialog.getByRole('button', { name: 'Send' }).click();
    await expect(visible(page, 'Auto_Label_Incident_Status')).toHaveText('OPEN');
    const launch = sandbox.state.requests.filter(
      (r) => r.method === 'POST' && r.path === '/api/v1/rest/incidents/501',
    );
    // Comparing with a list of one checks two things: a single launch was sent, and it names this
    // event. Other properties of the bag are left open.
    expect(
      launch.map((r) => JSON.parse(r.body).incidentPhases[0].phaseTemplate.incidentNotificationPropertyBag),
    ).toEqual([expect.objectContaining({ crisisEventId: 'ce-501-flood' })]);
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last().click();
    await expect(rowOf(page, 'Main break on Elm Street')).toContainText('Open');
  });
}

for (const [layout, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`on an event template the user switches an entry to launch itself, adds one and removes another on a ${layout}`, async ({
    page,
    sandbox,
  }) => {
    allowTime(120_000);
    await page.setViewportSize(viewport);
    await signIn(page);
    // The route has its own `?` and `&`. Left unencoded, `isTemplate` and `addToRecent` would be
    // read as parameters of the harness page and not of the route.
    await page.goto(
      `/__harness/screens.html?route=${encodeURIComponent('./criticalEventDetailPage?id=cet-501-weather&isTemplate=true&addToRecent=true')}`,
    );
    await visible(page, 'Auto_Tab_Incident').click();
    // Reads the newest template save as pairs of name and auto-launch flag, or null when nothing
    // has been saved. Each save is expected to carry the whole list and not just the change: after
    // the removal at the end, the pairs are down to ['Fire drill', false].
    const saved = () => {
      const last = sandbox.state.requests
        .filter((r) => r.method === 'POST' && r.path.endsWith('/cm/crisisEventTemplate'))
        .at(-1);
      const body = last ? (JSON.parse(last.body) as { crisisIncidents: Record<string, unknown>[] }) : null;
      return body?.crisisIncidents.map((e) => [e.name, e.enableAutoLaunch]) ?? null;
    };
    const evacuation = rowOf(page, 'Flood Evacuation');
    await expect(evacuation).toBeVisible();
    await expect(evacuation).not.toContainText('Auto Launch');
    await expectAccessible(page);

    await rowAction(page, evacuation, layout, 'SlideAuto', 'Auto Launch');
    await expect(evacuation.getByText('Auto Launch', { exact: true })).toBeVisible();
    // The label on the row is awaited first, as `saved()` looks once at the requests sent so far.
    expect(saved()).toEqual([['Flood Evacuation', true]]);

    // A template's picker has no History tab; the added entry launches by hand.
    await visible(page, 'Auto_Button_Add_Incident').click();
    // Shows that the picker is open; before that, the absence of the History tab would prove
    // nothing.
    await expect(page.getByTestId('Auto_Button_Cancel')).toBeVisible();
    await expect(page.getByTestId('Auto_Tab_History')).toHaveCount(0);
    await page
      .getByRole('checkbox', { name: /Fire drill/ })
      .filter({ visible: true })
      .check();
    await visible(page, 'Auto_Button_Back').click();
    await expect(rowOf(page, 'Fire drill')).toBeVisible();
    // `toEqual` compares the order too: the new entry follows the present one with its flag sent
    // as false, and the earlier switch to true must not be lost.
    expect(saved()).toEqual([
      ['Flood Evacuation', true],
      ['Fire drill', false],
    ]);

    // Removes the entry that was switched on, so the last save must keep the added one with its
    // flag unchanged.
    await rowAction(page, evacuation, layout, 'SlideDelete', 'Delete');
    await expect(page.getByText('Remove Incident Template')).toBeVisible();
    await page.getByRole('button', { name: 'OK', exact: true }).click();
    await expect(evacuation).toHaveCount(0);
    expect(saved()).toEqual([['Fire drill', false]]);
    await expectAccessible(page);
  });
}
