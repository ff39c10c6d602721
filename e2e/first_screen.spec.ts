import { existsSync, readFileSync } from 'node:fs';
import { builtFile, builtManifest, dist } from './built';
import type { Page } from '@playwright/test';
import { PHONE, expect, expectAccessible, test } from './fixtures';
import { signIn } from './sign_in';

/** The files the build's budget counts for the first screen. */
const counted = () =>
  JSON.parse(readFileSync(`${dist}.vite/first-screen.json`, 'utf8')) as { files: string[] };

test.use({ viewport: PHONE });

test('the sign-in form fetches only what the budget counts, compressed', async ({ page }) => {
  const encodings = new Map<string, string | undefined>();
  page.on('response', (r) =>
    encodings.set(new URL(r.url()).pathname.slice(1), r.headers()['content-encoding']),
  );
  // Notes the moment the sign-in screen has the form (the page's own is gone), in the page's own clock.
  await page.addInitScript(() => {
    const w = window as { __formReady?: number };
    new MutationObserver((_, observer) => {
      const button = document.querySelector<HTMLButtonElement>('[data-testid="Auto_Button_Login"]');
      const field = document.querySelector<HTMLInputElement>('[data-testid="Auto_TextField_Username"]');
      if (document.getElementById('kv-first-screen')) return;
      if (!button || !field || button.disabled || field.disabled) return;
      w.__formReady = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true, attributes: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('login_mobile').getByTestId('Auto_TextField_Username')).toBeEditable();
  const fetched = await page.evaluate(() => {
    const ready = (window as { __formReady?: number }).__formReady ?? Infinity;
    return performance
      .getEntriesByType('resource')
      .filter((e) => e.startTime <= ready)
      .map((e) => new URL(e.name).pathname.slice(1))
      .filter((path) => /\.(?:m?js|css)$/.test(path));
  });

  // Only the stores the sign-in needs exist before the form: the secure store, the general box and the theme.
  const databases = await page.evaluate(async () => (await indexedDB.databases()).map((d) => d.name).sort());
  expect(databases).toEqual([
    'application-support/hv_theme',
    'documents/kestovar_box',
    'kestovar_secure_store',
  ]);

  expect(fetched.length).toBeGreaterThan(0);
  expect(fetched.filter((p) => !counted().files.includes(p))).toEqual([]);
  // A file too small to gain from compression has no twin and goes out as it is.
  expect(fetched.filter((p) => existsSync(`${dist}${p}.br`) && encodings.get(p) !== 'br')).toEqual([]);
});

test("the sign-in screen takes the page's own form over without a paint the browser counts as larger: the largest paint stays the form's first", async ({
  page,
}) => {
  await page.addInitScript(() => {
    const w = window as { __largest?: number[]; __takenOver?: number };
    const largest: number[] = (w.__largest = []);
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) largest.push(entry.startTime);
    }).observe({ type: 'largest-contentful-paint', buffered: true });
    new MutationObserver((_, observer) => {
      if (
        document.getElementById('kv-first-screen') ||
        !document.querySelector('[data-testid="login_mobile"]')
      )
        return;
      w.__takenOver = performance.now();
      observer.disconnect();
    }).observe(document, { childList: true, subtree: true });
  });
  await page.goto('/');
  await expect(page.getByTestId('login_mobile').getByRole('heading', { name: 'KESTOVAR' })).toBeVisible();
  await expect(page.locator('#kv-first-screen')).toHaveCount(0);
  // A paint's entry comes once the frame is on the screen: a few frames after the app's own are let pass.
  await page.evaluate(async () => {
    await document.fonts.ready;
    for (let i = 0; i < 5; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
  });
  const { largest, takenOver } = await page.evaluate(() => {
    const w = window as { __largest?: number[]; __takenOver?: number };
    return { largest: w.__largest ?? [], takenOver: w.__takenOver ?? NaN };
  });
  expect(largest.length).toBeGreaterThan(0);
  expect(takenOver).toBeGreaterThan(0);
  expect(largest.filter((at) => at >= takenOver)).toEqual([]);
});

/** Makes the next fetches of a module's chunk fail, as a network drop or a replaced deploy would. */
function loseChunk(
  sandbox: { state: { injections: { method: string; path: string; status?: number; times: number }[] } },
  module: string,
  times = 1,
) {
  sandbox.state.injections.push({ method: 'GET', path: builtFile(module), status: 503, times });
}

async function expectErrorPageThenRetry(
  page: Page,
  pageErrors: string[],
  sandbox: { state: { injections: unknown[] } },
): Promise<void> {
  const failed = page.getByTestId('load-failed');
  await expect(failed.getByRole('heading', { name: 'Error' })).toBeVisible();
  await expect(failed.getByText('Network unavailable')).toBeVisible();
  await expectAccessible(page);
  // The connection is back: how often the browser asked for the lost chunk before no longer matters.
  sandbox.state.injections.length = 0;
  await failed.getByRole('button', { name: 'Retry' }).click();
  const started = page.getByTestId('Auto_Button_Login').or(page.getByTestId('Auto_Label_AuthName')).first();
  // After a sign-in the page is drawn again in place first; when a file the browser keeps as failed
  // stops it again, the next Retry starts afresh.
  await expect(started.or(failed)).toBeVisible();
  if (await failed.isVisible()) await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(failed).toHaveCount(0);
  await expect(started).toBeVisible();
  // The page reports the failed import itself; nothing else may be logged.
  const expected = /dynamically imported module|error loading/i;
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !expected.test(e)));
}

