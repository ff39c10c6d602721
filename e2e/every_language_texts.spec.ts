import type { Page } from '@playwright/test';
import { messages as arabic } from '../src/generated/intl/messages_ar';
import { messages as russian } from '../src/generated/intl/messages_ru';
import { expect, PHONE, test } from './fixtures';
import { signInAnyLanguage } from './sign_in_any_language';

const visible = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
const shots = process.env.SHOTS;

test.describe('Russian at 360 px', () => {
  test.use({ locale: 'ru-RU', viewport: { width: 360, height: 740 } });

  test("an event's tab bar that scrolls starts its first tab at its start, the hidden arrow taking no room", async ({
    page,
  }) => {
    await signInAnyLanguage(page);
    await page.getByTestId('main_grid').getByRole('button', { name: russian.mainMenuCriticalEvents }).click();
    await page.getByRole('button', { name: russian.cmHomeSquareEvent, exact: true }).click();
    await visible(page, 'cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
    const bar = page.getByRole('tablist').filter({ visible: true });
    await expect(bar).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/tabs-ru-360.png` });
    const tabs = bar.getByRole('tab');
    // The bar scrolls: its labels are wider than the phone.
    const last = (await tabs.last().boundingBox())!;
    expect(last.x + last.width).toBeGreaterThan(360);
    const box = (await bar.boundingBox())!;
    const first = (await tabs.first().boundingBox())!;
    expect(Math.abs(first.x - box.x)).toBeLessThan(1);
  });
});

test.describe('Arabic on the phone', () => {
  test.use({ locale: 'ar-EG', viewport: PHONE });

  test('the message page names its info button and joins its counts in Arabic', async ({ page }) => {
    await signInAnyLanguage(page);
    await page.getByTestId('main_grid').getByRole('button', { name: arabic.mainMenuNotifications }).click();
    await page.getByRole('tab', { name: arabic.templates }).click();
    await page.locator('[data-testid^="Auto_Button_New"]').filter({ visible: true }).last().click();
    await page.clock.install();
    await expect(page.getByRole('heading', { level: 1, name: arabic.newNotification })).toBeVisible();
    await page.clock.fastForward(2100);
    await page.getByRole('button', { name: arabic.next, exact: true }).filter({ visible: true }).click();
    const counter = page.getByRole('status').filter({ hasText: arabic.nnStepTwoEmail! });
    await expect(counter).toHaveText(`${arabic.nnStepTwoEmail}: 2500 و${arabic.nnStepTwoSms}: 160`);
    await expect(
      page.getByRole('button', { name: `${arabic.nnStepTwoSms}: ${arabic.information}`, exact: true }),
    ).toBeVisible();
    if (shots) await page.screenshot({ path: `${shots}/msg-ar.png` });
  });
});
