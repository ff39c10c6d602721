import type { BrowserContext, Page } from '@playwright/test';
import { readdirSync, readFileSync } from 'node:fs';
import { builtFile, dist } from './built';
import { busy, expect, expectAccessible, PHONE, test } from './fixtures';
import { SANDBOX_PASSWORD, SANDBOX_USER, signIn } from './sign_in';

// These tests run the app with its service worker, as a browser does.
test.use({ serviceWorkers: 'allow', viewport: PHONE });

const APP_START = () => builtFile('src/app/app_start.tsx');
const NOTIFICATIONS = () => builtFile('src/ui/mobile/notifications/notification/pages/notification_pages.ts');

const controlled = (page: Page) =>
  page.waitForFunction(() => navigator.serviceWorker.controller !== null, undefined, {
    timeout: busy(30_000),
  });

/** The worker's kept copy of a built file, as text; null when it keeps none. */
function keptCopy(page: Page, path: string): Promise<string | null> {
  return page.evaluate(async (path) => {
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        if (new URL(request.url).pathname === path) return (await cache.match(request))!.text();
    }
    return null;
  }, path);
}

/** Replaces the worker's kept copy of a built file by something that is not the script. */
function damageKeptCopy(page: Page, path: string): Promise<void> {
  return page.evaluate(async (path) => {
    let damaged = 0;
    for (const name of await caches.keys()) {
      const cache = await caches.open(name);
      for (const request of await cache.keys())
        if (new URL(request.url).pathname === path) {
          await cache.put(
            request,
            new Response('<!doctype html><title>Not here</title>', {
              headers: { 'Content-Type': 'text/javascript' },
            }),
          );
          damaged += 1;
        }
    }
    if (damaged !== 1) throw new Error(`${damaged} kept copies of ${path}`);
  }, path);
}

/** The worker's own fetches of a file fail while `down()` says so, as when the connection drops. */
async function workerFetchesFail(context: BrowserContext, path: string, down: () => boolean): Promise<void> {
  await context.route(
    (url) => url.pathname === path,
    (route) =>
      route.request().serviceWorker() && down() ? route.abort('internetdisconnected') : route.fallback(),
  );
}

const good = (path: string) => readFileSync(`${dist}${path.slice(1)}`, 'utf8');

// No idle prefetch of the home's next screens: a screen's code is fetched when it opens.
test.beforeEach(async ({ page }) => {
  await page.addInitScript(() =>
    Object.defineProperty(navigator, 'connection', { value: { saveData: true }, configurable: true }),
  );
});

test('the connection lost while the worker installs: once it is back, a worker is installed and answers for the page', async ({
  page,
  context,
}) => {
  // The worker comes once the sign-in has reached the home; the line drops as the worker fetches the
  // app's files for the first time.
  let signedIn!: () => void;
  const home = new Promise<void>((resolve) => (signedIn = resolve));
  await context.route('/service_worker.js', async (route) => {
    await home;
    await route.fallback();
  });
  let down = false;
  let dropped = false;
  context.on('request', (request) => {
    if (!dropped && request.serviceWorker() && new URL(request.url()).pathname.startsWith('/assets/')) {
      dropped = down = true;
      void context.setOffline(true);
    }
  });
  await context.route('**/assets/**', (route) =>
    route.request().serviceWorker() && down ? route.abort('internetdisconnected') : route.fallback(),
  );
  await signIn(page);
  signedIn();
  await expect.poll(() => down, { timeout: busy(30_000) }).toBe(true);
  // The install has failed: no worker is left, and none answers for the page.
  await expect
    .poll(() => page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined))
    .toBe(true);
  expect(await page.evaluate(() => navigator.serviceWorker.controller)).toBeNull();

  // Back online: a worker answers for the page, with the app's files kept.
  down = false;
  await context.setOffline(false);
  await controlled(page);
  expect(await keptCopy(page, NOTIFICATIONS())).toBe(good(NOTIFICATIONS()));
  // Offline again, a screen never opened comes from the kept files.
  await context.setOffline(true);
  await page.getByTestId('Auto_Other_Notifications').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  await expect(page.getByTestId('load-failed')).toHaveCount(0);
});

