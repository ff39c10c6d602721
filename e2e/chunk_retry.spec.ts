import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

const manifest = JSON.parse(
  readFileSync(fileURLToPath(new URL('../dist/.vite/manifest.json', import.meta.url)), 'utf8'),
) as Record<string, { file: string }>;

const NOTIFICATIONS = 'src/ui/mobile/notifications/notification/pages/notification_pages.ts';

/** Counts the loads of a module's chunk; the first `failing` of them fail, as a replaced deploy would. */
async function watchChunk(page: Page, module: string, failing: number): Promise<() => number> {
  let fetched = 0;
  await page.route(`**/${manifest[module]!.file}`, async (route) => {
    // The idle prefetch of the home's next screens is not the screen's own load.
    if (route.request().resourceType() !== 'script') return route.continue();
    fetched += 1;
    if (fetched <= failing) await route.fulfill({ status: 404, body: '' });
    else await route.continue();
  });
  return () => fetched;
}

/** After the app started again: signed in still, or signed in anew; then the screen opens. */
async function openNotificationsAfterRetry(page: Page): Promise<void> {
  const login = page.getByTestId('Auto_Button_Login');
  await expect(login.or(page.getByTestId('main_grid'))).toBeVisible();
  if (await login.isVisible()) await signIn(page, undefined, { goto: false });
  await page.getByTestId('Auto_Other_Notifications').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
}

/** The page reports the failed import itself; nothing else may be logged. */
function dropImportErrors(pageErrors: string[]): void {
  const expected = /dynamically imported module|error loading|preload/i;
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !expected.test(e)));
}

test.use({ viewport: PHONE });

// No idle prefetch of the home's next screens: the screen's code must still be missing at the tap.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
  );
});

test('a screen whose code is gone shows the error page, and Retry fetches it again', async ({
  page,
  pageErrors,
}) => {
  await signIn(page);
  const fetched = await watchChunk(page, NOTIFICATIONS, 1);
  await page.getByTestId('Auto_Other_Notifications').click();
  const failed = page.getByTestId('load-failed');
  await expect(failed.getByRole('heading', { name: 'Error' })).toBeVisible();
  await expectAccessible(page);

  await failed.getByRole('button', { name: 'Retry' }).click();
  await openNotificationsAfterRetry(page);
  expect(fetched()).toBe(2);
  dropImportErrors(pageErrors);
});

test('offline, the error page waits for the connection, then Retry’s fresh start loads the screen', async ({
  page,
  context,
  pageErrors,
}) => {
  await signIn(page);
  const fetched = await watchChunk(page, NOTIFICATIONS, 0);
  await context.setOffline(true);
  await page.getByTestId('Auto_Other_Notifications').click();
  const failed = page.getByTestId('load-failed');
  await expect(failed.getByText('Network unavailable')).toBeVisible();
  // Still offline: the page stays, rather than the browser's own error page of a reload.
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(failed.getByRole('button', { name: 'Retry' })).toBeVisible();

  await context.setOffline(false);
  await openNotificationsAfterRetry(page);
  expect(fetched()).toBeGreaterThan(0);
  dropImportErrors(pageErrors);
});

test('a screen whose code comes seconds after its data takes the data asked for on the tap: one request', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  let delayed = 0;
  await page.route(`**/${manifest['src/ui/mobile/cm/cm_screens.ts']!.file}`, async (route) => {
    delayed += 1;
    await new Promise((done) => setTimeout(done, 6_000));
    await route.continue();
  });
  const asked = () => sandbox.state.requests.filter((r) => r.path.endsWith('/crisisTaskStatus')).length;
  await page.getByTestId('Auto_Other_Critical_Events').click();
  // The data was asked for at once, well before the code came.
  await expect.poll(asked).toBe(1);
  await expect(page.getByRole('heading', { level: 1, name: 'Critical Event Home' })).toBeVisible({
    timeout: 30_000,
  });
  expect(delayed).toBeGreaterThan(0);
  // The home has started: its lists are drawn.
  await expect(page.getByTestId('cm_recent_list')).toHaveText('Recent Events will be listed here.');
  expect(asked()).toBe(1);
});
