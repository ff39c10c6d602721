import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { SANDBOX_PASSWORD, SANDBOX_USER, top } from './sign_in';

/**
 * The sign-in in the phone layout in any language: the fields are found by their kind, as the test
 * keys of the fields follow the language of their labels.
 */
export async function signInAnyLanguage(page: Page): Promise<void> {
  await page.goto('/');
  await top(page).locator('input[autocomplete="username"]').fill(SANDBOX_USER);
  await top(page).locator('input[autocomplete="current-password"]').fill(SANDBOX_PASSWORD);
  await top(page).getByTestId('Auto_Button_Login').click();
  await expect(page.getByTestId('main_grid')).toBeVisible();
}
