/*
 * Drives the web shell at desktop size and the phone layout, and checks which element holds the
 * focus after a dialog opens, closes, refuses an input or launches something. Web tests start from
 * openWeb and phone tests from signIn; both then walk to a control and read
 * document.activeElement, directly or through toBeFocused. The steps of a test lean on each other:
 * a key press goes to whatever has the focus, so the focus assertion before it also guarantees
 * that the key reaches its target. The launch tests use the sandbox's PIN, and the web one reads
 * the sandbox's state to find what it launched.
 */
import type { Locator, Page } from '@playwright/test';
import { SANDBOX_INCIDENT_PIN } from '../sandbox/features/incident_pin';
import { orgIncidents } from '../sandbox/features/incidents';
import { allowTime, DESKTOP, expect, PHONE, test } from './fixtures';
import { finishTour, openWebShell, tourPopover } from './web_layout';
import { signIn } from './sign_in';

/**
 * The exact match matters because a plain string name matches any part of a dialog's name, in any
 * case.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * Found by its text, not its name. On the web it opens while the Preview dialog is still up, so
 * the text is what tells the two apart.
 */
const pinDialog = (page: Page) => page.getByRole('dialog').filter({ hasText: 'Verify Before Sending' });
/**
 * The same test id can sit on more than one mounted element. Hidden ones are dropped and the last
 * shown one in document order is taken; with none shown the locator matches nothing, so
 * toHaveCount(0) means "no longer visible".
 */
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();

/**
 * The tour may pop up at any moment, so its dismissal is a handler and not a step. Playwright runs
 * it before actions and retrying assertions when the popover shows, but not before raw
 * page.keyboard presses; an assertion between key presses gives it the chance.
 */
async function openWeb(page: Page): Promise<void> {
  await openWebShell(page, { size: DESKTOP });
  await page.addLocatorHandler(tourPopover(page), async () => {
    await finishTour(page);
  });
}

/** From the top of the page: the skip links come first, then the top bar. */
async function skipTo(page: Page, name: string): Promise<void> {
  // The body itself takes the focus for a moment: a blur alone leaves the browser's starting point
  // for the next Tab at the control that had it.
  await page.evaluate(() => {
    // The body cannot take the focus without a tabindex; -1 lets a script focus it without making
    // it a Tab stop.
    document.body.tabIndex = -1;
    document.body.focus();
    // The attribute is needed just for the focus() call above, so the page is tabbed through with
    // its own markup.
    document.body.removeAttribute('tabindex');
  });
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: 'Skip to content' })).toBeFocused();
  // One more Tab must reach the wanted link, so this helper works only for a target whose link
  // comes right after "Skip to content".
  await page.keyboard.press('Tab');
  await expect(page.getByRole('link', { name: `Skip to ${name}` })).toBeFocused();
  // Following the link is the last step here; the caller asserts where the focus landed.
  await page.keyboard.press('Enter');
}

/** Whether the focused element draws a ring: an outline or a box shadow of its own. */
const showsRing = (page: Page) =>
  page.evaluate(() => {
    const el = document.activeElement as HTMLElement;
    const cs = getComputedStyle(el);
    // A width without a style draws nothing, so both are checked: "solid" with "2px" parses to 2
    // and counts, "solid" with "0px" does not.
    const outline = cs.outlineStyle !== 'none' && parseFloat(cs.outlineWidth) > 0;
    // The description serves the failure message: the tag with its aria-label, or without one the
    // first 30 characters of its text.
    return {
      ring: outline || cs.boxShadow !== 'none',
      what: `${el.tagName} ${el.getAttribute('aria-label') ?? el.textContent?.slice(0, 30)}`,
    };
  });

