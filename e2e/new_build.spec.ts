import type { BrowserContext, Page, Worker } from '@playwright/test';
import { execFile } from 'node:child_process';
import { createHash } from 'node:crypto';
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { busy, expect, PHONE, test } from './fixtures';
import { isBuiltFile, isPrecached } from '../src/platform/offline/worker_files';
import { keptPaths } from './kept_files';
import { signIn, top } from './sign_in';

// This test runs the app with its service worker, as a browser does.
test.use({ serviceWorkers: 'allow', viewport: PHONE });

const root = fileURLToPath(new URL('..', import.meta.url));
const version = (JSON.parse(readFileSync(join(root, 'package.json'), 'utf8')) as { version: string }).version;
/** The version the next build carries: its code differs from this one's wherever the version is read. */
const nextVersion = version.replace(/\d+$/, (n) => String(Number(n) + 1));

/** What a test needs to know of a build: its entry script, a screen's code and the worker's list. */
interface Build {
  dir: string;
  entry: string;
  details: string;
  precached: string[];
}

function readBuild(dir: string): Build {
  const manifest = JSON.parse(readFileSync(join(dir, '.vite', 'manifest.json'), 'utf8')) as Record<
    string,
    { file: string }
  >;
  const file = (module: string) => `/${manifest[module]!.file}`;
  const worker = readFileSync(join(dir, 'service_worker.js'), 'utf8');
  return {
    dir,
    entry: file('index.html'),
    details: file('src/ui/mobile/notifications/notification_details/pages/notification_details_pages.ts'),
    // The worker's list names another language's texts too, kept only once in use.
    precached: [...worker.matchAll(/"url":"([^"]+)"/g)]
      .map((m) => m[1]!)
      .filter(isPrecached)
      .map((file) => `/${file}`)
      .sort(),
  };
}

/**
 * The next build of the app: a second build of the same source, but for its version, in `dist-next`.
 * Made once for the build in `dist`, kept while that build stays the same.
 */
async function buildNext(): Promise<string> {
  const dir = join(root, 'dist-next');
  const from = createHash('sha256')
    .update(readFileSync(join(root, 'dist', 'service_worker.js')))
    .update(nextVersion)
    .digest('hex');
  const stamp = join(dir, '.vite', 'built-from');
  try {
    if (readFileSync(stamp, 'utf8') === from) return dir;
  } catch {
    // not built yet
  }
  const script = `import { build } from 'vite';
await build({
  logLevel: 'warn',
  define: { __APP_VERSION__: JSON.stringify(process.env.NEXT_VERSION) },
  build: { outDir: 'dist-next', emptyOutDir: true },
});`;
  await promisify(execFile)(process.execPath, ['--input-type=module', '-e', script], {
    cwd: root,
    env: { ...process.env, NEXT_VERSION: nextVersion },
  });
  writeFileSync(stamp, from);
  return dir;
}

let current: Build;
let next: Build;

test.beforeAll(async () => {
  test.setTimeout(busy(180_000));
  current = readBuild(join(root, 'dist'));
  next = readBuild(await buildNext());
});

/** The app's files the page is answered from now on, by path, with whether its worker answered. */
function watchFiles(page: Page): Map<string, boolean> {
  const asked = new Map<string, boolean>();
  page.on('response', (response) => {
    const path = new URL(response.url()).pathname;
    if (path.startsWith('/assets/')) asked.set(path, response.fromServiceWorker());
  });
  return asked;
}

interface SessionStart {
  /** The worker in control when the session started; gone with the page. */
  firstWorker?: ServiceWorker | null;
}

/** The page's worker, whether it is the one in control since the session started, and the one next in line. */
function workers(page: Page) {
  return page.evaluate(async () => {
    const registration = await navigator.serviceWorker.getRegistration();
    const { controller } = navigator.serviceWorker;
    return {
      controlled: controller !== null && registration?.active === controller,
      first: controller !== null && controller === (window as SessionStart).firstWorker,
      next: registration?.installing ? 'installing' : registration?.waiting ? 'waiting' : 'none',
    };
  });
}

