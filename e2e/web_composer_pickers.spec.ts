/*
 * Drives the dialogs used for composing a notification, saving a template and launching an
 * incident, in windows from 390 to 1280 px wide. Each test opens the web shell through `start`,
 * finds its dialogs by role and name, acts by mouse or keyboard and reads the outcome from the
 * page. The first test also compares the sandbox's state after Send and Save with what was picked
 * on screen. Later steps build on the choices of earlier ones, so their order matters. The last
 * group takes pictures and runs accessibility checks in both themes.
 */
import type { Locator, Page } from '@playwright/test';
import { sendingOf, sentBroadcasts } from '../sandbox/features/sending';
import { allowTime, DESKTOP, expect, expectAccessible, test } from './fixtures';
import { finishTour, openWebShell, top, tourPopover } from './web_layout';

const NARROW = { width: 900, height: 800 };
const PHONE = { width: 390, height: 844 };
/**
 * Without `exact` a name matches as a substring in any letter case, so "Group" would also find a
 * dialog called "Edit groups".
 */
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * Matches on the start of the name, so "Individual" finds a tile whatever text follows its colon.
 * The kind goes into the pattern unescaped and must hold no regular expression signs.
 */
const tile = (scope: Locator, kind: string) => scope.getByRole('button', { name: new RegExp(`^${kind}: `) });
const settingsList = (scope: Locator) => scope.getByRole('list', { name: 'Settings' });
// Dialogs fade in; a picture taken at once would show them half drawn.
const settle = (page: Page) =>
  page.waitForFunction(() => document.getAnimations().every((a) => a.playState !== 'running'));

// The app starts in the dark theme; `light` turns the theme button once.
async function start(page: Page, size: { width: number; height: number }, light: boolean): Promise<void> {
  // The shell opens at desktop size and is resized afterwards, so the steps inside `openWebShell`
  // meet the same wide window in every test.
  await openWebShell(page, { size: DESKTOP });
  await page.setViewportSize(size);
  if (light) await page.getByTestId('Auto_Button_Theme').click();
}

