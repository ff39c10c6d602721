/*
 * Opens the root address and checks the first route: the sign-in button, the title, and a text
 * direction and language that follow the browser's locale.
 */
import { expect, expectAccessible, test } from './fixtures';

test('a cold start opens the sign-in route', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('Auto_Button_Login')).toBeVisible();
  await expect(page).toHaveTitle('Halvorn');
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expectAccessible(page);
});

test('a start credential opens the key-phrase route and leaves the address bar', async ({ page }) => {
  await page.goto('/?ssoCredential=x');
  await expect(page.getByTestId('Auto_TextField_KeyPhrase')).toBeVisible();
  // page.url() does not wait, so it is read only once the key-phrase field shows. By then the
  // query must be gone while the path is still the root.
  const url = new URL(page.url());
  expect(url.search).toBe('');
  expect(url.pathname).toBe('/');
});

test.describe('in Arabic', () => {
  test.use({ locale: 'ar' });

  test('the page runs right to left', async ({ page }) => {
    await page.goto('/');
    await expect(page.getByTestId('Auto_Button_Login')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.locator('html')).toHaveAttribute('lang', 'ar');
    await expectAccessible(page);
  });
});
