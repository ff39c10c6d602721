import type { Page } from '@playwright/test';
import { appMessages as arabicApp, messages as arabic } from '../src/generated/intl/messages_ar';
import { messages as german } from '../src/generated/intl/messages_de';
import { messages as english } from '../src/generated/intl/messages_en';
import { messages as japanese } from '../src/generated/intl/messages_ja';
import { messages as indonesian } from '../src/generated/intl/messages_id';
import { PENDING_CLASS, TEXTS_SCRIPT_ID } from '../scripts/first_paint_texts';
import { PHONE, expect, test } from './fixtures';

test.use({ viewport: PHONE });

interface Drawn {
  lang: string;
  dir: string;
  login: string;
  username: string;
  placeholder: string;
  loginBox: { x: number; y: number; width: number } | null;
}

/**
 * Notes what the page's first frame shows (the first animation frame comes just before it is
 * painted), and the language the browser reports, in place of Playwright's own when `languages` is given.
 */
async function noteFirstFrame(page: Page, languages?: readonly string[]): Promise<void> {
  await page.addInitScript(
    ({ languages, pending }) => {
      if (languages) {
        Object.defineProperty(Navigator.prototype, 'languages', { get: () => languages });
        Object.defineProperty(Navigator.prototype, 'language', { get: () => languages[0] ?? '' });
      }
      // A frame drawn while the page's texts are still on their way shows none of them (a slow
      // machine may draw one before the page has been read to its texts): the first to show any counts.
      const note = () => {
        if (document.documentElement.classList.contains(pending)) {
          requestAnimationFrame(note);
          return;
        }
        const login = document.querySelector('[data-testid="Auto_Button_Login"]');
        const field = document.querySelector<HTMLInputElement>('input[name="username"]');
        const box = login?.getBoundingClientRect();
        (window as { __firstFrame?: unknown }).__firstFrame = {
          lang: document.documentElement.lang,
          dir: document.documentElement.dir,
          login: login?.textContent?.trim() ?? '',
          username: field?.labels?.[0]?.textContent ?? '',
          placeholder: field?.placeholder ?? '',
          loginBox: box ? { x: box.x, y: box.y, width: box.width } : null,
        };
      };
      requestAnimationFrame(note);
    },
    { languages: languages ?? null, pending: PENDING_CLASS },
  );
}

async function firstFrame(page: Page): Promise<Drawn> {
  await page.waitForFunction(() => (window as { __firstFrame?: unknown }).__firstFrame !== undefined);
  return page.evaluate(() => (window as unknown as { __firstFrame: Drawn }).__firstFrame);
}

/** What the app's own sign-in screen shows once it has the form. */
async function takenOver(page: Page): Promise<Drawn> {
  const screen = page.getByTestId('login_mobile');
  await expect(screen.getByTestId('Auto_Button_Login')).toBeVisible();
  await expect(page.locator('#kv-first-screen')).toHaveCount(0);
  return page.evaluate(() => {
    const login = document.querySelector('[data-testid="login_mobile"] [data-testid="Auto_Button_Login"]');
    const field = document.querySelector<HTMLInputElement>(
      '[data-testid="login_mobile"] input[name="username"]',
    );
    const box = login?.getBoundingClientRect();
    return {
      lang: document.documentElement.lang,
      dir: document.documentElement.dir,
      login: login?.textContent?.trim() ?? '',
      username: field?.labels?.[0]?.textContent ?? '',
      placeholder: field?.placeholder ?? '',
      loginBox: box ? { x: box.x, y: box.y, width: box.width } : null,
    };
  });
}