// Takes one launch through a cancelled, a refused and an accepted PIN. Each round opens the PIN
// dialog with Enter on Send, so it can only start if the round before put the focus back there.
test('web incident: the skip link reaches Preview; focus comes back to Send and lands on the launched incident', async ({
  page,
  sandbox,
}) => {
  allowTime(120_000);
  await openWeb(page);
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  await page.getByTestId('incident_template_search').fill('water main');
  await page.getByRole('button', { name: /Water main break/ }).click();
  const form = page.getByTestId('master_detail_pane').getByTestId('launch_incident_web');
  await expect(form.getByTestId('launch_busy')).toHaveCount(0);
  await form.getByTestId('Auto_Button_Variables').click();
  await dialog(page, 'Variables').getByTestId('Auto_TextField_21').fill('Elm Street');
  await dialog(page, 'Variables').getByTestId('hv_simple_dialog_close').click();
  await expect(dialog(page, 'Variables')).toHaveCount(0);
  // Checked before skipTo runs, which moves the focus to the top of the page and would wipe out
  // this result.
  await expect(form.getByTestId('Auto_Button_Variables')).toBeFocused();

  // Two presses and Enter from the top of the page, where the Tab key alone took fifty.
  await skipTo(page, 'Preview');
  await expect(form.getByTestId('Auto_Button_Preview')).toBeFocused();
  await page.keyboard.press('Enter');
  const preview = dialog(page, 'Preview');
  const send = preview.getByTestId('Auto_Button_Send');
  await expect(preview.getByTestId('launch_busy')).toHaveCount(0);
  // Send waits while the preview loads, which may only start once the dialog is up.
  await expect(send).toBeEnabled();
  // The only time the test itself puts the focus on Send. From here on the app has to return it.
  await send.focus();
  await expect(send).toBeFocused();

  // Escape in the PIN dialog: back on Send, not on the dialog around it.
  await page.keyboard.press('Enter');
  // The PIN is typed through page.keyboard, which has no target of its own, so the field must have
  // the focus before any character is sent.
  await expect(pinDialog(page).getByTestId('Auto_TextField_PinCode')).toBeFocused();
  await page.keyboard.press('Escape');
  // Waits for the dialog to go first, so that the focus is judged after the close.
  await expect(pinDialog(page)).toHaveCount(0);
  await expect(send).toBeFocused();

  // A wrong PIN: told so, and back on Send.
  await page.keyboard.press('Enter');
  await expect(pinDialog(page).getByTestId('Auto_TextField_PinCode')).toBeFocused();
  await page.keyboard.type('1111');
  await page.keyboard.press('Enter');
  await expect(page.getByText('PIN is invalid, please try again.')).toBeVisible();
  await expect(send).toBeFocused();

  // The right one launches: the new incident, chosen in the list, has the focus.
  await page.keyboard.press('Enter');
  await expect(pinDialog(page).getByTestId('Auto_TextField_PinCode')).toBeFocused();
  await page.keyboard.type(SANDBOX_INCIDENT_PIN);
  await page.keyboard.press('Enter');
  // The preview closes along with the PIN dialog this time, so Send is gone and cannot take the
  // focus back. That is why the launched row has to receive it.
  await expect(preview).toHaveCount(0);
  // The launch reaches the sandbox's state in its own time, so the newest entry is polled. While
  // the list is empty the optional chaining gives undefined instead of throwing.
  await expect
    .poll(() => orgIncidents(sandbox.state, 501).incidents.at(-1)?.name)
    .toMatch(/Water main break/);
  // Safe to assert non-null, since the poll above has just seen a last entry with the right name.
  const id = orgIncidents(sandbox.state, 501).incidents.at(-1)!.id;
  // Looked up by id, because a template can be launched more than once and the name would then fit
  // several rows.
  const launched = page.getByTestId('incidents_list_web').locator(`[data-id="${id}"] [data-row]`);
  await expect(launched).toBeFocused();
  await page.screenshot({ path: 'test-results/keyboard_launched_1280.png' });
});

test('web composer: its first stop leads to Send', async ({ page }) => {
  await openWeb(page);
  await page.getByRole('button', { name: 'New Notification' }).click();
  const composer = dialog(page, 'New Notification');
  const send = composer.getByTestId('Auto_Button_Send');
  await expect(send).toBeVisible();
  // The link is the dialog's first stop, before its title's buttons.
  const link = composer.getByRole('link', { name: 'Skip to Send' });
  // A single match is required: link.evaluate in the loop below throws when its locator resolves
  // to several elements.
  await expect(link).toHaveCount(1);
  // Starts on the close button and walks backwards, which shows that the link comes before it in
  // the Tab order.
  await composer.getByTestId('hv_simple_dialog_close').focus();
  // The focus is tested before each press, so the loop stops on the link and never steps past it.
  // If the link is two stops back, it presses twice; after four presses without reaching it, the
  // assertion below fails.
  for (let i = 0; i < 4 && !(await link.evaluate((el) => el === document.activeElement)); i++)
    await page.keyboard.press('Shift+Tab');
  await expect(composer.getByRole('link', { name: 'Skip to Send' })).toBeFocused();
  await page.keyboard.press('Enter');
  await expect(send).toBeFocused();
});

