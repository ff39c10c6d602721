/*
 * Checks that browsers set to Spanish, Greek or German get the sign-in and the home in their own
 * language, left to right, at phone size. One table drives the same test for the three locales,
 * from the first page through a real sign-in to the tiles. Two further groups cover the edges: an
 * English browser requests none of these catalogues, and a German one whose catalogue fails to
 * load shows English.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, PHONE, test } from './fixtures';

const PASSWORD = 'Sandbox-Pass-1';
/**
 * Leaves out pages marked aria-hidden, so a covered page with the same control cannot make a
 * lookup ambiguous.
 */
const top = (page: Page) => page.locator('[data-page-key]:not([aria-hidden="true"])');

const languages = [
  {
    locale: 'es-ES',
    lang: 'es',
    signIn: 'Inicio de sesión',
    username: 'Nombre de usuario',
    password: 'Contraseña',
    home: ['Notificaciones', 'Incidentes'],
  },
  {
    locale: 'el-GR',
    lang: 'el',
    signIn: 'Σύνδεση',
    username: 'Όνομα χρήστη',
    password: 'Κωδικός πρόσβασης',
    home: ['Ειδοποιήσεις', 'Περιστατικά'],
  },
  {
    locale: 'de-DE',
    lang: 'de',
    signIn: 'Anmelden',
    username: 'Benutzername',
    password: 'Kennwort',
    home: ['Benachrichtigungen', 'Vorfälle'],
  },
] as const;

// Stands outside any group, so it holds for the whole file; the groups below add just their
// locale.
test.use({ viewport: PHONE });

for (const { locale, lang, signIn, username, password, home } of languages) {
  test.describe(`a browser in ${locale}`, () => {
    test.use({ locale });

    test('reads the sign-in and the home in its language', async ({ page }) => {
      await page.goto('/');
      const button = top(page).getByTestId('Auto_Button_Login');
      await expect(button).toHaveText(signIn);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      // Keys only English holds stay English.
      await expect(top(page).getByText('Forgot Password')).toBeVisible();
      await expectAccessible(page);

      await top(page).getByRole('textbox', { name: username }).fill('operator@sandbox.test');
      // Found by its autocomplete value, which is the same in each language. The translated label
      // is checked separately on the next line.
      await top(page).locator('input[autocomplete="current-password"]').fill(PASSWORD);
      await expect(top(page).getByText(password, { exact: true })).toBeVisible();
      await button.click();
      const grid = page.getByTestId('main_grid');
      for (const title of home) await expect(grid.getByText(title, { exact: true })).toBeVisible();
      // Checked again after the sign-in, as the language must survive the change from one page to
      // the next.
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expectAccessible(page);
    });
  });
}

test.describe('a browser in en-US', () => {
  test.use({ locale: 'en-US' });

  test('fetches none of the Spanish, Greek or German texts', async ({ page }) => {
    const fetched: string[] = [];
    // Registered before goto, so the requests of the first load are in the list.
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(top(page).getByTestId('Auto_Button_Login')).toHaveText('Login');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The word boundary ends the code: "messages_de-x1.js" matches, while a longer code that
    // merely starts with "de" does not.
    expect(fetched.filter((path) => /messages_(es|el|de)\b/.test(path))).toEqual([]);
  });
});

test.describe('a browser in de-AT whose German texts cannot be fetched', () => {
  test.use({ locale: 'de-AT' });

  test('shows the sign-in in English', async ({ page }) => {
    // Has to be in place before the page loads, because the catalogue is asked for on the way to
    // the first screen.
    await page.route(/messages_de-[\w-]+\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(top(page).getByTestId('Auto_Button_Login')).toHaveText('Login');
    // The lang attribute must follow the texts actually shown, not the locale the browser asked
    // for.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
