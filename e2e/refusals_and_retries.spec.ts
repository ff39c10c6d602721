import type { Page } from '@playwright/test';
import { sentBroadcasts } from '../sandbox/features/sending';
import { DESKTOP, expect, PHONE, test } from './fixtures';

// What the user typed survives each refusal and failure, the refusal says what to fix, and a retry
// reaches the service once.
async function signIn(page: Page): Promise<void> {
  await page.goto('/');
  await page.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
  await page.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
  await page.getByTestId('Auto_Button_Login').click();
  await expect(page.getByTestId('main_grid')).toBeVisible();
}

const harness = (page: Page, q: Record<string, string>) =>
  page.goto(`/__harness/screens.html?${new URLSearchParams({ theme: 'dark', ...q }).toString()}`);
const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name }).filter({ visible: true });
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const barButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const toast = (page: Page, text: string) => page.locator('.kv-toast', { hasText: text });

for (const [width, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${width}: a press right after fixing a refusal acts; a double press sends once`, async ({
    page,
    sandbox,
  }) => {
    await page.setViewportSize(size);
    await signIn(page);
    await harness(page, { route: './new_notification' });
    await barButton(page, 'Next').click();
    await expect(heading(page, 'Message')).toBeVisible();
    await barButton(page, 'Next').click();
    await expect(toast(page, 'A new notification requires a Title for later reference.')).toBeVisible();
    // Typed and pressed at once, well within the guard's two seconds of the refused press.
    await visible(page, 'Auto_TextField_Title').fill('Water main break');
    await visible(page, 'Auto_TextField_Body').fill('Boil water before use.');
    await barButton(page, 'Next').click();
    await expect(heading(page, 'Contacts')).toBeVisible();

    // Two presses on an unchanged page: one send.
    await harness(page, {
      compose: '1',
      route: './newNotificationSetting',
      title: 'Shelter open',
      body: 'North High gym.',
      groups: '31',
    });
    await expect(heading(page, 'Final Settings')).toBeVisible();
    await barButton(page, 'Send').dblclick();
    await expect(heading(page, 'Shelter open')).toBeVisible();
    expect(sentBroadcasts(sandbox.state)).toHaveLength(1);
  });
}

test('phone: a refusal fixed before leaving the page does not follow onto the next page', async ({
  page,
}) => {
  await page.setViewportSize(PHONE);
  await signIn(page);
  await harness(page, { type: 'standard', route: './newNotificationSetting' });
  await expect(heading(page, 'Final Settings')).toBeVisible();
  await barButton(page, 'Sender Information').click();
  const caller = page.getByTestId('Auto_TextField_CallerID_0');
  await caller.fill('9115550100');
  const back = page.getByTestId('Auto_Button_Back').filter({ visible: true }).last();
  await back.click();
  const refusal = toast(page, 'Please enter phone in the correct format');
  await expect(refusal).toBeVisible();
  await caller.fill('3035550199');
  await back.click();
  await page.getByRole('button', { name: 'Yes' }).click();
  await expect(heading(page, 'Final Settings')).toBeVisible();
  // The refusal would still stand for a second or two had it followed: it must be gone now.
  expect(await refusal.count()).toBe(0);
});
