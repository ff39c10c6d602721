/*
 * Runs the app in browsers set to Vietnamese, Turkish, Thai and English, and checks the language
 * it draws, the page's lang attribute and the catalogue chunks it requests. A table of expected
 * labels yields one sign-in test per translated language, and further tests cover English, a
 * catalogue that fails to load, and the years shown to a Thai user. Request recording and route
 * blocking see only what happens after they are set up, so both come before the first navigation.
 */
import type { Page } from '@playwright/test';
import { messages as thai } from '../src/generated/intl/messages_th';
import { expect, expectAccessible, PHONE, test } from './fixtures';

const PASSWORD = 'Sandbox-Pass-1';
/**
 * The captured group is the language code: a path ending in /assets/messages_th-Ab_3.js gives
 * "th". With no g flag, the shared pattern carries no position from one test or exec to the next.
 */
const catalogueChunk = /\/assets\/messages_(vi|tr|th)-[\w-]+\.js$/;

/**
 * These labels are written out as literals, so a changed translation fails here until the table
 * follows. The Thai year test reads its labels from the generated catalogue instead.
 */
const languages = [
  {
    locale: 'vi-VN',
    lang: 'vi',
    username: 'Tên người dùng',
    password: 'Mật khẩu',
    login: 'Đăng nhập',
    tiles: ['Thông báo', 'Sự cố', 'Báo cáo'],
  },
  {
    locale: 'tr-TR',
    lang: 'tr',
    username: 'Kullanıcı Adı',
    password: 'Şifre',
    login: 'Oturum Aç',
    tiles: ['Bildirimler', 'Olaylar', 'Raporlar'],
  },
  {
    locale: 'th-TH',
    lang: 'th',
    username: 'ชื่อผู้ใช้',
    password: 'รหัสผ่าน',
    login: 'ล็อกอิน',
    tiles: ['การแจ้งเตือน', 'อุบัติภัย', 'รายงาน'],
  },
] as const;

/** Every catalogue chunk the page fetched. */
function catalogueFetches(page: Page): string[] {
  // The caller gets this same array, and it keeps growing as requests go out. Repeats are kept, so
  // a chunk requested twice shows up as two entries.
  const fetched: string[] = [];
  page.on('request', (request) => {
    // The pattern is tried on the path alone, because a query string after .js would defeat its
    // end anchor.
    if (catalogueChunk.test(new URL(request.url()).pathname)) fetched.push(request.url());
  });
  return fetched;
}

for (const language of languages) {
  test.describe(`a browser in ${language.locale}`, () => {
    // The locale applies to the whole browser context, so it is in force before the page's first
    // script runs.
    test.use({ locale: language.locale, viewport: PHONE });

    test('signs in and sees the home in its language', async ({ page }) => {
      const fetched = catalogueFetches(page);
      await page.goto('/');
      const login = page.getByRole('button', { name: language.login, exact: true });
      await expect(login).toBeVisible();
      // The page draws the form in the language itself: the app has it once the page's own is gone.
      await expect(page.locator('#kv-first-screen')).toHaveCount(0);
      await expect(page.locator('html')).toHaveAttribute('lang', language.lang);
      await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
      // The forgotten-password screens have no translation: their link stays English.
      await expect(page.getByText('Forgot Password', { exact: false })).toBeVisible();
      await expectAccessible(page);
      // Only this language's catalogue was fetched.
      expect(fetched.map((url) => catalogueChunk.exec(url)![1])).toEqual([language.lang]);

      await page.getByRole('textbox', { name: language.username }).fill('operator@sandbox.test');
      // The field and its show-password toggle share the label.
      await page.getByLabel(language.password, { exact: true }).and(page.locator('input')).fill(PASSWORD);
      await login.click();

      const grid = page.getByTestId('main_grid');
      await expect(grid).toBeVisible();
      // The search stays inside the grid and matches whole titles, so the same word elsewhere on
      // the page does not count as a tile.
      for (const title of language.tiles) await expect(grid.getByText(title, { exact: true })).toBeVisible();
      await expectAccessible(page);
    });
  });
}

test.describe('a browser in English', () => {
  test.use({ locale: 'en-US', viewport: PHONE });

  test('fetches no translated catalogue', async ({ page }) => {
    const fetched = catalogueFetches(page);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // This comparison does not retry. The waits above let the page draw its English form first, so
    // a catalogue requested on the way there is already in the array.
    expect(fetched).toEqual([]);
  });
});

test.describe('a Vietnamese browser whose catalogue cannot be fetched', () => {
  test.use({ locale: 'vi-VN', viewport: PHONE });

  test('shows the sign-in in English, named English', async ({ page }) => {
    // Must be in place before the navigation, or the chunk could load first. The pattern covers
    // all three catalogues, so no translation can stand in for the missing one.
    await page.route(catalogueChunk, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    // The attribute has to follow the language actually shown, not the one the browser asked for,
    // since screen readers choose their pronunciation by it.
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.getByRole('textbox', { name: 'Username' })).toBeVisible();
  });
});

test.describe('a browser in Thai', () => {
  test.use({ locale: 'th-TH', viewport: PHONE });

  test("a task list's row and its detail write the same year", async ({ page }) => {
    await page.goto('/');
    await page.getByRole('textbox', { name: thai.username, exact: true }).fill('operator@sandbox.test');
    await page.getByLabel(thai.password, { exact: true }).and(page.locator('input')).fill(PASSWORD);
    await page.getByTestId('Auto_Button_Login').click();
    await expect(page.getByTestId('main_grid')).toBeVisible();
    // Several elements can carry the same test id at once, so this takes the last visible one in
    // document order. The locator is resolved again at each use and follows the page as it
    // changes.
    const shown = (testId: string) => page.getByTestId(testId).filter({ visible: true }).last();
    await page.getByTestId('main_grid').getByText(thai.mainMenuCriticalEvents, { exact: true }).click();
    await page.getByRole('button', { name: thai.cmHomeSquareEvent, exact: true }).click();
    await shown('cm_event_list_Active').getByText('Riverside Flood Watch', { exact: true }).click();
    const started = shown('Auto_Label_TaskListStartAt0');
    // textContent reads once without waiting for text, so this wait keeps the row from being read
    // while still blank. The read must also come before the click that opens the detail.
    await expect(started).not.toBeEmpty();
    const rowText = (await started.textContent())!;
    await shown('Auto_Button_TaskList0').click();
    const launched = shown('Auto_Label_Launched_Value');
    await expect(launched).toHaveText(/^\d\d\/\d\d\/\d{4} /);
    // Day and month are two digits each, so the first run of four digits is the year: "05/03/2025
    // " gives 2025.
    const year = /\d{4}/.exec((await launched.textContent())!)![0];
    // The list's own numeric form, in the Gregorian calendar of the detail's fixed pattern.
    expect(rowText).toContain(year);
    // The Thai Buddhist calendar runs 543 years ahead, so a detail showing 2025 means the row must
    // not contain 2568.
    expect(rowText).not.toContain(String(Number(year) + 543));
    // The picture is taken only when SHOTS names a folder; otherwise the test ends with the checks
    // above.
    if (process.env.SHOTS) await page.screenshot({ path: `${process.env.SHOTS}/thai-task-list-390.png` });
  });
});
