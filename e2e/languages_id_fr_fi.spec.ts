/*
 * Checks the sign-in and the home for browsers set to Indonesian, French or Finnish, at phone
 * size. The table gives each locale with the lang value and texts expected from it, and one test
 * body walks through them in turn. The remaining groups confirm that an English browser loads none
 * of these catalogues and that a French one falls back to English when its catalogue cannot be
 * fetched.
 */
import type { Page } from '@playwright/test';
import { expect, expectAccessible, PHONE, test } from './fixtures';

const PASSWORD = 'Sandbox-Pass-1';
/** The page on top: the navigator keeps covered pages mounted, hidden from the user. */
const top = (page: Page) => page.locator('[data-page-key]:not([aria-hidden="true"])');

/**
 * locale is what the browser reports and lang what the page must declare. They are listed apart
 * because one need not be the start of the other: "in" has to come out as "id".
 */
const languages = [
  {
    // Some devices still report Indonesian by its retired code.
    locale: 'in',
    lang: 'id',
    signIn: 'Masuk',
    username: 'Nama Pengguna',
    password: 'Kata Sandi',
    home: ['Notifikasi', 'Insiden', 'Laporan'],
  },
  {
    locale: 'fr-FR',
    lang: 'fr',
    signIn: 'Connexion',
    username: "Nom d'utilisateur",
    password: 'Mot de passe',
    home: ['Notifications', 'Incidents', 'Rapports'],
  },
  {
    locale: 'fi-FI',
    lang: 'fi',
    signIn: 'Kirjaudu sisään',
    username: 'Käyttäjätunnus',
    password: 'Salasana',
    home: ['Ilmoitukset', 'Häiriöt', 'Raportit'],
  },
] as const;

// Applies to each group in the file, including the English and the fallback ones.
test.use({ viewport: PHONE });

for (const { locale, lang, signIn, username, password, home } of languages) {
  test.describe(`a browser in ${locale}`, () => {
    test.use({ locale });

    test('reads the sign-in and the home in its language', async ({ page }) => {
      await page.goto('/');
      const button = top(page).getByTestId('Auto_Button_Login');
      // Retries until the text matches, so it also waits for the catalogue to load before anything
      // else is read.
      await expect(button).toHaveText(signIn);
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      // The forgotten-password steps have no translation: they stay English.
      await expect(top(page).getByText('Forgot Password')).toBeVisible();
      await expectAccessible(page);

      // The exact name keeps this to the username box, even if another field's name contains the
      // same words.
      await top(page).getByRole('textbox', { name: username, exact: true }).fill('operator@sandbox.test');
      await top(page).locator('input[autocomplete="current-password"]').fill(PASSWORD);
      await expect(top(page).getByText(password, { exact: true })).toBeVisible();
      await button.click();

      const grid = page.getByTestId('main_grid');
      // The tiles are searched inside the grid, so the same word elsewhere on the page cannot
      // satisfy the check.
      for (const title of home) await expect(grid.getByText(title, { exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', lang);
      // Run on both screens, since the sign-in and the home are different pages with their own
      // translated labels.
      await expectAccessible(page);
    });
  });
}

test.describe('a browser in en-US', () => {
  test.use({ locale: 'en-US' });

  test('fetches none of the Indonesian, French or Finnish texts', async ({ page }) => {
    const fetched: string[] = [];
    page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
    await page.goto('/');
    await expect(top(page).getByTestId('Auto_Button_Login')).toHaveText('Login');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Filtered only after the sign-in is drawn in English; an earlier look could pass before the
    // app had asked for anything.
    expect(fetched.filter((path) => /messages_(id|fr|fi)\b/.test(path))).toEqual([]);
  });
});

test.describe('a browser in fr-FR whose French texts cannot be fetched', () => {
  test.use({ locale: 'fr-FR' });

  test('shows the sign-in in English', async ({ page }) => {
    // Only the French chunk is aborted, so whatever English needs still loads.
    await page.route(/messages_fr-[\w-]+\.js$/, (route) => route.abort());
    await page.goto('/');
    await expect(top(page).getByTestId('Auto_Button_Login')).toHaveText('Login');
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