// The line drops on the sign-in form, as the worker's first install fetches the app's files: the
// install either fails there, or is still under way when the user signs in once the line is back.
for (const install of ['fails while the line is down', 'is still under way at the sign-in'] as const)
  test(`offline at the sign-in form while the worker's first install ${install}: once back, the sign-in reaches the home and a worker answers for the page`, async ({
    page,
    context,
  }) => {
    let down = false;
    let dropped = false;
    let finishInstall = () => {};
    const installMayFinish = new Promise<void>((resolve) => (finishInstall = resolve));
    context.on('request', (request) => {
      if (!dropped && request.serviceWorker() && new URL(request.url()).pathname.startsWith('/assets/')) {
        dropped = true;
        down = install === 'fails while the line is down';
        void context.setOffline(true);
      }
    });
    await context.route('**/assets/**', async (route) => {
      if (!route.request().serviceWorker()) return route.fallback();
      if (down) return route.abort('internetdisconnected');
      await installMayFinish;
      return route.fallback();
    });
    await page.goto('/');
    const form = page.getByTestId('login_mobile');
    await expect(form).toBeVisible();
    await expect.poll(() => dropped, { timeout: busy(30_000) }).toBe(true);
    await form.getByTestId('Auto_TextField_Username').fill(SANDBOX_USER);
    await form.getByTestId('Auto_TextField_Password').fill(SANDBOX_PASSWORD);
    // Pressed offline: the sign-in says the network is unavailable, and the form stays.
    await form.getByTestId('Auto_Button_Login').click();
    await expect(page.getByTestId('toast_with_context')).toHaveText('Network unavailable');
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
    if (down)
      await expect
        .poll(() =>
          page.evaluate(async () => (await navigator.serviceWorker.getRegistration()) === undefined),
        )
        .toBe(true);

    down = false;
    await context.setOffline(false);
    await form.getByTestId('Auto_Button_Login').click();
    await expect(page.getByTestId('main_grid')).toBeVisible();
    finishInstall();
    await controlled(page);
    expect(await keptCopy(page, NOTIFICATIONS())).toBe(good(NOTIFICATIONS()));
    // Offline again, a screen never opened comes from the kept files.
    await context.setOffline(true);
    await page.getByTestId('Auto_Other_Notifications').click();
    await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
    await expect(page.getByTestId('load-failed')).toHaveCount(0);
  });

test.describe('in German', () => {
  test.use({ locale: 'de-DE' });

  test('a damaged kept copy is never run, before its first use or after it: the worker fetches the file again and keeps it in its place', async ({
    page,
    context,
  }) => {
    const texts = `/assets/${readdirSync(`${dist}assets`).find((f) => /^messages_de-[\w-]{8}\.js$/.test(f))}`;
    /** The sign-in in German, which a start that lost its language's texts would not show. */
    const signInGerman = async (page: Page) => {
      await page.getByRole('textbox', { name: 'Benutzername' }).fill(SANDBOX_USER);
      await page.getByLabel('Kennwort', { exact: true }).and(page.locator('input')).fill(SANDBOX_PASSWORD);
      await page.getByRole('button', { name: 'Anmelden', exact: true }).click();
      await expect(page.getByTestId('main_grid')).toBeVisible();
    };
    const openNotifications = async (page: Page) => {
      await page.getByRole('button', { name: 'Benachrichtigungen', exact: true }).click();
      await expect(page.getByRole('heading', { level: 1, name: 'Benachrichtigungen' })).toBeVisible();
    };
    await page.goto('/');
    await signInGerman(page);
    await controlled(page);
    await expect.poll(() => keptCopy(page, texts)).toBe(good(texts));
    for (const path of [APP_START(), NOTIFICATIONS()]) await damageKeptCopy(page, path);
    // The next start, and a screen opened in it, run the build's own code.
    await page.reload();
    await signInGerman(page);
    await openNotifications(page);
    for (const path of [APP_START(), NOTIFICATIONS()]) expect(await keptCopy(page, path)).toBe(good(path));

    // Another window of the browser, which has none of the files in its memory, takes them from the
    // running worker; damaged after that, the language's texts too, a third window still gets the
    // build's own.
    const second = await context.newPage();
    await second.goto('/');
    await signInGerman(second);
    await openNotifications(second);
    for (const path of [NOTIFICATIONS(), texts]) await damageKeptCopy(page, path);
    const third = await context.newPage();
    await third.goto('/');
    await signInGerman(third);
    await openNotifications(third);
    for (const path of [NOTIFICATIONS(), texts]) expect(await keptCopy(third, path)).toBe(good(path));
  });
});