for (const [locale, lang, dir, texts] of [
  ['de-DE', 'de', 'ltr', german],
  ['ar-EG', 'ar', 'rtl', arabic],
  ['ja-JP', 'ja', 'ltr', japanese],
] as const) {
  test.describe(`with the browser in ${locale}`, () => {
    test.use({ locale });

    test('the first frame is already in the language, and the app takes it over without a change', async ({
      page,
    }) => {
      await noteFirstFrame(page);
      await page.goto('/');
      const first = await firstFrame(page);
      expect(first).toMatchObject({
        lang,
        dir,
        login: texts.loginButtonText,
        username: texts.username,
        placeholder: texts.usernameHintText,
      });
      expect(first.login).not.toBe(english.loginButtonText);
      const app = await takenOver(page);
      expect(app).toEqual(first);
    });
  });
}

test.describe('with the browser in Arabic and the app not started', () => {
  test.use({ locale: 'ar' });

  test('the page alone draws the form in Arabic, right to left', async ({ page }) => {
    // Only the page itself: none of the app's code arrives.
    await page.route(/\/(?:assets\/.+\.js|sign_in_early\.js)$/, (route) => route.abort());
    await page.goto('/');
    const login = page.getByTestId('Auto_Button_Login');
    await expect(login).toHaveText(arabic.loginButtonText);
    await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
    await expect(page.getByRole('textbox', { name: arabic.username })).toHaveAttribute(
      'placeholder',
      arabic.usernameHintText,
    );
    await expect(page.getByRole('button', { name: arabicApp.showPassword })).toBeVisible();
    // Right to left: the field's label starts at the right.
    const label = await page.getByText(arabic.username, { exact: true }).boundingBox();
    expect(label!.x + label!.width).toBeGreaterThan(PHONE.width / 2);
  });
});

for (const [languages, lang, login] of [
  [['zh-CN', 'ko'], 'en', english.loginButtonText],
  [['pt-BR'], 'en', english.loginButtonText],
  [[], 'en', english.loginButtonText],
  [['pt-BR', 'de-AT', 'ja'], 'de', german.loginButtonText],
  // A retired code that devices still report.
  [['in-ID'], 'id', indonesian.loginButtonText],
] as const) {
  test(`the browser languages [${languages.join(', ')}] draw the form in "${lang}" from the first frame on`, async ({
    page,
  }) => {
    await noteFirstFrame(page, languages);
    await page.goto('/');
    const first = await firstFrame(page);
    expect(first).toMatchObject({ lang, dir: 'ltr', login });
    expect(await takenOver(page)).toEqual(first);
  });
}

// The alphabets beyond Latin come with the page for the language that writes in one, and for it alone.
for (const [languages, subset] of [
  [['ru-RU'], 'cyrillic'],
  [['el-GR'], 'greek'],
  [['vi-VN'], 'vietnamese'],
  [['de-DE'], null],
] as const) {
  test(`the browser languages [${languages.join(', ')}] fetch ${subset ?? 'no'} fonts beside the page's Latin ones`, async ({
    page,
  }) => {
    await noteFirstFrame(page, languages);
    await page.goto('/');
    await firstFrame(page);
    const preloaded = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => (e as PerformanceResourceTiming).initiatorType === 'link' && /\/roboto-/.test(e.name))
        .map((e) => /roboto-([a-z]+)-(\d+)-normal/.exec(e.name)!.slice(1).join('-'))
        .sort(),
    );
    expect(preloaded).toEqual(
      [
        ...['latin-400', 'latin-500', 'latin-700'],
        ...(subset ? [400, 500, 700].map((w) => `${subset}-${w}`) : []),
      ].sort(),
    );
  });
}

/** Holds back the files whose address matches until the returned function is called. */
async function holdBack(page: Page, files: RegExp): Promise<() => void> {
  let release = () => {};
  const released = new Promise<void>((resolve) => (release = resolve));
  await page.route(files, async (route) => {
    await released;
    await route.continue();
  });
  return release;
}

const germanTexts = /\/assets\/messages_de-[\w-]+\.js$/;
const signInCode = /\/assets\/(?:app_start|login_page)-[\w-]+\.js$/;

