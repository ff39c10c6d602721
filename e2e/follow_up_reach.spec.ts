import type { Page } from '@playwright/test';
import { sentBroadcasts } from '../sandbox/features/sending';
import { allowTime, DESKTOP, expect, PHONE, test, toastShown } from './fixtures';
import { heading, press, visible } from './compose_steps';
import { signIn } from './sign_in';
import { openWebShell } from './web_layout';

// A follow-up to those who have not confirmed goes to them: it shows as sent, and its details count
// them, none of whom has answered it yet.

/** A running notification of the county whose details hold contacts who have not confirmed. */
const EARLIER = 'Power outage – North District 115';
const NOT_SENT = /Your notification could not be sent/;
/** The badge of a follow-up target, after its title: how many are in that status. */
const countOf = async (target: ReturnType<Page['getByRole']>) =>
  Number(/(\d+)\s*$/.exec((await target.textContent()) ?? '')![1]);
const answers = (notConfirmed: number) => [
  '0 - Confirmed',
  '0 - Confirmed Late',
  '0 - Unreachable',
  `${notConfirmed} - Not Confirmed`,
];

test('phone: a follow-up to the contacts who have not confirmed is sent to them and counts them', async ({
  page,
  sandbox,
}) => {
  allowTime(120_000);
  await page.setViewportSize(PHONE);
  await page.clock.install();
  await signIn(page);
  await page.getByTestId('Auto_Other_Notifications').click();
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByTestId('notification_list_History').getByText(EARLIER, { exact: true }).click();
  await expect(heading(page, EARLIER)).toBeVisible();
  await page.getByTestId('Auto_Button_Send_Follow_Up').click();
  await press(page, 'Next');
  await expect(heading(page, 'Message')).toBeVisible();
  await visible(page, 'Auto_TextField_Title').fill('Power back within the hour');
  await visible(page, 'Auto_TextField_Body').fill('Please confirm that you received this.');
  await press(page, 'Next');
  await expect(heading(page, 'Follow Up')).toBeVisible();
  const target = page.getByRole('checkbox', { name: /^Not Confirmed/ }).filter({ visible: true });
  const waiting = await countOf(target);
  expect(waiting).toBeGreaterThan(0);
  await target.check();
  await press(page, 'Next');
  await expect(heading(page, 'Final Settings')).toBeVisible();
  await press(page, 'Send');

  await expect(heading(page, 'Power back within the hour')).toBeVisible();
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  const legend = page.locator('[data-testid^="Auto_Gesture_AnswersLegend_"]').filter({ visible: true });
  await expect(legend).toHaveText(answers(waiting));
  await expect(page.getByText(NOT_SENT)).toHaveCount(0);
  const [followUp] = sentBroadcasts(sandbox.state);
  expect(followUp).toMatchObject({ previousBroadcastId: '50100115' });
});

test('web: a follow-up to the contacts who have not confirmed is sent to them and counts them', async ({
  page,
}) => {
  allowTime(120_000);
  await openWebShell(page, { size: DESKTOP });
  await page.getByRole('tab', { name: 'History' }).click();
  const history = page.getByRole('listbox', { name: 'History' });
  await history.getByRole('option').filter({ hasText: EARLIER }).click();
  await page.getByRole('button', { name: 'Send Follow Up' }).click();
  const followUp = page.getByRole('dialog', { name: 'Send Follow Up', exact: true });
  await followUp.getByRole('textbox', { name: 'Title' }).fill('Power back within the hour');
  const send = followUp.getByRole('button', { name: 'Send', exact: true });
  // A first Send with no status chosen says what to choose, under the name of the row that holds it.
  await send.click();
  await toastShown(
    page,
    'Under "Follow Up On", choose at least one response status with contacts: the follow-up goes to them.',
  );
  await expect(followUp).toBeVisible();
  // The statuses' dialog by keyboard: Escape closes it, Done keeps the choice; the row names it.
  const row = followUp.getByRole('button', { name: 'Follow Up On', exact: true });
  await row.focus();
  await page.keyboard.press('Enter');
  const statuses = page.getByRole('dialog', { name: 'Follow Up On', exact: true });
  await expect(statuses).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(statuses).toHaveCount(0);
  await expect(row).toBeFocused();
  await page.keyboard.press('Enter');
  const target = statuses.getByRole('checkbox', { name: /^Not Confirmed/ });
  const waiting = await countOf(target);
  expect(waiting).toBeGreaterThan(0);
  await target.press('Space');
  await expect(target).toBeChecked();
  await statuses.getByRole('button', { name: 'Done', exact: true }).press('Enter');
  await expect(statuses).toHaveCount(0);
  await expect(followUp.getByTestId('Auto_Button_FollowUpContacts')).toHaveAccessibleName(
    'Follow Up On: Not Confirmed',
  );
  await send.click();
  await expect(followUp).toHaveCount(0);
  await toastShown(page, 'Notification successfully sent');

  // History shows the follow-up first; its pane counts whom it went to.
  const sent = history.getByRole('option').first();
  await expect(sent).toContainText('Power back within the hour');
  await sent.click();
  await expect(sent).toHaveAttribute('aria-selected', 'true');
  const pane = page.getByTestId('master_detail_pane');
  await expect(pane.locator('[data-testid^="Auto_Gesture_AnswersLegend_"]')).toHaveText(answers(waiting));
  await expect(pane.getByText(NOT_SENT)).toHaveCount(0);
});
