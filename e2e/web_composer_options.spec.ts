/*
 * Sets the composer's options one after another and checks at the end that the stored notification
 * carries them. The order matters: some switches turn others on, the notification type decides
 * which controls exist, and the poll's answers and the simulation choice must survive a change of
 * type. The last assertion depends on nearly every earlier step, so the checks in between show
 * where a value was lost.
 */
import type { Locator, Page } from '@playwright/test';
import { sentBroadcasts } from '../sandbox/features/sending';
import { allowTime, DESKTOP, expect, expectAccessible, test } from './fixtures';
import { openWebShell } from './web_layout';

const NARROW = { width: 900, height: 800 };
const shot = (page: Page, name: string) => page.screenshot({ path: `test-results/${name}.png` });
const dialog = (page: Page, name: string) => page.getByRole('dialog', { name, exact: true });
/**
 * Matches a recipient tile by the start of its name, as in "Individual: 2", so the count does not
 * matter.
 */
const tile = (scope: Locator, kind: string) => scope.getByRole('button', { name: new RegExp(`^${kind}: `) });

for (const [label, size] of [
  ['1280', DESKTOP],
  ['900', NARROW],
] as const) {
  test(`web composer options at ${label} px: switches, a three-answer poll, a bridge, then Send`, async ({
    page,
    sandbox,
  }) => {
    allowTime(120_000);
    await openWebShell(page, { size: DESKTOP });
    // Resized only after the shell has opened at desktop size, so both runs start from the same
    // layout.
    await page.setViewportSize(size);
    // The narrow walk runs in the other theme, so both are checked.
    if (label === '900') await page.getByTestId('Auto_Button_Theme').click();

    await page.getByRole('button', { name: 'New Notification' }).click();
    const composer = dialog(page, 'New Notification');
    await composer.getByRole('textbox', { name: 'Title' }).fill(`Shelter poll (${label})`);
    await composer.getByRole('textbox', { name: 'Body' }).fill('Can you reach the school gym shelter?');

    // Imminent threat carries high priority; high priority cannot be turned off under it.
    const ittl = composer.getByRole('switch', { name: 'Imminent threat to life' });
    const high = composer.getByRole('switch', { name: 'High priority' });
    await ittl.click();
    await expect(high).toHaveAttribute('aria-checked', 'true');
    // Tried from the keyboard because a Playwright click waits for an enabled control and would
    // time out on a locked switch, while a key press shows whether the value holds.
    await high.focus();
    await page.keyboard.press('Space');
    await expect(high).toHaveAttribute('aria-checked', 'true');
    // Turned on early so that the changes of type below can show that it persists; the stored
    // notification must say Simulation.
    await composer.getByRole('switch', { name: 'Simulation Mode' }).click();

    // Custom SMS brings the prefix on with it; Save keeps the text, the close button drops a change.
    await composer.getByRole('switch', { name: 'Use custom SMS message' }).click();
    await expect(composer.getByRole('switch', { name: 'Message Prefix' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    const smsRow = composer.getByRole('button', { name: 'SMS Message' });
    const sms = dialog(page, 'Notification SMS Message');
    await smsRow.click();
    await sms.getByRole('textbox').fill('Gym shelter open');
    await sms.getByRole('button', { name: 'Save', exact: true }).click();
    await expect(sms).toHaveCount(0);
    await smsRow.click();
    // The dialog is opened afresh, so this reads the saved text and not what was left in the
    // field.
    await expect(sms.getByRole('textbox')).toHaveValue('Gym shelter open');
    await sms.getByRole('textbox').fill('Changed my mind');
    // Closes with an unsaved edit. The next opening must show the text saved before, not this one.
    await sms.getByTestId('hv_simple_dialog_close').click();
    await smsRow.click();
    await expect(sms.getByRole('textbox')).toHaveValue('Gym shelter open');
    await expectAccessible(page);
    await page.keyboard.press('Escape');
    await expect(sms).toHaveCount(0);

    // The types are one radio group: the arrow keys move the choice.
    await composer.getByRole('radio', { name: 'Standard' }).focus();
    await page.keyboard.press('ArrowRight');
    await expect(composer.getByRole('radio', { name: 'Polling' })).toBeChecked();
    // Custom SMS belongs to the standard type: choosing Polling removes the switch altogether
    // instead of disabling it.
    await expect(composer.getByRole('switch', { name: 'Use custom SMS message' })).toHaveCount(0);

    await composer.getByRole('button', { name: /^Polling/ }).click();
    const poll = dialog(page, 'Polling Notification');
    for (const [i, text] of ['Yes', 'No', 'Not sure'].entries()) {
      // The first answer uses the field that is already there, so Add is pressed twice for three
      // answers. The fields are numbered from 1, so index 2 fills "Input A New Polling 3".
      if (i > 0) await poll.getByRole('button', { name: 'Add', exact: true }).click();
      await poll.getByRole('textbox', { name: `Input A New Polling ${i + 1}` }).fill(text);
    }
    await expectAccessible(page);
    if (label === '1280') await shot(page, `web-composer-poll-${label}`);
    // Unlike the SMS dialog, this one has no Save step here: the answers must be kept when Escape
    // closes it.
    await page.keyboard.press('Escape');
    await expect(poll).toHaveCount(0);
    // The row's text is its label followed directly by the number of answers, with no space
    // between them.
    await expect(composer.getByRole('button', { name: /^Polling/ })).toHaveText('Polling3');

    // The bridge dialog keeps the simulation choice.
    await composer.getByRole('radio', { name: 'Conference' }).check();
    await composer.getByRole('button', { name: /^Conference/ }).click();
    const bridges = dialog(page, 'ConferenceBridge Notification');
    await bridges.getByRole('button', { name: /Public works bridge/ }).click();
    await expect(bridges.getByRole('button', { name: /Public works bridge/ })).toHaveAttribute(
      'aria-pressed',
      'true',
    );
    await bridges.getByTestId('hv_simple_dialog_close').click();
    await expect(bridges).toHaveCount(0);
    await expect(composer.getByRole('switch', { name: 'Simulation Mode' })).toHaveAttribute(
      'aria-checked',
      'true',
    );
    // Back to Polling after the detour through Conference. The answers are not typed again, so the
    // final check also proves that the change of type kept them.
    await composer.getByRole('radio', { name: 'Polling' }).check();
    await expectAccessible(page);
    await shot(page, `web-composer-options-${label}`);

    await tile(composer, 'Individual').click();
    const people = dialog(page, 'Individual');
    await people.getByRole('checkbox').nth(1).click();
    await people.getByTestId('hv_simple_dialog_close').click();
    await composer.getByRole('button', { name: 'Send', exact: true }).click();
    await expect(composer).toHaveCount(0);
    const sent = sentBroadcasts(sandbox.state);
    expect(sent).toHaveLength(1);
    // High priority was never switched on by hand; it is true here because the life-threat switch
    // set it. The answers are compared as a list, so a missing, extra or reordered one fails.
    expect(sent[0]!.notification).toMatchObject({
      type: 'polling',
      priority: true,
      enableLifeSafety: true,
      notificationMode: 'Simulation',
      message: { pollingItems: [{ text: 'Yes' }, { text: 'No' }, { text: 'Not sure' }] },
    });
  });
}
