import type { Page } from '@playwright/test';
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import { expect, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

const manifest = JSON.parse(
  readFileSync(fileURLToPath(new URL('../dist/.vite/manifest.json', import.meta.url)), 'utf8'),
) as Record<string, { file: string }>;
const NOTIFICATIONS = `/${manifest['src/ui/mobile/notifications/notification/pages/notification_pages.ts']!.file}`;
const SETTINGS = `/${manifest['src/ui/mobile/settings/settings_pages.ts']!.file}`;

/** The paths of every script and style the page has asked for, as they come. */
function watchCode(page: Page): string[] {
  const asked: string[] = [];
  page.on('request', (r) => {
    const path = new URL(r.url()).pathname;
    if (path.startsWith('/assets/')) asked.push(path);
  });
  return asked;
}

/** Resolves once the browser has been idle twice over: whatever waits for idle time has had it. */
const idleTwice = (page: Page) =>
  page.evaluate(
    () => new Promise<void>((done) => requestIdleCallback(() => requestIdleCallback(() => done()))),
  );

test.use({ viewport: PHONE });

test('once the home shows, the screens it leads to are fetched at idle, not before', async ({ page }) => {
  // The home's code and the next screens' pass the browser's default of 250 timing entries.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(2000));
  const asked = watchCode(page);
  await page.goto('/');
  await expect(page.getByTestId('Auto_Button_Login')).toBeVisible();
  await idleTwice(page);
  expect(asked).not.toContain(NOTIFICATIONS);
  expect(asked).not.toContain(SETTINGS);
  const light = (path: string) => /\/roboto-latin-300-normal-[^/]*\.woff2$/.test(path);
  expect(asked.some(light)).toBe(false);

  await signIn(page, undefined, { goto: false });
  await expect.poll(() => asked.includes(NOTIFICATIONS) && asked.includes(SETTINGS)).toBe(true);
  // The light face, which the home never draws and the next screens' tab bars do, comes at idle too.
  await expect.poll(() => asked.some(light)).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(
        (path) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(path)),
        NOTIFICATIONS,
      ),
    )
    .toBe(true);
  await page.getByTestId('Auto_Other_Notifications').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  // The tap found its code fetched already: the one load of its chunk over the network is the idle
  // prefetch, and the tap's own took it from the cache.
  const loads = await page.evaluate(
    (path) =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname === path)
        .map((e) => e as PerformanceResourceTiming)
        .filter((e) => e.transferSize > 0)
        .map((e) => e.initiatorType),
    NOTIFICATIONS,
  );
  expect(loads).toEqual(['link']);
});

test('a failed idle fetch is dropped without a word, and the tap fetches the code again', async ({
  page,
}) => {
  let fetched = 0;
  await page.route(`**${NOTIFICATIONS}`, async (route) => {
    fetched += 1;
    if (fetched === 1) await route.fulfill({ status: 503, body: '' });
    else await route.continue();
  });
  await signIn(page);
  await expect.poll(() => fetched).toBe(1);
  await page.getByTestId('Auto_Other_Notifications').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
  expect(fetched).toBe(2);
});

test('a connection that asks to save data gets no idle fetches', async ({ page }) => {
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
  );
  const asked = watchCode(page);
  await signIn(page);
  await idleTwice(page);
  await idleTwice(page);
  expect(asked).not.toContain(NOTIFICATIONS);
  expect(asked).not.toContain(SETTINGS);
});
