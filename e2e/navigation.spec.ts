/*
 * Checks how pages are stacked, using a harness page whose numbered screens open one another.
 * Screens are closed both by their own button, which hands a result to the opener, and by the
 * browser's back button, which hands over none. After each move the heading shows which page is on
 * top, and the harness often confirms the route name.
 */
import { expect, expectAccessible, test } from './fixtures';

/**
 * Reads the name once without retrying, so call it after the expected heading has appeared.
 */
const routeName = (page: import('@playwright/test').Page) =>
  page.evaluate(() =>
    (window as unknown as { harness: { currentRouteName(): string } }).harness.currentRouteName(),
  );

test('the app opens on the sign-in route and keeps the address bare', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByTestId('Auto_Button_Login')).toBeVisible();
  await expectAccessible(page);
  expect(new URL(page.url()).pathname).toBe('/');
});

test('pages push and pop with results; the back button pops; covered pages keep their state', async ({
  page,
}) => {
  await page.goto('/__harness/navigator.html');
  const heading = (n: number) => page.getByRole('heading', { name: `Page ${n}` });
  await expect(heading(1)).toBeVisible();

  // State on the first page.
  await page.getByRole('button', { name: 'Count 0' }).click();
  // The button's label carries its count, so these two clicks leave "Count 2", which is looked for
  // after coming back.
  await page.getByRole('button', { name: 'Count 1' }).click();
  await page.getByLabel('Note 1').fill('kept below');

  await page.getByRole('button', { name: 'Open next' }).click();
  await expect(heading(2)).toBeVisible();
  await expect(heading(1)).toBeHidden();
  // Route numbers run one behind the headings: Page 2 is ./page1?q=1, Page 3 is ./page2?q=2, and
  // the first page is "/".
  expect(await routeName(page)).toBe('./page1?q=1');
  await expectAccessible(page);

  await page.getByRole('button', { name: 'Open next' }).click();
  await expect(heading(3)).toBeVisible();

  // Closing with a result hands it to the opener.
  await page.getByRole('button', { name: 'Close with result' }).click();
  await expect(heading(2)).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Result: result of ./page2?q=2');
  expect(await routeName(page)).toBe('./page1?q=1');

  // The browser's back button closes the top page without a result.
  await page.goBack();
  await expect(heading(1)).toBeVisible();
  await expect(page.getByRole('status')).toHaveText('Result: no result');
  await expect(page.getByRole('button', { name: 'Count 2' })).toBeVisible();
  await expect(page.getByLabel('Note 1')).toHaveValue('kept below');
  expect(await routeName(page)).toBe('/');

  // Several steps deep, the back button goes back one page at a time, and never leaves the app.
  await page.getByRole('button', { name: 'Open next' }).click();
  await expect(heading(2)).toBeVisible();
  await page.getByRole('button', { name: 'Open next' }).click();
  await expect(heading(3)).toBeVisible();
  await page.goBack();
  // Waiting for the heading between the two steps back makes sure the first page has been popped
  // before the second step starts.
  await expect(heading(2)).toBeVisible();
  await page.goBack();
  await expect(heading(1)).toBeVisible();
  expect(new URL(page.url()).pathname).toBe('/__harness/navigator.html');
  await expectAccessible(page);
});
