/*
 * Walks the whole way from choosing a template to a launched incident in a real browser, against a
 * sandbox whose state the test can read and disturb. The form is the thread through the first
 * test: variables, recipients, map areas, settings and an attachment pile up in it, the preview
 * shows the result, and a PIN lets it go out. Injected answers have to be in place before the
 * click that triggers their request. At the end the recorded launch body and the stored incident
 * are compared with what was picked on screen. The second test reuses the same helpers for a
 * shorter walk in two themes and two widths.
 */
import type { Locator, Page } from '@playwright/test';
import { SANDBOX_INCIDENT_PIN } from '../sandbox/features/incident_pin';
import { orgIncidents } from '../sandbox/features/incidents';
import type { SandboxState } from '../sandbox/state';
import { allowTime, DESKTOP, expect, expectAccessible, heldAnswer, mapZoomSettled, test } from './fixtures';
import { finishTour, openWebShell, top, tourPopover } from './web_layout';

/**
 * 900 falls below the 1100 px limit in openIncidents, so the menu button is needed, yet stays
 * above the 740 px under which the second test has to choose its template again.
 */
const NARROW = { width: 900, height: 800 };
/**
 * The front half of an anchored pattern; callers add the $. That way
 * ^/api/v1/rest/incidents/501/preview$ matches the preview call but not the launch, which posts to
 * the shorter /incidents/501.
 */
const REST = '^/api/v1/rest';
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
/**
 * Kept as a selector string, not a locator, because frameLocator and the scriptlessFrames option
 * are both given it in this form.
 */
const WEBVIEW = '[data-testid="Auto_Other_WebView"]';

const pane = (page: Page) => page.getByTestId('master_detail_pane');
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * A tile's accessible name is its kind, a colon and a count. Matching only up to the colon finds
 * the tile at any count, and keeps "Individual" from also matching the search button, whose name
 * goes on with a slash.
 */
const tile = (scope: Locator, kind: string) => scope.getByRole('button', { name: new RegExp(`^${kind}: `) });
/**
 * Filters the recorded requests afresh on every call, so it can be polled. The exact path leaves
 * out the preview call one level deeper, and the method leaves out reads of the same path.
 */
const launches = (state: SandboxState) =>
  state.requests.filter((r) => r.method === 'POST' && r.path === '/api/v1/rest/incidents/501');

/**
 * Registers a prepared answer with the running sandbox over HTTP. Await it before the action it is
 * meant for, or the request may arrive first and get the ordinary answer.
 */
