/*
 * Walks the web composer from an empty notification to a stored broadcast, and through the ways a
 * send can fail on the way. Each test acts through the page, then compares what the page shows
 * with what the sandbox recorded: the requests it received and the broadcasts it stored. The two
 * differ on purpose, since a request answered with an injected fault is counted but stores
 * nothing. Faults are injected just before the step they should hit, so their order relative to
 * Send and Retry matters.
 */
import type { Locator, Page } from '@playwright/test';
import { sentBroadcasts } from '../sandbox/features/sending';
import type { SandboxState } from '../sandbox/state';
import { allowTime, busy, DESKTOP, expect, expectAccessible, test, toastShown } from './fixtures';
import { openWebShell } from './web_layout';

const NARROW = { width: 900, height: 800 };
/**
 * The start of a regular expression for request paths, not a plain path. Users add the rest and a
 * closing $, so /notifications does not also match a longer path below it.
 */
const ORG = '^/api/v1/users/u-1001/organizations/501';
/**
 * A tiny PDF held in memory, so the upload needs no file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });

/**
 * Exact, because Playwright otherwise matches a name by substring and ignores case, and short
 * names such as Map or Search could find another dialog.
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
const history = (page: Page) => page.getByRole('listbox', { name: 'History' });
/**
 * A tile's accessible name is its kind, a colon and a count, such as "Individual: 2". The anchored
 * pattern finds it whatever the count is, and leaves out the search button, whose name also
 * contains Group.
 */
const tile = (scope: Locator, kind: string) => scope.getByRole('button', { name: new RegExp(`^${kind}: `) });
/**
 * Counts attempts, not successes: a POST answered by an injected fault is in the list too. Use
 * sentBroadcasts for what was really stored.
 */
const posts = (state: SandboxState, path: RegExp) =>
  state.requests.filter((r) => r.method === 'POST' && path.test(r.path));

/**
 * Asks the sandbox over HTTP to replace its answer to matching requests. The reply is not checked,
 * so a refused injection shows up only when the expected fault fails to appear.
 */
