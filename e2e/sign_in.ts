import type { Page } from '@playwright/test';
import { expect } from './fixtures';

export const SANDBOX_USER = 'operator@sandbox.test';
export const SANDBOX_PASSWORD = 'Sandbox-Pass-1';

/** The page on top: the navigator keeps covered pages mounted, hidden from the user. */
export const top = (page: Page) => page.locator('[data-page-key]:not([aria-hidden="true"])');

/** Fills the sign-in form on the page on top and presses its button. */
async function submitSignIn(page: Page, user = SANDBOX_USER, password = SANDBOX_PASSWORD): Promise<void> {
  await top(page).getByTestId('Auto_TextField_Username').fill(user);
  await top(page).getByTestId('Auto_TextField_Password').fill(password);
  await top(page).getByTestId('Auto_Button_Login').click();
}

export interface SignInOptions {
  /** The role to take on the organization choice, for a user with more than one. */
  role?: { organization: string; role: string };
  /** False when the page is already on the sign-in screen (a test that set up the page first). */
  goto?: boolean;
  /** False when the test checks for itself where the sign-in leads (not every user reaches the home). */
  home?: boolean;
}

/** The sign-in in the phone layout: from a fresh page to the home's grid. */
export async function signIn(page: Page, user = SANDBOX_USER, options: SignInOptions = {}): Promise<void> {
  const { role, goto = true, home = true } = options;
  if (goto) await page.goto('/');
  await submitSignIn(page, user);
  if (role)
    await page
      .getByRole('region', { name: role.organization })
      .getByRole('button', { name: role.role })
      .click();
  if (home) await expect(page.getByTestId('main_grid')).toBeVisible();
}

/**
 * The developers' way in: five taps on the sign-in page's logo, as one burst. Taps sent one by one
 * from the test can spread past the gesture's two seconds on a busy machine.
 */
export async function tapLogoFiveTimes(page: Page): Promise<void> {
  await page.getByTestId('Auto_Image_logo_gesture').evaluate((logo: HTMLElement) => {
    for (let i = 0; i < 5; i++) logo.click();
  });
}

/** From the phone home: the theme setting made "System", so that the browser's preference turns it. */
export async function followSystemTheme(page: Page, theme = 'Theme'): Promise<void> {
  await page.getByTestId('Auto_Button_Setting').click();
  await page.getByRole('button', { name: new RegExp(`^${theme}`) }).click();
  await page.getByTestId('Auto_Button_ThemePage_ThemeMode.system').click();
  await page.keyboard.press('Escape');
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();
}
