import type { Page } from '@playwright/test';
import { messages as german } from '../src/generated/intl/messages_de';
import { DESKTOP, expect, PHONE, test } from './fixtures';
import { SANDBOX_PASSWORD, SANDBOX_USER, tapLogoFiveTimes } from './sign_in';

// Between the press of Login and the home, some page always shows its progress: a screen that waits
// for its code, the features or the texts draws its spinner, never an empty page.

/** Notes, from each frame on, whether the page showed text or a progress indicator. */
async function watchFrames(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const frames: { at: number; blank: boolean }[] = [];
    (window as { __frames?: typeof frames }).__frames = frames;
    const showsProgress = () =>
      [...document.querySelectorAll<HTMLElement>('[role="progressbar"]')].some((el) => {
        if (el.getClientRects().length === 0) return false;
        for (let at: HTMLElement | null = el; at; at = at.parentElement)
          if (getComputedStyle(at).opacity === '0' || at.hidden) return false;
        return true;
      });
    const note = (at: number) => {
      const text = document.body?.innerText.trim() ?? '';
      frames.push({ at, blank: text === '' && !showsProgress() });
      requestAnimationFrame(note);
    };
    requestAnimationFrame(note);
  });
}

/**
 * The longest run of blank frames after `from` (a frame's time). Counted in frames, not time: a busy
 * machine draws fewer frames, each of them further apart, and a page blank until its screen arrives
 * is blank in every frame of that wait. Six frames are 100 ms at 60 frames a second.
 */
async function longestBlank(page: Page, from: number): Promise<number> {
  const frames = await page.evaluate(
    () => (window as unknown as { __frames: { at: number; blank: boolean }[] }).__frames,
  );
  let longest = 0;
  let run = 0;
  for (const f of frames.filter((f) => f.at >= from)) {
    run = f.blank ? run + 1 : 0;
    longest = Math.max(longest, run);
  }
  return longest;
}

const now = (page: Page) => page.evaluate(() => performance.now());

test.describe('with the browser in German', () => {
  test.use({ locale: 'de-DE', viewport: PHONE });

  test('the home that waits for its texts shows its progress until it can draw them', async ({ page }) => {
    await watchFrames(page);
    // The texts of the later screens come late: the sign-in itself needs none of them.
    let release = () => {};
    const released = new Promise<void>((resolve) => (release = resolve));
    await page.route(/\/assets\/messages_de-[\w-]+\.js$/, async (route) => {
      await released;
      await route.continue();
    });
    const signIns: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/authenticate')) signIns.push(r.url());
    });
    await page.goto('/');
    const screen = page.getByTestId('login_mobile');
    await screen.getByRole('textbox', { name: german.username }).fill('operator@sandbox.test');
    await screen.getByLabel(german.password, { exact: true }).fill('Sandbox-Pass-1');
    const pressed = await now(page);
    await screen.getByRole('button', { name: german.loginButtonText, exact: true }).click();
    await expect.poll(() => signIns.length).toBe(1);
    await expect(page.getByTestId('page_waiting')).toBeVisible();
    await expect(page.getByRole('progressbar').filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByTestId('main_grid')).toHaveCount(0);
    release();
    await expect(page.getByTestId('main_grid').getByText(german.mainMenuNotifications)).toBeVisible();
    expect(await longestBlank(page, pressed)).toBeLessThanOrEqual(6);
  });
});

/** The link of a phone far from a mast: 400 ms each way, 50 KB/s. */
async function slowLink(page: Page): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 400,
    downloadThroughput: 50_000,
    uploadThroughput: 50_000,
  });
}

/** The first sign-in request is cut on its way; the press that sent it ends with the form back. */
async function cutFirstSignIn(page: Page, form: ReturnType<Page['getByTestId']>): Promise<void> {
  let first = true;
  await page.route(/\/authenticate$/, async (route) => {
    if (!first) return route.continue();
    first = false;
    await route.abort('connectionreset');
  });
  await form.getByTestId('Auto_Button_Login').click();
  await expect.poll(() => first, { timeout: 30_000 }).toBe(false);
  await expect(page.getByTestId('loading_overlay')).toHaveCount(0, { timeout: 30_000 });
  await expect(form.getByTestId('Auto_TextField_Password')).toHaveValue(SANDBOX_PASSWORD);
}