async function inject(baseURL: string, body: Record<string, unknown>): Promise<void> {
  await fetch(`${baseURL}/__sandbox/inject`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
}

async function closeDialog(page: Page, name: string): Promise<void> {
  await dialog(page, name).getByTestId('hv_simple_dialog_close').click();
  // Waits until the dialog is gone, so that the next click reaches the composer beneath it.
  await expect(dialog(page, name)).toHaveCount(0);
}

/** Opens the contact search; a first tap loads the recipient cache, then opens it. */
async function openSearch(page: Page, composer: Locator): Promise<Locator> {
  await composer.getByRole('button', { name: 'Individual/Group/Rule/ShapeLibrary' }).click();
  await expect(dialog(page, 'Search')).toBeVisible();
  return dialog(page, 'Search');
}

async function typeMessage(composer: Locator, title: string, body: string): Promise<void> {
  await composer.getByRole('textbox', { name: 'Title' }).fill(title);
  await composer.getByRole('textbox', { name: 'Body' }).fill(body);
}

for (const [label, size] of [
  ['1280', DESKTOP],
  ['900', NARROW],
] as const) {
  test(`web composer at ${label} px: send with recipients, save a template, follow up, retry an upload`, async ({
    page,
    sandbox,
    baseURL,
  }) => {
    allowTime(120_000);
    await openWebShell(page, { size: DESKTOP });
    // The shell opens at desktop size in both runs and is resized afterwards, so its opening steps
    // are the same for each label.
    await page.setViewportSize(size);

    // New Notification: title and body, two individuals, a group found by search.
    await page.getByRole('button', { name: 'New Notification' }).click();
    const composer = dialog(page, 'New Notification');
    await expect(composer.getByRole('textbox', { name: 'Title' })).toBeVisible();
    const title = `Water main break (${label})`;
    await typeMessage(composer, title, 'Avoid Elm St between 4th and 6th.');

    await tile(composer, 'Individual').click();
    const people = dialog(page, 'Individual');
    const boxes = people.getByRole('checkbox');
    // Waiting for the third box means the list has loaded far enough for both clicks. The first
    // box, index 0, is left alone.
    await expect(boxes.nth(2)).toBeVisible();
    await boxes.nth(1).click();
    await boxes.nth(2).click();
    await expectAccessible(page);
    if (label === '1280') await shot(page, `web-composer-individuals-${label}`);
    await closeDialog(page, 'Individual');
    // The exact count shows that each click chose one person and that closing the dialog kept the
    // choice.
    await expect(tile(composer, 'Individual')).toHaveAccessibleName('Individual: 2');

    const search = await openSearch(page, composer);
    // Typed in lower case although the group is listed as EOC Liaisons, so the search has to
    // ignore case.
    await search.getByRole('textbox', { name: 'Search' }).fill('eoc liaisons');
    const results = search.getByRole('listbox', { name: 'Search' });
    await results.getByRole('option', { name: 'EOC Liaisons, Group' }).click();
    await expect(results.getByRole('option', { name: 'EOC Liaisons, Group' })).toHaveAttribute(
      'aria-selected',
      'true',
    );
    await expectAccessible(page);
    await shot(page, `web-composer-search-${label}`);
    await closeDialog(page, 'Search');
    // Any count from 1 up passes and "Group: 0" fails, without tying the test to the sandbox's
    // numbers.
    await expect(tile(composer, 'Group')).toHaveAccessibleName(/^Group: [1-9]/);

    // An area on the map: the map opens over the composer with its code, and its contacts count.
    await tile(composer, 'Map').click();
    const map = dialog(page, 'Map');
    await expect(map.locator('.leaflet-container')).toBeVisible();
    await map.getByTestId('Auto_Button_Layers').click();
    // Looked up on the page, not within the map dialog, so it is found wherever the panel is
    // attached.
    const layers = page.getByTestId('boundary_layer_view');
    await layers.getByRole('checkbox', { name: 'Downtown' }).click();
    // The panel closes by itself a moment after a pick; opened again, it shows the pick.
    await expect(layers).toBeHidden();
    await map.getByTestId('Auto_Button_Layers').click();
    await expect(layers.getByRole('checkbox', { name: 'Downtown' })).toBeChecked();
    await layers.getByRole('button', { name: 'Close' }).click();
    await expect(layers).toBeHidden();
    await closeDialog(page, 'Map');
    await expect(tile(composer, 'Map')).toHaveAccessibleName(/^Map: [1-9]/);
    await expectAccessible(page);
    await shot(page, `web-composer-new-${label}`);

    // A wrong-shaped answer to the send keeps everything; a double click then sends once.
    await inject(baseURL!, {
      method: 'POST',
      path: `${ORG}/notifications$`,
      status: 200,
      body: { unexpected: [1, 2] },
    });
    await composer.getByRole('button', { name: 'Send', exact: true }).click();
    // Send becoming enabled again marks the end of the failed attempt. The checks after it then
    // read a settled composer, not one still sending.
    await expect(composer.getByRole('button', { name: 'Send', exact: true })).toBeEnabled();
    await expect(composer.getByRole('textbox', { name: 'Title' })).toHaveValue(title);
    await expect(tile(composer, 'Individual')).toHaveAccessibleName('Individual: 2');
    // The injected answer had status 200, so this guards against taking the status alone as
    // success: nothing was stored.
    expect(sentBroadcasts(sandbox.state)).toHaveLength(0);
    // The failed attempt is already in the log, so the double click is measured as a difference
    // from here.
    const before = posts(sandbox.state, /\/notifications$/).length;
    await composer.getByRole('button', { name: 'Send', exact: true }).dblclick();
    await expect(composer).toHaveCount(0);
    // Read after the composer has closed. Two requests here would mean that the second click was
    // not held back, and people would get the message twice.
    expect(posts(sandbox.state, /\/notifications$/).length - before).toBe(1);
    const sent = sentBroadcasts(sandbox.state);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.notification).toMatchObject({ message: { title } });
    // A partial match. The contacts must be exactly two strings, whichever people were listed,
    // while the groups must include 103 but may hold others.
    expect(sent[0]!.notification).toMatchObject({
      recipients: {
        contacts: [expect.any(String), expect.any(String)],
        groups: expect.arrayContaining(['103']),
      },
    });
    // History shows the new notification, chosen.
    await expect(page.getByRole('tab', { name: 'History' })).toHaveAttribute('aria-selected', 'true');
    await expect(history(page).getByRole('option').first()).toContainText(title);
    await expect(history(page).getByRole('option').first()).toHaveAttribute('aria-selected', 'true');

    // New Template: Save stores it and the dialog closes.
    await page.getByTestId('Auto_Button_NotificationsMore').click();
    await page.getByRole('menuitem', { name: 'New Template' }).click();
    const template = dialog(page, 'New Template');
    // A template is stored, not sent, so the same form must offer Save and no Send.
    await expect(template.getByRole('button', { name: 'Send', exact: true })).toHaveCount(0);
    await typeMessage(template, `Boil water notice (${label})`, 'Boil tap water for one minute.');
    await tile(template, 'Group').click();
    await dialog(page, 'Group').getByRole('checkbox', { name: 'Public Works', exact: true }).click();
    await closeDialog(page, 'Group');
    await template.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(template).toHaveCount(0);
    await toastShown(page, 'Notification Template is created.');
    expect(posts(sandbox.state, /\/notificationTemplates$/)).toHaveLength(1);

    // A follow-up of a sent notification, from its details; an injected upload fault, then Retry.
    // The new template turned the page to Templates.
    await expect(page.getByRole('tab', { name: 'Templates' })).toHaveAttribute('aria-selected', 'true');
    await page.getByRole('tab', { name: 'History' }).click();
    // The second entry, because the first is the notification sent above.
    await history(page).getByRole('option').nth(1).click();
    await page.getByRole('button', { name: 'Send Follow Up' }).click();
    const followUp = dialog(page, 'Send Follow Up');
    // The title comes filled in from the notification being followed up. The test types none, so
    // Send relies on it.
    await expect(followUp.getByRole('textbox', { name: 'Title' })).not.toHaveValue('');
    await followUp.getByTestId('Auto_Button_FollowUpContacts').click();
    const statuses = dialog(page, 'Follow Up On');
    await statuses.getByRole('checkbox').first().click();
    await closeDialog(page, 'Follow Up On');
    await followUp.getByTestId('Auto_Button_Attachment').click();
    await page.getByTestId('attachment_file_input').setInputFiles({
      name: 'detour.pdf',
      mimeType: 'application/pdf',
      buffer: PDF,
    });
    await page.getByRole('dialog', { name: 'Attachment' }).getByRole('button', { name: 'Back' }).click();
    await expect(page.getByRole('dialog', { name: 'Attachment' })).toHaveCount(0);
    // Set after the file was chosen and still in time, because the upload starts with Send, not
    // with the choice. One use lets the Retry through.
    await inject(baseURL!, { method: 'POST', path: `${ORG}/attachments$`, status: 500, times: 1 });
    await followUp.getByRole('button', { name: 'Send', exact: true }).click();
    const error = page.getByRole('dialog').filter({ hasText: 'Failed to upload attachment or audio' });
    await expect(error).toBeVisible();
    await expectAccessible(page);
    // Retry has to finish the whole send, upload and then notification, with no second press of
    // Send.
    await error.getByRole('button', { name: 'Retry' }).click();
    await expect(followUp).toHaveCount(0);
    await toastShown(page, 'Notification successfully sent');
    // One failed upload and one repeated by Retry; more would mean that the file was sent again
    // needlessly.
    expect(posts(sandbox.state, /\/attachments$/)).toHaveLength(2);
  });
}

