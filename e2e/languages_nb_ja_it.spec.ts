/*
 * Checks the sign-in and the home for browsers set to Japanese, Italian or Norwegian, finding the
 * controls by their translated names as a user would. The table drives one test body, which signs
 * in and then looks for the tiles on the home. The other groups settle when English is used: for
 * an English browser, for one that reports "no", and for one whose catalogue fails to load.
 */
import type { Page } from '@playwright/test';
import { PHONE, expect, expectAccessible, test } from './fixtures';

const PASSWORD = 'Sandbox-Pass-1';

/** The page on top: the navigator keeps covered pages mounted, hidden from the user. */
const top = (page: Page) => page.locator('[data-page-key]:not([aria-hidden="true"])');

/**
 * The signIn text both identifies the button and proves the translation, so a wrong entry here
 * shows up as a control that cannot be found.
 */
const languages = [
  {
    locale: 'ja-JP',
    lang: 'ja',
    username: 'ユーザー名',
    password: 'パスワード',
    signIn: 'ログイン',
    notifications: '通知',
    incidents: 'インシデント',
  },
  {
    locale: 'it-IT',
    lang: 'it',
    username: 'Nome utente',
    password: 'Password',
    signIn: 'Accedi',
    notifications: 'Notifiche',
    incidents: 'Incidenti',
  },
  {
    locale: 'nb-NO',
    lang: 'nb',
    username: 'Brukernavn',
    password: 'Passord',
    signIn: 'Logg på',
    notifications: 'Varslinger',
    incidents: 'Hendelser',
  },
] as const;

for (const language of languages) {
  test.describe(`a browser in ${language.locale}`, () => {
    test.use({ locale: language.locale, viewport: PHONE });

    test('signs in and sees the home in its language', async ({ page }) => {
      await page.goto('/');
      // A locator, not a fixed element: it is resolved at each use and follows whichever page is
      // on top.
      const form = top(page);
      await expect(form.getByRole('button', { name: language.signIn, exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      // The forgotten-password steps have no translation: they stay English.
      await expect(form.getByRole('button', { name: 'Forgot Password?' })).toBeVisible();
      await expectAccessible(page);

      await form.getByRole('textbox', { name: language.username, exact: true }).fill('operator@sandbox.test');
      // The exact match is on the translated label, so it also checks that the label is tied to
      // its field.
      await form.getByRole('textbox', { name: language.password, exact: true }).fill(PASSWORD);
      await form.getByRole('button', { name: language.signIn, exact: true }).click();

      // Waits for a label of the home page, so the checks after it do not run against the sign-in.
      await expect(page.getByTestId('Auto_Label_AuthName')).toBeVisible();
      const grid = page.getByTestId('main_grid');
      await expect(grid.getByText(language.notifications, { exact: true })).toBeVisible();
      await expect(grid.getByText(language.incidents, { exact: true })).toBeVisible();
      await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
      await expectAccessible(page);
    });
  });
}

test.describe('a browser in English', () => {
  test.use({ locale: 'en-US' });

  test('fetches none of the other languages', async ({ page }) => {
    const fetched: string[] = [];
    // Keeps whole URLs, which is enough here because the pattern below is not anchored to the
    // start or end.
    page.on('request', (request) => fetched.push(request.url()));
    await page.goto('/');
    await expect(top(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // The lookahead lets the English catalogue through: "messages_en-x1.js" is not counted, while
    // "messages_ja-x1.js" is. A language added later is covered without touching this line.
    expect(fetched.filter((url) => /messages_(?!en)\w+-/.test(url))).toEqual([]);
  });
});

test.describe('a browser in Norwegian reported as "no"', () => {
  // Unlike "nb-NO" in the table, the bare code "no" does not select the Norwegian texts; this
  // group pins that down.
  test.use({ locale: 'no' });

  test('speaks English', async ({ page }) => {
    await page.goto('/');
    await expect(top(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});

test.describe('a browser whose language chunk cannot be fetched', () => {
  test.use({ locale: 'ja-JP' });

  test('shows the sign-in in English', async ({ page }) => {
    // Aborting the request stands in for a lost connection. It must be set up before goto, or the
    // chunk could already have arrived.
    await page.route(/messages_ja-[\w-]+\.js$/, (route) => route.abort());
    await page.goto('/');
    // The button being there at all shows that a failed catalogue does not keep the sign-in from
    // being drawn.
    await expect(top(page).getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  });
});