// The label ends up in the test title, the picture name and the category name. Playwright refuses
// two tests with one title in a file, so each size needs a label of its own.
for (const [label, size, light] of [
  ['1280', DESKTOP, true],
  ['900', NARROW, false],
] as const) {
  test(`web composer pickers at ${label} px: event, message template, delivery methods, category`, async ({
    page,
    sandbox,
  }) => {
    allowTime(120_000);
    await start(page, size, light);
    await page.getByRole('button', { name: 'New Notification' }).click();
    const composer = dialog(page, 'New Notification');

    // The message template fills the title and the body.
    await composer.getByRole('button', { name: 'Message Templates' }).click();
    const messages = dialog(page, 'Message Templates');
    await messages.getByRole('button', { name: 'Road closure message 2', exact: true }).click();
    // Choosing a template closes its dialog without a further click; the composer's fields are
    // read after that.
    await expect(messages).toHaveCount(0);
    await expect(composer.getByRole('textbox', { name: 'Title' })).toHaveValue('Road closure message 2');
    await expect(composer.getByRole('textbox', { name: 'Body' })).toHaveValue('Road closure: message 2.');

    // The event search minds letter case; the close button keeps the event as it was.
    const eventRow = composer.getByRole('button', { name: /^Event/ });
    // The row is matched by the start of its name, so it is still found once a chosen event is
    // added to it. Locators are looked up anew at each use, which lets this one serve before and
    // after the choice.
    await eventRow.click();
    const events = dialog(page, 'Notification Event');
    const search = events.getByRole('textbox', { name: 'Search' });
    await search.fill('Flood');
    await expect(events.getByRole('option')).toHaveCount(0);
    await search.fill('flood');
    await expect(events.getByRole('option')).toHaveText(['Spring flood']);
    await expectAccessible(page);
    await events.getByTestId('hv_simple_dialog_close').click();
    await expect(eventRow).toHaveText('Event');
    await eventRow.click();
    await events.getByRole('textbox', { name: 'Search' }).fill('flood');
    // The search has left a single option, so focus on the list and Enter choose it without an
    // arrow key.
    await events.getByRole('listbox').focus();
    await page.keyboard.press('Enter');
    await expect(events).toHaveCount(0);
    // Label and value are joined with no space in the row's text, hence "EventSpring flood".
    await expect(eventRow).toHaveText('EventSpring flood');

    // The settings box: the delivery methods first; the list moves by arrow keys, Space turns a switch.
    const settings = settingsList(composer);
    await expect(composer.getByRole('region', { name: 'Delivery Methods' })).toBeVisible();
    const pane = composer.getByRole('region', { name: 'Delivery Methods' });
    // These two ticks decide the delivery path ids compared after sending.
    await pane.getByRole('checkbox', { name: 'Mobile phone' }).check();
    await pane.getByRole('checkbox', { name: 'Work e-mail' }).uncheck();
    await settings.getByRole('button', { name: 'Delivery Methods' }).focus();
    // End acts on whatever has focus, so a row of the list is focused first. It must land on the
    // last row, the Confirm switch; a row added below that one would break this step.
    await page.keyboard.press('End');
    const confirm = settings.getByRole('switch', { name: 'Confirm' });
    await expect(confirm).toBeFocused();
    await expect(confirm).toBeChecked();
    await page.keyboard.press('Space');
    await expect(confirm).not.toBeChecked();
    // Home goes back to the first row, one ArrowDown reaches the second, and Enter opens it as
    // Sender Information. The steps count on that order of rows.
    await page.keyboard.press('Home');
    await page.keyboard.press('ArrowDown');
    await page.keyboard.press('Enter');
    await expect(composer.getByRole('region', { name: 'Sender Information' })).toBeVisible();
    await expectAccessible(page);
    await composer.getByRole('region', { name: 'Sender Information' }).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/web-composer-settings-${label}.png` });

    await tile(composer, 'Individual').click();
    const people = dialog(page, 'Individual');
    // Takes the second tick box by position; who it stands for is not compared later.
    await people.getByRole('checkbox').nth(1).click();
    await people.getByTestId('hv_simple_dialog_close').click();
    await composer.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(composer).toHaveCount(0);
    const sent = sentBroadcasts(sandbox.state);
    expect(sent).toHaveLength(1);
    // The cast names just the parts compared below.
    const n = sent[0]!.notification as {
      event: { name: string };
      message: { title: string };
      setting: { deliverPaths: { id: string }[]; requireConfirm: boolean };
    };
    expect([n.event.name, n.message.title, n.setting.requireConfirm]).toEqual([
      'Spring flood',
      'Road closure message 2',
      false,
    ]);
    // Sorted, so the order in which the paths were sent does not matter.
    expect(n.setting.deliverPaths.map((p) => p.id).sort()).toEqual(['101', '103']);

    // A template's category: a new name typed and added.
    await page.getByTestId('Auto_Button_NotificationsMore').click();
    await page.getByRole('menuitem', { name: 'New Template' }).click();
    const template = dialog(page, 'New Template');
    const categoryRow = template.getByRole('button', { name: /^Category/ });
    await categoryRow.click();
    const categories = dialog(page, 'Notification Category');
    await expect(categories.getByRole('button', { name: 'Utilities' })).toBeVisible();
    await expectAccessible(page);
    await categories.getByRole('textbox').fill(`Drills ${label}`);
    await categories.getByRole('button', { name: 'Add', exact: true }).click();
    await expect(categories).toHaveCount(0);
    await expect(categoryRow).toHaveText(`CategoryDrills ${label}`);
    await template.getByRole('textbox', { name: 'Title' }).fill(`Drill notice (${label})`);
    await template.getByRole('textbox', { name: 'Body' }).fill('A county drill runs at noon.');
    await tile(template, 'Group').click();
    await dialog(page, 'Group').getByRole('checkbox', { name: 'Public Works', exact: true }).click();
    await dialog(page, 'Group').getByTestId('hv_simple_dialog_close').click();
    await template.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(template).toHaveCount(0);
    // Relies on the newest template standing first in organization 501's list.
    const saved = sendingOf(sandbox.state).organizations.get(501)!.templates[0]!;
    expect((saved.notification as { categoryName: string }).categoryName).toBe(`Drills ${label}`);
  });
}

for (const [label, size] of [
  ['1280', DESKTOP],
  ['900', NARROW],
] as const)
  test(`the incident launch form opens a delivery setting in its settings box at ${label} px`, async ({
    page,
  }) => {
    allowTime(90_000);
    await start(page, size, false);
    // Below 1100 px the menu must be opened before its Incidents entry can be clicked. The handler
    // is registered before that, because the tour may appear during any later step: Playwright
    // runs it when the popover gets in the way of an action or a retrying check.
    if (size.width < 1100) {
      // The page's tour stops by the tabs once they are drawn on a narrower window.
      await page.addLocatorHandler(tourPopover(page), async () => {
        await finishTour(page);
      });
      await top(page).getByTestId('Auto_Button_Menu').click();
    }
    await page.getByTestId('Auto_MenuItem_Incidents').click();
    // On the wide window the tour is expected right after the click, so it is awaited and finished
    // once, in place.
    if (size.width >= 1100) {
      await expect(tourPopover(page)).toContainText('Use Incident Communications');
      await finishTour(page);
    }
    const form = page.getByTestId('master_detail_pane').getByTestId('launch_incident_web');
    // Waits for the busy sign to go before the form is used.
    await expect(form.getByTestId('launch_busy')).toHaveCount(0);
    const settings = settingsList(form);
    await expect(form.getByRole('region', { name: 'Delivery Methods' })).toBeVisible();
    await settings.getByRole('button', { name: 'Member App Settings' }).click();
    await expect(form.getByRole('region', { name: 'Member App Settings' })).toBeVisible();
    await expect(settings.getByRole('button', { name: 'Publishing Options' })).toHaveCount(0);
    await expectAccessible(page);
    await settings.scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/web-incident-settings-${label}.png` });
  });