test('a lost chunk of the sign-in screen shows the error page, whose Retry starts again', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  // Lost until the error page shows, however often the preload and the screen's import ask for it.
  loseChunk(sandbox, 'src/ui/mobile/login/pages/login_page.tsx', 100);
  await page.goto('/');
  await expectErrorPageThenRetry(page, pageErrors, sandbox);
});

test('a lost chunk of the features after sign-in shows the error page, whose Retry starts again', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  // Lost from the start: the sign-in form's quiet fetch of the home's code fails, then the Login's.
  loseChunk(sandbox, 'src/injection/feature_blocks.ts', 100);
  await signIn(page, undefined, { home: false });
  await expectErrorPageThenRetry(page, pageErrors, sandbox);
});

test('a lost English catalogue after sign-in shows the error page, whose Retry loads the texts in place', async ({
  page,
  sandbox,
  pageErrors,
}) => {
  // Lost from the start: the sign-in screen's quiet fetch of the rest of the texts fails, then the home's.
  loseChunk(sandbox, 'src/generated/intl/messages_en.ts', 100);
  await signIn(page, undefined, { home: false });
  const failed = page.getByTestId('load-failed');
  await expect(failed.getByRole('heading', { name: 'Error' })).toBeVisible();
  await expect(failed.getByText('Network unavailable')).toBeVisible();
  await expectAccessible(page);

  // A fresh start of the page would forget this mark.
  await page.evaluate(() => ((window as { kvSamePage?: boolean }).kvSamePage = true));
  sandbox.state.injections.length = 0;
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(failed).toHaveCount(0);
  await expect(page.getByTestId('main_grid')).toBeVisible();
  await expect(page.getByTestId('Auto_Button_Login')).toHaveCount(0);
  expect(await page.evaluate(() => (window as { kvSamePage?: boolean }).kvSamePage)).toBe(true);
  // The home's texts are the whole catalogue's, not their keys.
  await expect(page.getByTestId('Auto_Other_Notifications')).toContainText('Notifications');
  const expected = /dynamically imported module|error loading|English texts could not be loaded/i;
  pageErrors.splice(0, pageErrors.length, ...pageErrors.filter((e) => !expected.test(e)));
});

/** Holds the app's entry script back until the returned release is called: the page's own form alone. */
async function holdTheApp(page: Page): Promise<() => void> {
  let release!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const entry = Object.values(builtManifest()).find((chunk) => chunk.isEntry)!.file;
  await page.route(`**/${entry}`, async (route) => {
    await released;
    await route.continue();
  });
  await page.goto('/', { waitUntil: 'commit' });
  await expect(page.locator('#kv-first-screen').getByTestId('Auto_TextField_Username')).toBeEditable();
  return release;
}

const appForm = (page: Page) => page.getByTestId('login_mobile');

test('what is typed in the sign-in form before the app starts stays, with the focus and caret', async ({
  page,
}) => {
  const release = await holdTheApp(page);
  const early = page.locator('#kv-first-screen');
  await early.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
  await early.getByRole('button', { name: 'Show password' }).click();
  await early.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
  await early.getByTestId('Auto_TextField_Username').evaluate((input: HTMLInputElement) => {
    input.setSelectionRange(3, 8);
  });
  release();

  await expect(appForm(page)).toBeVisible();
  await expect(early).toHaveCount(0);
  const user = page.getByTestId('Auto_TextField_Username');
  await expect(user).toHaveValue('operator@sandbox.test');
  await expect(user).toBeFocused();
  expect(
    await user.evaluate((input: HTMLInputElement) => [input.selectionStart, input.selectionEnd]),
  ).toEqual([3, 8]);
  // The eye pressed once: the password shows.
  await expect(page.getByTestId('Auto_TextField_Password')).toHaveValue('Sandbox-Pass-1');
  await expect(page.getByTestId('Auto_TextField_Password')).toHaveAttribute('type', 'text');
  await expectAccessible(page);
});

test('Login pressed before the app starts signs in once it has', async ({ page, sandbox }) => {
  const release = await holdTheApp(page);
  const early = page.locator('#kv-first-screen');
  await early.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
  await early.getByTestId('Auto_TextField_Password').fill('Sandbox-Pass-1');
  await early.getByTestId('Auto_Button_Login').click();
  release();
  await expect(page.getByTestId('Auto_Label_AuthName')).toBeVisible();
  expect(sandbox.state.requests.filter((r) => r.path === '/api/v1/authenticate')).toHaveLength(1);
});

test('Enter with an empty field before the app starts shows what is missing, and signs in nobody', async ({
  page,
  sandbox,
}) => {
  const release = await holdTheApp(page);
  const early = page.locator('#kv-first-screen');
  await early.getByTestId('Auto_TextField_Username').fill('operator@sandbox.test');
  await early.getByTestId('Auto_TextField_Username').press('Enter');
  // Enter on the name goes on to the password, as in the app.
  await expect(early.getByTestId('Auto_TextField_Password')).toBeFocused();
  release();
  await expect(appForm(page).getByText('Please enter your password', { exact: true })).toBeVisible();
  await expect(page.getByTestId('Auto_TextField_Password')).toBeFocused();
  expect(sandbox.state.requests.filter((r) => r.path === '/api/v1/authenticate')).toHaveLength(0);
});