test('an expired session at Send: the sign-in comes in front, and the same user finds the composer as it was', async ({
  page,
  sandbox,
}) => {
  allowTime(120_000);
  await openWebShell(page, { size: DESKTOP });
  await page.getByRole('button', { name: 'New Notification' }).click();
  const composer = dialog(page, 'New Notification');
  await typeMessage(composer, 'Gas leak', 'Leave by the east stairs.');
  await tile(composer, 'Group').click();
  await dialog(page, 'Group').getByRole('checkbox', { name: 'Public Works', exact: true }).click();
  await closeDialog(page, 'Group');
  await expect(tile(composer, 'Group')).toHaveAccessibleName(/^Group: [1-9]/);

  // Pushed straight into the sandbox's state, which has the same effect as the inject helper. It
  // applies once, so only the first Send sees the expired token.
  sandbox.state.injections.push({
    method: 'POST',
    path: `${ORG}/notifications$`,
    status: 401,
    body: { error: { code: 401, message: 'Token expired' } },
    times: 1,
  });
  await composer.getByRole('button', { name: 'Send', exact: true }).click();
  // The visibility filter keeps a hidden field with the same test id from making the locator
  // ambiguous.
  const user = page.getByTestId('Auto_TextField_Username').filter({ visible: true });
  await expect(user).toBeVisible({ timeout: busy(15_000) });
  // Hidden, not removed: this check allows the composer to stay in the page behind the sign-in,
  // and the checks after it need its contents back.
  await expect(composer).toBeHidden();
  await expectAccessible(page);
  // The user name is already filled in, so the test types only the password and returns as the
  // same user.
  await expect(user).toHaveValue('operator@sandbox.test');
  await page.getByTestId('Auto_TextField_Password').filter({ visible: true }).fill('Sandbox-Pass-1');
  await page.getByTestId('Auto_Button_Login').filter({ visible: true }).click();

  await expect(composer).toBeVisible({ timeout: busy(15_000) });
  await expect(composer.getByRole('textbox', { name: 'Title' })).toHaveValue('Gas leak');
  await expect(composer.getByRole('textbox', { name: 'Body' })).toHaveValue('Leave by the east stairs.');
  await expect(tile(composer, 'Group')).toHaveAccessibleName(/^Group: [1-9]/);
  await composer.getByRole('button', { name: 'Send', exact: true }).dblclick();
  await expect(composer).toHaveCount(0);
  // One request refused with 401 and one from the double click. A third would mean that signing in
  // had repeated the send by itself, or that both clicks went through.
  expect(posts(sandbox.state, /\/notifications$/)).toHaveLength(2);
  expect(sentBroadcasts(sandbox.state)).toHaveLength(1);
  expect(sentBroadcasts(sandbox.state)[0]!.notification).toMatchObject({
    message: { title: 'Gas leak', body: 'Leave by the east stairs.' },
  });
});
