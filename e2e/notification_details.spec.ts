/*
 * Opens sent notifications from the History tab and checks their details pages against the
 * sandbox's seeded figures, on a phone and on a desktop. One test walks a standard notification
 * down to its contacts and summary and then stops it, one rebroadcasts a poll, and one signs in as
 * a viewer and lets a refresh fail. Each starts with its own sign-in and goes through openHistory
 * and openRow, which wait for the page's heading before the test reads anything. The checks mix
 * what is drawn with the requests the sandbox recorded.
 */
import type { Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

/**
 * Holds the user's id as well as the organization's, so it fits the default account only; the
 * viewer's test spells out its own path with u-1005.
 */
const ORG = '/api/v1/users/u-1001/organizations/501';

/**
 * Without a loginId the choice of account is left to signIn. The viewer's test passes one to
 * arrive at the same list with fewer rights.
 */
async function openHistory(page: Page, loginId?: string): Promise<void> {
  await signIn(page, loginId);
  await page.getByTestId('Auto_Other_Notifications').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  // The operator's Templates tab comes first.
  await page.getByRole('tab', { name: 'History' }).click();
}

const history = (page: Page) => page.getByTestId('notification_list_History');

/**
 * Needs the History list on screen, and the whole title, since a part of it does not match.
 */
async function openRow(page: Page, title: string) {
  await history(page).getByText(title, { exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
}

/**
 * Matches all rows of one legend by the start of their test id. Compared with an array, the rows
 * must agree in number and in order, so an extra or missing row fails too.
 */
const legend = (page: Page, prefix: string) => page.locator(`[data-testid^="Auto_Gesture_${prefix}_"]`);

for (const [name, viewport] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test.describe(`notification details on a ${name}`, () => {
    test.use({ viewport });

    test('charts a standard notification, its status, contacts and summary, then stops it', async ({
      page,
    }) => {
      await openHistory(page);
      const title = 'Water main break – Elm Street 120';
      await openRow(page, title);
      await expect(page.getByTestId('answers_pie').locator('path').first()).toBeVisible();
      // Answers nobody gave are listed with 0 instead of being left out: 3 + 1 + 1 + 0 makes five
      // contacts.
      await expect(legend(page, 'AnswersLegend')).toHaveText([
        '3 - Confirmed',
        '1 - Confirmed Late',
        '1 - Unreachable',
        '0 - Not Confirmed',
      ]);
      await expect(legend(page, 'MethodLegend')).toHaveText([
        '2 - SMS',
        '2 - Work e-mail',
        '0 - Mobile phone',
        '0 - Desktop alert',
        '0 - Recipient app',
        '0 - Fax',
      ]);
      // The chart is a drawing, so its figures must also be readable as text by a screen reader.
      await expect(page.getByTestId('answers_pie')).toHaveAttribute(
        'aria-label',
        /Confirmation Status: 3 - Confirmed/,
      );
      // Nobody left unconfirmed: nothing to rebroadcast; follow-up and stop are the operator's.
      await expect(page.getByTestId('Auto_Button_Rebroadcast')).toHaveCount(0);
      await expect(page.getByTestId('Auto_Button_Send_Follow_Up')).toBeVisible();
      await expectAccessible(page);

      await page.getByTestId('Auto_Gesture_confirmation_status').click();
      await expect(page.getByRole('heading', { level: 1, name: 'Status Details' })).toBeVisible();
      await expect(page.getByTestId('Auto_TextField_Confirmed_Count')).toHaveText('3');
      await expect(page.getByTestId('Auto_TextField_Unreachable_Count')).toHaveText('1');
      await expectAccessible(page);
      await page.getByTestId('Auto_TextField_Confirmed').click();
      await expect(page.getByRole('heading', { level: 1, name: 'Confirmed' })).toBeVisible();
      await expect(page.getByRole('listitem')).toHaveCount(3);
      await expect(page.getByRole('listitem').first().getByTestId('Auto_Label_Contact0')).toBeVisible();
      await expectAccessible(page);
      // Two steps back, from the list of confirmed contacts to the status page and from there to
      // the details. The last button in the DOM is taken because pages further down can keep
      // theirs.
      await page.getByTestId('Auto_Button_Back').last().click();
      await page.getByTestId('Auto_Button_Back').last().click();

      await page.getByTestId('Auto_TextField_notification_summary').click();
      await expect(page.getByRole('heading', { level: 1, name: 'Notification Summary' })).toBeVisible();
      await expect(page.getByTestId('Auto_Label_Value_Notification_ID')).toHaveText('50100120');
      await expect(page.getByTestId('Auto_Label_Value_Message_Title')).toHaveText(title);
      await expect(page.getByTestId('Auto_Label_Value_Language')).toHaveText('English (US)');
      // The duration with its unit; the end, or that there is none yet.
      await expect(page.getByTestId('Auto_Label_Value_Duration')).toHaveText(/^\d+ hr\(s\)$/);
      await expect(page.getByTestId('Auto_Label_Value_End_Date')).toHaveText(
        /^(\d\d\/\d\d\/\d{4} .+|Not ended yet)$/,
      );
      await expectAccessible(page);
      await page.getByTestId('Auto_Button_Back').last().click();

      await page.getByTestId('Auto_Button_Stop').click();
      await expect(page.getByText('Would you like to stop this notification?')).toBeVisible();
      await page.getByRole('button', { name: 'OK' }).click();
      // Stop and Refresh both go once the notification has ended. Waiting for that keeps Back from
      // leaving before the stop has taken effect.
      await expect(page.getByTestId('Auto_Button_Stop')).toHaveCount(0);
      await expect(page.getByTestId('Auto_Gesture_Refresh')).toHaveCount(0);
      await page.getByTestId('Auto_Button_Back').last().click();
      // The History list reloaded: its first row is no longer active.
      await expect(history(page).getByTestId('Auto_Label_NotificationStatus0')).toHaveText('Sent');
    });

    test('charts a poll by its answers and rebroadcasts to the new broadcast', async ({ page, sandbox }) => {
      await openHistory(page);
      const title = 'Road closure – Riverside 119';
      await openRow(page, title);
      // The two answers of the poll are matched with any number, while the last two rows must have
      // exactly 1 and 2.
      await expect(legend(page, 'AnswersLegend')).toHaveText([
        /^\d+ - I am safe$/,
        /^\d+ - I need help$/,
        '1 - Unreachable',
        '2 - Not Confirmed',
      ]);
      await page.getByTestId('Auto_Gesture_confirmation_status').click();
      await expect(page.getByRole('button', { name: /^I am safe \d+$/ })).toBeVisible();
      await expect(page.getByRole('button', { name: /^Not Confirmed 2$/ })).toBeVisible();
      await page.getByTestId('Auto_Button_Back').last().click();

      await page.getByTestId('Auto_Button_Rebroadcast').click();
      await page.getByRole('button', { name: 'OK' }).click();
      // The rebroadcast gets an id of its own, and the page asking for it is the sign that it has
      // moved on. Refreshing before that could still ask for the old one.
      await expect
        .poll(() => sandbox.state.requests.some((r) => r.path === `${ORG}/broadcasts/50100121`))
        .toBe(true);
      await page.getByTestId('Auto_Gesture_Refresh').click();
      await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
      // The new broadcast has the same title, so the heading cannot tell the two apart; the path
      // of the last request can.
      expect(sandbox.state.requests.at(-1)!.path).toBe(`${ORG}/broadcasts/50100121`);
    });

    test('offers a viewer no action, and shows the service failure over the last details', async ({
      page,
      sandbox,
    }) => {
      await openHistory(page, 'viewer@sandbox.test');
      const title = 'Water main break – Elm Street 120';
      await openRow(page, title);
      // Waits for the details to be drawn. Without it the checks for absent buttons would pass on
      // a page that is still empty.
      await expect(legend(page, 'AnswersLegend')).toHaveCount(4);
      for (const id of ['Stop', 'Tips', 'Rebroadcast', 'Send_Follow_Up'])
        await expect(page.getByTestId(`Auto_Button_${id}`)).toHaveCount(0);

      // Added after the first load has succeeded, so the single failure falls on the refresh and
      // there are earlier details to keep.
      sandbox.state.injections.push({
        method: 'GET',
        path: '/api/v1/users/u-1005/organizations/501/broadcasts/50100120',
        status: 500,
        body: 'down',
        times: 1,
      });
      await page.getByTestId('Auto_Gesture_Refresh').click();
      // Said over them, with Retry, and by no toast.
      await expect(page.getByTestId('list_load_failed').filter({ visible: true })).toContainText(
        'Could not load: DetailsService unavailable',
      );
      await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
      // The four rows are still there after the failure: the message is added to the old details
      // and does not replace them.
      await expect(legend(page, 'AnswersLegend')).toHaveCount(4);
      await expectAccessible(page);
    });
  });
}
