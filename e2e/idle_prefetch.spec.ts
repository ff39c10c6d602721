import type { Page } from '@playwright/test';
import { builtFile } from './built';
import { expect, PHONE, test } from './fixtures';
import { signIn } from './sign_in';

const NOTIFICATIONS = () => builtFile('src/ui/mobile/notifications/notification/pages/notification_pages.ts');
const SETTINGS = () => builtFile('src/ui/mobile/settings/settings_pages.ts');
/** The home's own modules, the toolkit's and the features', which the sign-in fetches and never runs. */
const HOME_MODULES = () =>
  [
    'src/ui/mobile/landing_page/pages/main_screen.tsx',
    'src/app/mui_scope.tsx',
    'src/app/screen_modules.ts',
    'src/injection/feature_blocks.ts',
  ].map(builtFile);
const SIGN_IN = () => builtFile('src/ui/mobile/login/pages/login_page.tsx');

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

/**
 * Which of the page's scripts have run since the last call, from the engine's own counts: a script
 * only fetched, or read without running, has run nothing.
 */
async function watchRuns(page: Page): Promise<() => Promise<Set<string>>> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Profiler.enable');
  await cdp.send('Profiler.startPreciseCoverage', { callCount: true, detailed: false });
  return async () => {
    const { result } = await cdp.send('Profiler.takePreciseCoverage');
    const ran = new Set<string>();
    for (const script of result) {
      if (!script.url.startsWith('http')) continue;
      // A module's body is the function that spans it from its first character.
      const body = script.functions.find((f) => f.ranges[0]?.startOffset === 0);
      if ((body?.ranges[0]?.count ?? 0) > 0) ran.add(new URL(script.url).pathname);
    }
    return ran;
  };
}

test('the sign-in fetches the home’s code and runs none of it before Login', async ({ page }) => {
  const ranSince = await watchRuns(page);
  await page.goto('/');
  await expect(page.getByTestId('login_mobile').getByTestId('Auto_TextField_Username')).toBeEditable();
  // Every one of them in the browser's cache, as a fetch the page made at a quiet moment.
  await expect
    .poll(() =>
      page.evaluate(
        (paths) =>
          paths.filter(
            (path) =>
              !performance
                .getEntriesByType('resource')
                .some(
                  (e) =>
                    new URL(e.name).pathname === path &&
                    (e as PerformanceResourceTiming).initiatorType === 'link',
                ),
          ),
        HOME_MODULES(),
      ),
    )
    .toEqual([]);
  await idleTwice(page);
  const beforeLogin = await ranSince();
  expect(beforeLogin).toContain(SIGN_IN());
  expect(HOME_MODULES().filter((path) => beforeLogin.has(path))).toEqual([]);

  await signIn(page, undefined, { goto: false });
  const afterLogin = await ranSince();
  expect(HOME_MODULES().filter((path) => !afterLogin.has(path))).toEqual([]);
});

test('a sign-in opens the features’ boxes beside its own requests, before it asks for the organizations', async ({
  page,
}) => {
  const boxes = () =>
    page.evaluate(async () =>
      (await indexedDB.databases())
        .map((db) => db.name ?? '')
        .filter((name) => name.startsWith('documents/') && name !== 'documents/kestovar_box'),
    );
  await page.goto('/');
  await expect(page.getByTestId('login_mobile').getByTestId('Auto_TextField_Username')).toBeEditable();
  expect(await boxes()).toEqual([]);
  // The organizations are held until the boxes are there: a sign-in that left them until after its
  // organization choice would never reach the home.
  await page.route(/\/api\/v1\/users\/[^/]+\/organizations$/, async (route) => {
    await expect
      .poll(boxes)
      .toEqual(
        expect.arrayContaining(
          [
            'incident_template',
            'incident_template_category',
            'notification_item_box',
            'cm_recent',
            'cm_star',
          ].map((box) => `documents/${box}`),
        ),
      );
    await route.continue();
  });
  await signIn(page, undefined, { goto: false });
});

test('once the home shows, the screens it leads to are fetched at idle, not before', async ({ page }) => {
  // The home's code and the next screens' pass the browser's default of 250 timing entries.
  await page.addInitScript(() => performance.setResourceTimingBufferSize(2000));
  const asked = watchCode(page);
  await page.goto('/');
  await expect(page.getByTestId('Auto_Button_Login')).toBeVisible();
  await idleTwice(page);
  expect(asked).not.toContain(NOTIFICATIONS());
  expect(asked).not.toContain(SETTINGS());
  const light = (path: string) => /\/roboto-latin-300-normal-[^/]*\.woff2$/.test(path);
  expect(asked.some(light)).toBe(false);

  await signIn(page, undefined, { goto: false });
  await expect.poll(() => asked.includes(NOTIFICATIONS()) && asked.includes(SETTINGS())).toBe(true);
  // The light face, which the home never draws and the next screens' tab bars do, comes at idle too.
  await expect.poll(() => asked.some(light)).toBe(true);
  await expect
    .poll(() =>
      page.evaluate(
        (path) => performance.getEntriesByType('resource').some((e) => e.name.endsWith(path)),
        NOTIFICATIONS(),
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
    NOTIFICATIONS(),
  );
  expect(loads).toEqual(['link']);
});

test('a failed idle fetch is dropped without a word, and the tap fetches the code again', async ({
  page,
}) => {
  let fetched = 0;
  await page.route(`**${NOTIFICATIONS()}`, async (route) => {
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
  expect(asked).not.toContain(NOTIFICATIONS());
  expect(asked).not.toContain(SETTINGS());
});