test.describe("with the browser in German and the app's code and texts slow to come", () => {
  test.use({ locale: 'de-DE' });

  test("a Login on the page's own form shows its progress at once and signs in before the rest of the texts, which the home waits for", async ({
    page,
  }) => {
    const releaseTexts = await holdBack(page, germanTexts);
    const releaseCode = await holdBack(page, signInCode);
    const signIns: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/authenticate')) signIns.push(r.url());
    });
    // What each frame shows of the progress, from the first frame on.
    await page.addInitScript(() => {
      const frames: string[] = [];
      (window as { __frames?: string[] }).__frames = frames;
      const note = () => {
        const pageOwn = document.querySelector<HTMLElement>('#kv-first-screen .kv-fp-busy');
        if (document.querySelector('[data-testid="loading_overlay"]')) frames.push('app');
        else if (pageOwn && !pageOwn.hidden) frames.push('page');
        else frames.push('none');
        requestAnimationFrame(note);
      };
      requestAnimationFrame(note);
    });
    await page.goto('/');
    const form = page.locator('#kv-first-sign-in');
    await form.getByRole('textbox', { name: german.username }).fill('operator@sandbox.test');
    await form.getByLabel(german.password, { exact: true }).fill('Sandbox-Pass-1');
    await form.getByRole('button', { name: german.loginButtonText, exact: true }).click();
    await expect(page.getByRole('progressbar', { name: german.msLoading })).toBeVisible();
    expect(signIns).toEqual([]);

    releaseCode();
    // The sign-in goes with the texts the page came with: it waits for none of the later screens'.
    await expect.poll(() => signIns.length).toBe(1);
    // The home waits for its texts rather than show any of them in English or by key.
    await expect(page.getByTestId('main_grid')).toHaveCount(0);

    releaseTexts();
    const grid = page.getByTestId('main_grid');
    await expect(grid).toBeVisible();
    await expect(grid.getByText(german.mainMenuNotifications, { exact: true })).toBeVisible();
    expect(signIns).toHaveLength(1);
    const frames = await page.evaluate(() => (window as unknown as { __frames: string[] }).__frames);
    // From the press until the sign-in screen shows its own, every frame shows the progress.
    const pressed = frames.indexOf('page');
    const app = frames.indexOf('app');
    expect(pressed).toBeGreaterThanOrEqual(0);
    expect(app).toBeGreaterThan(pressed);
    expect(frames.slice(pressed, app).filter((f) => f !== 'page')).toEqual([]);
  });

  test('a Login with a field left empty shows no progress, and the screen then points the field out', async ({
    page,
  }) => {
    const release = await holdBack(page, signInCode);
    await page.goto('/');
    const form = page.locator('#kv-first-sign-in');
    await form.getByRole('textbox', { name: german.username }).fill('operator@sandbox.test');
    await form.getByRole('button', { name: german.loginButtonText, exact: true }).click();
    await expect(page.locator('.kv-fp-busy')).toBeHidden();
    release();
    await expect(page.getByTestId('login_mobile').getByText(german.passwordHintText)).toBeVisible();
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);
  });
});

test.describe('with the browser in German and its texts slow to come', () => {
  test.use({ locale: 'de-DE' });

  test("a sign-in that fails before the texts are in tells it in German, never by the message's key", async ({
    page,
  }) => {
    const releaseTexts = await holdBack(page, germanTexts);
    await page.addInitScript(() => {
      new MutationObserver(() => {
        if (document.body?.innerText.includes('loginAttemptNotSuccessful'))
          (window as { __keyShown?: boolean }).__keyShown = true;
      }).observe(document, { childList: true, subtree: true, characterData: true });
    });
    const signIns: string[] = [];
    page.on('request', (r) => {
      if (new URL(r.url()).pathname.endsWith('/authenticate')) signIns.push(r.url());
    });
    await page.goto('/');
    const screen = page.getByTestId('login_mobile');
    await screen.getByRole('textbox', { name: german.username }).fill('operator@sandbox.test');
    await screen.getByLabel(german.password, { exact: true }).fill('not-the-password');
    await screen.getByRole('button', { name: german.loginButtonText, exact: true }).click();
    await expect.poll(() => signIns.length).toBe(1);
    await expect(page.getByTestId('loading_overlay')).toHaveCount(0);

    releaseTexts();
    await expect(page.getByText(german.loginAttemptNotSuccessful!)).toBeVisible();
    expect(await page.evaluate(() => (window as { __keyShown?: boolean }).__keyShown ?? false)).toBe(false);
    // What was typed stays.
    await expect(screen.getByRole('textbox', { name: german.username })).toHaveValue('operator@sandbox.test');
  });
});

