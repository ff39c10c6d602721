import type { Page } from '@playwright/test';
import { sentBroadcasts } from '../sandbox/features/sending';
import { DESKTOP, expect, expectAccessible, PHONE, test, toastShown } from './fixtures';
import { signIn } from './sign_in';

// The screens harness sets the run's compose session up as the type, message and recipient pages
// leave it and opens the launch settings, whose Send runs the checks and the send.
const openComposed = (page: Page, q: Record<string, string>, theme = 'dark') =>
  page.goto(
    `/__harness/screens.html?${new URLSearchParams({
      theme,
      compose: '1',
      route: './newNotificationSetting',
      ...q,
    }).toString()}`,
  );

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name }).filter({ visible: true });
const sendButton = (page: Page) =>
  page.getByRole('button', { name: 'Send', exact: true }).filter({ visible: true });

for (const [width, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${width}: a composed notification is checked, sent, and its details open`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);

    // Without recipients the checks stop the send with their message; nothing reaches the service.
    await openComposed(page, { title: 'Shelter open', body: 'North High gym.' }, 'light');
    await expect(heading(page, 'Final Settings')).toBeVisible();
    await sendButton(page).click();
    await toastShown(page, 'Your notification could not be sent');
    await expect(heading(page, 'Final Settings')).toBeVisible();
    expect(sentBroadcasts(sandbox.state)).toHaveLength(0);
    await page.screenshot({ path: `test-results/compose-refused-${width}-light.png` });

    // A title with "&" and "#" reaches the details page whole.
    const title = `Shelter open & staffed #2 (${width})`;
    await openComposed(page, { title, body: 'North High gym, from 6 pm.', groups: '31' });
    await expect(heading(page, 'Final Settings')).toBeVisible();
    await sendButton(page).click();
    await expect(heading(page, title)).toBeVisible();
    const sent = sentBroadcasts(sandbox.state);
    expect(sent).toHaveLength(1);
    expect(sent[0]!.notification).toMatchObject({
      type: 'standard',
      notificationMode: 'Live',
      message: { title, body: 'North High gym, from 6 pm.' },
      recipients: { groups: ['31'] },
    });
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/compose-sent-${width}-dark.png` });
  });
}

test('phone: a send whose answer is lost is found in the list and never goes twice', async ({
  page,
  sandbox,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  const title = 'Boil water notice (answer lost)';
  await openComposed(page, { title, body: 'Until further notice.', groups: '31' });
  await expect(heading(page, 'Final Settings')).toBeVisible();
  // The service starts the notification; its answer never reaches the page.
  await page.route(
    (url) => url.pathname.endsWith('/notifications'),
    async (route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      await route.fetch();
      await route.abort('connectionreset');
    },
    { times: 1 },
  );
  await sendButton(page).click();
  await expect(heading(page, title)).toBeVisible();
  expect(sentBroadcasts(sandbox.state)).toHaveLength(1);
});
