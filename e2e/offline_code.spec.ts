import type { Page } from '@playwright/test';
import { expect, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

// These tests run the app with its service worker, as a browser does.
test.use({ serviceWorkers: 'allow', viewport: PHONE });

/** Signs in, then waits until the worker has kept the app's files and answers for this page. */
async function signInKept(page: Page): Promise<void> {
  await signIn(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: 30_000,
  });
}

/** Every address kept in the page's Cache Storage, as a path. */
function keptPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

const history = (page: Page) => page.getByTestId('notification_list_History');

test('the worker keeps the built app and nothing the service answered', async ({ page }) => {
  await signInKept(page);
  // The service answered the sign-in and the home: none of it is kept.
  await page.getByTestId('Auto_Other_Notifications').click();
  await page.getByRole('tab', { name: 'History' }).click();
  await expect(history(page).getByText('Water main break – Elm Street 120', { exact: true })).toBeVisible();
  const kept = await keptPaths(page);
  expect(kept.length).toBeGreaterThan(100);
  expect(kept.filter((p) => !/^\/assets\/[^/]+-[\w-]{8}\.(?:js|css|woff2|wasm|png|svg)$/.test(p))).toEqual(
    [],
  );
  expect(kept.filter((p) => p.startsWith('/api/'))).toEqual([]);
  // The English texts are there, and no other language's unless it is in use.
  expect(kept.filter((p) => /\/messages_en-/.test(p))).toHaveLength(1);
  expect(kept.filter((p) => /\/messages_(?!en-)/.test(p))).toEqual([]);
});

test('offline, a notification’s details open for the first time, and load once the connection is back', async ({
  page,
  context,
}) => {
  await signInKept(page);
  await page.getByTestId('Auto_Other_Notifications').click();
  await page.getByRole('tab', { name: 'History' }).click();
  const title = 'Water main break – Elm Street 120';
  await expect(history(page).getByText(title, { exact: true })).toBeVisible();
  await context.setOffline(true);
  await history(page).getByText(title, { exact: true }).click();
  // The screen is there, with its own way to load again; the app stays.
  const retry = page.getByTestId('load_retry').filter({ visible: true });
  await expect(retry.getByRole('button', { name: 'Retry' })).toBeVisible();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  await context.setOffline(false);
  await retry.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { level: 1, name: title })).toBeVisible();
  await expect(page.getByTestId('answers_pie').locator('path').first()).toBeVisible();
});
