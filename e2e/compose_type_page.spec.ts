import type { Page } from '@playwright/test';
import { allowTime, DESKTOP, expect, expectAccessible, PHONE, test, toastShown } from './fixtures';
import { signIn } from './sign_in';

// The app bar takes one press in two seconds: the tests pass that guard on the page's clock.
test.beforeEach(async ({ page }) => {
  await page.clock.install();
});

// The Templates tab's new-notification button opens this page; the harness opens it the same way.
const newNotification = (page: Page, theme: string) =>
  page.goto(`/__harness/screens.html?theme=${theme}&route=./new_notification`);

const heading = (page: Page, name: string) =>
  page.getByRole('heading', { level: 1, name }).filter({ visible: true });
const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const toast = (page: Page, text: string) => page.getByRole('status').filter({ hasText: text });
const barButton = (page: Page, name: string) =>
  page.getByRole('button', { name, exact: true }).filter({ visible: true });
const switchOf = (page: Page, name: string) =>
  page.getByLabel(name, { exact: true }).filter({ visible: true });

for (const [width, size] of [
  ['phone', PHONE],
  ['desktop', DESKTOP],
] as const) {
  test(`${width}: a new notification's type, answers and bridge lead to the message page`, async ({
    page,
  }) => {
    // A long road through four pages and a two-second guard: a loaded machine needs more than the default.
    allowTime(90_000);
    await page.setViewportSize(size);
    await signIn(page);
    await newNotification(page, width === 'phone' ? 'dark' : 'light');
    await expect(heading(page, 'New Notification')).toBeVisible();

    // Imminent threat carries high priority and holds it.
    await switchOf(page, 'Imminent threat to life').check();
    await expect(switchOf(page, 'High priority')).toBeChecked();
    await expect(switchOf(page, 'High priority')).toBeDisabled();
    await expectAccessible(page);

    // A poll without answers cannot go on.
    await visible(page, 'Auto_Radio_polling').click();
    await expect(visible(page, 'Auto_Label_Type_text_add')).toHaveText('Add');
    await barButton(page, 'Next').click();
    await toastShown(page, 'Please add at least one Polling choice to continue');

    // Answers are added, edited and removed; a duplicate is refused by Add and by the browser's Back.
    await visible(page, 'Auto_Label_Type_text_polling').click();
    await expect(heading(page, 'Polling')).toBeVisible();
    await visible(page, 'Auto_TextField_Input_0').fill('Yes');
    await barButton(page, 'Add').click();
    await expect(visible(page, 'Auto_TextField_Input_1')).toBeFocused();
    await page.keyboard.type('Not sure');
    await page.keyboard.press('Enter');
    await visible(page, 'Auto_TextField_Input_2').fill(' Yes ');
    await page.keyboard.press('Enter');
    await toastShown(page, 'You have already used this as a polling item.');
    await visible(page, 'Auto_TextField_Input_1').fill('No');
    await page.goBack();
    // Still the same toast, or the same again: one that shows is not queued twice.
    await expect(toast(page, 'You have already used this as a polling item.').last()).toBeVisible();
    await expect(heading(page, 'Polling')).toBeVisible();
    await expect(visible(page, 'Auto_TextField_Input_1')).toHaveValue('No');
    await expectAccessible(page);
    if (width === 'phone') await page.screenshot({ path: `test-results/compose-polling-${width}.png` });
    await visible(page, 'Auto_Button_Delete_2').click();
    await page.goBack();
    await expect(heading(page, 'New Notification')).toBeVisible();
    await expect(visible(page, 'Auto_Label_Type_text_length')).toHaveText('2');

    // The answers are there when the editor opens again.
    await visible(page, 'Auto_Label_Type_text_polling').click();
    await expect(page.getByTestId('Auto_TextField_Input_0')).toHaveCount(1);
    await expect(visible(page, 'Auto_TextField_Input_0')).toHaveValue('Yes');
    await expect(visible(page, 'Auto_TextField_Input_1')).toHaveValue('No');
    await barButton(page, 'Back').click();
    await expect(heading(page, 'New Notification')).toBeVisible();

    // A conference needs a bridge of the organization.
    await visible(page, 'Auto_Radio_conference').click();
    await barButton(page, 'Next').click();
    await toastShown(page, 'Please select a Conference Bridge');
    await visible(page, 'Auto_Label_Type_text').click();
    await expect(heading(page, 'Conference Bridges')).toBeVisible();
    const bridges = page.getByRole('button', { pressed: false }).filter({ hasText: 'bridge' });
    await expect(bridges).toHaveCount(3);
    const works = page.getByRole('button').filter({ hasText: 'Public works bridge' });
    await works.click();
    await expect(works).toHaveAttribute('aria-pressed', 'true');
    await expectAccessible(page);
    await page.screenshot({ path: `test-results/compose-bridges-${width}.png` });
    await barButton(page, 'Back').click();
    await expect(heading(page, 'New Notification')).toBeVisible();
    await page.screenshot({ path: `test-results/compose-type-${width}.png` });

    // The bar takes one press in two seconds, so that a double tap opens one page.
    await page.clock.fastForward(2100);
    await barButton(page, 'Next').click();
    await expect(heading(page, 'Message')).toBeVisible();
  });
}

test('a role that may only simulate sees the simulation switch held on', async ({ page }) => {
  await signIn(page, 'multi@sandbox.test', {
    role: { organization: 'Sandbox County', role: 'Exercise Desk' },
  });
  await newNotification(page, 'dark');
  await expect(heading(page, 'New Notification')).toBeVisible();
  const simulation = switchOf(page, 'Simulation Mode');
  await expect(simulation).toBeChecked();
  await expect(simulation).toBeDisabled();
  await expectAccessible(page);
});