test('the start’s own code damaged and not to be had: "Clear this device’s data" leads out, to a working start', async ({
  page,
  context,
  pageErrors,
}) => {
  await signIn(page);
  await controlled(page);
  await damageKeptCopy(page, APP_START());
  let down = true;
  await workerFetchesFail(context, APP_START(), () => down);
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Kestovar could not start' })).toBeVisible();
  pageErrors.splice(0);

  down = false;
  await page.getByTestId('startup-clear-data').click();
  // A fresh start, from the network: the sign-in works, and a new worker keeps the files again.
  await signIn(page, undefined, { goto: false });
  await controlled(page);
  expect(await keptCopy(page, APP_START())).toBe(good(APP_START()));
});

test('a screen’s damaged code not to be had shows its error page, and Retry loads a sound copy in place', async ({
  page,
  context,
  pageErrors,
}) => {
  await signIn(page);
  await controlled(page);
  await page.evaluate(() => ((window as { kept?: boolean }).kept = true));
  await damageKeptCopy(page, NOTIFICATIONS());
  let down = true;
  await workerFetchesFail(context, NOTIFICATIONS(), () => down);
  await page.getByTestId('Auto_Other_Notifications').click();
  const failed = page.getByTestId('load-failed');
  await expect(failed.getByRole('button', { name: 'Retry' })).toBeVisible();

  down = false;
  await failed.getByRole('button', { name: 'Retry' }).click();
  await expect(page.getByRole('heading', { level: 1, name: 'Notifications' })).toBeVisible();
  expect(await page.evaluate(() => (window as { kept?: boolean }).kept)).toBe(true);
  expect(await keptCopy(page, NOTIFICATIONS())).toBe(good(NOTIFICATIONS()));
  pageErrors.splice(
    0,
    pageErrors.length,
    ...pageErrors.filter((e) => !/dynamically imported module|error loading|preload|not fetched/i.test(e)),
  );
});

for (const [remedy, button] of [
  ['Reload', 'startup-reload'],
  ['Clear this device’s data', 'startup-clear-data'],
] as const)
  test(`a page whose code never comes says so in place of its form, and "${remedy}" leads to a working start`, async ({
    page,
  }) => {
    await page.goto('/');
    await page.evaluate(() => localStorage.setItem('kv-left-over', '1'));
    // The page as a damaged copy of it would come: naming an entry script that is not there.
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const answer = await route.fetch();
        const body = (await answer.text()).replace(
          /\/assets\/index-[\w-]{8}\.js/,
          '/assets/index-gone0000.js',
        );
        await route.fulfill({ response: answer, body });
      },
      { times: 1 },
    );
    await page.route('**/assets/index-gone0000.js', (route) => route.fulfill({ status: 404, body: '' }));
    await page.reload();
    await expect(page.getByRole('heading', { name: 'Kestovar could not start' })).toBeVisible();
    await expect(page.getByTestId('Auto_Button_Login')).toBeHidden();
    await expect(page.getByTestId('startup-reload')).toBeFocused();
    await expectAccessible(page);

    await page.getByTestId(button).click();
    await signIn(page, undefined, { goto: false });
    expect(await page.evaluate(() => localStorage.getItem('kv-left-over'))).toBe(
      button === 'startup-clear-data' ? null : '1',
    );
  });
