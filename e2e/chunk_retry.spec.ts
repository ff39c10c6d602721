import type { Page } from '@playwright/test';
import { builtFile } from './built';
import { expect, expectAccessible, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

const NOTIFICATIONS = 'src/ui/mobile/notifications/notification/pages/notification_pages.ts';

/**
 * Counts the loads of a module's chunk (at its own address, or at the fresh one a retry asks at);
 * while `gone()` says so, each of them fails, as after a deploy that replaced it or a dropped
 * connection. The browser may fetch it more than once on the way to the failure (its preload, then
 * the import).
 */
async function watchChunk(
  page: Page,
  module: string,
  gone: () => boolean,
): Promise<{ failed: () => number; served: () => number }> {
  let failed = 0;
  let served = 0;
  const file = builtFile(module);
  await page.route(
    (url) => url.pathname === file,
    async (route) => {
      // The idle prefetch of the home's next screens is not the screen's own load.
      if (route.request().resourceType() !== 'script') return route.continue();
      if (gone()) {
        failed += 1;
        await route.fulfill({ status: 404, body: '' });
      } else {
        served += 1;
        await route.continue();
      }
    },
  );
  return { failed: () => failed, served: () => served };
}

/** Marks the running page, so that a test can tell it was never started afresh. */
const markPage = (page: Page) => page.evaluate(() => ((window as { kept?: boolean }).kept = true));
const stillSamePage = (page: Page) => page.evaluate(() => (window as { kept?: boolean }).kept === true);

/** The page reports the failed import itself; nothing else may be logged. */
function dropImportErrors(pageErrors: string[]): void {
  const expected = /dynamically imported module|error loading|preload|module was not fetched/i;
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !expected.test(e)));
}

test.use({ viewport: PHONE });

// No idle prefetch of the home's next screens: the screen's code must still be missing at the tap.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
  );
});

test('a screen whose code is gone shows its error page, and Retry fetches it again in place: still signed in', async ({
  page,
  pageErrors,
}) => {
  await signIn(page);
  await markPage(page);
  let gone = true;
  const chunk = await watchChunk(page, NOTIFICATIONS, () => gone);
  await page.getByTestId('Auto_Other_Notifications').click();
  const failed = page.getByTestId('load-failed');
  await expect(failed.getByRole('heading', { name: 'Error' })).toBeVisible();
  await expectAccessible(page);
  await page.screenshot({ path: 'test-results/page-load-failed-390.png' });
  await page.setViewportSize({ width: 1280, height: 800 });
  await page.screenshot({ path: 'test-results/page-load-failed-1280.png' });
  await page.setViewportSize(PHONE);
  expect(chunk.failed()).toBeGreaterThan(0);
  expect(chunk.served()).toBe(0);

  // The chunk is there again: Retry fetches it, once, and the screen opens on the same page.
  gone = false;
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(chunk.served()).toBe(1);
  expect(await stillSamePage(page)).toBe(true);
  // The home is still below it.
  await page.getByTestId('Auto_Button_Back').filter({ visible: true }).click();
  await expect(page.getByTestId('main_grid')).toBeVisible();
  dropImportErrors(pageErrors);
});

test("the toolkit's theme not to be had after the sign-in: the home's place shows its error page, and Retry draws the home in place", async ({
  page,
  pageErrors,
}) => {
  await page.goto('/');
  await expect(page.getByTestId('login_mobile')).toBeVisible();
  await markPage(page);
  let gone = true;
  const chunk = await watchChunk(page, 'src/app/mui_scope.tsx', () => gone);
  await signIn(page, undefined, { goto: false, home: false });
  const failed = page.getByTestId('load-failed');
  await expect(failed.getByRole('button', { name: 'Retry' })).toBeVisible();
  expect(chunk.failed()).toBeGreaterThan(0);

  gone = false;
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByTestId('main_grid')).toBeVisible();
  await expect(failed).toHaveCount(0);
  expect(chunk.served()).toBe(1);
  expect(await stillSamePage(page)).toBe(true);
  dropImportErrors(pageErrors);
});

test('offline, the error page waits for the connection, then Retry loads the screen in place', async ({
  page,
  context,
  pageErrors,
}) => {
  await signIn(page);
  await markPage(page);
  const chunk = await watchChunk(page, NOTIFICATIONS, () => false);
  await context.setOffline(true);
  await page.getByTestId('Auto_Other_Notifications').click();
  const failed = page.getByTestId('load-failed');
  await expect(failed.getByText('Network unavailable')).toBeVisible();
  // Still offline: the page stays, rather than the browser's own error page of a reload.
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(failed.getByRole('button', { name: 'Retry' })).toBeVisible();

  // The connection back, the Retry pressed offline loads the screen.
  await context.setOffline(false);
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  expect(chunk.served()).toBeGreaterThan(0);
  expect(await stillSamePage(page)).toBe(true);
  dropImportErrors(pageErrors);
});

test('a screen whose code comes seconds after its data takes the data asked for on the tap: one request', async ({
  page,
  sandbox,
}) => {
  await signIn(page);
  let delayed = 0;
  await page.route(`**${builtFile('src/ui/mobile/cm/cm_screens.ts')}`, async (route) => {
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
