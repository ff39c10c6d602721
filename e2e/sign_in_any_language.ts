import type { Page } from '@playwright/test';
import { expect } from './fixtures';
import { SANDBOX_PASSWORD, SANDBOX_USER, tapLogoFiveTimes, top } from './sign_in';
import { walkTourIfAny } from './web_layout';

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

/**
 * From a fresh page to the web shell in any language: the developer options' "Use Mobile UI" off
 * (the options stay English; their back button is named `back`), the sign-in, then the tour.
 */
export async function openWebShellAnyLanguage(page: Page, back: string): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('Auto_Button_Login')).toBeVisible();
  await tapLogoFiveTimes(page);
  const mobileUi = page.getByRole('switch', { name: 'Use Mobile UI' });
  await mobileUi.click();
  await expect(mobileUi).not.toBeChecked();
  await page.getByRole('button', { name: back, exact: true }).click();
  await expect(page.getByTestId('login_web')).toBeVisible();
  await top(page).locator('input[autocomplete="username"]').fill(SANDBOX_USER);
  await top(page).locator('input[autocomplete="current-password"]').fill(SANDBOX_PASSWORD);
  await top(page).getByTestId('Auto_Button_Login').click();
  await expect(page.getByTestId('Auto_Button_Guide')).toBeVisible();
  await walkTourIfAny(page);
}