test('web Add Note opens on its text field, and every stop of a notification shows its ring', async ({
  page,
}) => {
  await openWeb(page);
  await page.getByRole('button', { name: 'Critical Events' }).first().click();
  await page
    .getByRole('tabpanel')
    .getByRole('button', { name: 'Riverside Flood Watch', exact: true })
    .click();
  await page.getByTestId('Auto_Button_add_note').click();
  const note = dialog(page, 'Add Note');
  // Nothing clicks the field: the focus must come from the dialog's opening, and the typing that
  // follows proves that it takes keys.
  await expect(note.getByTestId('Auto_TextField_Body')).toBeFocused();
  await page.keyboard.type('Levee holding');
  await expect(note.getByTestId('Auto_TextField_Body')).toHaveValue('Levee holding');
  await note.getByTestId('hv_simple_dialog_close').click();
  // Typed text is asked about before it goes.
  const leave = page.getByRole('dialog').filter({ hasText: /sure/i });
  await leave.getByRole('button', { name: 'OK' }).click();
  // The OK in the question must close the note as well; a dialog left open would cover the menu
  // used next.
  await expect(note).toHaveCount(0);

  await page.getByTestId('Auto_MenuItem_Notifications').click();
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByRole('listbox', { name: 'History' }).getByRole('option').first().click();
  const pane = page.getByTestId('master_detail_pane');
  // Waits until the answers are drawn. Tabbing through a half-loaded pane would check fewer stops
  // than it has.
  await expect(pane.locator('[data-testid^="Auto_Gesture_AnswersLegend_"]').first()).toBeVisible();
  // Only the starting point: the loop presses Tab before it looks, so Refresh itself is not among
  // the stops checked.
  await pane.getByTestId('Auto_Gesture_Refresh').focus();
  // Misses are gathered instead of asserted one by one, so that a failure names each stop without
  // a ring.
  const missing: string[] = [];
  // Checks at most 16 stops and ends sooner once Tab leaves the pane. The limit also ends the walk
  // if the focus keeps circling inside it.
  for (let i = 0; i < 16; i++) {
    await page.keyboard.press('Tab');
    const inPane = await page.evaluate(() =>
      Boolean(document.activeElement?.closest('[data-testid="master_detail_pane"]')),
    );
    if (!inPane) break;
    const { ring, what } = await showsRing(page);
    if (!ring) missing.push(what);
  }
  expect(missing, 'Tab stops without a visible ring').toEqual([]);
});

// Goes the keyboard's way throughout: the row's button is focused and pressed with Enter, which
// uncovers Close and moves the focus onto it.
test("phone: Escape on a row's uncovered Close gives the focus back to the row's button", async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.getByTestId('Auto_Other_Critical_Events').click();
  await page.getByRole('button', { name: 'Events', exact: true }).click();
  const row: Locator = visible(page, 'cm_event_list_Active')
    .getByRole('listitem')
    .filter({ hasText: 'North Grid Power Outage' });
  const more = row.getByTestId('event_row_more');
  await more.focus();
  await page.keyboard.press('Enter');
  await expect(visible(page, 'Auto_Button_SlideButton')).toBeFocused();
  await page.keyboard.press('Escape');
  // Holds whether the button was removed or merely hidden, since the helper counts visible
  // elements only.
  await expect(visible(page, 'Auto_Button_SlideButton')).toHaveCount(0);
  await expect(more).toBeFocused();
});

test('phone: after a press on a tab the arrow keys walk the tabs, each with its ring, and the tab stop goes with them', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await page.getByTestId('Auto_Other_Notifications').click();
  const tab = (name: string) => page.getByRole('tab', { name, exact: true });
  await tab('History').click();
  await expect(tab('History')).toHaveAttribute('aria-selected', 'true');
  // The press must leave the focus on the tab itself, as the arrow keys below start from there.
  await expect(tab('History')).toBeFocused();
  // The order of the two entries counts: ArrowRight goes from History to Active, and ArrowLeft
  // then needs to start on Active to come back.
  for (const [key, name, other] of [
    ['ArrowRight', 'Active', 'History'],
    ['ArrowLeft', 'History', 'Active'],
  ] as const) {
    await page.keyboard.press(key);
    await expect(tab(name)).toBeFocused();
    expect((await showsRing(page)).ring, name).toBe(true);
    // The roving tab stop: the focused tab is the one Tab can reach and the one just left drops
    // out of the Tab order, so Tab enters the row of tabs where the arrows stopped.
    await expect(tab(name)).toHaveAttribute('tabindex', '0');
    await expect(tab(other)).toHaveAttribute('tabindex', '-1');
  }
});

/**
 * Browsers fall back to the body when the focused element is removed, so true here means that the
 * focus was lost.
 */
const activeIsBody = (page: Page) => page.evaluate(() => document.activeElement === document.body);

