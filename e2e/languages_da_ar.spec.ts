/*
 * Checks how the app picks Danish or Arabic from the browser's locale, draws the sign-in and home
 * in that language and direction, and loads only the script chunks it needs. The main test runs
 * for each pairing of language and screen width, with the expected texts taken from one table.
 * Requests are recorded from before the first navigation, so the tests can tell when a chunk was
 * fetched or that it never was. The later groups abort a chunk to see the fallback to English, or
 * use an English browser to see that nothing extra is loaded.
 */
import type { Locator, Page } from '@playwright/test';
import { DESKTOP, expect, expectAccessible, PHONE, test } from './fixtures';

const PASSWORD = 'Sandbox-Pass-1';
/**
 * The captured group is the language code: "/assets/messages_da-x1.js" gives "da". The main test
 * compares these codes with the expected language.
 */
const catalogueChunk = /\/assets\/messages_(da|ar)-[\w-]+\.js$/;
const rtlChunk = /\/assets\/rtl_cache-[\w-]+\.js$/;
// Set SHOTS=dir to keep a picture of every screen the tests pass through.
const shots = process.env.SHOTS;

/**
 * The visible texts are the expected translations and double as the names by which the controls
 * are found, so a missing translation fails at the lookup.
 */
const languages = [
  {
    locale: 'da-DK',
    lang: 'da',
    dir: 'ltr',
    username: 'Brugernavn',
    password: 'Adgangskode',
    login: 'Log på',
    tiles: ['Meddelelser', 'Hændelser', 'Rapporter'],
    settings: 'Indstillinger',
  },
  {
    locale: 'ar-EG',
    lang: 'ar',
    dir: 'rtl',
    username: 'اسم المستخدم',
    password: 'كلمة السر',
    login: 'تسجيل الدخول',
    tiles: ['الإشعارات', 'الأحداث', 'التقارير'],
    settings: 'الإعدادات',
  },
] as const;

/** The requests whose path matches, as the page makes them. */
function fetches(page: Page, pattern: RegExp): string[] {
  // The caller gets this same array, which keeps growing as requests are made. Call it before
  // page.goto, or the first requests are missed.
  const fetched: string[] = [];
  page.on('request', (request) => {
    // Only the path is kept, so a query string cannot stop a pattern that ends in ".js" from
    // matching.
    const path = new URL(request.url()).pathname;
    if (pattern.test(path)) fetched.push(path);
  });
  return fetched;
}

/** Which side of its box a text element hugs: its start in the page's direction. */
async function textSide(text: Locator, box: Locator): Promise<'left' | 'right'> {
  // boundingBox gives null for an element that is not visible, so both must be on screen before
  // this is called.
  const t = (await text.boundingBox())!;
  const b = (await box.boundingBox())!;
  // Compares the two gaps. In a box from 0 to 300, a text at 10 that is 80 wide has 10 free on the
  // left and 210 on the right, so it is "left". Equal gaps count as "right".
  return t.x - b.x < b.x + b.width - (t.x + t.width) ? 'left' : 'right';
}

async function snap(page: Page, name: string): Promise<void> {
  // Does nothing unless SHOTS is set, so the calls can stay in the tests.
  if (shots) await page.screenshot({ path: `${shots}/${name}.png`, fullPage: true });
}