test.describe('on a slow link', () => {
  test.use({ viewport: PHONE });

  test('a sign-in whose first request failed shows its progress from the second press to the home', async ({
    page,
  }) => {
    await watchFrames(page);
    await page.goto('/');
    const screen = page.getByTestId('login_mobile');
    await expect(screen).toBeVisible();
    await slowLink(page);
    await screen.getByTestId('Auto_TextField_Username').fill(SANDBOX_USER);
    await screen.getByTestId('Auto_TextField_Password').fill(SANDBOX_PASSWORD);
    await cutFirstSignIn(page, screen);
    const pressed = await now(page);
    await screen.getByTestId('Auto_Button_Login').click();
    await expect(page.getByTestId('main_grid')).toBeVisible({ timeout: 60_000 });
    expect(await longestBlank(page, pressed)).toBeLessThanOrEqual(6);
  });
});

// A part of the home's code still on its way when the sign-in is done: in the phone layout the
// toolkit's theme, which every page after the sign-in is drawn in; in the web layout (which had the
// theme for the developer options) the shell. Each left the page blank for as long as it was held.
for (const [layout, viewport, late, lateCode] of [
  ['phone', PHONE, "the toolkit's theme", /\/assets\/mui_scope-[\w-]+\.js$/],
  ['web', DESKTOP, 'the web shell', /\/assets\/main_index-[\w-]+\.js$/],
] as const) {
  for (const press of ['first', 'second'] as const) {
    test.describe(`on a slow link, in the ${layout} layout`, () => {
      test.use({ viewport });

      test(`the ${press === 'first' ? 'first press of Login' : 'second press of Login, the first cut,'} shows progress while ${late} is on its way`, async ({
        page,
      }) => {
        await watchFrames(page);
        await page.goto('/');
        if (layout === 'web') {
          const mobileUi = page.getByRole('switch', { name: 'Use Mobile UI' });
          await tapLogoFiveTimes(page);
          await mobileUi.click();
          await expect(mobileUi).not.toBeChecked();
          await page.getByRole('button', { name: 'Back' }).click();
        }
        const screen = page.getByTestId(layout === 'web' ? 'login_web' : 'login_mobile');
        await expect(screen).toBeVisible();
        await slowLink(page);
        let release = () => {};
        const released = new Promise<void>((resolve) => (release = resolve));
        const held: string[] = [];
        await page.route(lateCode, async (route) => {
          held.push(new URL(route.request().url()).pathname);
          await released;
          await route.continue();
        });
        // The sign-in's last answer: the role the user signs in with.
        const roleAnswered = page.waitForResponse((r) => /\/organizations\/\d+$/.test(r.url()), {
          timeout: 60_000,
        });
        await screen.getByTestId('Auto_TextField_Username').fill(SANDBOX_USER);
        await screen.getByTestId('Auto_TextField_Password').fill(SANDBOX_PASSWORD);
        if (press === 'second') await cutFirstSignIn(page, screen);
        const pressed = await now(page);
        await screen.getByTestId('Auto_Button_Login').click();
        await roleAnswered;
        // The sign-in has given way: the next page shows its spinner while the code is held.
        await expect(screen).toHaveCount(0);
        await expect(page.getByTestId('page_waiting')).toBeVisible();
        await expect(page.getByRole('progressbar').filter({ visible: true }).first()).toBeVisible();
        expect(held.length).toBeGreaterThan(0);
        release();
        const home = layout === 'web' ? page.getByTestId('side_menu_bar') : page.getByTestId('main_grid');
        await expect(home).toBeVisible({ timeout: 60_000 });
        expect(await longestBlank(page, pressed)).toBeLessThanOrEqual(6);
      });
    });
  }
}