// How the new boxes look on a phone-wide window and on a desktop, in both themes.
for (const [label, size] of [
  ['390', PHONE],
  ['1280', DESKTOP],
] as const)
  for (const light of [false, true])
    test(`pickers and settings look right at ${label} px, ${light ? 'light' : 'dark'}`, async ({ page }) => {
      allowTime(90_000);
      await start(page, size, light);
      // `count()` answers at once without waiting, so this opens the menu when the button is not
      // on the page at that moment.
      if (size.width < 1100 && (await page.getByRole('button', { name: 'New Notification' }).count()) === 0)
        await top(page).getByTestId('Auto_Button_Menu').click();
      await page.getByRole('button', { name: 'New Notification' }).click();
      const composer = dialog(page, 'New Notification');
      await composer.getByRole('button', { name: /^Event/ }).click();
      const events = dialog(page, 'Notification Event');
      // An option must be on screen before the picture, since `settle` waits for animations and
      // not for data.
      await expect(events.getByRole('option').first()).toBeVisible();
      const theme = light ? 'light' : 'dark';
      await settle(page);
      await page.screenshot({ path: `test-results/web-event-picker-${label}-${theme}.png` });
      await expectAccessible(page);
      await page.keyboard.press('Escape');
      // The composer below is used next, so the picker has to be gone first. Escape closes the
      // picker alone and leaves the composer open.
      await expect(events).toHaveCount(0);
      await composer.getByRole('button', { name: 'Message Templates' }).click();
      const messages = dialog(page, 'Message Templates');
      // Asks for a second button, so a dialog with just one button does not pass as filled.
      await expect(messages.getByRole('button').nth(1)).toBeVisible();
      await settle(page);
      await page.screenshot({ path: `test-results/web-message-templates-${label}-${theme}.png` });
      await page.keyboard.press('Escape');
      await expect(messages).toHaveCount(0);
      await settingsList(composer).scrollIntoViewIfNeeded();
      await page.screenshot({ path: `test-results/web-settings-box-${label}-${theme}.png` });
      await expectAccessible(page);
    });