for (const language of languages) {
  for (const [width, viewport] of [
    ['phone', PHONE],
    ['desktop', DESKTOP],
  ] as const) {
    test.describe(`a browser in ${language.locale} at ${width} width`, () => {
      test.use({ locale: language.locale, viewport });

      test('signs in and sees the home in its language and direction', async ({ page }) => {
        // Both recorders are set up ahead of goto, so they cover the very first load.
        const catalogues = fetches(page, catalogueChunk);
        const rtlStyles = fetches(page, rtlChunk);
        await page.goto('/');
        const html = page.locator('html');
        const login = page.getByRole('button', { name: language.login, exact: true });
        await expect(login).toBeVisible();
        // The page draws the form in the language itself: the app has it once the page's own is gone.
        await expect(page.locator('#kv-first-screen')).toHaveCount(0);
        await expect(html).toHaveAttribute('lang', language.lang);
        await expect(html).toHaveAttribute('dir', language.dir);
        // The forgotten-password screens have no translation: their link stays English.
        await expect(page.getByText('Forgot Password', { exact: false })).toBeVisible();
        // Comparing the whole list proves two things: the right catalogue came, and it came once
        // with no other beside it.
        expect(catalogues.map((path) => catalogueChunk.exec(path)![1])).toEqual([language.lang]);
        // The sign-in mirrors itself: the toolkit's mirrored styles come with the first page drawn with it.
        expect(rtlStyles).toEqual([]);

        const username = page.getByRole('textbox', { name: language.username });
        const field = page.locator('.kv-field').filter({ has: username });
        const label = field.locator('label');
        // The side where a line begins, "right" for Arabic and "left" for Danish. The layout
        // checks below are all stated in terms of it.
        const start = language.dir === 'rtl' ? 'right' : 'left';
        await expect(username).toHaveCSS('direction', language.dir);
        expect(await textSide(label, field)).toBe(start);
        await username.fill('operator@sandbox.test');
        // Typed Latin text starts where the field does, too.
        expect(await textSide(label, field)).toBe(start);
        await snap(page, `sign_in_${language.lang}_${width}`);
        await expectAccessible(page);

        // The label can match more than the field itself, so the match is narrowed to the input.
        await page.getByLabel(language.password, { exact: true }).and(page.locator('input')).fill(PASSWORD);
        await login.click();

        const grid = page.getByTestId('main_grid');
        await expect(grid).toBeVisible();
        // Works both ways: Arabic must have fetched the mirrored styles by now, and Danish must
        // still have fetched none.
        expect(rtlStyles.length > 0).toBe(language.dir === 'rtl');
        for (const title of language.tiles)
          await expect(grid.getByText(title, { exact: true })).toBeVisible();
        // The header row starts with the brand and ends with the settings button.
        const header = page.locator('main header');
        const row = header.locator('> div').first();
        const end = start === 'left' ? 'right' : 'left';
        // The row's first child has to hug the start side and the settings button the opposite
        // one, so a header that kept its left-to-right order in Arabic fails.
        expect(await textSide(row.locator('> *').first(), header)).toBe(start);
        expect(await textSide(header.getByRole('button', { name: language.settings }), header)).toBe(end);
        await snap(page, `home_${language.lang}_${width}`);
        await expectAccessible(page);
      });
    });
  }
}

test.describe('an Arabic browser whose catalogue cannot be fetched', () => {
  test.use({ locale: 'ar-SA', viewport: PHONE });

  test('shows the sign-in in English, left to right', async ({ page }) => {
    const rtlStyles = fetches(page, rtlChunk);
    // The route must stand before goto, since the catalogue is requested while the page loads.
    await page.route(catalogueChunk, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    // Language and direction have to fall back together: English text in a right-to-left page
    // would be as wrong as the reverse.
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByRole('textbox', { name: 'Username' })).toHaveCSS('direction', 'ltr');
    expect(rtlStyles).toEqual([]);
  });
});

test.describe('an Arabic browser whose right-to-left styles cannot be fetched', () => {
  test.use({ locale: 'ar', viewport: PHONE });

  // The failure shows only after sign-in, when the mirrored styles are first needed. Until then
  // the page is properly Arabic and right to left; afterwards both lang and dir must change to
  // English.
  test('signs in in Arabic, then shows the home in English, left to right, rather than half mirrored', async ({
    page,
  }) => {
    await page.route(rtlChunk, (route) => route.abort('internetdisconnected'));
    await page.goto('/');
    // The sign-in screen needs none of the toolkit's mirrored styles.
    const login = page.getByRole('button', { name: 'تسجيل الدخول', exact: true });
    await expect(login).toBeVisible();
    // Establishes that the Arabic catalogue did load, so the later change to English comes from
    // the missing styles.
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await page.getByRole('textbox', { name: 'اسم المستخدم' }).fill('operator@sandbox.test');
    await page.getByLabel('كلمة السر', { exact: true }).and(page.locator('input')).fill(PASSWORD);
    await login.click();

    await expect(page.getByTestId('main_grid')).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('lang', 'en');
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    await expect(page.getByTestId('main_grid').getByText('Notifications', { exact: true })).toBeVisible();
  });
});

test.describe('a browser in English', () => {
  test.use({ locale: 'en-GB', viewport: PHONE });

  test('fetches neither the Danish nor the Arabic texts, nor the right-to-left styles', async ({ page }) => {
    // Joins the two patterns into one, so a single list catches a request for either kind of
    // chunk.
    const fetched = fetches(page, new RegExp(`${catalogueChunk.source}|${rtlChunk.source}`));
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'Login', exact: true })).toBeVisible();
    await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
    // Read after the login button is visible, so the app's choice of language is already made.
    expect(fetched).toEqual([]);
  });
});
