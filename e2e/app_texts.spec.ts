/*
 * Checks that the button showing and hiding the password is named in the browser's language, with
 * one sign-in page test for each entry of the list.
 */
import type { Page } from '@playwright/test';
import { expect, PHONE, test } from './fixtures';

const top = (page: Page) => page.locator('[data-page-key]:not([aria-hidden="true"])');

// The texts the app adds to the shared key set read in the device's language, not in English.
const languages = [
  { locale: 'de-DE', show: 'Kennwort anzeigen', hide: 'Kennwort ausblenden' },
  { locale: 'ar', show: 'إظهار كلمة السر', hide: 'إخفاء كلمة السر' },
  { locale: 'ja-JP', show: 'パスワードを表示', hide: 'パスワードを非表示' },
] as const;

test.use({ viewport: PHONE });

for (const { locale, show, hide } of languages) {
  test.describe(`a browser in ${locale}`, () => {
    // The locale belongs to the browser context, so it is set for the group, before the page is
    // opened.
    test.use({ locale });

    test('names the password eye of the sign-in in its language', async ({ page }) => {
      await page.goto('/');
      await top(page).locator('input[autocomplete="current-password"]').fill('secret');
      const eye = top(page).getByRole('button', { name: show });
      await expect(eye).toBeVisible();
      await eye.click();
      // The button is looked up again by its second name, since `eye` searches for the first one
      // and finds nothing after the press.
      await expect(top(page).getByRole('button', { name: hide })).toBeVisible();
      await expect(top(page).locator('input[autocomplete="current-password"]')).toHaveAttribute(
        'type',
        'text',
      );
    });
  });
}