async function inject(baseURL: string, body: Record<string, unknown>): Promise<void> {
  await fetch(`${baseURL}/__sandbox/inject`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

/**
 * Waits until the dialog is really gone, since a modal still on its way out would block the next
 * click on the form beneath it.
 */
async function closeDialog(page: Page, name: string): Promise<void> {
  await dialog(page, name).getByTestId('hv_simple_dialog_close').click();
  await expect(dialog(page, name)).toHaveCount(0);
}

async function openIncidents(page: Page, width: number): Promise<void> {
  await openWebShell(page);
  // Below 1100 px the Incidents entry is reached through the menu button, so that has to be opened
  // first.
  if (width < 1100) await top(page).getByTestId('Auto_Button_Menu').click();
  await page.getByTestId('Auto_MenuItem_Incidents').click();
  // The tour may pop up at any later step, so no fixed wait is used. Playwright runs this handler
  // whenever the popover shows up before an action or a retried assertion, and it stays registered
  // for the rest of the test.
  await page.addLocatorHandler(tourPopover(page), async () => {
    await finishTour(page);
  });
}

/** Send in the preview, then the PIN in its dialog. */
async function sendWithPin(page: Page, preview: Locator, pin: string): Promise<void> {
  await preview.getByTestId('Auto_Button_Send').click();
  // Found by its text, because the preview underneath is a dialog as well and the role alone would
  // not tell the two apart.
  const verify = page.getByRole('dialog').filter({ hasText: 'Verify Before Sending' });
  await expect(verify).toBeVisible();
  await expect(verify.getByTestId('Auto_TextField_PinCode')).toHaveAttribute('type', 'password');
  await verify.getByTestId('Auto_TextField_PinCode').fill(pin);
  await verify.getByRole('button', { name: 'Send' }).click();
  // The dialog closes for a wrong PIN too, as the call with 1111 relies on. Its going therefore
  // proves nothing about the launch, and callers check the outcome themselves.
  await expect(verify).toHaveCount(0);
}

/** Opens the contact search; a first tap loads the recipient cache, then opens it. */
async function openSearch(page: Page, scope: Locator): Promise<Locator> {
  await scope.getByRole('button', { name: 'Individual/Group/Rule/ShapeLibrary' }).click();
  await expect(dialog(page, 'Search')).toBeVisible();
  return dialog(page, 'Search');
}

// The full walk runs once per window size. The width goes into the test title and the screenshot
// names, which keeps the two runs and their images apart.
for (const viewport of [DESKTOP, NARROW]) {
  test(`sending an incident in the web layout at ${viewport.width} px`, async ({
    page,
    sandbox,
    baseURL,
  }) => {
    allowTime(180_000);
    await page.setViewportSize(viewport);
    await openIncidents(page, viewport.width);
    await expect(page.getByRole('tab', { name: 'Templates' })).toHaveAttribute('aria-selected', 'true');
    await page.getByTestId('incident_template_search').fill('water main');
    await page.getByRole('button', { name: /Water main break/ }).click();
    // Locators are looked up again on each use, so this one keeps pointing at the current form
    // even when the pane redraws it.
    const form = pane(page).getByTestId('launch_incident_web');
    await expect(form.getByTestId('Auto_TextField_Title')).toHaveValue(/Water main break/);
    // The title can be filled in while the form is still loading. Only once the busy marker is
    // gone is the form ready for input.
    await expect(form.getByTestId('launch_busy')).toHaveCount(0);

    // The required street.
    await form.getByTestId('Auto_Button_Variables').click();
    const variables = dialog(page, 'Variables');
    await variables.getByTestId('Auto_TextField_21').fill('Elm Street');
    // There is no separate save step: closing the dialog hands the street to the form. The
    // rendered name "Water main break on Elm Street (New)" further down depends on it.
    await closeDialog(page, 'Variables');

    // The template's preset group counts before any dialog opens.
    await expect(tile(form, 'Group')).toHaveAccessibleName('Group: 1');
    await expect(tile(form, 'Individual')).toHaveAccessibleName('Individual: 0');

    // Two individuals, another group, a rule found by search, an area on the map.
    await tile(form, 'Individual').click();
    const people = dialog(page, 'Individual');
    // nth counts from zero, so this waits for a third checkbox. Once it shows, the rows are loaded
    // and the second and third can be ticked, which gives the count of 2 checked below.
    await expect(people.getByRole('checkbox').nth(2)).toBeVisible();
    await people.getByRole('checkbox').nth(1).click();
    await people.getByRole('checkbox').nth(2).click();
    await expectAccessible(page);
    await closeDialog(page, 'Individual');
    await expect(tile(form, 'Individual')).toHaveAccessibleName('Individual: 2');

    await tile(form, 'Group').click();
    const groups = dialog(page, 'Group');
    // The preset group shows ticked; the calendar switch is the template's to set.
    await expect(groups.getByRole('checkbox', { name: 'EOC Day Shift' })).toBeChecked();
    await groups.getByRole('tab', { name: 'All' }).click();
    // exact is needed because a name otherwise matches as a substring, and a longer group name
    // containing these words would make the locator ambiguous.
    await groups.getByRole('checkbox', { name: 'EOC Liaisons', exact: true }).click();
    // The tile stood at 1 for the preset group. The check that follows takes any single digit from
    // 2 up or any two digits, so the test does not depend on how many sub-groups come along.
    await closeDialog(page, 'Group');
    // A parent group brings its sub-groups along.
    await expect(tile(form, 'Group')).toHaveAccessibleName(/^Group: ([2-9]|\d\d)$/);

    const search = await openSearch(page, form);
    await search.getByRole('textbox', { name: 'Search' }).fill('on-call');
    const results = search.getByRole('listbox', { name: 'Search' });
    // An option's name carries its kind after the comma, which ties the pick to the rule and so to
    // the Rule tile, not to a person or group of a similar name.
    await results.getByRole('option', { name: 'On-call Responders, Rule' }).click();
    await expect(results.getByRole('option', { name: 'On-call Responders, Rule' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expectAccessible(page);
    await closeDialog(page, 'Search');
    await expect(tile(form, 'Rule')).toHaveAccessibleName('Rule: 1');
    // Picking through the search must add to the earlier choice, not replace it, so the two
    // individuals are counted once more.
    await expect(tile(form, 'Individual')).toHaveAccessibleName('Individual: 2');

    await tile(form, 'Map').click();
    const map = dialog(page, 'Map');
    await expect(map.locator('.leaflet-container')).toBeVisible();
    // Looked up from the page and not from the map dialog, so it is found wherever in the document
    // the panel is drawn.
    const layers = page.getByTestId('boundary_layer_view');
    // An area drawn by hand: three corners of a polygon.
    await map.getByTestId('Auto_Button_Layers').click();
    await layers.getByTestId('Auto_Button_polygon').click();
    await map.getByRole('button', { name: 'Polygon' }).click();
    // The corners go down once drawing is on and the map has come to rest: a tap during a zoom is lost.
    await expect(map.getByRole('button', { name: 'Polygon' })).toHaveAttribute('aria-pressed', 'true');
    await mapZoomSettled(page);
    // boundingBox gives null for an element that is not visible; the visibility check on the map
    // container above is what justifies the exclamation mark.
    const box = (await map.locator('.leaflet-container').boundingBox())!;
    // page.mouse works in viewport coordinates, so the centre is the box's own offset plus half
    // its size. A box at x 100 with width 800 gives cx = 500.
    const [cx, cy] = [box.x + box.width / 2, box.y + box.height / 2];
    // Offsets from the centre in pixels. With the centre at (500, 400) the clicks land on (460,
    // 360), (540, 360) and (540, 440), a triangle with two sides of 80 px. Unlike a locator click,
    // a mouse click waits for nothing, hence the checks before it.
    for (const [dx, dy] of [
      [-40, -40],
      [40, -40],
      [40, 40],
    ])
      await page.mouse.click(cx + dx!, cy + dy!);
    await map.getByTestId('Auto_Button_SaveDrawing').click();
    // The drawing counts as a selected shape only after it is saved, so this has to hold before
    // the library area is added to it.
    await expect(map.getByTestId('selected_shapes_header')).toHaveText(/Selected\(1\)/);
    // And a shape-library area.
    await map.getByTestId('Auto_Button_Layers').click();
    await layers.getByRole('checkbox', { name: 'Downtown' }).click();
    // The panel closes by itself a moment after a pick; opened again, it shows the pick.
    await expect(layers).toBeHidden();
    await map.getByTestId('Auto_Button_Layers').click();
    await expect(layers.getByRole('checkbox', { name: 'Downtown' })).toBeChecked();
    await layers.getByRole('button', { name: 'Close' }).click();
    await expect(layers).toBeHidden();
    await closeDialog(page, 'Map');
    await expect(tile(form, 'Map')).toHaveAccessibleName(/^Map: [1-9]/);

    // A delivery setting: its page beside the rows, and a switch the template lets the form turn.
    const settings = form.getByRole('list', { name: 'Settings' });
    await settings.getByRole('button', { name: 'Sender Information' }).click();
    await expect(form.getByRole('region', { name: 'Sender Information' })).toBeVisible();
    // check() leaves a switch that is already on alone, so the outcome is on either way. It comes
    // back as throttle: true in the launch body.
    await settings.getByRole('switch', { name: 'Delivery Throttling' }).check();
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/web-incident-contacts-${viewport.width}.png` });

    // An attachment whose first upload fails; Retry uploads it alone.
    await form.getByTestId('Auto_Button_Attachment').click();
    // Sets the file straight on the input element, so no system file chooser opens. The content
    // comes from memory and needs no file on disk.
    await page.getByTestId('attachment_file_input').setInputFiles({
      name: 'detour.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    await dialog(page, 'Attachment').getByRole('button', { name: 'Back' }).click();
    await expect(dialog(page, 'Attachment')).toHaveCount(0);
    // Choosing the file does not send it; the upload starts with Preview, which is why the failure
    // can still be arranged here. With times: 1 the first POST gets the 500 and the retry goes
    // through.
    await inject(baseURL!, { method: 'POST', path: `${REST}/attachments/501$`, status: 500, times: 1 });
    // A wrong-shaped preview answer: its message, and the preview still opens for a send.
    await inject(baseURL!, {
      method: 'POST',
      path: `${REST}/incidents/501/preview$`,
      status: 200,
      body: { message: 'OK', result: { notificationInfo: { message: { title: 42 } } } },
    });
    await form.getByTestId('Auto_Button_Preview').click();
    const preview = dialog(page, 'Preview');
    const failed = page.getByRole('dialog').filter({ hasText: 'Failed to upload attachment or audio' });
    await expect(failed).toBeVisible();
    // Under the modal dialog the toast is hidden from the accessibility tree, not from sight.
    await expect(page.locator('[role=status]').filter({ hasText: 'Service unavailable' })).toBeVisible();
    await expectAccessible(page);
    await failed.getByRole('button', { name: 'Retry' }).click();
    await expect(failed).toHaveCount(0);
    // Two requests are expected for one file: the failed upload and its retry. A third would mean
    // that something was sent again without need.
    const uploads = sandbox.state.requests.filter((r) => r.path === '/api/v1/rest/attachments/501');
    expect(uploads).toHaveLength(2);
    await expect(preview.getByTestId('launch_busy')).toHaveCount(0);
    // Only part of the name is matched, because the broken answer, with a number as its title,
    // supplies no rendered name. The exact text is checked after the second preview.
    await expect(preview.getByTestId('Auto_Label_IncidentName')).toHaveText(/Water main break/);

    // Leave and preview again: the form kept everything; this time the service renders it.
    await closeDialog(page, 'Preview');
    await expect(tile(form, 'Individual')).toHaveAccessibleName('Individual: 2');
    // The prepared preview answer was injected without a times field, and this step needs it to be
    // used up by the first preview. Otherwise the rendered texts below would never appear.
    await form.getByTestId('Auto_Button_Preview').click();
    await expect(preview.getByTestId('launch_busy')).toHaveCount(0);
    await expect(preview.getByTestId('Auto_Label_IncidentName')).toHaveText(
      'Water main break on Elm Street (New)',
    );
    await expect(preview.getByTestId('Auto_Label_From')).toHaveText('From : water@county.sandbox.test');
    await expect(preview.getByTestId('Auto_Label_CallerId')).toHaveText('Caller ID : 3035550100');
    await expect(preview.getByTestId('Auto_Label_EmailTitle')).toHaveText('Used for Email only');
    // The message body sits in an iframe, so its text can only be reached through frameLocator,
    // not through the preview locator itself.
    await expect(preview.frameLocator(WEBVIEW).locator('body')).toContainText('Elm Street');
    await expectAccessible(page, { scriptlessFrames: [WEBVIEW] });
    await page.screenshot({ path: `test-results/web-incident-preview-${viewport.width}.png` });

    // A wrong PIN, a cancelled one: nothing launched. Then the right one, double-clicked: one launch.
    await sendWithPin(page, preview, '1111');
    await expect(page.getByText('PIN is invalid, please try again.')).toBeVisible();
    // Send can be pressed again at once because neither a refused PIN nor a cancelled dialog
    // closes the preview.
    await preview.getByTestId('Auto_Button_Send').click();
    await page
      .getByRole('dialog')
      .filter({ hasText: 'Verify Before Sending' })
      .getByRole('button', { name: 'Cancel' })
      .click();
    expect(launches(sandbox.state)).toHaveLength(0);
    // Two quick clicks must open just one PIN dialog. With two of them the locator below would
    // match both, and Playwright refuses to fill an ambiguous target.
    await preview.getByTestId('Auto_Button_Send').dblclick();
    const verify = page.getByRole('dialog').filter({ hasText: 'Verify Before Sending' });
    await verify.getByTestId('Auto_TextField_PinCode').fill(SANDBOX_INCIDENT_PIN);
    await verify.getByRole('button', { name: 'Send' }).click();
    // Under the PIN dialog the preview is hidden from the accessibility tree: wait for both to go.
    await expect(verify).toHaveCount(0);
    await expect(preview).toHaveCount(0);
    // Polled because the dialogs can vanish before the request shows up in the sandbox's record.
    await expect.poll(() => launches(sandbox.state).length).toBe(1);
    // Bodies are recorded as text. The type only spells out the path read below and checks nothing
    // at run time; a body of another shape would fail at the accesses that follow.
    const sent = JSON.parse(launches(sandbox.state)[0]!.body) as {
      incidentPhases: {
        phaseTemplate: {
          broadcastTemplate: {
            broadcastContacts: Record<string, unknown>;
            broadcastSettings: Record<string, unknown>;
          };
        };
      }[];
    };
    const contacts = sent.incidentPhases[0]!.phaseTemplate.broadcastTemplate.broadcastContacts;
    // The tile counts come back as ids: two contacts for "Individual: 2" and a single filter for
    // "Rule: 1".
    expect(contacts.contactIds).toHaveLength(2);
    expect(contacts.filterIds).toEqual([52]);
    const shapes = contacts.searchShapes as { fromLibrary: boolean; shape: { points: unknown[] } }[];
    // The drawn area goes out with its corners, beside the library's.
    const drawnAreas = shapes.filter((a) => !a.fromLibrary);
    expect(drawnAreas).toHaveLength(1);
    // At least three and not exactly three, so a polygon that repeats its first corner to close
    // the ring passes as well.
    expect(drawnAreas[0]!.shape.points.length).toBeGreaterThanOrEqual(3);
    expect(shapes.length).toBeGreaterThan(1);
    // toMatchObject compares only the fields named here, so other settings in the body do not
    // matter. The sender address is the one the preview showed.
    expect(sent.incidentPhases[0]!.phaseTemplate.broadcastTemplate.broadcastSettings).toMatchObject({
      throttle: true,
      senderEmail: 'water@county.sandbox.test',
    });
    // The newest incident is the last in the list. This is the sandbox's own object and not a copy
    // from the page, so the poll at the end of the test can watch its phases grow.
    const launched = orgIncidents(sandbox.state, 501).incidents.at(-1)!;
    expect(launched.phases.map((p) => p.status)).toEqual(['New']);

    // The Incidents tab shows the new incident, chosen.
    await expect(page.getByRole('tab', { name: 'Incidents' })).toHaveAttribute('aria-selected', 'true');
    // Matched by id, because several rows may carry a similar incident name.
    const row = page.getByTestId('incidents_list_web').locator(`[data-id="${launched.id}"]`);
    await expect(row).toBeVisible();
    await expect(row.locator('[aria-current="true"]')).toBeVisible();
    await expectAccessible(page);

    // An open incident's update goes through the preview too.
    await row.getByRole('button', { name: /Update \/ Close/ }).click();
    await page.getByRole('menuitem', { name: 'Update' }).click();
    const update = dialog(page, 'Update');
    // The dialog's form has the same test id as the one in the pane, so it is looked up inside the
    // dialog.
    const updateForm = update.getByTestId('launch_incident_web');
    await expect(updateForm.getByTestId('launch_busy')).toHaveCount(0);
    await updateForm.getByTestId('Auto_Button_Variables').click();
    await dialog(page, 'Variables').getByTestId('Auto_TextField_21').fill('Oak Street');
    await closeDialog(page, 'Variables');
    await updateForm.getByTestId('Auto_Button_Preview').click();
    // The same locator serves the update, since its preview is again a dialog named Preview.
    await expect(preview.getByTestId('launch_busy')).toHaveCount(0);
    await sendWithPin(page, preview, SANDBOX_INCIDENT_PIN);
    await expect(update).toHaveCount(0);
    // The update is added as a second phase of the same incident, behind New, and does not create
    // another incident.
    await expect.poll(() => launched.phases.map((p) => p.status)).toEqual(['New', 'Update']);
  });
}

test('the recipients and the preview in both themes at 1280 and 390 px', async ({ page, sandbox }) => {
  allowTime(120_000);
  await page.setViewportSize(DESKTOP);
  await openIncidents(page, DESKTOP.width);
  await page.getByTestId('incident_template_search').fill('water main');
  await page.getByRole('button', { name: /Water main break/ }).click();
  const form = pane(page).getByTestId('launch_incident_web');
  for (const width of [DESKTOP.width, 390]) {
    await page.setViewportSize({ width, height: 844 });
    // A narrow window shows one pane: the template is chosen again and its form is a fresh one.
    if (width < 740) await page.getByRole('button', { name: /Water main break/ }).click();
    // Both passes need the wait and the street: at 390 px the form is newly built and has lost
    // what the first pass typed.
    await expect(form.getByTestId('launch_busy')).toHaveCount(0);
    await form.getByTestId('Auto_Button_Variables').click();
    await dialog(page, 'Variables').getByTestId('Auto_TextField_21').fill('Elm Street');
    await closeDialog(page, 'Variables');
    // While the preview is still being rendered, Escape leaves it open.
    const preview = heldAnswer();
    // Pushed straight into the state and not sent through inject, because JSON could not carry the
    // link between until and release(). With times: 1 only this preview is held, and those in the
    // theme loop run freely.
    sandbox.state.injections.push({
      method: 'POST',
      path: `${REST}/incidents/501/preview$`,
      until: preview.until,
      times: 1,
    });
    await form.getByTestId('Auto_Button_Preview').click();
    // Seeing the busy marker first makes sure that Escape is pressed while the answer is still
    // held back.
    await expect(dialog(page, 'Preview').getByTestId('launch_busy')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page, 'Preview')).toBeVisible();
    preview.release();
    await expect(dialog(page, 'Preview').getByTestId('launch_busy')).toHaveCount(0);
    // Checked again after loading, since the earlier Escape must be dropped and not take effect
    // late. The next one, pressed when the preview is ready, closes it.
    await expect(dialog(page, 'Preview')).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(dialog(page, 'Preview')).toHaveCount(0);
    // Each pass ends with a click on the theme button, so after two passes the starting theme is
    // back and the next width begins with the same one.
    for (const theme of ['a', 'b']) {
      await tile(form, 'Map').scrollIntoViewIfNeeded();
      await expect(tile(form, 'Group')).toHaveAccessibleName('Group: 1');
      await page.screenshot({ path: `test-results/web-incident-recipients-${width}-${theme}.png` });
      await form.getByTestId('Auto_Button_Preview').click();
      // Shadows the held answer of the same name; inside this loop preview is the dialog.
      const preview = dialog(page, 'Preview');
      await expect(preview.getByTestId('launch_busy')).toHaveCount(0);
      await expect(preview.getByTestId('Auto_Label_SMSTitle')).toBeVisible();
      await expectAccessible(page, { scriptlessFrames: [WEBVIEW] });
      await page.screenshot({ path: `test-results/web-incident-preview-${width}-${theme}.png` });
      // Escape closes the preview once it is ready; the form keeps its street.
      await page.keyboard.press('Escape');
      await expect(preview).toHaveCount(0);
      await expect(form.getByTestId('Auto_TextField_Title')).toHaveValue(/Water main break/);
      await page.getByTestId('Auto_Button_Theme').click();
      // Moving the pointer away and dropping the focus lets the button's tooltip go, so it does
      // not end up in the next screenshot. Half the width, 640 or 195, lies inside the window at
      // both sizes.
      await page.mouse.move(width / 2, 600);
      await page.getByTestId('Auto_Button_Theme').blur();
      await expect(page.getByRole('tooltip')).toHaveCount(0);
    }
  }
});