test.describe("with the browser in German and the page's stylesheet slow to come", () => {
  test.use({ locale: 'de-DE' });

  test("the first frame, drawn as the stylesheet comes after the page has been read to its texts' script, carries the texts", async ({
    page,
  }) => {
    // The page asks for a frame's address only as it reads it, so the frame placed just before the
    // texts' script says when the reading has reached it; the stylesheet is held until then.
    let reached = () => {};
    let readToTexts = Promise.resolve();
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const answer = await route.fetch();
        const html = (await answer.text()).replace(
          `<script id="${TEXTS_SCRIPT_ID}">`,
          '<iframe hidden src="/__read-to-the-texts"></iframe>$&',
        );
        await route.fulfill({ response: answer, body: html });
      },
    );
    await page.route('**/__read-to-the-texts', async (route) => {
      reached();
      await route.fulfill({ status: 204 });
    });
    await page.route(/\/assets\/[\w-]+\.css$/, async (route) => {
      await readToTexts;
      await route.continue();
    });
    // The very first frame drawn, whatever it shows.
    await page.addInitScript((pendingClass) => {
      if (window !== window.top) return;
      requestAnimationFrame(() => {
        const label = (key: string) => document.querySelector(`[data-kv-text="${key}"]`)?.textContent ?? '';
        (window as { __firstFrame?: unknown }).__firstFrame = {
          pending: document.documentElement.classList.contains(pendingClass),
          login: label('loginButtonText'),
          username: label('username'),
        };
      });
    }, PENDING_CLASS);
    // The stylesheet's arrival and the page's reading go on side by side: a few loads give each order its chance.
    for (let load = 0; load < 4; load++) {
      readToTexts = new Promise<void>((resolve) => (reached = resolve));
      await page.goto('/');
      await page.waitForFunction(() => (window as { __firstFrame?: unknown }).__firstFrame !== undefined);
      expect(
        await page.evaluate(() => (window as { __firstFrame?: unknown }).__firstFrame),
        `load ${load + 1}`,
      ).toEqual({
        pending: false,
        login: german.loginButtonText,
        username: german.username,
      });
    }
  });
});

test.describe("with the browser in German and the page's texts not yet put in place", () => {
  test.use({ locale: 'de-DE' });

  test('the form shows none of its words, nor a mark of one, until they are', async ({ page }) => {
    // The page's own script that puts the texts in place never runs, and no app code arrives.
    await page.route(/\/(?:assets\/.+\.js|sign_in_early\.js)$/, (route) => route.abort());
    await page.route(
      (url) => url.pathname === '/',
      async (route) => {
        const answer = await route.fetch();
        const html = (await answer.text()).replace(
          /<script id="kv-first-paint-texts">[\s\S]*?<\/script>/,
          '<span id="kv-first-paint-texts"></span>',
        );
        await route.fulfill({ response: answer, body: html });
      },
    );
    await page.goto('/');
    const form = page.locator('#kv-first-screen .kv-fp-form-area');
    await expect(form).toBeAttached();
    // The regions' names are the same in every language: they are all it shows.
    expect((await form.innerText()).split(/\s+/).filter((w) => w !== '')).toEqual(['US', 'EU']);
  });
});