test.describe('phone dialogs and forms', () => {
  test.use({ viewport: PHONE });

  // The same three PIN rounds as on the web, but Send is clicked each time and the preview is a
  // page, not a dialog. After the launch any focused element will do, as long as the focus is not
  // lost.
  test('the PIN dialog gives the focus back to Send after Escape and a wrong PIN, and a launch leaves it on the new page', async ({
    page,
  }) => {
    allowTime(120_000);
    await signIn(page, undefined, { home: false });
    await page.getByTestId('Auto_Other_Incidents').click();
    await page
      .locator('[data-testid^="Auto_Label_TemplateName"]:visible')
      .filter({ hasText: 'Fire drill' })
      .click();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    await page.getByTestId('Auto_Button_Next').click();
    await page.getByTestId('Auto_Button_Preview').filter({ visible: true }).click();
    await expect(page.getByRole('heading', { level: 1, name: 'Preview' })).toBeVisible();
    await expect(page.getByTestId('preview_busy')).toHaveCount(0);
    const send = page.getByTestId('Auto_Button_Send').filter({ visible: true });
    // Locators are looked up anew at each use, so this one serves all three openings of the
    // dialog.
    const pin = pinDialog(page).getByTestId('Auto_TextField_PinCode');

    await send.click();
    await expect(pin).toBeFocused();
    await page.keyboard.press('Escape');
    await expect(pinDialog(page)).toHaveCount(0);
    await expect(send).toBeFocused();

    await send.click();
    await expect(pin).toBeFocused();
    await page.keyboard.type('1111');
    await page.keyboard.press('Enter');
    await expect(page.getByText('PIN is invalid, please try again.')).toBeVisible();
    await expect(send).toBeFocused();

    await send.click();
    await expect(pin).toBeFocused();
    await page.keyboard.type(SANDBOX_INCIDENT_PIN);
    await page.keyboard.press('Enter');
    await expect(page.getByTestId('Auto_Label_Incident_Status').filter({ visible: true })).toHaveText('OPEN');
    // Polled, because the focus may settle a moment after the status label appears.
    await expect.poll(() => activeIsBody(page), 'the focus after the launch').toBe(false);
  });

  // The phone counterpart of the web's Add Note check. The text is sent with no click on the
  // field, so it arrives only if opening the form focused it.
  test('Add Note opens on its text field: what is typed goes into it', async ({ page }) => {
    await signIn(page);
    await page.getByTestId('Auto_Other_Critical_Events').click();
    await page.getByRole('button', { name: 'Events', exact: true }).click();
    await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
    await visible(page, 'Auto_Tab_Note').click();
    await visible(page, 'Auto_Button_add_note').click();
    const body = visible(page, 'Auto_TextField_Body');
    await expect(body).toBeFocused();
    await page.keyboard.type('Levee holding');
    await expect(body).toHaveValue('Levee holding');
  });
});

test('the web composer, drawn through the overlay, takes the focus inside at once and gives it back', async ({
  page,
}) => {
  await openWeb(page);
  const opener = page.getByRole('button', { name: 'New Notification' });
  await opener.click();
  const composer = dialog(page, 'New Notification');
  await expect(composer).toBeVisible();
  const inDialog = () => page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]')));
  // A single read without retries, unlike toBeFocused: a focus that moves in late fails here,
  // which is what "at once" demands.
  expect(await inDialog(), 'the focus as the composer shows').toBe(true);
  // Closed, it gives the focus back to its opener.
  await composer.getByTestId('hv_simple_dialog_close').click();
  await expect(composer).toHaveCount(0);
  // The opener sits outside the dialog and still exists after the close, so the focus has a place
  // to return to.
  await expect(opener).toBeFocused();
});

test("the web incident's close choice takes the focus inside at once, and gives it back to the row's menu", async ({
  page,
}) => {
  await openWeb(page);
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  await page.getByRole('tab', { name: 'Incidents', exact: true }).click();
  // Narrowed to one row by its text, as each incident in the list can have a button of this name.
  const menu = page
    .getByTestId('incidents_list_web')
    .locator('[data-id]')
    .filter({ hasText: 'Evacuation exercise' })
    .getByRole('button', { name: /Update \/ Close/ });
  await menu.click();
  await page.getByRole('menuitem', { name: 'Close' }).click();
  const choice = page.getByRole('dialog', { name: 'Close', exact: true });
  await expect(choice).toBeVisible();
  // Read once, right after the dialog is seen, so a focus still left outside it is not forgiven by
  // a retry.
  expect(
    await page.evaluate(() => Boolean(document.activeElement?.closest('[role="dialog"]'))),
    'the focus as the close choice shows',
  ).toBe(true);
  await page.keyboard.press('Escape');
  await expect(choice).toHaveCount(0);
  // The focus goes back to the button that opened the menu, not to the "Close" item that opened
  // the dialog.
  await expect(menu).toBeFocused();
});