/** Resolves once the worker last installed has taken over, with none left waiting. */
async function newWorkerInCharge(context: BrowserContext): Promise<void> {
  const inCharge = (worker: Worker) =>
    worker
      .evaluate(() => {
        const { registration } = self as unknown as { registration: ServiceWorkerRegistration };
        return (
          registration.installing === null &&
          registration.waiting === null &&
          registration.active?.state === 'activated'
        );
      })
      .catch(() => false);
  await expect
    .poll(async () => (await Promise.all(context.serviceWorkers().map(inCharge))).includes(true))
    .toBe(true);
}

/** The settings show the version of the code that runs. */
async function expectVersion(page: Page, shown: string): Promise<void> {
  await page.getByTestId('Auto_Button_Setting').click();
  await expect(page.getByRole('heading', { level: 1, name: 'Settings' })).toBeVisible();
  await expect(top(page)).toContainText(new RegExp(`Version\\s*${shown.replaceAll('.', '\\.')}(?![.\\d])`));
  await back(page);
  await expect(page.getByTestId('main_grid')).toBeVisible();
}

const back = (page: Page) => page.getByTestId('Auto_Button_Back').filter({ visible: true }).last().click();

const TITLE = 'Water main break – Elm Street 120';

/** From the home, a sent notification's details, with their answers drawn. */
async function openDetails(page: Page): Promise<void> {
  await page.getByTestId('Auto_Other_Notifications').click();
  await page.getByRole('tab', { name: 'History' }).click();
  await page.getByTestId('notification_list_History').getByText(TITLE, { exact: true }).click();
  await expect(page.getByRole('heading', { level: 1, name: TITLE })).toBeVisible();
  await expect(page.getByTestId('answers_pie').locator('path').first()).toBeVisible();
}

test('a new build waits for the next start: the session runs on with its own code, and the next start runs the new one', async ({
  page,
  context,
  sandbox,
}) => {
  // The screen opened mid-session is another file in the next build, and this build's is not in it.
  expect(next.details).not.toBe(current.details);
  expect(next.precached).not.toContain(current.details);

  await signIn(page);
  await expect.poll(async () => (await workers(page)).controlled, { timeout: busy(30_000) }).toBe(true);
  await expectVersion(page, version);
  await page.evaluate(() => ((window as SessionStart).firstWorker = navigator.serviceWorker.controller));

  // The new build is deployed: the service serves its files only. The page looks for a new worker,
  // which installs with its own files and waits.
  sandbox.state.deployedBuild = next.dir;
  await page.evaluate(async () => {
    await (await navigator.serviceWorker.getRegistration())?.update();
  });
  await expect
    .poll(
      async () => {
        const now = await workers(page);
        return now.next === 'waiting' || !now.first;
      },
      { timeout: busy(60_000) },
    )
    .toBe(true);
  expect(await workers(page)).toEqual({ controlled: true, first: true, next: 'waiting' });
  // Nothing but the worker's kept files can give this build's code now.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');

  const asked = watchFiles(page);
  // A screen not opened yet loads this build's code, in the same page, signed in as before.
  await openDetails(page);
  expect(asked.get(current.details)).toBe(true);
  // Every file of code it asked for is this build's.
  expect([...asked.keys()].filter((path) => isBuiltFile(path) && !current.precached.includes(path))).toEqual(
    [],
  );
  await back(page);
  await back(page);
  await expect(page.getByTestId('main_grid')).toBeVisible();
  await expectVersion(page, version);
  expect(await workers(page)).toEqual({ controlled: true, first: true, next: 'waiting' });

  // The next start, a reload as much as leaving the app and coming back, runs the new build.
  const nextStarts = [
    () => page.reload(),
    async () => {
      await page.goto('about:blank');
      await newWorkerInCharge(context);
      await page.goto('/');
    },
  ];
  for (const start of nextStarts) {
    await start();
    await expect(page.locator(`script[type="module"][src="${next.entry}"]`)).toHaveCount(1);
    asked.clear();
    await signIn(page, undefined, { goto: false });
    await expectVersion(page, nextVersion);
    await openDetails(page);
    expect(asked.has(next.details)).toBe(true);
    expect([...asked.keys()].filter((path) => isBuiltFile(path) && !next.precached.includes(path))).toEqual(
      [],
    );
  }
  // With the old build's last page gone, its worker has made way for the new one, which keeps the new
  // build's files and nothing else: not the old build's, not any of the service's answers.
  await expect.poll(() => keptPaths(page)).toEqual(next.precached);
  expect(await workers(page)).toEqual({ controlled: true, first: false, next: 'none' });
});
